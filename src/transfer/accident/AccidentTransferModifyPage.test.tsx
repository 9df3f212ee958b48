import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { watchDemoRequests } from '../../test/demoRequests';
import { openTimedRoute } from '../timedPageHarness';
import { findTransferSettingsController } from '../transferSettingsController';
import { ModifyContentList } from './ModifyContentList';
import { ModifyReceiverStrip } from './ModifyReceiverStrip';
import { ModifySaveBar } from './ModifySaveBar';

// The page's three parts run as they are, watched so that a test can tell which of them rendered.
vi.mock('./ModifyContentList', async (original) => {
  const real = await original<typeof import('./ModifyContentList')>();
  return { ModifyContentList: vi.fn(real.ModifyContentList) };
});
vi.mock('./ModifyReceiverStrip', async (original) => {
  const real = await original<typeof import('./ModifyReceiverStrip')>();
  return { ModifyReceiverStrip: vi.fn(real.ModifyReceiverStrip) };
});
vi.mock('./ModifySaveBar', async (original) => {
  const real = await original<typeof import('./ModifySaveBar')>();
  return { ModifySaveBar: vi.fn(real.ModifySaveBar) };
});

const ROUTE = '/accident-transfer/modify';

const receiverCard = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const saveButton = () => screen.getByRole('button', { name: '保存修改' });

async function openModifyPage() {
  const opened = await openTimedRoute(ROUTE);
  await screen.findByRole('button', { name: /张晓梅/ });
  return opened;
}

async function answerDialog(button: string) {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('未保存修改');
  expect(dialog).toHaveTextContent('当前联系人的修改尚未保存');
  await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: button })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The page's module loads ahead, so that a loaded machine does not spend the first test's wait on it.
beforeAll(() => import('./AccidentTransferModifyPage'));

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

it('shows the first receiver’s ticks and the count in the bar, and asks before leaving unsaved ticks', async () => {
  await openModifyPage();
  expect(receiverCard('张晓梅')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByText('共 2 位 · 可滑动')).toBeInTheDocument();
  expect(screen.getByText('张晓梅 · 已选 3 项内容')).toBeInTheDocument();
  expect(screen.getByRole('checkbox', { name: '我的身份证' })).toHaveAttribute('aria-checked', 'true');
  expect(saveButton()).toBeDisabled();

  await userEvent.click(screen.getByRole('checkbox', { name: '工资卡' }));
  expect(saveButton()).toBeEnabled();
  await userEvent.click(receiverCard('李明'));
  await answerDialog('留在本页');
  expect(receiverCard('张晓梅')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');

  await userEvent.click(receiverCard('李明'));
  await answerDialog('继续切换');
  expect(receiverCard('李明')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'false');
  expect(saveButton()).toBeDisabled();

  // Back with nothing changed asks nothing; the ticks left behind are still there.
  await userEvent.click(receiverCard('张晓梅'));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'true');
  expect(saveButton()).toBeEnabled();
});

it('refuses the system back while ticks are unsaved; the header arrow always leaves', async () => {
  const { navigator, closed } = await openModifyPage();
  await userEvent.click(screen.getByRole('checkbox', { name: '工资卡' }));
  await navigator.back();
  expect(navigator.currentRouteName()).toBe(ROUTE);

  await userEvent.click(screen.getByRole('checkbox', { name: '工资卡' }));
  await navigator.back();
  await expect(closed).resolves.toBeUndefined();

  const again = navigator.push(ROUTE);
  await userEvent.click(await screen.findByRole('checkbox', { name: '工资卡' }));
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  await expect(again).resolves.toBeUndefined();
});

it('saves from the bottom bar and reports it', async () => {
  await openModifyPage();
  await userEvent.click(screen.getByRole('tab', { name: '树洞' }));
  await userEvent.click(screen.getByRole('checkbox', { name: '今天的晚霞' }));
  await userEvent.click(saveButton());
  expect(await screen.findByText('已保存 张晓梅 的意外传递内容')).toBeInTheDocument();
  expect(saveButton()).toBeDisabled();
  expect(screen.getByText('张晓梅 · 已选 4 项内容')).toBeInTheDocument();
});

it('offers a reload after a failed load', async () => {
  injectFault('/api/treehole/list', { kind: 'networkError' });
  await openTimedRoute(ROUTE);
  expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
  expect(await screen.findByRole('button', { name: /张晓梅/ })).toBeInTheDocument();
});

it('adds a receiver from the tile and makes it the one edited; at the limit the tile only says so', async () => {
  await openModifyPage();
  await userEvent.click(screen.getByRole('button', { name: /新增.*接收人/ }));
  const sheet = await screen.findByRole('dialog', { name: '新增接收人' });
  await userEvent.type(within(sheet).getByLabelText('姓名'), '王芳');
  await userEvent.type(within(sheet).getByLabelText('手机号'), '13800001111');
  // "家人" is none of the chips: none shows as chosen.
  expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
  await userEvent.click(within(sheet).getByRole('button', { name: '保存' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增接收人' })).toBeNull());
  expect(receiverCard('王芳')).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByText('王芳 · 已选 0 项内容')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: /新增.*接收人/ }));
  const limit = await screen.findByRole('dialog');
  expect(limit).toHaveTextContent('接收人数量已达上限（3/3）');
  await waitFor(() => userEvent.click(within(limit).getByRole('button', { name: '我知道了' })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

it('without receivers asks for the first-receiver notice before the sheet, and ticks nothing meanwhile', async () => {
  demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: [] })));
  await openTimedRoute(ROUTE);
  await userEvent.click(await screen.findByRole('checkbox', { name: '工资卡' }));
  expect(screen.getByRole('checkbox', { name: '工资卡' })).toHaveAttribute('aria-checked', 'false');
  expect(screen.getByText('新增接收人后即可勾选内容')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('button', { name: /新增.*接收人/ }));
  const notice = await screen.findByRole('dialog');
  expect(notice).toHaveTextContent('误传递预防说明');
  await waitFor(() => userEvent.click(within(notice).getByRole('checkbox', { name: '我已知悉以上须知' })));
  await userEvent.click(within(notice).getByRole('button', { name: '确认' }));
  expect(await screen.findByRole('dialog', { name: '新增接收人' })).toBeInTheDocument();
});

it('moves an item to the category chosen from its chip, and the shared transfer settings reload after it', async () => {
  await openModifyPage();
  await userEvent.click(screen.getByRole('button', { name: '我的身份证 的类别：身份证件' }));
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('选择内容类别');
  const requests = watchDemoRequests();
  await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: /重要文书/ })));
  expect(await screen.findByRole('button', { name: '我的身份证 的类别：重要文书' })).toBeInTheDocument();
  expect(screen.getByRole('checkbox', { name: '我的身份证' })).toHaveAttribute('aria-checked', 'true');

  // The move raises the app-wide refresh, on which the settings controller reloads without the page
  // waiting. The test ends once those replies are in and what they set has rendered: a render left
  // scheduled would run after the file's window is gone.
  await act(async () => {
    await vi.waitFor(() => {
      expect(requests.paths).toEqual(
        expect.arrayContaining(['/api/transfer/setting/info', '/api/transfer/receivers', '/api/v1/realname/status']),
      );
      expect(requests.allAnswered()).toBe(true);
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});

describe('each part renders again only for what it shows', () => {
  const parts = { strip: ModifyReceiverStrip, list: ModifyContentList, bar: ModifySaveBar };

  it.each([
    {
      change: 'the shown source',
      renders: ['list'],
      make: () => userEvent.click(screen.getByRole('tab', { name: '树洞' })),
    },
    {
      change: 'a tick of the current receiver',
      renders: ['strip', 'list', 'bar'],
      make: () => userEvent.click(screen.getByRole('checkbox', { name: '工资卡' })),
    },
    {
      change: 'the trigger days of the shared settings',
      renders: [],
      make: async () => act(() => findTransferSettingsController().store.setState({ triggerDays: 9 })),
    },
  ])('after $change renders $renders', async ({ make, renders }) => {
    const requests = watchDemoRequests();
    await openModifyPage();
    await vi.waitFor(() => expect(requests.allAnswered()).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    for (const part of Object.values(parts)) vi.mocked(part).mockClear();

    await make();

    const rendered = Object.entries(parts).flatMap(([name, part]) =>
      vi.mocked(part).mock.calls.length > 0 ? [name] : [],
    );
    expect(rendered).toEqual(renders);
  });
});
