/*
 * Checks what becomes of the push alias and the device registration when the SDK or the service
 * refuses. The alias cases replace the SDK's answers with spies; the registration cases let the
 * calls through and then read which ids were posted and which alias was set. They store the user
 * id first, because `onPushRegistered` takes the alias from the secure store and not from its
 * caller.
 */
import { demoPushRegistrations } from '../../demo/push';
import { injectFault } from '../../demo/faults';
import { browserScript } from '../../platform/browserScript';
import { pushSdk, type PushAliasResult } from '../../platform/pushSdk';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import { deletePushAlias, onPushRegistered, setPushAlias } from './pushService';

/**
 * A function rather than a ready promise, so that each call gets its own rejection and none exists
 * before something awaits it.
 */
const refused = () => Promise.reject(new Error('SDK not ready'));

describe('push alias', () => {
  it.each<[string, () => Promise<PushAliasResult>, boolean]>([
    ['the number 0', async () => ({ code: 0 }), true],
    ['the text 0', async () => ({ code: '0' }), true],
    ['another code', async () => ({ code: 6022 }), false],
    ['an exception', refused, false],
  ])('an SDK answering %s is done: %s', async (_case, answer, done) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(pushSdk, 'setAlias').mockImplementation(answer);
    vi.spyOn(pushSdk, 'deleteAlias').mockImplementation(answer);
    await expect(setPushAlias('10001')).resolves.toBe(done);
    await expect(deletePushAlias()).resolves.toBe(done);
    // A refused code is logged as "setAlias error: " and a rejection as "setAlias exception: ",
    // hence the two words in the pattern.
    if (!done) expect(log).toHaveBeenCalledWith('|[JPush]|', expect.stringMatching(/^setAlias (error|exception): /));
  });

  it('is never set for an empty user id', async () => {
    const setAlias = vi.spyOn(pushSdk, 'setAlias');
    await expect(setPushAlias('')).resolves.toBe(false);
    expect(setAlias).not.toHaveBeenCalled();
  });
});

describe('onPushRegistered', () => {
  it('posts also an empty registration id, then sets the alias to the stored user id', async () => {
    await secureWrite(SecureKey.userId, '10001');
    await onPushRegistered('');
    expect(demoPushRegistrations()).toEqual(['']);
    expect(browserScript.push.alias).toBe('10001');
  });

  it('sets no alias when the registration fails', async () => {
    // The id is stored here too: with an empty one the alias would stay null even if the
    // registration had succeeded.
    await secureWrite(SecureKey.userId, '10001');
    injectFault('/api/push/register', { kind: 'envelope', code: 500, msg: '注册失败' });
    await expect(onPushRegistered('rid')).rejects.toThrow('注册失败');
    expect(browserScript.push.alias).toBeNull();
  });
});
