/*
 * Pins down how account replies become records and how the account calls behave against the demo
 * service. The two readers are called directly with plain data: absent or null fields give
 * defaults, while a value of the wrong type makes the whole read fail. The calls take their
 * session from the secure store, so tests that need a signed-in account write the token first;
 * logoutApi instead gets its token as an argument.
 */
import type { JsonValue } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoLoggedOutTokens } from '../demo/userCenter';
import { injectFault } from '../demo/faults';
import { readAccountSecurityInfo, readUserCenterInfo } from './accountRecords';
import {
  fetchAccountSecurityInfo,
  fetchAuthStatus,
  fetchRealNameVerification,
  fetchUserCenterInfo,
  logoutApi,
} from './accountService';

/**
 * Also the base for the signed-in demo account below, which differs from it only in phone and
 * hasPassword.
 */
const DEFAULTS = { phone: '', hasPassword: false, realNameStatus: 0, emailBound: false, email: '' };

describe('readAccountSecurityInfo', () => {
  // No data, null, an empty map and null fields must all read alike.
  it.each<JsonValue | undefined>([undefined, null, {}, { phone: null, hasPassword: null, thirdPartyBind: null }])(
    'gives every default for data %j',
    (data) => {
      expect(readAccountSecurityInfo(data)).toEqual(DEFAULTS);
    },
  );

  it('reads every flag', () => {
    // thirdPartyBind is accepted here but missing from the expected record; toEqual would fail if
    // the reader passed it on.
    const data = {
      phone: '13800138000',
      hasPassword: true,
      realNameStatus: 4,
      emailBound: true,
      email: 'a@b.cn',
      thirdPartyBind: [{ platform: 'wechat' }],
    };
    expect(readAccountSecurityInfo(data)).toEqual({
      phone: '13800138000',
      hasPassword: true,
      realNameStatus: 4,
      emailBound: true,
      email: 'a@b.cn',
    });
  });

  // Nothing is converted: the text 4 is not taken for the number 4, and 1.5 is not rounded. The
  // empty list matters because JavaScript counts it as an object, so a bare typeof check would let
  // it through and yield defaults.
  it.each<[string, JsonValue]>([
    ['data that is a list', []],
    ['hasPassword as text', { hasPassword: 'true' }],
    ['realNameStatus as text', { realNameStatus: '4' }],
    ['realNameStatus not whole', { realNameStatus: 1.5 }],
    ['phone as number', { phone: 13800138000 }],
    ['thirdPartyBind as a map', { thirdPartyBind: {} }],
  ])('refuses %s', (_case, data) => {
    expect(() => readAccountSecurityInfo(data)).toThrow('账号信息解析失败');
  });
});

describe('readUserCenterInfo', () => {
  // The default total is 3 × 1024 × 1024 × 1024 = 3,221,225,472 bytes, that is 3 GB. toEqual
  // treats an undefined avatar and a missing one alike.
  const DEFAULT_INFO = { nickname: '用户', avatar: undefined, usedStorage: 0, totalStorage: 3221225472 };

  it.each<JsonValue | undefined>([
    undefined,
    null,
    {},
    { userBase: null },
    { userBase: {} },
    { userBase: { nickname: null, avatar: null, totalStorage: null } },
  ])('gives every default for data %j', (data) => {
    expect(readUserCenterInfo(data)).toEqual(DEFAULT_INFO);
  });

  it('reads the profile from userBase and keeps nothing of icpRecord', () => {
    // The phone inside userBase is left out of the result too, not just icpRecord.
    const data = {
      userBase: {
        nickname: '小明',
        avatar: 'https://x.test/a.png',
        usedStorage: 10,
        totalStorage: 20,
        phone: '13800138000',
      },
      icpRecord: '京ICP备',
    };
    expect(readUserCenterInfo(data)).toEqual({
      nickname: '小明',
      avatar: 'https://x.test/a.png',
      usedStorage: 10,
      totalStorage: 20,
    });
  });

  // icpRecord is type-checked although the result drops it, so a number there still fails the
  // read.
  it.each<[string, JsonValue]>([
    ['icpRecord as a number', { icpRecord: 1 }],
    ['userBase as a list', { userBase: [] }],
    ['usedStorage as text', { userBase: { usedStorage: '10' } }],
    ['nickname as a number', { userBase: { nickname: 7 } }],
  ])('refuses %s', (_case, data) => {
    expect(() => readUserCenterInfo(data)).toThrow('账号信息解析失败');
  });
});

describe('account calls', () => {
  it('read the demo account once signed in', async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    expect(await fetchAccountSecurityInfo()).toEqual({ ...DEFAULTS, phone: '13800138000', hasPassword: true });
    expect(await fetchAuthStatus()).toBe(0);
    expect(await fetchRealNameVerification()).toEqual({ verified: false, realName: '' });
  });

  it('read the centre info of the account the home dashboard shows', async () => {
    await secureWrite(SecureKey.token, demoData.account.token);
    // 52,428,800 bytes are 50 × 1024 × 1024, which is 50 MB used of 3 GB.
    expect(await fetchUserCenterInfo()).toEqual({
      nickname: '留信用户',
      avatar: undefined,
      usedStorage: 52428800,
      totalStorage: 3221225472,
    });
  });

  it('logoutApi names the session it is handed, not the stored one', async () => {
    // The stored token is made to differ from the one passed in, so a logoutApi that read the
    // store would record something else than old-token.
    await secureWrite(SecureKey.token, '');
    await logoutApi('old-token');
    expect(demoLoggedOutTokens()).toEqual(['old-token']);
  });

  it.each([
    ['unreachable', { kind: 'networkError' } as const],
    ['failing', { kind: 'envelope', code: 500, msg: '服务异常' } as const],
  ])('logoutApi completes against a %s server', async (_case, fault) => {
    // Whether the server cannot be reached or answers with code 500, the promise must resolve, so
    // a caller waiting for it can go on signing out locally.
    injectFault('/api/auth/logout', fault);
    await expect(logoutApi('t')).resolves.toBeUndefined();
  });

  // The expired session's envelope has no flags; read as defaults it would say "no password".
  it.each([
    ['fetchAccountSecurityInfo', fetchAccountSecurityInfo],
    ['fetchAuthStatus', fetchAuthStatus],
  ])('%s fails for an expired session', async (_name, call) => {
    // The table holds the functions themselves, so the request starts inside the test; a call
    // written in the table would already run while the tests are being collected.
    await expect(call()).rejects.toThrow('登录已过期，请重新登录');
  });
});
