/*
 * Drives the older timed-transfer page through its real route against the demo server, using the
 * visible texts and buttons. The tests cover the reasons for not opening the create dialog, its
 * three steps and the body it sends, switching a task on and off, the details and the delete.
 * Requests are recorded from the point where a test starts to care about them, and faults or
 * replaced handlers shape the answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { cardOf, openTimedRoute, recordRequests } from '../timedPageHarness';

const ok = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
// Listeners on the server's events outlive a test unless they are taken off here.
afterEach(() => demoServer.events.removeAllListeners());

const dialog = () => screen.findByRole('dialog');
/**
 * The dialog is looked up anew for each press, because its content and buttons change from step to
 * step.
 */
const press = async (name: string) => userEvent.click(within(await dialog()).getByRole('button', { name }));

/**
 * Waiting for a known card makes sure the first load is done before the add button is pressed.
 */
async function openCreate() {
  await cardOf('旅行相册');
  await userEvent.click(screen.getByRole('button', { name: '添加定时传递' }));
}

it.each<[string, () => void, string]>([
  ['no safe item', () => demoServer.use(http.get('*/api/safe/v2/categories', () => ok([]))), '请先在保险箱中添加内容'],
  ['no receiver', () => demoServer.use(http.get('*/api/transfer/receivers', () => ok([]))), '请先添加接收人'],
])('does not open the create dialog with %s', async (_case, empty, text) => {
  // The handler has to be replaced before the route opens, since the page loads its data on mount.
  empty();
  await openTimedRoute('/timed_transfer');
  await openCreate();
  expect(await screen.findByText(text)).toBeInTheDocument();
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('"+" during a reload of the safe items waits for them instead of saying there are none', async () => {
  await openTimedRoute('/timed_transfer');
  // Opening and cancelling the dialog once proves that safe items were there before the reload.
  await openCreate();
  await press('取消');
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  injectFault('/api/safe/v2/categories', { kind: 'delay', ms: 300 });
  const requests = recordRequests();
  await userEvent.click(within(await cardOf('旅行相册')).getByRole('button', { name: '启用' }));
  // The tap must fall inside the reload, so the test waits until the delayed categories request
  // has gone out; its answer takes another 300 ms.
  await waitFor(() => expect(requests.map(({ path }) => path)).toContain('/api/safe/v2/categories'));
  await userEvent.click(screen.getByRole('button', { name: '添加定时传递' }));
  expect(await dialog()).toHaveTextContent('传递名称');
  expect(screen.queryByText('请先在保险箱中添加内容')).toBeNull();
});

it('checks each step and sends every chosen receiver and item in the full body', async () => {
  await openTimedRoute('/timed_transfer');
  await openCreate();
  await press('下一步');
  expect(await screen.findByText('请输入标题')).toBeInTheDocument();
  // The blanks around the name are deliberate: the body below must carry it trimmed.
  await userEvent.type(within(await dialog()).getByPlaceholderText('请输入传递名称'), ' 毕业礼物 ');
  await press('下一步');
  // The first press leads to the items, the second tries to leave them with nothing chosen and
  // must be refused.
  await press('下一步');
  expect(await screen.findByText('请选择至少一项内容')).toBeInTheDocument();
  // Item 302 is ticked before 301, yet the body is expected with 301 first: entries follow the
  // order of the list, not of the ticks. The receivers are ticked in reverse for the same reason.
  await userEvent.click(within(await dialog()).getByText('工资卡'));
  await userEvent.click(within(await dialog()).getByText('我的身份证'));
  expect(await dialog()).toHaveTextContent('已选 2 项');
  await press('下一步');
  await press('完成');
  expect(await screen.findByText('请选择至少一位接收人')).toBeInTheDocument();
  // Going back a step must not lose the choices made there.
  await press('上一步');
  expect(await dialog()).toHaveTextContent('已选 2 项');
  await press('下一步');
  await userEvent.click(within(await dialog()).getByText('李明'));
  await userEvent.click(within(await dialog()).getByText('张晓梅'));

  const requests = recordRequests();
  // The trigger is a boolean that flips when raised, so the value is kept to compare with its
  // opposite after the create.
  const before = userRefreshTrigger.value;
  await press('完成');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(await screen.findByText('定时传递已创建')).toBeInTheDocument();
  const add = requests.find(({ path }) => path === '/api/transfer/timed/add');
  const body = (await add?.body) as Record<string, unknown>;
  expect(body).toMatchObject({
    taskName: '毕业礼物',
    description: null,
    transferType: 2,
    receivers: [
      { receiverId: 1, receiverName: '张晓梅' },
      { receiverId: 2, receiverName: '李明' },
    ],
    contents: [
      { contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证' },
      { contentType: 'safe_item', contentId: 302, contentTitle: '工资卡' },
    ],
  });
  // The planned time depends on the day the test runs, so its format is checked rather than a
  // fixed value.
  expect(body.planTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(userRefreshTrigger.value).toBe(!before);
  expect(await cardOf('毕业礼物')).toBeInTheDocument();
});

it('switches on and off with the status’s flag and lists each item once after the reloads', async () => {
  await openTimedRoute('/timed_transfer');
  const requests = recordRequests();
  await userEvent.click(within(await cardOf('旅行相册')).getByRole('button', { name: '启用' }));
  expect(await screen.findByText('已启用')).toBeInTheDocument();
  // The button turns to its opposite after the reload; pressing earlier could hit the card with
  // its old status.
  await waitFor(async () =>
    expect(within(await cardOf('旅行相册')).getByRole('button', { name: '禁用' })).toBeInTheDocument(),
  );
  await userEvent.click(within(await cardOf('旅行相册')).getByRole('button', { name: '禁用' }));
  expect(await screen.findByText('已禁用')).toBeInTheDocument();
  const toggles = requests.filter(({ path }) => path === '/api/transfer/timed/14/toggle');
  expect(await Promise.all(toggles.map(({ body }) => body))).toEqual([{ enabled: true }, { enabled: false }]);

  await waitFor(async () =>
    expect(within(await cardOf('旅行相册')).getByRole('button', { name: '启用' })).toBeInTheDocument(),
  );
  await openCreate();
  await userEvent.type(within(await dialog()).getByPlaceholderText('请输入传递名称'), '信');
  await press('下一步');
  // Two toggles have caused reloads by now. A reload that appended its items instead of replacing
  // them would show this entry more than once and exceed the four checkboxes.
  expect(within(await dialog()).getAllByText('工资卡')).toHaveLength(1);
  expect(within(await dialog()).getAllByRole('checkbox')).toHaveLength(4);
});

it('asks before deleting, names the task, and shows the details of a card', async () => {
  await openTimedRoute('/timed_transfer');
  await userEvent.click(within(await cardOf('新年祝福')).getByText('新年祝福'));
  expect(await dialog()).toHaveTextContent('已完成');
  expect(await dialog()).toHaveTextContent('2025-01-01');
  expect(await dialog()).toHaveTextContent('2人');
  await press('关闭');

  await userEvent.click(within(await cardOf('新年祝福')).getByRole('button', { name: '删除' }));
  expect(await dialog()).toHaveTextContent('确定要删除定时传递 "新年祝福" 吗？');
  await press('删除');
  expect(await screen.findByText('删除成功')).toBeInTheDocument();
  // The card leaves with the reload after the delete, so its absence is waited for.
  await waitFor(() => expect(screen.queryByRole('article', { name: '新年祝福' })).toBeNull());
});
