/*
 * Drives the receiver list page through a real navigator, with the real detail page behind its
 * cards and stubs for the pages the add can lead to. `openList` signs in, pushes the list and
 * renders; tests then read the screen, the names in `opened` or the `result` of the closed page.
 * Replies and faults for the first load must be set before `openList`, and those for a reload
 * after the list has appeared.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { SnackbarHost } from '../../core/ui/snackbar';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { readReceiverDetailArgs } from './receiverDetailArgs';
import ReceiverDetailPage from './ReceiverDetailPage';
import ReceiverListPage from './ReceiverListPage';

/**
 * Names of the stub pages in the order they were built; shared by all tests here and emptied
 * before each one.
 */
const opened: string[] = [];
/**
 * Settles when the list page closes, with the value it closed with.
 */
let result: Promise<unknown>;

async function openList(): Promise<NavigatorController> {
  await secureWrite(SecureKey.token, demoData.account.token);
  // A page that only shows its name and records that it was built, so a test can tell that a page
  // was reached and also that it was not.
  const stub = (name: string) => ({
    name,
    build: () => {
      opened.push(name);
      return <div>{name}</div>;
    },
  });
  // The list and the detail are the real pages, as the last test needs both to work together.
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: '/receiver_list', build: () => <ReceiverListPage /> },
    { name: '/transfer/receiver-detail', build: (arg) => <ReceiverDetailPage {...readReceiverDetailArgs(arg)} /> },
    stub('/transfer/add-receiver'),
    stub('/realname'),
  ]);
  navigatorKey.current = navigator;
  // Gives the list a page beneath it, so that closing the list has somewhere to return to.
  void navigator.push('/main');
  result = navigator.push('/receiver_list');
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
  return navigator;
}

/**
 * Set before `openList`, this takes the place of the demo's list from the first request on.
 */
const replyReceivers = (data: unknown) =>
  demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data })));

beforeEach(() => {
  // Empties the array in place, since the stubs push into this same one.
  opened.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the receiver cards', () => {
  it('show the name, relation, phone and the count of items handed over', async () => {
    replyReceivers([
      { id: 1, name: 'amy', relation: '配偶', phone: '13900001111', safeItemCount: 3 },
      { id: 2, name: '', treeHoleCount: 2, safeItemCount: 1 },
    ]);
    await openList();
    const amy = await screen.findByRole('button', { name: 'amy' });
    for (const text of ['a', '配偶', '13900001111', '3项']) expect(within(amy).getByText(text)).toBeVisible();
    const unnamed = screen.getByRole('button', { name: '?' });
    expect(within(unnamed).getByText('?')).toBeVisible();
    expect(within(unnamed).getByText('3项')).toBeVisible();
    expect(unnamed.querySelector('.receiver-chip')).toBeNull();
  });

  it('an empty list offers "添加接收人"', async () => {
    replyReceivers([]);
    await openList();
    expect(await screen.findByText('暂无接收人')).toBeVisible();
    expect(screen.getByRole('button', { name: /添加接收人/ })).toBeVisible();
  });

  it('a failed reload ends the spinner, keeps the list and says so', async () => {
    await openList();
    await screen.findByRole('button', { name: '张晓梅' });
    // Injected only after the first load, so there is a list on screen that the failed reload
    // could lose.
    injectFault('/api/transfer/receivers', { kind: 'httpStatus', status: 500 });
    // The card and the question both have a button named "删除", so each search is limited to its
    // own container.
    await userEvent.click(within(screen.getByRole('button', { name: '张晓梅' })).getByRole('button', { name: '删除' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('加载失败')).toBeVisible();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('button', { name: '李明' })).toBeVisible();
  });
});

describe('the real-name check before the add', () => {
  it('a declined question opens nothing', async () => {
    await openList();
    await userEvent.click(await screen.findByRole('button', { name: '新建' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Neither the verification nor the add page was built.
    expect(opened).toStrictEqual([]);
  });

  it('"去认证" opens the verification; a user still unverified does not reach the add page', async () => {
    const navigator = await openList();
    await userEvent.click(await screen.findByRole('button', { name: '新建' }));
    await userEvent.click(await screen.findByRole('button', { name: '去认证' }));
    await screen.findByText('/realname');
    // Comes back from the verification with nothing changed, so the user is still unverified and
    // the add page must not follow.
    navigator.pop();
    await screen.findByRole('button', { name: '新建' });
    expect(opened).toStrictEqual(['/realname']);
  });

  it('a verified user goes straight to the add page', async () => {
    // Replaces the status reply for this test; with it the question is skipped and the add page is
    // the only one built.
    demoServer.use(
      http.get('*/api/v1/realname/status', () => HttpResponse.json({ code: 200, data: { authStatus: 4 } })),
    );
    await openList();
    await userEvent.click(await screen.findByRole('button', { name: '新建' }));
    await screen.findByText('/transfer/add-receiver');
    expect(opened).toStrictEqual(['/transfer/add-receiver']);
  });
});

it('the back button closes the page with true', async () => {
  await openList();
  await userEvent.click(await screen.findByRole('button', { name: '返回' }));
  // `result` comes from the push in `openList`, so this is what a page that opened the list would
  // receive.
  expect(await result).toBe(true);
});

it('shows the new count after the detail handed content over, also when left by the system back before the hand-over settled', async () => {
  const navigator = await openList();
  expect(within(await screen.findByRole('button', { name: '李明' })).getByText('2项')).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: '李明' }));
  // The delay goes in before the tick, which sends the hand-over. The 200 ms keep that request
  // open while the page is left.
  injectFault('/api/safe/v2/items/batch-transfer', { kind: 'delay', ms: 200 });
  await userEvent.click(await screen.findByRole('checkbox', { name: '工资卡' }));
  // Leaves through the navigator and not the header button, which would close the detail with
  // true. The list must therefore learn of the change without that result.
  await navigator.back();
  // `findByText` keeps looking until the card changes from "2项" to "3项", as the new count can only
  // arrive after the delayed hand-over.
  expect(await within(await screen.findByRole('button', { name: '李明' })).findByText('3项')).toBeVisible();
});
