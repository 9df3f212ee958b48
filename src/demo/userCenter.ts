/*
 * Answers the profile read, the profile save and the sign-out with demo replies. Read and save
 * share demoData.account, so a saved nickname or avatar shows in the next read. Both go through
 * signedInHttp, while the sign-out is a plain http handler that appends to a list emptied on each
 * demo reset.
 */
import { http, type RequestHandler } from 'msw';
import { demoData } from './db';
import { BAD_REQUEST, fail, ok } from './envelope';
import { onDemoReset } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { demoStorageUse } from './safe';
import { demoObjectAddress, demoObjectCompleted } from './upload';

const NICKNAME_LIMIT = 20;

// The user centre's profile reply, the profile save and the sign-out, which the demo only records.

const loggedOutTokens: string[] = [];
onDemoReset(() => {
  loggedOutTokens.length = 0;
});

/** The Authorization of every sign-out request, in order. */
export const demoLoggedOutTokens = (): readonly string[] => loggedOutTokens;

function centerInfo() {
  // An empty avatar is left out of userBase, so the reply then has no avatar key.
  const { nickname, avatar, phone } = demoData.account;
  const { total, used } = demoStorageUse();
  return {
    userBase: { nickname, ...(avatar === '' ? {} : { avatar }), usedStorage: used, totalStorage: total, phone },
    icpRecord: null,
  };
}

export const userCenterHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/user/center/info', () => ok(centerInfo())),
  signedInHttp.put('*/api/user/info', async ({ request }) => {
    const { nickname, avatarObjectKey, avatar } = await bodyOf(request);
    if (typeof nickname !== 'string' || nickname.trim() === '' || nickname.length > NICKNAME_LIMIT)
      return fail(BAD_REQUEST, '昵称长度应为1-20个字符');
    // Both checks come before the first write, so a refused save leaves the account as it was.
    if (avatarObjectKey !== undefined && (typeof avatarObjectKey !== 'string' || !demoObjectCompleted(avatarObjectKey)))
      return fail(BAD_REQUEST, '头像文件不存在');
    demoData.account.nickname = nickname;
    // An object key wins over avatar; without one, an empty avatar clears the picture and other
    // values are ignored.
    if (typeof avatarObjectKey === 'string') demoData.account.avatar = demoObjectAddress(avatarObjectKey);
    else if (avatar === '') demoData.account.avatar = '';
    return ok();
  }),
  http.post('*/api/auth/logout', ({ request }) => {
    loggedOutTokens.push(request.headers.get('Authorization') ?? '');
    return ok();
  }),
];
