/*
 * Stores two unread messages for different users, then checks that the badge takes the signed-in
 * user's count alone and that a rejected SDK call does not reach the caller.
 */
import { browserScript } from '../../platform/browserScript';
import { pushSdk } from '../../platform/pushSdk';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import { refreshAppBadge, setAppBadge } from './appBadge';
import { storePushMessage } from './pushMessageStore';

describe('app badge', () => {
  it('counts the signed-in user’s unread messages and survives a failing SDK', async () => {
    await secureWrite(SecureKey.userId, '10001');
    const receivedAt = new Date();
    await storePushMessage({ id: '1', title: '', body: '', receivedAt, isRead: false, userId: '10001' });
    // Belongs to another user, so the badge shows 1 although two unread messages are stored.
    await storePushMessage({ id: '2', title: '', body: '', receivedAt, isRead: false, userId: '20002' });
    await expect(refreshAppBadge()).resolves.toBe(1);
    expect(browserScript.push.badge).toBe(1);

    // The rejection is caught and logged inside setAppBadge, so its promise still resolves.
    vi.spyOn(pushSdk, 'setBadge').mockRejectedValue(new Error('SDK not ready'));
    await expect(setAppBadge(3)).resolves.toBeUndefined();
  });
});
