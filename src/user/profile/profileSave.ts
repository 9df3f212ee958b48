import { startFormUpload } from '../../core/upload/formUpload';
import { completeOssUpload } from '../../core/upload/uploadQueue';
import { AppException } from '../../core/net/appException';
import type { JsonObject } from '../../platform/json';
import { updateUserInfo } from './profileService';

export const NICKNAME_LIMIT = 20;

/** What a save sends, as the page holds it. */
export interface ProfileDraft {
  nickname: string;
  /** The account's avatar as loaded; undefined when it has none, was removed, or is not known. */
  avatarUrl: string | undefined;
  /** A newly taken or picked image, not yet uploaded. */
  pickedAvatar: string | undefined;
  /**
   * The page knows the account has no avatar (loaded without one, or "移除头像" was chosen): only
   * then may a save clear it. After a failed load it never does.
   */
  avatarKnownEmpty: boolean;
}

/** "请输入昵称" / "昵称不能超过20个字符", or undefined when the nickname can be saved. */
export function nicknameProblem(nickname: string): string | undefined {
  const trimmed = nickname.trim();
  if (trimmed === '') return '请输入昵称';
  if (trimmed.length > NICKNAME_LIMIT) return '昵称不能超过20个字符';
  return undefined;
}

/** Uploads a picked avatar; a result without success, object key or task id fails the save. */
async function uploadAvatar(path: string): Promise<string> {
  const { success, objectKey, taskId, errorMessage } = await startFormUpload(path, { showNotification: false });
  if (!success || !objectKey || !taskId) throw new AppException(errorMessage ?? '头像上传失败');
  await completeOssUpload(taskId, objectKey);
  return objectKey;
}

/** Saves the draft; any failure (upload or save) is thrown and nothing later is sent. */
export async function saveProfileDraft({
  nickname,
  avatarUrl,
  pickedAvatar,
  avatarKnownEmpty,
}: ProfileDraft): Promise<void> {
  const body: JsonObject = { nickname: nickname.trim() };
  if (pickedAvatar !== undefined) body.avatarObjectKey = await uploadAvatar(pickedAvatar);
  else if (avatarUrl === undefined && avatarKnownEmpty) body.avatar = '';
  await updateUserInfo(body);
}
