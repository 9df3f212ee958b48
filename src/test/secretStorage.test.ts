import { SecureKey } from '../core/storage/keys';

// As on the device: the Capacitor bindings, with both plugins replaced by recorders.
vi.mock('../platform/runtime', () => ({ isNativeApp: true, choosePlatform: <T>(native: () => T) => native() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async () => null),
    setItem: vi.fn(async () => {}),
    removeItem: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/preferences', () => {
  const values = new Map<string, string>([
    ['token', 'legacy-token'],
    ['biometricToken', 'legacy-bio'],
  ]);
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
    },
  };
});

const SECRET_KEYS = new Set<string>(Object.values(SecureKey));
const SECRETS = ['tok-123', 'legacy-token', 'legacy-bio', 'bio-456'];

describe('session secrets on the device', () => {
  it('reach only the secure store: never the preferences, never localStorage', async () => {
    // The test set-up loaded the browser stand-ins; load the app's modules again over the mocks.
    vi.resetModules();
    const { Preferences } = await import('@capacitor/preferences');
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // Imported after the reset, because static imports at the top would keep the modules loaded
    // before it.
    const { migrateSecureKeys } = await import('../app/initApp');
    const { startSession } = await import('../auth/signInSession');
    const { secureWrite } = await import('../core/storage/secureStore');

    // Goes first, while the preferences still hold the old tokens.
    await migrateSecureKeys();
    await startSession({
      token: 'tok-123',
      nickname: '留信用户',
      userId: '10001',
      phone: '13800138000',
      hasPassword: true,
      isNewUser: false,
    });
    await secureWrite(SecureKey.biometricToken, 'bio-456');
    await secureWrite(SecureKey.biometricEnabled, '1');

    const preferenceWrites = vi.mocked(Preferences.set).mock.calls.map(([{ key, value }]) => ({ key, value }));
    expect(preferenceWrites.filter(({ key }) => SECRET_KEYS.has(key))).toEqual([]);
    // Looks by value as well, to catch a secret saved under an unrelated key.
    expect(preferenceWrites.filter(({ value }) => SECRETS.includes(value))).toEqual([]);

    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? '');
    // Searches inside each value, since a secret may sit within serialized JSON.
    expect(stored.filter((value) => SECRETS.some((secret) => value.includes(secret)))).toEqual([]);

    // Without this, the empty results above would also pass if nothing had been stored.
    const secureWrites = vi.mocked(SecureStorage.setItem).mock.calls.map(([key]) => key);
    expect(secureWrites).toEqual(
      expect.arrayContaining(['token', 'biometricToken', 'userId', 'phone', 'hasPassword', 'biometricEnabled']),
    );
  });
});
