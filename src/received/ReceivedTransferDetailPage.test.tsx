/*
 * Runs the detail page of a received transfer in a real navigator against the demo service, from
 * loading and marking as viewed to confirming, checking and receiving. Tests steer the service
 * with injected faults, replaced handlers or held replies, then compare the screen, the
 * navigator's stack and the list of requests sent. That list is shared by all tests and starts
 * empty in each. Other routes are empty stubs, so a test can tell where the page leads without
 * loading those pages.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { SnackbarHost } from '../core/ui/snackbar';
import { demoData } from '../demo/db';
import { injectFault, type DemoFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { appRoute, preloadAppRoute } from '../test/appNavigator';

const NOTIFY = '/api/transfer-notify';
/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: parsed as one it becomes
 * 9007199254740992. Expecting this path therefore also checks that the id keeps its last digit.
 */
const WANG_VIEW = `${NOTIFY}/received/9007199254740993/view`;

let navigator: NavigatorController;
const sent: string[] = [];

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute('/received-transfer-detail'));

/** The page as the table builds it; the argument goes in as one from outside would. */
async function openDetail(arg: unknown = { transferCode: 'TC20250001' }): Promise<void> {
  // The token must be stored before the page is drawn, since its first load already needs the
  // session.
  await secureWrite(SecureKey.token, demoData.account.token);
  const stub = (name: string) => ({ name, build: () => <div /> });
  navigator = new NavigatorController([
    stub('/main'),
    appRoute('/received-transfer-detail'),
    ...['/login', '/realname', '/receiver-treehole-detail', '/receiver-safe-item-detail'].map(stub),
  ]);
  void navigator.push('/main');
  void navigator.pushFromOutside('/received-transfer-detail', arg);
  render(
    <>
      <Navigator navigator={navigator} />
      <SnackbarHost />
    </>,
  );
}

/** Holds a path's replies until released; then the demo service answers as usual. */
function holdReplies(method: 'put' | 'post', path: string): () => void {
  // The empty function only gives the variable a value at its declaration. A promise runs its
  // executor at once, so `release` is the real resolver by the time it is returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The handler waits and then returns nothing, which makes msw go on to the next matching
  // handler, the demo service's own. Once released, the gate stays open for later requests too.
  demoServer.use(http[method](`*${path}`, async () => void (await gate)));
  return release;
}

/**
 * The selector matters because the same words may stand elsewhere on the page.
 */
const chip = (label: string) => screen.findByText(label, { selector: '.received-chip' });
const receiveButton = () => screen.getByRole('button', { name: '立即接收' });

async function confirmReceive(): Promise<void> {
  await userEvent.click(receiveButton());
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('确认接收');
  expect(dialog).toHaveTextContent('确定要接收来自 王小明 的传递吗？');
  // `waitFor` repeats the click until it succeeds, as it throws while the button is missing or
  // does not yet take pointer events.
  await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place, as the listener and the tests share this one array.
  sent.length = 0;
  // The event fires when a request starts, before any reply, so a request whose reply is held or
  // fails is listed too. Only method and path are kept, without the query.
  demoServer.events.on('request:start', ({ request }) =>
    sent.push(`${request.method} ${new URL(request.url).pathname}`),
  );
});
// Without this, each test would add another listener and later requests would be listed several
// times.
afterEach(() => demoServer.events.removeAllListeners());

describe('a pending transfer', () => {
  it('is marked viewed, then asked, checked, received and reloaded; its contents then open', async () => {
    // Holding this reply keeps the transfer pending long enough to see the first status; otherwise
    // the chip could change before the check.
    const releaseView = holdReplies('put', WANG_VIEW);
    const refreshes = vi.fn();
    const stop = userRefreshTrigger.subscribe(refreshes);
    await openDetail();
    expect(await screen.findByText('爸爸留给你的话和存款信息')).toBeVisible();
    expect(await chip('待接收')).toBeVisible();
    // Before receiving, the rows do not open.
    expect(screen.queryByRole('button', { name: /工商银行储蓄卡/ })).toBeNull();
    act(releaseView);
    expect(await chip('已查看')).toBeVisible();

    await confirmReceive();
    expect(await screen.findByText('接收成功')).toBeVisible();
    expect(screen.getByText('传递已接收')).toBeVisible();
    expect(await chip('已接收')).toBeVisible();
    expect(screen.queryByRole('button', { name: '立即接收' })).toBeNull();
    // One receive tells the listeners once; a second call would mean needless reloads elsewhere.
    expect(refreshes).toHaveBeenCalledTimes(1);
    stop();
    // One request for the first load and one for the reload after receiving.
    expect(sent.filter((line) => line.includes('/code/'))).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: /工商银行储蓄卡/ }));
    expect(navigator.stack.at(-1)).toMatchObject({ routeName: '/receiver-safe-item-detail', arg: '601' });
    // Back to the detail page, whose other row is tapped next.
    act(() => navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: /写给女儿的语音/ }));
    expect(navigator.stack.at(-1)).toMatchObject({ routeName: '/receiver-treehole-detail', arg: '501' });
  });

  it('stays received when the mark-viewed reply arrives after the receive', async () => {
    // Held until the receive is done, so the older "viewed" answer arrives last and must not
    // replace the newer status.
    const releaseView = holdReplies('put', WANG_VIEW);
    await openDetail();
    await chip('待接收');
    await confirmReceive();
    await chip('已接收');
    act(releaseView);
    await waitFor(() => expect(sent).toContain(`PUT ${WANG_VIEW}`));
    // A change that must not happen cannot be waited for, so the late reply gets 50 ms to show any
    // effect.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await chip('已接收')).toBeVisible();
  });

  it('keeps "待接收" when marking it viewed fails', async () => {
    injectFault(WANG_VIEW, { kind: 'networkError' });
    await openDetail();
    await waitFor(() => expect(sent).toContain(`PUT ${WANG_VIEW}`));
    expect(await chip('待接收')).toBeVisible();
  });

  it('keeps the button disabled until the receive has settled', async () => {
    const releaseReceive = holdReplies('post', `${NOTIFY}/receive/TC20250001`);
    await openDetail();
    // Waiting for the viewed status means the mark-viewed request has settled, so the steps below
    // deal with the receive alone.
    await chip('已查看');
    await confirmReceive();
    await waitFor(() => expect(sent).toContain(`POST ${NOTIFY}/receive/TC20250001`));
    // The request is out but unanswered, which is the moment a second tap could send another
    // receive.
    expect(receiveButton()).toBeDisabled();
    act(releaseReceive);
    expect(await chip('已接收')).toBeVisible();
  });

  // Both faults come inside a reply envelope. A plain refusal leaves the user on the page, while
  // an expired session leads to the login route.
  it.each<[string, DemoFault, string]>([
    ['a refusal', { kind: 'envelope', code: 500, msg: '接收失败' }, '/received-transfer-detail'],
    ['an expired session', { kind: 'envelope', code: 40025, msg: '登录已过期' }, '/login'],
  ])('a receive answered with %s is no success', async (_case, fault, route) => {
    injectFault(`${NOTIFY}/receive/TC20250001`, fault);
    await openDetail();
    await chip('已查看');
    await confirmReceive();
    await waitFor(() => expect(navigator.currentRouteName()).toBe(route));
    await waitFor(() => expect(sent).toContain(`POST ${NOTIFY}/receive/TC20250001`));
    expect(screen.queryByText('接收成功')).toBeNull();
    // Only the refusal leaves the detail page open, so the button can be looked up in that case
    // alone.
    if (route === '/received-transfer-detail') await waitFor(() => expect(receiveButton()).toBeEnabled());
  });
});

describe('the receive check', () => {
  // The third column changes the service before the page opens; undefined keeps the demo answer.
  // An answer with empty `data` carries no reason, so the page's own general text must appear.
  it.each<[string, string, (() => void) | undefined, string]>([
    ['the server says why', 'TC20240007', undefined, '发送人设置的接收时间未到，暂时无法接收'],
    [
      'the server gives no reason',
      'TC20240007',
      () =>
        demoServer.use(http.get(`*${NOTIFY}/check-receive/:code`, () => HttpResponse.json({ code: 200, data: {} }))),
      '当前无法接收此传递',
    ],
  ])('refusing when %s shows "无法接收" and sends no receive', async (_case, transferCode, setUp, message) => {
    setUp?.();
    await openDetail({ transferCode });
    await userEvent.click(await screen.findByRole('button', { name: '立即接收' }));
    await waitFor(() => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' })));
    expect(await screen.findByText('无法接收')).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    expect(receiveButton()).toBeEnabled();
    // "/receive/" matches the receive request alone: "/check-receive/" has a hyphen before the
    // word, and "/received/" has a "d" after it.
    expect(sent.some((line) => line.includes('/receive/'))).toBe(false);
  });

  it('failing shows nothing and enables the button again', async () => {
    injectFault(`${NOTIFY}/check-receive/TC20250001`, { kind: 'networkError' });
    await openDetail();
    await chip('已查看');
    await confirmReceive();
    await waitFor(() => expect(sent).toContain(`GET ${NOTIFY}/check-receive/TC20250001`));
    await waitFor(() => expect(receiveButton()).toBeEnabled());
    expect(screen.queryByRole('status')).toBeNull();
    // A failed check must stop the flow just as a refusal does: no receive follows it.
    expect(sent.some((line) => line.includes('/receive/'))).toBe(false);
  });

  it('is not started when the confirmation is declined', async () => {
    await openDetail();
    await chip('已查看');
    await userEvent.click(receiveButton());
    await waitFor(() => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' })));
    // The check is the first request after confirming, so its absence shows that declining ended
    // the flow at once.
    expect(sent.some((line) => line.includes('/check-receive/'))).toBe(false);
  });
});

describe('loading', () => {
  // Each argument lacks a usable `transferCode`: null, a string in place of an object, and an
  // object whose code is empty.
  it.each<[string, unknown]>([
    ['no argument', null],
    ['a bare value', 'TC20250001'],
    ['an empty code', { transferCode: '' }],
  ])('with %s sends nothing and keeps the spinner', async (_case, arg) => {
    await openDetail(arg);
    // Gives a wrongly sent request time to appear before the list is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    expect(screen.getByText('传递详情')).toBeVisible();
    expect(screen.getByRole('status', { name: '加载中' })).toBeVisible();
  });

  it('a failed load shows "未找到传递详情"', async () => {
    injectFault(`${NOTIFY}/code/TC20250001`, { kind: 'envelope', code: 404, msg: '传递不存在' });
    await openDetail();
    expect(await screen.findByText('未找到传递详情')).toBeVisible();
  });

  it('an expired session is never a loaded transfer', async () => {
    injectFault(`${NOTIFY}/code/TC20250001`, { kind: 'envelope', code: 40026 });
    await openDetail();
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    // Marking as viewed follows a successful load, so a PUT here would mean the expired answer was
    // taken for a transfer.
    expect(sent.some((line) => line.startsWith('PUT'))).toBe(false);
  });

  it('a viewed or received transfer is not marked viewed again', async () => {
    await openDetail({ transferCode: 'TC20240003' });
    expect(await chip('已接收')).toBeVisible();
    expect(screen.queryByRole('button', { name: '立即接收' })).toBeNull();
    // The status chip is already on screen, so the load is over and a PUT would have been caused
    // by a transfer that needs none.
    expect(sent.some((line) => line.startsWith('PUT'))).toBe(false);
  });
});

describe('a transfer the receiver may not view', () => {
  // Columns: the server's reason, then the expected title, text, button label and route. An
  // unknown reason and null both fall back to the general notice, which has no button.
  it.each<[string | null, string, string, string | undefined, string | undefined]>([
    [
      'name_mismatch',
      '姓名不符，无法查看',
      '您的实名认证的名字与发送人设置的不符，无法查看。请联系发送人确认接收人姓名是否正确。',
      undefined,
      undefined,
    ],
    [
      'need_realname',
      '需要实名认证',
      '接收传递内容需要先完成实名认证，请前往实名认证页面完成认证。',
      '去实名认证',
      '/realname',
    ],
    ['need_login', '请先登录', '请先登录后再查看传递内容。', '去登录', '/login'],
    ['something_new', '暂无查看权限', '当前无法查看此传递内容', undefined, undefined],
    [null, '暂无查看权限', '当前无法查看此传递内容', undefined, undefined],
  ])('%s: its title, text and way out', async (viewBlockReason, title, text, action, route) => {
    // Answers any code with a transfer that may not be viewed, so only the reason differs between
    // the cases.
    demoServer.use(
      http.get(`*${NOTIFY}/code/:code`, () =>
        HttpResponse.json({
          code: 200,
          data: { id: 9, transferCode: 'X', receiveStatus: 1, canView: false, viewBlockReason },
        }),
      ),
    );
    await openDetail({ transferCode: 'X' });
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
    // Buttons without text are ignored. The rest must be exactly the way out, or none, which also
    // proves that the receive button is not offered.
    const buttons = screen.getAllByRole('button').filter((button) => button.textContent !== '');
    expect(buttons.map((button) => button.textContent)).toEqual(action ? [action] : []);
    if (!action) return;
    // For real-name verification the stack becomes "/main", the detail page and "/realname", hence
    // three entries.
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(navigator.currentRouteName()).toBe(route);
    // Signing in again starts from a fresh stack; real-name verification returns to this page.
    expect(navigator.stack.length).toBe(route === '/login' ? 1 : 3);
  });
});
