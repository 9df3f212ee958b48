/*
 * Checks that a failed password check shows one notice at once and signs out only if the error's
 * text marks a refused session. Real storage helpers and a real navigator are used, so the emptied
 * token and the page left on the stack are both observed.
 */
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { AppException } from '../core/net/appException';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { reportPasswordFailure } from './safeUnlockPassword';

const page = () => <div />;

afterEach(() => vi.useRealTimers());

// The match is on String(error), so a plain Error holding "401" counts as much as an AppException.
it.each([
  [new AppException('未授权访问'), true],
  [new AppException('Token无效'), true],
  [new Error('Request failed with status code 401'), true],
  [new AppException('密码错误'), false],
  [new AppException('网络连接失败，请检查网络'), false],
])('%s: the session is refused: %s', async (error, refused) => {
  vi.useFakeTimers();
  const notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  const navigator = new NavigatorController([
    { name: '/main', build: page },
    { name: '/login', build: page },
  ]);
  void navigator.push('/main');
  navigatorKey.current = navigator;
  await secureWrite(SecureKey.token, 'tok');

  reportPasswordFailure(error);
  expect(notice).toHaveBeenCalledExactlyOnceWith(refused ? '登录状态已失效，请重新登录' : '验证失败，请稍后重试');
  // The sign-out waits 500 ms: at 499 the token must still be there. The async advance also lets
  // the pending promises run.
  await vi.advanceTimersByTimeAsync(499);
  expect(await secureRead(SecureKey.token)).toBe('tok');
  await vi.advanceTimersByTimeAsync(1);
  expect(await secureRead(SecureKey.token)).toBe(refused ? '' : 'tok');
  expect(navigator.stack.map((entry) => entry.routeName)).toEqual([refused ? '/login' : '/main']);
});
