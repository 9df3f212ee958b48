import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { appNavigator } from '../../test/appNavigator';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';

let navigator: NavigatorController;
let notices: MockInstance<typeof toast.showToast>;
let itemLoads: number;

// The pages' modules load before the tests: on a busy machine a page's first import takes longer
// than a screen check waits, and these checks are about the pages, not about loading them.
beforeAll(() => Promise.all([import('../SafePage'), import('./SafeCategoryPage'), import('../items/SafeAddItemPage')]));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  itemLoads = 0;
  const count = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname.endsWith('/items') && request.method === 'GET') itemLoads++;
  };
  demoServer.events.on('request:start', count);
  return () => demoServer.events.removeListener('request:start', count);
});

/** A count given as a text comes as from outside: the route's reader reads it. */
function openCategory(categoryId: string, categoryName: string, itemCount: number | string) {
  navigator = appNavigator();
  void navigator.push('/safe');
  void navigator.pushFromOutside('/safe/category', { categoryId, categoryName, itemCount });
  render(<Navigator navigator={navigator} />);
}

it('lists the items with their summary; a confirmed delete removes one and shows the empty state', async () => {
  openCategory('idcard', '身份证件', 1);
  expect(await screen.findByText('我的身份证')).toBeVisible();
  expect(screen.getByText('留信用户 · 110101199001011234')).toBeVisible();
  expect(screen.getByText('身份证')).toBeVisible();

  await userEvent.click(screen.getByRole('button', { name: '删除我的身份证' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('确定要删除这条内容吗？');
  await userEvent.click(within(dialog).getByRole('button', { name: '删除' }));
  expect(await screen.findByText('还没有身份证件记录')).toBeVisible();
  expect(notices).toHaveBeenCalledWith('删除成功');
  expect(screen.getByText('老年证')).toBeVisible();
});

it('a failed load says so and keeps what it showed', async () => {
  injectFault('/api/safe/v2/categories/7/items', { kind: 'networkError' });
  openCategory('7', '旅行', 0);
  expect(await screen.findByText('还没有旅行记录')).toBeVisible();
  expect(screen.getByText('记录重要信息')).toBeVisible();
  await vi.waitFor(() => expect(notices).toHaveBeenCalledWith('加载分类内容失败'));
});

it('reloads after a save on the add page, not after leaving it', async () => {
  openCategory('memory', '情感记忆', '1');
  expect(await screen.findByText('给孩子的信')).toBeVisible();
  expect(itemLoads).toBe(1);

  for (const result of [undefined, false, true]) {
    await userEvent.click(await screen.findByRole('button', { name: '添加' }));
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/safe/add-item-unified'));
    navigator.pop(result);
    // The next tap waits until the navigator has rendered the pop: until then the page can still be hidden.
    await waitFor(() => expect(document.querySelector('[data-route="/safe/add-item-unified"]')).toBeNull());
  }
  await vi.waitFor(() => expect(itemLoads).toBe(2));
  // The list is found at once, on the page still hidden until the navigator's pop has rendered.
  await waitFor(() => expect(screen.getByText('给孩子的信')).toBeVisible());
  expect(itemLoads).toBe(2);
});
