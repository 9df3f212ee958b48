/*
 * Checks an ended session that is noticed before any frame is drawn. The home tab's first requests
 * go out and are refused while there is no navigator; only then is the main frame opened. The
 * token has to survive until that moment, then be emptied, with a single reset to the login page
 * for all three refusals.
 */
import { render, screen } from '@testing-library/react';
import { Navigator } from '../core/nav/Navigator';
import { NavigatorController } from '../core/nav/navigator';
import { SecureKey } from '../core/storage/keys';
import { readToken, secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { sendFirstRouteLoads } from './firstRouteLoads';
import MainPage from './MainPage';

const FIRST_LOADS = ['/api/home/info', '/api/transfer-notify/received', '/api/transfer/receivers'];

afterEach(() => demoServer.events.removeAllListeners());

// One test: the first loads leave once per run, and this file is the run.
it('acts on an ended session answered to the first loads only once the frame is there, and leaves for "/login" once', async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  for (const path of FIRST_LOADS) injectFault(path, { kind: 'envelope', code: 40025, msg: '登录已过期' });
  // Counted where the server answers, so the test knows that all three refusals are out before it
  // makes a navigator.
  let answered = 0;
  demoServer.events.on('response:mocked', ({ request }) => {
    if (FIRST_LOADS.includes(new URL(request.url).pathname)) answered += 1;
  });
  sendFirstRouteLoads('/main');
  await vi.waitFor(() => expect(answered).toBe(3));
  // No frame to leave yet: the session is still on.
  expect(await readToken()).toBe(demoData.account.token);

  const navigator = new NavigatorController([
    { name: '/main', build: () => <MainPage /> },
    { name: '/login', build: () => <p>登录</p> },
  ]);
  const resetTo = vi.spyOn(navigator, 'resetTo');
  void navigator.push('/main');
  render(<Navigator navigator={navigator} />);
  expect(await screen.findByText('登录')).toBeVisible();
  expect(navigator.stack.map((entry) => entry.routeName)).toEqual(['/login']);
  expect(await readToken()).toBe('');
  // Every first load was refused; the road out is taken once.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Compares the calls and not the stack: a second reset to the same route would leave the stack
  // looking the same.
  expect(resetTo.mock.calls).toEqual([['/login']]);
});
