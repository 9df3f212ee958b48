/*
 * Runs quick login against the demo service with a scripted biometric device. Before each test the
 * store receives a complete set of credentials and a listener starts recording the login bodies;
 * each case then spoils one thing and checks the notices, the number of requests, the loading
 * state and the session token.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import type { JsonObject } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import * as toast from '../core/ui/toast';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import { browserScript } from '../platform/browserScript';
import { loginWithBiometric, QUICK_LOGIN_FAILED } from './biometricLogin';
import { enableBiometricLogin } from './quickLoginService';
import type { LoginPageHandle } from './signInSession';

const LOGIN = '/api/auth/biometric/login';

let notices: MockInstance<typeof toast.showToast>;
let sent: JsonObject[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  // Issued by the demo service itself, so the login accepts it until a case overwrites it.
  await secureWrite(SecureKey.biometricToken, await enableBiometricLogin());
  await secureWrite(SecureKey.biometricEnabled, '1');
  await secureWrite(SecureKey.userId, '10001');
  sent = [];
  demoServer.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler still needs it.
    if (request.url.endsWith(LOGIN)) sent.push((await request.clone().json()) as JsonObject);
  });
});

// Without this, listeners would pile up and a later request would be recorded several times.
afterEach(() => demoServer.events.removeAllListeners());

function fakePage(): LoginPageHandle & { loading: boolean[] } {
  const loading: boolean[] = [];
  return { loading, isShown: () => true, setLoading: (on) => void loading.push(on) };
}

describe('loginWithBiometric', () => {
  // Each row gives the case, its preparation, the expected notice calls and the number of login
  // requests. Zero requests means the attempt ended on the device. The reply without userInfo
  // expects no notice, because loginWithBiometric leaves UnreadableLoginReply out of its own.
  it.each<[string, () => unknown, string[][], number]>([
    ['a device without authentication', () => (browserScript.biometric.available = false), [], 0],
    ['a cancelled prompt', () => (browserScript.biometric.outcome = 'cancelled'), [], 0],
    [
      'a prompt the device cannot show',
      () => (browserScript.biometric.outcome = 'unavailable'),
      [[QUICK_LOGIN_FAILED]],
      0,
    ],
    ['a stored user id that is no number', () => secureWrite(SecureKey.userId, 'u-10001'), [[QUICK_LOGIN_FAILED]], 0],
    ['no stored biometric token', () => secureWrite(SecureKey.biometricToken, ''), [[QUICK_LOGIN_FAILED]], 0],
    ['a token the service refuses', () => secureWrite(SecureKey.biometricToken, 'stale'), [[QUICK_LOGIN_FAILED]], 1],
    [
      'a reply without userInfo',
      () => demoServer.use(http.post(`*${LOGIN}`, () => HttpResponse.json({ code: 200, data: { accessToken: 't' } }))),
      [],
      1,
    ],
  ])('with %s shows %j after %i requests, and leaves the session', async (_case, arrange, shown, requests) => {
    await arrange();
    // Emptied after the preparation, so a token that is still '' at the end proves no session was
    // started.
    await secureWrite(SecureKey.token, '');
    const page = fakePage();
    await loginWithBiometric(page);
    expect(notices.mock.calls).toEqual(shown);
    expect(sent).toHaveLength(requests);
    // The finally block reports false even after an early return; the fallback covers a page that
    // was never told anything.
    expect(page.loading.at(-1) ?? false).toBe(false);
    expect(await secureRead(SecureKey.token)).toBe('');
  });

  // 10001 goes out as a number, while the 20-digit id lies beyond 2^53 and stays text, since a
  // number would lose its last digits.
  it.each([
    ['10001', 10001],
    ['12345678901234567890', '12345678901234567890'],
  ])('sends the stored user id %s as %j', async (stored, userId) => {
    await secureWrite(SecureKey.userId, stored);
    await loginWithBiometric(fakePage());
    expect(sent).toEqual([{ userId, biometricToken: await secureRead(SecureKey.biometricToken) }]);
  });
});
