/*
 * Pins down how the code is cut from the SDK's text: the name matches in lower case only, an empty
 * value counts as none, and the first of two wins.
 */
import { parseAlipayAuthCode } from './alipayAuth';

describe('parseAlipayAuthCode', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['success=true&result_code=200&auth_code=ab12&user_id=2088', 'ab12'],
    ['auth_code=only', 'only'],
    ['success=true&result_code=200', undefined],
    ['AUTH_CODE=ab12', undefined],
    ['auth_code=&user_id=2088', undefined],
    ['auth_code=first&auth_code=second', 'first'],
  ])('%j gives %j', (result, code) => expect(parseAlipayAuthCode(result)).toBe(code));
});
