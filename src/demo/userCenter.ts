import { http, type RequestHandler } from 'msw';
import { demoData } from './db';
import { ok } from './envelope';
import { onDemoReset } from './reset';
import { expired, signedIn } from './requests';

// The user centre's profile reply and the sign-out, which the demo only records.

const loggedOutTokens: string[] = [];
onDemoReset(() => {
  loggedOutTokens.length = 0;
});

/** The Authorization of every sign-out request, in order. */
export const demoLoggedOutTokens = (): readonly string[] => loggedOutTokens;

function centerInfo() {
  const { nickname, avatar, usedStorage, totalStorage, phone } = demoData.account;
  return {
    userBase: { nickname, ...(avatar === '' ? {} : { avatar }), usedStorage, totalStorage, phone },
    icpRecord: null,
  };
}

export const userCenterHandlers: RequestHandler[] = [
  http.get('*/api/user/center/info', ({ request }) => (signedIn(request) ? ok(centerInfo()) : expired())),
  http.post('*/api/auth/logout', ({ request }) => {
    loggedOutTokens.push(request.headers.get('Authorization') ?? '');
    return ok();
  }),
];
