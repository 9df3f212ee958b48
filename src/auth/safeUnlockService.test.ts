/*
 * Runs the login password check against the demo service: success resolves with no value, and
 * every failing case must reject with its own message.
 */
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { verifyLoginPassword } from './safeUnlockService';

const VERIFY = '/api/auth/password/verify';

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

describe('verifyLoginPassword', () => {
  it("passes the demo account's password", async () => {
    await expect(verifyLoginPassword('demo1234')).resolves.toBeUndefined();
  });

  // An expired session returns from the request without a failure; it must not pass the check.
  it.each([
    ['a wrong password', () => {}, '密码错误'],
    [
      'an expired session',
      () => injectFault(VERIFY, { kind: 'envelope', code: 40025, msg: '登录已过期' }),
      '登录已过期',
    ],
    ['HTTP 401', () => injectFault(VERIFY, { kind: 'httpStatus', status: 401 }), '登录状态已失效，请重新登录'],
  ])('fails for %s', async (_case, arrange, message) => {
    arrange();
    // The wrong password matters only in the first case; in the other two the injected fault
    // decides the reply, and its text must reach the caller.
    await expect(verifyLoginPassword('demo1234x')).rejects.toThrow(message);
  });
});
