/*
 * Drives the message center through a navigator, the secure store and the message store, so that
 * results can be checked on screen as well as in storage and the app badge. Each test seeds the
 * signed-in user id and its messages through showMessageCenter before the page renders, because
 * the page reads the store when it mounts. Covered are filtering by user, opening, marking all
 * read, deletion with its question, and the empty view.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../test/appNavigator';
import { browserScript } from '../../platform/browserScript';
import { Navigator } from '../nav/Navigator';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import type { PushMessage } from './pushMessage';
import { loadPushMessages, storePushMessage } from './pushMessageStore';

/**
 * Belongs to the signed-in user 10001, is unread and has just arrived, unless `extra` says
 * otherwise.
 */
const message = (id: string, title: string, extra: Partial<PushMessage> = {}): PushMessage => ({
  id,
  title,
  body: `${id} 的内容`,
  extras: { type: 'received_transfer' },
  receivedAt: new Date(),
  isRead: false,
  userId: '10001',
  ...extra,
});

/**
 * Stores in reverse, so that the list read back starts with the first argument, as the expected
 * flags and ids below rely on.
 */
async function showMessageCenter(...messages: PushMessage[]) {
  await secureWrite(SecureKey.userId, '10001');
  for (const stored of [...messages].reverse()) await storePushMessage(stored);
  const navigator = appNavigator();
  void navigator.push('/message-center');
  render(<Navigator navigator={navigator} />);
  await screen.findByText('消息中心');
  return navigator;
}

/**
 * The delete action lies beside the row's button, not inside it, so a search has to start from the
 * swipe wrapper around both.
 */
const row = (text: string) => screen.getByText(text).closest<HTMLElement>('.adm-swipe-action')!;
const storedReadFlags = async () => (await loadPushMessages()).map(({ id, isRead }) => [id, isRead]);

describe('MessageCenterPage', () => {
  it('lists only the signed-in user’s messages; opening one marks it read and opens its page', async () => {
    const navigator = await showMessageCenter(
      message('a', '传递到账'),
      message('b', '', { extras: { type: 'timed_transfer' } }),
      message('other', '别人的消息', { userId: '20002' }),
    );
    expect(await screen.findByText('传递到账')).toBeVisible();
    expect(screen.getByText('系统通知')).toBeVisible();
    expect(screen.queryByText('别人的消息')).toBeNull();
    expect(within(row('传递到账')).getByText('刚刚')).toBeVisible();

    await userEvent.click(screen.getByText('传递到账'));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/received-transfer'));
    expect(await storedReadFlags()).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // Of three unread messages one was opened, and the other user's does not count, which leaves
    // only "b".
    expect(browserScript.push.badge).toBe(1);

    await act(() => navigator.back());
    expect(within(row('传递到账')).queryByLabelText('未读')).toBeNull();
    expect(within(row('系统通知')).getByLabelText('未读')).toBeDefined();
  });

  it('marks all read, sets the badge to 0 and then offers no "全部已读"', async () => {
    // Starts away from 0, so the 0 checked below must have been written by the page.
    browserScript.push.badge = 5;
    await showMessageCenter(message('a', '一'), message('b', '二'));
    await userEvent.click(await screen.findByRole('button', { name: '全部已读' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull());
    expect(browserScript.push.badge).toBe(0);
    expect(await storedReadFlags()).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  it('deletes a message only after its confirmation', async () => {
    await showMessageCenter(message('a', ''), message('b', '留着'));
    await screen.findByText('系统通知');
    const deleteAction = () => within(row('系统通知')).getByRole('button', { name: '删除' });

    await userEvent.click(deleteAction());
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('删除消息');
    expect(question).toHaveTextContent('确定删除"系统通知"消息吗？');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('系统通知')).toBeVisible();

    // A tap beside the question counts as "取消".
    await userEvent.click(deleteAction());
    await screen.findByRole('dialog');
    await userEvent.click(document.querySelector('.dialog-frame')!);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('系统通知')).toBeVisible();

    await userEvent.click(deleteAction());
    // Searched inside the dialog, since the row's swipe action carries the same name.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    await vi.waitFor(() => expect(screen.queryByText('系统通知')).toBeNull());
    expect((await loadPushMessages()).map(({ id }) => id)).toEqual(['b']);
  });

  it('shows an empty view when there is nothing stored', async () => {
    // The store is not empty here: its one message belongs to another user and must not keep the
    // empty view away.
    await showMessageCenter(message('other', '别人的消息', { userId: '20002' }));
    expect(await screen.findByText('暂无消息')).toBeVisible();
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
  });
});
