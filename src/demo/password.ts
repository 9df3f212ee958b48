/*
 * Sets a login password after testing it with the rule that the auth code also defines for the
 * app.
 */
import type { RequestHandler } from 'msw';
import { isValidLoginPassword } from '../auth/loginPassword';
import { accountOfToken } from './auth';
import { BAD_REQUEST, fail, ok } from './envelope';
import { bodyOf, signedInHttp } from './requests';

export const passwordHandlers: RequestHandler[] = [
  // Sets the login password of the account the session belongs to.
  signedInHttp.post('*/api/auth/password/set', async ({ request }) => {
    const { password } = await bodyOf(request);
    // The body may hold any JSON value or lack the field, so the type is tested before the rule
    // sees it.
    if (typeof password !== 'string' || !isValidLoginPassword(password))
      return fail(BAD_REQUEST, '密码需6-20位字母或数字');
    accountOfToken(request.headers.get('Authorization') ?? '').password = password;
    return ok();
  }),
];
