/*
 * Checks how the stored quick-login flag and token follow the service's answers, from the token
 * repair up to ensureAuthFlags and down to the service calls. Requests go to the demo server,
 * whose replies are replaced or made to fail per case, and the outcome is read back from the
 * secure store. The paths requested are recorded as well, so a test can show that no request was
 * made. The rule throughout is that only a reply carrying the value may change what is stored.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureRead, secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { ensureAuthFlags } from './quickLoginFlags';
import { repairBiometricToken } from './quickLoginRepair';
import { disableBiometricLogin, enableBiometricLogin } from './quickLoginService';
import { fetchBiometricEnabled } from './safeUnlockService';

const STATUS = '/api/auth/biometric/status';
const ENABLE = '/api/auth/biometric/enable';
const SECURITY = '/api/user/account-security/info';

let requested: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  requested = [];
  demoServer.events.on('request:start', ({ request }) => void requested.push(new URL(request.url).pathname));
});

// The listener pushes into the shared `requested` variable, so one left over from an earlier test
// would record each path twice.
afterEach(() => demoServer.events.removeAllListeners());

async function store(values: Partial<Record<SecureKey, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await secureWrite(key as SecureKey, value);
}

const stored = async (...keys: SecureKey[]) => Promise.all(keys.map((key) => secureRead(key)));
/**
 * Replaces GET replies only; the enable request is a POST and needs its own handler or fault.
 */
const replyTo = (path: string, body: object) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body)));

describe('repairBiometricToken', () => {
  // The one state the repair acts on: a session, the flag "1" and no token.
  const lost = { token: demoData.account.token, biometricEnabled: '1', biometricToken: '' };

  // The flag drops to "0" only when the service clearly answers that quick login is off. A status
  // or enable request that fails throws before any write, so the flag stays "1" and a later run
  // can try again.
  it.each<[string, () => unknown, boolean, string, RegExp | string]>([
    ['the service still has it on', () => enableBiometricLogin(), true, '1', /^demo-biometric-10001-\d+$/],
    ['the service has it off', () => {}, false, '0', ''],
    [
      'an expired session answers the status',
      () => injectFault(STATUS, { kind: 'envelope', code: 40025 }),
      false,
      '1',
      '',
    ],
    ['the status has no data', () => replyTo(STATUS, { code: 200 }), false, '1', ''],
    [
      'an expired session answers the new token',
      () => {
        // The status has to say enabled first; otherwise the repair would stop there and never
        // reach the failing enable request.
        replyTo(STATUS, { code: 200, data: { enabled: true } });
        injectFault(ENABLE, { kind: 'httpStatus', status: 401 });
      },
      false,
      '1',
      '',
    ],
  ])('restores a lost token when %s: %s', async (_case, arrange, repaired, flag, token) => {
    await store(lost);
    // Runs after the session is stored, because the first case sends a real enable request. That
    // call returns its token without storing it, so the token is still missing when the repair
    // starts.
    await arrange();
    expect(await repairBiometricToken()).toBe(repaired);
    const [storedFlag, storedToken] = await stored(SecureKey.biometricEnabled, SecureKey.biometricToken);
    expect(storedFlag).toBe(flag);
    expect(storedToken).toMatch(token);
  });

  // Each row breaks one of the three conditions in the repair's guard, which must return before
  // the service is contacted.
  it.each([
    ['no session', { ...lost, token: '' }],
    ['quick login off', { ...lost, biometricEnabled: '0' }],
    ['the token still stored', { ...lost, biometricToken: 'kept' }],
  ])('asks nothing with %s', async (_case, values) => {
    await store(values);
    expect(await repairBiometricToken()).toBe(false);
    expect(requested).toEqual([]);
    expect(await stored(SecureKey.biometricEnabled, SecureKey.biometricToken)).toEqual([
      values.biometricEnabled,
      values.biometricToken,
    ]);
  });
});

describe('ensureAuthFlags', () => {
  // With only a session stored, the repair inside ensureAuthFlags returns at once, since the flag
  // is not "1".
  beforeEach(() => store({ token: demoData.account.token }));

  it('fills the flags that are not stored from the service', async () => {
    await ensureAuthFlags();
    expect(await stored(SecureKey.hasPassword, SecureKey.biometricEnabled)).toEqual(['1', '0']);
  });

  // A stored "0" counts as known and is not fetched again.
  it('keeps flags that are stored', async () => {
    await store({ hasPassword: '0', biometricEnabled: '0' });
    await ensureAuthFlags();
    expect(requested).toEqual([]);
  });

  // Both paths are arranged, so neither flag can be filled from a good reply.
  it.each([
    [
      'an expired session',
      () => [SECURITY, STATUS].forEach((path) => injectFault(path, { kind: 'envelope', code: 40026 })),
    ],
    ['replies without data', () => [SECURITY, STATUS].forEach((path) => replyTo(path, { code: 200 }))],
  ])('stores no flag from %s', async (_case, arrange) => {
    arrange();
    await ensureAuthFlags();
    expect(await stored(SecureKey.hasPassword, SecureKey.biometricEnabled)).toEqual(['', '']);
  });
});

describe('the biometric service', () => {
  it('reports quick login on after enable and off after disable', async () => {
    await store({ token: demoData.account.token });
    await enableBiometricLogin();
    expect(await fetchBiometricEnabled()).toBe(true);
    await disableBiometricLogin();
    expect(await fetchBiometricEnabled()).toBe(false);
  });

  // The first two bodies fail the object check, an array included; the last two are objects whose
  // token reads as empty text, which gives the second message.
  it.each([
    [{ code: 200, data: null }, '开启生物识别失败'],
    [{ code: 200, data: ['token'] }, '开启生物识别失败'],
    [{ code: 200, data: { biometricToken: '' } }, '生物识别Token未返回'],
    [{ code: 200, data: {} }, '生物识别Token未返回'],
  ])('refuses the enable reply %j with %j', async (body, text) => {
    demoServer.use(http.post(`*${ENABLE}`, () => HttpResponse.json(body)));
    await expect(enableBiometricLogin()).rejects.toThrow(text);
  });
});
