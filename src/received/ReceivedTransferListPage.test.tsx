/*
 * Drives the received-transfer list page through a real navigator against the demo server. Each
 * test opens the list with openList, then checks the cards, the counts or the route on top of the
 * stack. The detail route is an empty div, so these tests see that it was opened and closed but
 * nothing of its own work. Replies and faults are set up per test to reach the blocked, empty and
 * failing cases.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { markTransferViewed } from './receivedService';
import ReceivedTransferListPage from './ReceivedTransferListPage';

const LIST = '/api/transfer-notify/received';
/**
 * Replaced by each openList call, so a test must open the list before it reads the stack or pops a
 * page.
 */
let navigator: NavigatorController;

async function openList(): Promise<void> {
  // The demo account's token is stored before anything renders, since the list starts loading as
  // soon as it mounts.
  await secureWrite(SecureKey.token, demoData.account.token);
  // The list sits above "/main", and the detail is a bare div that makes no requests of its own.
  navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/received-transfer', build: () => <ReceivedTransferListPage /> },
    { name: '/received-transfer-detail', build: () => <div /> },
  ]);
  void navigator.push('/main');
  void navigator.push('/received-transfer');
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
}

/**
 * A card is a button whose accessible name contains the sender, so a partial match on the name
 * finds it.
 */
const card = (sender: string) => screen.getByRole('button', { name: new RegExp(sender) });
/**
 * Replaces only the list endpoint and wraps the data in a code 200 envelope, so even null data
 * arrives as a successful reply.
 */
const replyList = (data: object | null) =>
  demoServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, data })));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The two numbers have different sources: 3 is the server's unread count, 5 is the number of rows
// received.
it("shows the server's unread count, the number of rows and one card per transfer", async () => {
  await openList();
  expect(await screen.findByText('3 未读')).toBeVisible();
  expect(screen.getByText('共 5 份内容')).toBeVisible();
  const wang = card('王小明');
  expect(wang).toHaveTextContent('待接收');
  expect(wang).toHaveTextContent('爸爸留给你的话和存款信息');
  expect(wang).toHaveTextContent('小雨，这些是爸爸想留给你的，请好好保管。');
  expect(card('陈静')).toHaveTextContent('已查看');
  expect(card('赵阿姨')).toHaveTextContent('已接收');
  expect(card('陈静')).toHaveTextContent('2024-12-01 09:30:00');
  // A blocked card carries the server's reason and is drawn faded.
  expect(card('刘建国')).toHaveTextContent('需完成实名认证后查看');
  expect(card('刘建国')).toHaveClass('received-card--blocked');
  expect(wang).not.toHaveClass('received-card--blocked');
});

it('opens a viewable row by its code and reloads the list when the detail closes', async () => {
  await openList();
  await userEvent.click(await screen.findByText('王小明'));
  // The route argument must carry the transfer code and not the row's id, because the detail loads
  // by code.
  expect(navigator.stack.at(-1)).toMatchObject({
    routeName: '/received-transfer-detail',
    arg: { transferCode: 'TC20250001' },
  });
  // The stub detail marks nothing viewed, so the test does it by hand. The id is a string because
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly.
  await markTransferViewed('9007199254740993');
  // Closing the detail settles the push that the list is waiting on, and that starts the reload.
  act(() => navigator.pop());
  await waitFor(() => expect(card('王小明')).toHaveTextContent('已查看'));
  // One of the three unread transfers has now been viewed, so the reloaded count drops to 2.
  expect(screen.getByText('2 未读')).toBeVisible();
});

it.each<[string, object, string]>([
  [
    'its block message',
    { senderName: '甲', canView: false, viewBlockReason: 'need_realname', blockMessage: '请先实名' },
    '请先实名',
  ],
  ['no message and no reason', { senderName: '甲', canView: false }, '暂无查看权限'],
])('a row the receiver may not view shows "无法查看" with %s and opens nothing', async (_case, row, message) => {
  // The single row has no transfer code either; a blocked tap never needs one.
  replyList({ list: [row], unreadCount: 1 });
  await openList();
  await userEvent.click(await screen.findByRole('button', { name: /甲/ }));
  expect(await screen.findByText('无法查看')).toBeVisible();
  expect(screen.getByRole('status')).toHaveTextContent(message);
  // The list is still the current route, which proves that the tap gave a notice instead of
  // pushing a page.
  expect(navigator.currentRouteName()).toBe('/received-transfer');
});

// Only an explicit false blocks a row; a missing "canView" counts as permission.
it('a row without "canView" opens; an empty sender shows "留"', async () => {
  replyList({ list: [{ transferCode: 'T1', senderName: '' }], unreadCount: 0 });
  await openList();
  await userEvent.click(await screen.findByText('留'));
  expect(navigator.currentRouteName()).toBe('/received-transfer-detail');
  // An unread count of 0 removes the badge altogether rather than showing "0 未读".
  expect(screen.queryByText(/未读/)).toBeNull();
});

// All four cases end in the same empty view with a count of 0; a failed or malformed first load
// shows no separate error here.
it.each<[string, () => void]>([
  ['an empty list', () => replyList({ list: [], unreadCount: 0 })],
  ['a reply without data', () => replyList(null)],
  ['a failed load', () => injectFault(LIST, { kind: 'networkError' })],
  ['a list of the wrong shape', () => replyList({ list: [{ receiveStatus: '0' }] })],
])('%s shows "暂无收到的传递"', async (_case, setUp) => {
  setUp();
  await openList();
  expect(await screen.findByText('暂无收到的传递')).toBeVisible();
  expect(screen.getByText('共 0 份内容')).toBeVisible();
});

it('a reload that fails keeps the rows shown', async () => {
  await openList();
  await screen.findByText('王小明');
  // Set only once the first rows are on screen, so it is the reload after the detail closes that
  // meets the fault.
  injectFault(LIST, { kind: 'envelope', code: 500, msg: '服务异常' });
  await userEvent.click(screen.getByText('王小明'));
  act(() => navigator.pop());
  // A failed reload changes nothing visible, so there is no element to wait for; the fixed pause
  // gives it time to finish before the rows are checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(card('王小明')).toBeVisible();
  expect(screen.getByText('共 5 份内容')).toBeVisible();
});
