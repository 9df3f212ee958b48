/*
 * Checks what a sign-in reply may leave out or send in another type, and what makes it unreadable.
 */
import { parseJsonExact } from '../core/net/json';
import { readLoginResult } from './loginResult';

describe('readLoginResult', () => {
  it('reads the flags and gives ids as decimal text, also beyond 2^53', () => {
    // Parsed by parseJsonExact because JSON.parse would round this id, which is beyond 2^53,
    // before the reader saw it.
    const data = parseJsonExact(
      '{"accessToken":"t","hasPassword":true,"userInfo":{"userId":1234567890123456789,"nickname":"小留"}}',
    );
    expect(readLoginResult(data)).toEqual({
      accessToken: 't',
      hasPassword: true,
      isNewUser: false,
      userInfo: { userId: '1234567890123456789', nickname: '小留' },
    });
    // Text fields are lenient: a number as the token does not fail, and a missing nickname becomes
    // ''.
    expect(readLoginResult({ accessToken: 5, userInfo: { userId: 10001 } }).userInfo).toEqual({
      userId: '10001',
      nickname: '',
    });
  });

  // Flags are strict where texts are not. Missing data is read as an empty map and so fails for
  // its missing userInfo.
  it.each([
    ['no data at all', undefined],
    ['data that is no map', 'token'],
    ['no userInfo', { accessToken: 't' }],
    ['a userInfo that is no map', { accessToken: 't', userInfo: '10001' }],
    ['hasPassword as text', { accessToken: 't', hasPassword: 'true', userInfo: {} }],
    ['isNewUser as a number', { accessToken: 't', isNewUser: 1, userInfo: {} }],
  ])('fails for %s', (_case, data) => {
    expect(() => readLoginResult(data)).toThrow('登录信息解析失败');
  });
});
