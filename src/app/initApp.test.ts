/*
 * Checks what start-up makes of the stored state: which page opens first, how session keys move
 * from the plain preferences into the secure store, and what a store that cannot be read leads to.
 * Older states are seeded straight into the platform stores, beneath the caches that the app's own
 * storage modules keep. The last group checks the secure store's cache by itself.
 */
import { PrefKey, SecureKey } from '../core/storage/keys';
import { prefsGetString, resetPrefsCache } from '../core/storage/prefs';
import { resetSecureCache, secureRead } from '../core/storage/secureStore';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { chooseFirstRoute, initApp, migrateSecureKeys } from './initApp';

describe('first route', () => {
  // Onboarding is decided before the token: without its mark even a signed-in user gets the
  // onboarding page, and only after it does the token choose between "/login" and "/main".
  it.each([
    ['', '', '/first-onboarding'],
    ['', 'tok', '/first-onboarding'],
    ['true', '', '/login'],
    ['true', 'tok', '/main'],
  ])('onboarded %j and token %j open %s', (onboarded, token, route) => {
    expect(chooseFirstRoute(onboarded, token)).toBe(route);
  });

  it('opens "/login" on the next start once the token was emptied', async () => {
    await preferences.set(PrefKey.onboarded, 'true');
    // An entry that exists but holds "" must count as signed out, just like no entry.
    await secureStorage.setItem(SecureKey.token, '');
    expect(await initApp()).toBe('/login');
  });
});

describe('migrateSecureKeys', () => {
  it('on a fresh installation marks the migration and writes nothing', async () => {
    expect(await initApp()).toBe('/first-onboarding');
    expect(await prefsGetString(PrefKey.secureMigrated)).toBe('1');
    // Null and not "": the migration must not create empty entries for keys it found nothing for.
    for (const key of Object.values(SecureKey)) expect(await secureStorage.getItem(key)).toBeNull();
  });

  it('moves the session keys of an older installation into the secure store', async () => {
    await preferences.set(PrefKey.onboarded, 'true');
    await preferences.set('token', 'old-token');
    await preferences.set('userId', '42');
    await preferences.set('phone', '');
    await secureStorage.setItem(SecureKey.phone, 'kept');

    // "/main" also proves the order of the steps: the token is still in the preferences alone, so
    // it must be moved before it is read.
    expect(await initApp()).toBe('/main');

    expect(await secureStorage.getItem(SecureKey.token)).toBe('old-token');
    expect(await secureStorage.getItem(SecureKey.userId)).toBe('42');
    // An empty preference is removed but leaves the secure value alone.
    expect(await secureStorage.getItem(SecureKey.phone)).toBe('kept');
    for (const key of ['token', 'userId', 'phone']) expect(await preferences.get(key)).toBeNull();
  });

  it('runs at most once per installation', async () => {
    await migrateSecureKeys();
    await preferences.set('token', 'written-later');
    // With the cache emptied, the second call has to find the mark in the stored preferences, as a
    // new start would.
    resetPrefsCache();
    await migrateSecureKeys();
    expect(await secureStorage.getItem(SecureKey.token)).toBeNull();
  });
});

describe('a store failing at start', () => {
  it('still starts the app, on "/login" when the token cannot be read', async () => {
    await preferences.set(PrefKey.onboarded, 'true');
    // The preferences still work, so onboarding is found done, and the token that cannot be read
    // counts as none.
    vi.spyOn(secureStorage, 'getItem').mockRejectedValue(new Error('keystore unavailable'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await initApp()).toBe('/login');
    expect(console.debug).toHaveBeenCalledWith('[Startup]', expect.stringContaining('readToken失败'));
  });

  it('treats an unreadable preference as empty', async () => {
    // Here the onboarding mark itself cannot be read, so it counts as not set.
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('broken'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await initApp()).toBe('/first-onboarding');
  });
});

describe('SecureStore cache', () => {
  it('answers a never-written key as empty and the second read from the cache', async () => {
    const platformRead = vi.spyOn(secureStorage, 'getItem');
    expect(await secureRead(SecureKey.userId)).toBe('');
    expect(await secureRead(SecureKey.userId)).toBe('');
    // The absence of a key is cached too, or the second read would reach the platform again.
    expect(platformRead).toHaveBeenCalledTimes(1);
  });

  it('serves a write to reads that start before the platform write has finished', async () => {
    let finishWrite = () => {};
    // The platform write stays pending until `finishWrite` is called, so the read in between can
    // get "fresh" only from the cache.
    vi.spyOn(secureStorage, 'setItem').mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    const { secureWrite } = await import('../core/storage/secureStore');
    const writing = secureWrite(SecureKey.token, 'fresh');
    expect(await secureRead(SecureKey.token)).toBe('fresh');
    finishWrite();
    await writing;
  });

  it('forgets a deleted key', async () => {
    const { secureDelete, secureWrite } = await import('../core/storage/secureStore');
    await secureWrite(SecureKey.biometricToken, 'b');
    await secureDelete(SecureKey.biometricToken);
    // Without this the empty answer could come from memory; now the read must find the entry gone
    // from the platform store.
    resetSecureCache();
    expect(await secureRead(SecureKey.biometricToken)).toBe('');
  });
});
