/*
 * Checks how the two safe-unlock flags travel from the demo service into the secure store, and
 * what callers get when that fails. A flag is kept as '1' or '0', while '' means it was never
 * fetched, so cases that expect a fetch or '' need a store where the flag is still empty.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { loadHasPassword, syncBiometricEnabled } from './safeUnlockFlags';

/**
 * The handler added last answers first, and this reply goes out with HTTP 200, so only the body
 * can signal a failure.
 */
const replyTo = (path: string, body: object) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body)));

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
});

describe('syncBiometricEnabled', () => {
  const STATUS = '/api/auth/biometric/status';

  // An empty `data` map reads as false and stores '0'. Absent data, code 40025 or a wrong type
  // throws before the write, so '' stays.
  it.each([
    ['enabled true', { code: 200, data: { enabled: true } }, '1'],
    ['enabled missing', { code: 200, data: {} }, '0'],
    ['no data', { code: 200 }, ''],
    ['an expired session', { code: 40025, msg: '登录已过期' }, ''],
    ['enabled as text', { code: 200, data: { enabled: 'true' } }, ''],
    ['data as a list', { code: 200, data: [] }, ''],
  ])('stores %j as %j', async (_case, body, stored) => {
    replyTo(STATUS, body);
    await syncBiometricEnabled();
    expect(await secureRead(SecureKey.biometricEnabled)).toBe(stored);
  });

  it('stores nothing after HTTP 401 and logs the failure', async () => {
    injectFault(STATUS, { kind: 'httpStatus', status: 401 });
    await syncBiometricEnabled();
    expect(await secureRead(SecureKey.biometricEnabled)).toBe('');
    expect(console.debug).toHaveBeenCalledWith('[SafeUnlock]', '刷新生物识别状态失败: 登录状态已失效，请重新登录');
  });
});

describe('loadHasPassword', () => {
  const INFO = '/api/user/account-security/info';

  it('answers a stored flag without asking the service', async () => {
    await secureWrite(SecureKey.hasPassword, '0');
    // The next test gets true from the service for this account, so false here can only come from
    // the store.
    expect(await loadHasPassword()).toBe(false);
  });

  it('fetches and stores a missing flag', async () => {
    expect(await loadHasPassword()).toBe(true);
    expect(await secureRead(SecureKey.hasPassword)).toBe('1');
  });

  it.each([
    ['no data', () => replyTo(INFO, { code: 200 })],
    ['an expired session', () => replyTo(INFO, { code: 40026 })],
    ['a network failure', () => injectFault(INFO, { kind: 'networkError' })],
  ])('after %s counts as no password and stores nothing', async (_case, arrange) => {
    arrange();
    expect(await loadHasPassword()).toBe(false);
    // The flag stays empty, so a later call asks the service again.
    expect(await secureRead(SecureKey.hasPassword)).toBe('');
  });
});
