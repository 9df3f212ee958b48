/*
 * Drives the data export page inside a real `Navigator` against the demo server, with a listener
 * that records each request for an export task's state. Tests of polling fake the interval timers
 * before the page renders and then step time with `polls`, so the number of recorded requests can
 * be compared with the number of intervals passed. Other tests use the seeded history, whose first
 * row has failed and whose second is finished, to check retrying, the password sheet and the
 * notices.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { navigatorKey } from '../../core/nav/navigatorKey';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import { demoData } from '../../demo/db';
import { ok } from '../../demo/envelope';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { clipboard } from '../../platform/clipboard';
import { EXPORT_POLL_INTERVAL_MS } from './exportPoll';
import DataExportPage from './DataExportPage';

const ROUTE = '/user/export';

let taskRequests: string[];
beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  taskRequests = [];
  // Records a request as it starts, whichever handler later answers it, so tests may override the
  // reply and still count the polls.
  demoServer.events.on('request:start', ({ request }) => {
    const { pathname } = new URL(request.url);
    if (pathname.startsWith('/api/export/task/')) taskRequests.push(pathname);
  });
});
afterEach(() => {
  // The listeners push into the shared `taskRequests`; one left over from an earlier test would
  // record the next test's polls twice.
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

function show() {
  const navigator = new NavigatorController([
    { name: '/main', build: () => <div /> },
    { name: ROUTE, build: () => <DataExportPage /> },
  ]);
  navigatorKey.current = navigator;
  void navigator.push('/main');
  void navigator.push(ROUTE);
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(snackbar, 'showSnackbar');
  return { navigator, notices };
}

const notice = (message: string) => expect.objectContaining({ title: '', message });
/**
 * Finds the main button in any of its three states. The pattern does not match '重新导出' on a history
 * row, which would otherwise make the query ambiguous.
 */
const mainButton = () => screen.getByRole('button', { name: /开始导出|导出中|正在创建/ });
const serveHistory = (rows: object[]) => demoServer.use(http.get('*/api/export/history', () => ok(rows)));
/**
 * Wrapped in `act` so that the state changes caused by the ticks are rendered before the test goes
 * on.
 */
const polls = (count: number) => act(() => vi.advanceTimersByTimeAsync(count * EXPORT_POLL_INTERVAL_MS));
/**
 * Fakes intervals and leaves timeouts real, so polling waits for `polls` while delays based on
 * timeouts still run by themselves.
 */
const useFakeIntervals = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

describe('DataExportPage', () => {
  it('shows the counts, the total and the seeded history with its actions', async () => {
    show();
    expect(await screen.findByText('数据总量')).toBeInTheDocument();
    expect(screen.getByText('50.00 MB')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('失败')).toBeInTheDocument();
    expect(within(rows[0]!).getByRole('button', { name: /重新导出/ })).toBeEnabled();
    expect(within(rows[1]!).getByText('已完成')).toBeInTheDocument();
    expect(within(rows[1]!).getByRole('button', { name: /下载文件/ })).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent('开始导出');
  });

  it('keeps the initial counts and says so when the user-centre call fails', async () => {
    injectFault('/api/user/center/info', { kind: 'networkError' });
    const { notices } = show();
    expect(await screen.findByText('数据总量')).toBeInTheDocument();
    // The counts start at zero, so the total is shown as '0 B' when the call that would fill them
    // fails.
    expect(screen.getByText('0 B')).toBeInTheDocument();
    expect(notices).toHaveBeenCalledWith(notice('加载数据失败，请下拉刷新'));
  });

  it('follows a new export to its end and shows the finished row', async () => {
    // Must come before `show`, or the page could start its polling on the real timer, which
    // `polls` does not move.
    useFakeIntervals();
    const { notices } = show();
    await userEvent.click(await screen.findByRole('button', { name: '开始导出' }));
    expect(await screen.findByRole('button', { name: /导出中/ })).toBeDisabled();
    // The new export is placed above the seeded rows, so the first list item is the one to watch.
    const [top] = screen.getAllByRole('listitem');
    expect(within(top!).getByText('等待中')).toBeInTheDocument();

    await polls(2);
    expect(notices).toHaveBeenCalledWith(notice('导出完成'));
    expect(await screen.findByRole('button', { name: '开始导出' })).toBeEnabled();
    expect(within(screen.getAllByRole('listitem')[0]!).getByText('已完成')).toBeInTheDocument();
    // Two intervals gave two requests: the export ended on the second, and the button is free
    // again.
    expect(taskRequests).toHaveLength(2);
  });

  it.each([
    ['no task id', ok({}), '创建导出任务失败'],
    ['a failed call', undefined, '导出请求失败'],
  ])('reports %s when creating', async (_case, reply, message) => {
    // A row without a reply takes the failing branch instead, where the envelope carries a message
    // of its own.
    if (reply) demoServer.use(http.post('*/api/export/create', () => reply));
    else injectFault('/api/export/create', { kind: 'envelope', code: 500, msg: '服务器内部错误' });
    const { notices } = show();
    await userEvent.click(await screen.findByRole('button', { name: '开始导出' }));
    expect(notices).toHaveBeenCalledWith(notice(message));
    // The page shows its own text; the message from the service must not reach the user.
    expect(notices).not.toHaveBeenCalledWith(notice('服务器内部错误'));
    expect(screen.getByRole('button', { name: '开始导出' })).toBeEnabled();
    expect(taskRequests).toEqual([]);
  });

  // Following on opening needs both a running state and a usable task id. The empty id is listed
  // apart from the missing one because it would otherwise lead to a request without an id in its
  // path.
  it.each([
    ['with its task id', { status: 1, taskId: 'run/1' }, true],
    ['with an empty task id', { status: 1, taskId: '' }, false],
    ['without a task id', { status: 0 }, false],
  ])('on opening follows a running first row %s: %s', async (_case, row, follows) => {
    useFakeIntervals();
    serveHistory([
      { fileName: '进行中.zip', ...row },
      { status: 2, taskId: 'old' },
    ]);
    // Keeps answering that the task is running, so polling does not end by itself during the two
    // intervals.
    demoServer.use(http.get('*/api/export/task/:taskId', () => ok({ status: 1 })));
    show();
    expect(await screen.findByText('进行中.zip')).toBeInTheDocument();
    expect(mainButton()).toHaveTextContent(follows ? '导出中...' : '开始导出');
    await polls(2);
    // The slash in 'run/1' is sent as `%2F`, which keeps the id a single path segment. The
    // finished row 'old' is not asked about.
    expect(taskRequests).toEqual(follows ? ['/api/export/task/run%2F1', '/api/export/task/run%2F1'] : []);
  });

  it('holds "重新导出" while "开始导出" is still creating: one export is created', async () => {
    let creates = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/export/create') creates += 1;
    });
    // Holds the create call open long enough to look at the retry button while it is pending.
    injectFault('/api/export/create', { kind: 'delay', ms: 300 });
    show();
    await userEvent.click(await screen.findByRole('button', { name: '开始导出' }));
    const retry = screen.getByRole('button', { name: '重新导出' });
    expect(retry).toBeDisabled();
    // Clicking a disabled button does nothing; the count at the end confirms that no second create
    // call was sent.
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: /导出中/ })).toBeDisabled();
    expect(creates).toBe(1);
  });

  it('stops following when the page closes, with no notice from a later tick', async () => {
    useFakeIntervals();
    serveHistory([{ status: 1, taskId: 'run1' }]);
    const { navigator, notices } = show();
    expect(await screen.findByRole('button', { name: /导出中/ })).toBeDisabled();
    await polls(1);
    await act(() => navigator.back());
    // Many more intervals pass after the page has closed. The count stays at the one request made
    // before, so the interval was cleared on leaving.
    await polls(70);
    expect(taskRequests).toHaveLength(1);
    expect(notices).not.toHaveBeenCalled();
  });

  it('shows the password, copies it, closes the sheet and says so', async () => {
    const copy = vi.spyOn(clipboard, 'writeText');
    const { notices } = show();
    // The second seeded row is the finished one, which offers the password.
    const done = (await screen.findAllByRole('listitem'))[1]!;
    await userEvent.click(within(done).getByRole('button', { name: /查看密码/ }));
    expect(await screen.findByText('导出密码')).toBeInTheDocument();
    expect(screen.getByText('839201')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /复制密码/ }));
    expect(notices).toHaveBeenCalledWith(notice('密码已复制'));
    expect(copy).toHaveBeenCalledExactlyOnceWith('839201');
    // Checks that the text got as far as the platform layer, beyond the spied `writeText`.
    expect(browserScript.clipboard.text).toBe('839201');
    expect(screen.queryByText('导出密码')).not.toBeInTheDocument();
    // Closing the sheet must leave the page beneath it open.
    expect(screen.getByText('数据总量')).toBeInTheDocument();
  });
});
