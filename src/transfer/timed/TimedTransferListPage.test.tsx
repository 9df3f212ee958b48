/*
 * Runs the list page against the demo server and follows a user's taps through dialogs, toasts and
 * reloads. Apart from the visible result, several cases count the requests sent or watch
 * `userRefreshTrigger`, since a superfluous reload or a doubled switch wouldn't show on screen.
 * Where requests are counted, recording starts after the first list has appeared or the page has
 * closed, which keeps the opening request out of the count. The last case also covers the
 * `/timed_transfer` route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { raiseUserRefresh, userRefreshTrigger } from '../../core/refreshTrigger';
import { demoServer } from '../../demo/node';
import { cardOf, openTimedRoute, recordRequests } from '../timedPageHarness';
import type { RouteName } from '../../core/nav/routeTypes';

const LIST = '/api/transfer/timed/list';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => demoServer.events.removeAllListeners());

/**
 * Waits for the dialog, checks its title and message, then presses the button inside it. The
 * search is limited to the dialog because the card underneath has a button of the same name, such
 * as "停用".
 */
const confirmIn = async (title: string, message: string, button: string) => {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(title);
  expect(dialog).toHaveTextContent(message);
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
};

it('shows each card’s status, time, receivers, content line and the buttons of its status', async () => {
  await openTimedRoute('/transfer/timed-list');
  // A row holds the card's title, the texts it must contain and its action buttons from left to
  // right. The three tasks cover a waiting, a disabled and a completed status.
  const cases: [string, string[], string[]][] = [
    ['给女儿的十八岁生日信', ['待执行', '2031-06-01 08:00', '李明', '保险箱1项、树洞1项'], ['停用', '编辑']],
    ['旅行相册', ['已禁用', '2028-02-14 15:00', '张晓梅', '保险箱2项、树洞1项'], ['重新启用', '删除']],
    ['新年祝福', ['已完成', '张晓梅、李明', '保险箱1项'], ['删除']],
  ];
  for (const [title, lines, buttons] of cases) {
    const card = await cardOf(title);
    for (const line of lines) expect(within(card).getByText(line, { exact: false })).toBeInTheDocument();
    // `slice(1)` drops the first button, the large one that makes up the card and opens the
    // detail. Comparing the whole array checks the order as well, and fails on a surplus button.
    expect(
      within(card)
        .getAllByRole('button')
        .slice(1)
        .map((button) => button.textContent),
    ).toEqual(buttons);
  }
});

it('switches a task off after asking, and on again without asking, never raising the change signal', async () => {
  await openTimedRoute('/transfer/timed-list');
  // Subscribed before the first tap, so a signal raised by the disable or by the later re-enable
  // would be noticed.
  const raised = vi.fn();
  const unsubscribe = userRefreshTrigger.subscribe(raised);

  await userEvent.click(within(await cardOf('结婚纪念日')).getByRole('button', { name: '停用' }));
  await confirmIn('确认停用', '确定要停用「结婚纪念日」的定时传递吗？停用后可在列表中重新启用。', '停用');
  expect(await screen.findByText('已停用')).toBeInTheDocument();
  // `cardOf` is called inside `waitFor`, so each attempt looks up the card afresh and a card
  // replaced by the reload can't leave the check on an old element.
  await waitFor(async () => expect(within(await cardOf('结婚纪念日')).getByText('已禁用')).toBeInTheDocument());

  await userEvent.click(within(await cardOf('结婚纪念日')).getByRole('button', { name: '重新启用' }));
  expect(await screen.findByText('已重新启用')).toBeInTheDocument();
  await waitFor(async () => expect(within(await cardOf('结婚纪念日')).getByText('待执行')).toBeInTheDocument());
  expect(raised).not.toHaveBeenCalled();
  unsubscribe();
});

it('deletes after asking, raises the change signal and reloads twice', async () => {
  await openTimedRoute('/transfer/timed-list');
  await cardOf('新年祝福');
  // The signal's value is a boolean that flips when raised, so `!before` proves an odd number of
  // raises; two raises would end at `before` again and fail.
  const before = userRefreshTrigger.value;
  const requests = recordRequests();
  await userEvent.click(within(await cardOf('新年祝福')).getByRole('button', { name: '删除' }));
  await confirmIn('确认删除', '确定要删除「新年祝福」吗？删除后不可恢复。', '删除');
  expect(await screen.findByText('删除成功')).toBeInTheDocument();
  await waitFor(() => expect(screen.queryByRole('article', { name: '新年祝福' })).toBeNull());
  expect(userRefreshTrigger.value).toBe(!before);
  // One reload follows from the raised signal, to which the page listens; the second list request
  // shows that the deletion also reloads the list by itself.
  await waitFor(() => expect(requests.filter(({ path }) => path === LIST)).toHaveLength(2));
});

it.each<[string, string, string, string]>([
  ['switch', '结婚纪念日', '停用', '操作失败'],
  ['delete', '旅行相册', '删除', '删除失败'],
])('a failed %s says so and keeps the card', async (_case, title, button, text) => {
  // `HttpResponse.error()` makes the request fail as a network error, with no reply whose text
  // could be shown, so the page's own failure texts are expected.
  demoServer.use(
    http.all('*/api/transfer/timed/:id/toggle', () => HttpResponse.error()),
    http.delete('*/api/transfer/timed/delete/:id', () => HttpResponse.error()),
  );
  await openTimedRoute('/transfer/timed-list');
  await userEvent.click(within(await cardOf(title)).getByRole('button', { name: button }));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }));
  expect(await screen.findByText(text)).toBeInTheDocument();
  expect(await cardOf(title)).toBeInTheDocument();
});

it('keeps the former list when a reload fails, and shows the empty page for none', async () => {
  await openTimedRoute('/transfer/timed-list');
  await cardOf('旅行相册');
  // `once` limits the failure to a single reply; the server's earlier handlers answer again
  // afterwards. The failed reload must leave the loaded cards in place.
  demoServer.use(
    http.get(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务异常', data: null }), { once: true }),
  );
  raiseUserRefresh();
  expect(await screen.findByText('加载失败')).toBeInTheDocument();
  expect(await cardOf('旅行相册')).toBeInTheDocument();

  demoServer.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 200, msg: 'ok', data: { list: [] } })));
  raiseUserRefresh();
  expect(await screen.findByText('暂无定时传递')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: /新建定时传递/ })).toBeInTheDocument();
});

it('stops listening to the change signal once the page has closed', async () => {
  const { navigator } = await openTimedRoute('/transfer/timed-list');
  await cardOf('旅行相册');
  navigator.pop();
  // Waits until the page has really gone before recording. Raising the signal during the closing
  // could still reach its listener.
  await waitFor(() => expect(screen.queryByText('定时传递')).toBeNull());
  const requests = recordRequests();
  raiseUserRefresh();
  // A request that must not happen can't be awaited, so the test gives a stray reload 50 ms to
  // show up before it checks for none.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(requests.filter(({ path }) => path === LIST)).toEqual([]);
});

it('opens the detail by the card and the create page by "新建传递"', async () => {
  const { navigator } = await openTimedRoute('/transfer/timed-list');
  await userEvent.click(within(await cardOf('旅行相册')).getByText('旅行相册'));
  expect(await screen.findByText('定时传递详情')).toBeInTheDocument();
  navigator.pop();
  await userEvent.click(await screen.findByRole('button', { name: /新建传递/ }));
  expect(await screen.findByText('新增定时传递')).toBeInTheDocument();
});

// In these three cases the switch goes out straight from the card's button, with no dialog that
// could swallow the second tap.
it.each<[RouteName, string, string]>([
  ['/transfer/timed-list', '旅行相册', '重新启用'],
  ['/timed_transfer', '旅行相册', '启用'],
  ['/timed_transfer', '结婚纪念日', '禁用'],
])('on %s a double tap on "%s"\u2019s "%s" sends one switch', async (route, title, button) => {
  await openTimedRoute(route);
  const requests = recordRequests();
  const target = within(await cardOf(title)).getByRole('button', { name: button });
  // Two `fireEvent` clicks run back to back without an await, so the second lands while the first
  // switch is still under way.
  fireEvent.click(target);
  fireEvent.click(target);
  // A list request marks the end of the switch. Counting the toggles before that could miss a
  // second one that was sent late.
  await waitFor(() => expect(requests.filter(({ path }) => path === LIST)).not.toHaveLength(0));
  expect(requests.filter(({ path }) => path.endsWith('/toggle'))).toHaveLength(1);
});
