import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoData, servingSecondDemoAccount } from './db';
import { ok } from './envelope';
import { demoAccountStore } from './reset';
import { positiveQueryNumber, signedInHttp } from './requests';

const FIRST_ACCOUNT_INVITEES = 12;
const THUMBNAIL_PATH = '/demo-assets/invite-thumbnail.png';
// A 1×1 PNG: small enough for WeChat's thumbnail limit.
const THUMBNAIL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
);

// The first account's twelve friends over two pages: full and short phones, one without a
// phone, one without a nickname.
const firstAccountInvitees = (): Record<string, string>[] =>
  Array.from({ length: FIRST_ACCOUNT_INVITEES }, (_, index) => {
    const day = String(index + 1).padStart(2, '0');
    const record: Record<string, string> = { createTime: `2026-11-${day}T09:05:00` };
    if (index !== 3) record.inviteeNickname = `好友${index + 1}`;
    if (index === 1) record.inviteePhone = '1380013800';
    else if (index !== 2) record.inviteePhone = `139000000${String(index).padStart(2, '0')}`;
    return record;
  });

// Each account has its own code, made of its user id; the second has invited nobody yet.
const seed = () => ({
  inviteCode: `LX${demoData.account.userId}`,
  invitees: servingSecondDemoAccount() ? [] : firstAccountInvitees(),
});

const store = demoAccountStore(seed);

/** Adds `count` friends after the others, for the tests of a long list. */
export function addDemoInvitees(count: number): void {
  const first = store.data.invitees.length;
  for (let index = 0; index < count; index += 1)
    store.data.invitees.push({ inviteeNickname: `好友${first + index + 1}`, createTime: '2026-10-01T09:05:00' });
}

export const inviteHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/invite/code', () =>
    ok({ inviteCode: store.data.inviteCode, invitedCount: store.data.invitees.length }),
  ),
  signedInHttp.get('*/api/invite/register', ({ request }) => {
    const origin = new URL(request.url).origin;
    return ok({
      title: '邀请你一起使用留信',
      desc: '把想说的话和重要的资料，安心交给留信守护',
      url: `https://www.lumora-app.cn/invite?code=${store.data.inviteCode}`,
      imageUrl: `${origin}${THUMBNAIL_PATH}`,
    });
  }),
  signedInHttp.get('*/api/invite/list', ({ request }) => {
    const url = new URL(request.url);
    const page = positiveQueryNumber(url, 'page', 1);
    const size = positiveQueryNumber(url, 'size', 10);
    const { invitees } = store.data;
    return ok({ list: invitees.slice((page - 1) * size, page * size), total: invitees.length });
  }),
  http.get(`*${THUMBNAIL_PATH}`, () => new HttpResponse(THUMBNAIL_PNG, { headers: { 'Content-Type': 'image/png' } })),
];
