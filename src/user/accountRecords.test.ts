/*
 * Checks how an account-security reply is read: missing or null parts become defaults, while parts
 * of a wrong type raise an error. The second block fetches account data through the service calls
 * with the demo account, and confirms that an expired session fails instead of yielding defaults.
 */
import type { JsonValue } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { readAccountSecurityInfo } from './accountRecords';
import { fetchAccountSecurityInfo, fetchRealNameStatus } from './accountService';

/**
 * Also spread into the demo account's expectation below, which overrides only phone and
 * hasPassword.
 */
const DEFAULTS = { phone: '', hasPassword: false, realNameStatus: 0, emailBound: false, email: '' };

describe('readAccountSecurityInfo', () => {
  it.each<JsonValue | undefined>([undefined, null, {}, { phone: null, hasPassword: null, thirdPartyBind: null }])('gives every default for data %j', (data) => {
    expect(readAccountSecurityInfo(data)).toEqual(DEFAULTS);
  });

  it('reads every flag', () => {
    // thirdPartyBind is in the input yet not in the result: its type is checked and its content
    // dropped.
    const data = { phone: '13800138000', hasPassword: true, realNameStatus: 4, emailBound: true, email: 'a@b.cn', thirdPartyBind: [{ platform: 'wechat' }] };
    expect(readAccountSecurityInfo(data)).toEqual({ phone: '13800138000', hasPassword: true, realNameStatus: 4, emailBound: true, email: 'a@b.cn' });
  });

  it.each<[string, JsonValue]>([
    ['data that is a list', []],
    ['hasPassword as text', { hasPassword: 'true' }],
    ['realNameStatus as text', { realNameStatus: '4' }],
    ['realNameStatus not whole', { realNameStatus: 1.5 }],
    ['phone as number', { phone: 13800138000 }],
    ['thirdPartyBind as a map', { thirdPartyBind: {} }],
  ])('refuses %s', (_case, data) => {
    // Near misses are not converted: '4' does not become 4, and 1.5 is not rounded.
    expect(() => readAccountSecurityInfo(data)).toThrow('账号信息解析失败');
  });
});

describe('account calls', () => {
  it('read the demo account once signed in', async () => {
    // The token has to be stored before the calls, which run as the signed-in account.
    await secureWrite(SecureKey.token, demoData.account.token);
    expect(await fetchAccountSecurityInfo()).toEqual({ ...DEFAULTS, phone: '13800138000', hasPassword: true });
    expect((await fetchRealNameStatus()).data).toEqual({ authStatus: 0, realName: '' });
  });

  // The expired session's envelope has no flags; read as defaults it would say "no password".
  it.each([
    ['fetchAccountSecurityInfo', fetchAccountSecurityInfo],
    ['fetchRealNameStatus', fetchRealNameStatus],
  ])('%s fails for an expired session', async (_name, call) => {
    await expect(call()).rejects.toThrow('登录已过期，请重新登录');
  });
});
