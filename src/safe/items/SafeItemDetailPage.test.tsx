/*
 * Tests the detail page of a seeded insurance policy, opened through its app route with the demo
 * server answering. One test checks the displayed content; the others follow a delete through
 * success, refusal, lost network and expired session. They judge the result by the route's closing
 * value, the current route name and the recorded toast calls.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault, type DemoFault } from '../../demo/faults';
import { appRoute, preloadAppRoute } from '../../test/appNavigator';

/**
 * Assigned by openDetail, so a test may read it only after that call.
 */
let navigator: NavigatorController;
let notice: MockInstance<typeof toast.showToast>;

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute('/safe_item_detail'));

/** The seeded family policy: four files, two receivers. */
async function openDetail(): Promise<{ closed: Promise<unknown> }> {
  // Must be in storage before the render, since the page requests its item on mount.
  await secureWrite(SecureKey.token, demoData.account.token);
  navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    appRoute('/safe_item_detail'),
    { name: '/login', build: () => <div /> },
  ]);
  void navigator.push('/main');
  const closed = navigator.push('/safe_item_detail', '303');
  render(<Navigator navigator={navigator} />);
  await screen.findByText('平安保险');
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // settle only when the page closes, and awaiting openDetail would hang.
  return { closed };
}

/**
 * The page's button and the dialog's confirm button share the name "删除". The first click happens
 * before the dialog exists, and the second is limited to the dialog, so each query finds a single
 * match.
 */
async function confirmDelete(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '删除' }));
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('确定要删除这个项目吗？删除后不可恢复。');
  await userEvent.click(within(dialog).getByRole('button', { name: '删除' }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

it('shows the basic data, the typed rows, the files and the receivers', async () => {
  await openDetail();
  for (const text of [
    '家庭保单',
    '资产财务',
    '保险单',
    '2024-03-05 14:30:00',
    'P2024000001',
    '附件 (4)',
    '保单.pdf',
    '传递接收人 (2)',
    '张晓梅',
  ]) {
    // getByText throws on no match and on several, so each text must appear exactly once. The
    // counts in "附件 (4)" and "传递接收人 (2)" also check the lengths of the lists.
    expect(screen.getByText(text)).toBeVisible();
  }
  // An item without a remark gets no row for it, not even an empty one.
  expect(screen.queryByText('备注')).toBeNull();
});

it('a delete answered with code 200 closes the page with the delete result', async () => {
  const { closed } = await openDetail();
  await confirmDelete();
  // The wait ends only when the route closes, so a page that stayed open would fail by timeout.
  expect(await closed).toEqual({ action: 'delete', itemId: '303' });
  expect(notice).toHaveBeenCalledWith('删除成功');
});

// Code 0 is listed among the failures even with the message "ok": for this delete it does not
// count as success, unlike code 200.
it.each<[string, DemoFault]>([
  ['code 0', { kind: 'envelope', code: 0, msg: 'ok' }],
  ['a refusal', { kind: 'envelope', code: 404, msg: '条目不存在' }],
  ['no network', { kind: 'networkError' }],
])('a delete answered with %s says "删除失败" and keeps the page', async (_, fault) => {
  await openDetail();
  injectFault('/api/safe/v2/items/303', fault);
  await confirmDelete();
  await vi.waitFor(() => expect(notice).toHaveBeenCalledWith('删除失败'));
  expect(navigator.currentRouteName()).toBe('/safe_item_detail');
  // The button must be usable again, so that the user can try the delete once more.
  expect(screen.getByRole('button', { name: '删除' })).toBeEnabled();
});

it('a delete answered with an expired session leaves for sign-in without a failure notice', async () => {
  await openDetail();
  injectFault('/api/safe/v2/items/303', { kind: 'envelope', code: 40025, msg: '登录已过期，请重新登录' });
  await confirmDelete();
  // Waiting for the sign-in route first gives the two negative checks below their meaning;
  // straight after the click they would pass simply because no answer had arrived.
  await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
  expect(notice).not.toHaveBeenCalledWith('删除失败');
  expect(notice).not.toHaveBeenCalledWith('删除成功');
});
