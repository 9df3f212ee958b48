/*
 * Drives the real-name page through a real navigator against the demo server, from the status call
 * on opening to the submission's result. Server replies are changed per test by an overriding
 * handler or an injected fault. What changes the status reply must be arranged before the page is
 * shown, because the page asks for it on opening; submission faults can follow later. The outcome
 * is read from the screen, the route, the pushed page's result and two spies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { Navigator } from '../../core/nav/Navigator';
import { NavigatorController } from '../../core/nav/navigator';
import { appRoute, preloadAppRoute } from '../../test/appNavigator';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { ok } from '../../demo/envelope';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { fetchAuthStatus } from '../../account/accountService';
import { requestApi } from '../../core/net/requestApi';

// The page's chunk loads before the tests: its first import can outlast a screen check's wait.
beforeAll(() => preloadAppRoute('/realname'));

/** The page as the table builds it; the argument goes in as one from outside would. */
async function showRealName(arg?: unknown) {
  // The token is stored before the page opens, so its first status call already finds a session.
  await secureWrite(SecureKey.token, demoData.account.token);
  const navigator = new NavigatorController([
    ...['/main', '/login'].map((name) => ({ name, build: () => <div /> })),
    appRoute('/realname'),
  ]);
  void navigator.push('/main');
  // Kept as a promise and not awaited here: it settles only when the page closes, which is what
  // the submission tests wait for.
  const result = navigator.pushFromOutside('/realname', arg);
  render(<Navigator navigator={navigator} />);
  const notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  const refreshes = vi.fn();
  const stop = userRefreshTrigger.subscribe(refreshes);
  // Unsubscribes when the test ends, so a later test's refresh does not reach this spy.
  onTestFinished(stop);
  return { navigator, result, notices, refreshes };
}

/**
 * The cast only satisfies the type of ok; it lets a test answer with any shape, such as a status
 * sent as text.
 */
const answerStatus = (data: unknown) => demoServer.use(http.get('*/api/v1/realname/status', () => ok(data as null)));

async function submit(name: string, idCard: string) {
  // Waits for the field, because the form is rendered only after the status call has settled. The
  // later lookups need no wait.
  await userEvent.type(await screen.findByLabelText('真实姓名'), name);
  await userEvent.type(screen.getByLabelText('身份证号'), idCard);
  await userEvent.click(screen.getByRole('button', { name: '提交认证' }));
}

describe('RealNamePage', () => {
  it.each([
    ['with its name', { authStatus: 4, realName: '张三' }, /^认证姓名: 张三$/],
    ['without realName', { authStatus: 4 }, /^认证姓名:\s*$/],
  ])('shows a verified account %s', async (_case, data, line) => {
    answerStatus(data);
    await showRealName();
    expect(await screen.findByText('已实名认证')).toBeInTheDocument();
    // Testing Library trims text before matching, so without a name the line is compared as
    // "认证姓名:", which the second pattern's \s* allows.
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交认证' })).not.toBeInTheDocument();
  });

  // Three ways to miss the verified view: another status, the right digit with the wrong type, and
  // no answer at all.
  it.each([
    ['an account under review', () => answerStatus({ authStatus: 1 })],
    ['a text "4"', () => answerStatus({ authStatus: '4' })],
    ['a failed status call', () => injectFault('/api/v1/realname/status', { kind: 'networkError' })],
  ])('shows the form for %s', async (_case, arrange) => {
    arrange();
    await showRealName();
    expect(await screen.findByRole('button', { name: '提交认证' })).toBeInTheDocument();
  });

  it('drops every character but digits, X and x as it is typed', async () => {
    await showRealName();
    // The letter a, the space and the hyphen go: 1101, 05, 19 and 49x remain, giving 1101051949x.
    await userEvent.type(await screen.findByLabelText('身份证号'), '1101a05 19-49x');
    expect(screen.getByLabelText('身份证号')).toHaveValue('1101051949x');
  });

  it('shows the checks under the fields and sends nothing', async () => {
    const { navigator } = await showRealName();
    // Two blanks count as no name, and five digits fall short of the 18 characters, so both errors
    // must appear from one click.
    await submit('  ', '12345');
    expect(screen.getByText('请输入真实姓名')).toBeInTheDocument();
    expect(screen.getByText('请输入正确的18位身份证号')).toBeInTheDocument();
    expect(navigator.currentRouteName()).toBe('/realname');
    // Status 0 read back from the demo shows that no submission reached it.
    expect(await fetchAuthStatus()).toBe(0);
  });

  it('submits trimmed texts, closes with true and raises the refresh signal', async () => {
    const { result, notices, refreshes } = await showRealName();
    // The blanks around the name test the trimming, and the ID number ends in a small x to show
    // that it is accepted too.
    await submit(' 张三 ', '11010519491231002x');
    await expect(result).resolves.toBe(true);
    expect(notices).toHaveBeenCalledWith('提交成功，请等待审核');
    expect(refreshes).toHaveBeenCalledTimes(1);
    // The name under review, as the demo holds it: only a verified status answers it to the pages.
    expect((await requestApi('/api/v1/realname/status', { method: 'get' })).data).toEqual({
      authStatus: 1,
      realName: '张三',
    });
  });

  it('leaves the refresh signal alone when its caller asks so', async () => {
    const { result, refreshes } = await showRealName({ suppressGlobalRefresh: true });
    await submit('张三', '11010519491231002X');
    await expect(result).resolves.toBe(true);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('stays on the form with its texts when the submission is refused', async () => {
    const { navigator, notices } = await showRealName();
    // Injected after the page is open, so only the submission meets it.
    injectFault('/api/v1/realname/submit', { kind: 'envelope', code: 500, msg: '服务异常' });
    await submit('张三', '11010519491231002X');
    // The click sets aria-busy to true and the end of the attempt sets it back, so false here
    // means the refusal has been handled.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: '提交认证' })).toHaveAttribute('aria-busy', 'false'),
    );
    expect(navigator.currentRouteName()).toBe('/realname');
    expect(screen.getByLabelText('真实姓名')).toHaveValue('张三');
    expect(notices).not.toHaveBeenCalled();
  });

  it('never reports an ended session as submitted', async () => {
    const { navigator, notices, refreshes } = await showRealName();
    injectFault('/api/v1/realname/submit', { kind: 'httpStatus', status: 401 });
    await submit('张三', '11010519491231002X');
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    // Rules out only the success text; another notice about the ended session would not fail the
    // test.
    expect(notices).not.toHaveBeenCalledWith('提交成功，请等待审核');
    expect(refreshes).not.toHaveBeenCalled();
  });
});
