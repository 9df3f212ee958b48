/*
 * Exercises the message store through real preferences and secure storage: its size limit,
 * overlapping changes, separation by user and stored time format. The owner is read from secure
 * storage on each call, so a test switches users by writing another user id between calls.
 */
import { PrefKey, SecureKey } from '../storage/keys';
import { prefsGetString, prefsSetString } from '../storage/prefs';
import { secureWrite } from '../storage/secureStore';
import type { PushMessage } from './pushMessage';
import {
  countUnreadPushMessages,
  deleteStoredMessage,
  loadPushMessages,
  markAllMessagesRead,
  storePushMessage,
} from './pushMessageStore';

/**
 * The 5 ms make the zero padding of the stored milliseconds visible, as ".005".
 */
const message = (id: string, userId = 'u1', title = `标题${id}`): PushMessage => ({
  id,
  title,
  body: '内容',
  receivedAt: new Date(2024, 4, 20, 12, 0, 0, 5),
  isRead: false,
  userId,
});

const ids = async () => (await loadPushMessages()).map((stored) => stored.id);

beforeEach(() => secureWrite(SecureKey.userId, 'u1'));

describe('stored push messages', () => {
  it('keeps the newest 100, newest first, and leaves a known id untouched', async () => {
    // One more than the limit, stored one after another, so message 1 is the oldest and drops off
    // the end.
    for (let n = 1; n <= 101; n++) await storePushMessage(message(String(n)));
    const kept = await ids();
    expect(kept).toHaveLength(100);
    expect(kept[0]).toBe('101');
    expect(kept).not.toContain('1');

    // A repeated id neither overwrites the title nor moves the message to the front.
    await storePushMessage(message('50', 'u1', '另一个标题'));
    expect((await loadPushMessages()).find((stored) => stored.id === '50')?.title).toBe('标题50');
    expect(await ids()).toEqual(kept);
  });

  it('loses no message when changes overlap', async () => {
    await storePushMessage(message('old'));
    // The four changes start without waiting for each other. Each must work on the list the
    // previous one left; if they all read the same starting list, the last write would discard the
    // others.
    await Promise.all([
      storePushMessage(message('a')),
      markAllMessagesRead(),
      storePushMessage(message('b')),
      deleteStoredMessage('old'),
    ]);
    expect(await ids()).toEqual(['b', 'a']);
  });

  it('shows and counts only the signed-in user’s messages', async () => {
    await storePushMessage(message('mine'));
    await storePushMessage(message('theirs', 'u2'));
    expect(await ids()).toEqual(['mine']);
    expect(await countUnreadPushMessages()).toBe(1);

    // With u2 signed in, marking all as read and deleting by a known id must both pass over u1's
    // message; the final check finds it still there and unread.
    await secureWrite(SecureKey.userId, 'u2');
    await markAllMessagesRead();
    await deleteStoredMessage('mine');
    expect(await ids()).toEqual(['theirs']);
    expect(await countUnreadPushMessages()).toBe(0);

    await secureWrite(SecureKey.userId, '');
    expect(await ids()).toEqual([]);

    await secureWrite(SecureKey.userId, 'u1');
    expect(await loadPushMessages()).toEqual([expect.objectContaining({ id: 'mine', isRead: false })]);
  });

  it('stores the local time without a zone and reads an unreadable one as now', async () => {
    await storePushMessage(message('1'));
    expect(await prefsGetString(PrefKey.pushMessages)).toContain('"receivedAt":"2024-05-20T12:00:00.005"');

    // Written past the store's own functions, to plant values it would not write itself: null for
    // the title and the read flag, and a time that cannot be parsed.
    await prefsSetString(
      PrefKey.pushMessages,
      JSON.stringify([{ id: '2', title: null, body: 'b', receivedAt: 'gestern', isRead: null, userId: 'u1' }]),
    );
    // Taken before loading, so a fallback to the current time cannot lie earlier.
    const before = Date.now();
    const [read] = await loadPushMessages();
    expect(read).toMatchObject({ id: '2', title: '', isRead: false });
    expect(read!.receivedAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
