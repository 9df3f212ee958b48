/**
 * Names the storage keys; each object also yields a union type of its texts, which the stores take
 * as their key type. The texts are the stored names, so changing one leaves the value under the
 * old name unread.
 */
export const SecureKey = {
  token: 'token',
  phone: 'phone',
  userId: 'userId',
  hasPassword: 'hasPassword',
  biometricToken: 'biometricToken',
  biometricEnabled: 'biometricEnabled',
} as const;
export type SecureKey = (typeof SecureKey)[keyof typeof SecureKey];

export const PrefKey = {
  onboarded: 'onboarded',
  privacyAgreed: 'privacy_agreed',
  secureMigrated: '_secure_migrated_v2',
  appLastActiveTs: 'app_last_active_ts',
  safeLastActiveTs: 'safe_last_active_ts',
  nickname: 'nickname',
  pendingApkPath: 'pending_apk_path',
  pushMessages: 'push_messages',
  ossUploadTasks: 'oss_upload_tasks',
} as const;
export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];
