/*
 * Tests the invitation from its wording and request body to the page that sends it. The first two
 * groups feed tables to plain functions. The page group opens the route through the guard harness
 * and judges the outcome by the recorded requests, the navigator's stack and the toast calls.
 * Faults and replaced handlers are set before the tap that sends, so that they meet that request.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import * as toast from '../core/ui/toast';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { invitationTexts } from './GuardConfirmInvitationPage';
import { buildInvitationBody, localSentTime } from './guardInvitationBody';
import { nameInitial } from './guardLabels';
import { openGuardRoute, recordRequests } from './guardPageHarness';
import type { ArglessRoute } from '../core/nav/routeTypes';

/**
 * The id is text here, while the body cases below expect the number 10004.
 */
const LI_MING = { userId: '10004', nickname: '李明', receiverName: '李明' };

/**
 * The spy on showToast. Its stub draws nothing, so a toast's text is read from the calls and not
 * from the screen.
 */
let notice: MockInstance<typeof toast.showToast>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

describe('the invitation texts', () => {
  // An empty role takes the guarded wording. An empty name leaves two spaces in the invite line
  // and nobody named before 将收到通知. 168 hours read as 7天, while 48 stay in hours.
  it.each([
    [
      'GUARDIAN',
      24,
      '李明',
      { roleLine: '你将以「守护者」的身份', invite: '邀请 李明 成为你的被守护者', hours: '守护时段：24小时' },
      ['当TA超过 24小时 未登录时：', '① TA将收到推送提醒', '② 12 小时后你将收到通知', '③ APP 首页显示异常信息'],
    ],
    [
      'GUARDED',
      168,
      '李明',
      { roleLine: '你将以「被守护者」的身份', invite: '邀请 李明 成为你的守护者', hours: '守护时段：7天' },
      ['当你超过 7天 未登录时：', '① 你将收到推送提醒', '② 12 小时后李明将收到通知', '③ APP 首页显示异常信息'],
    ],
    [
      '',
      48,
      '',
      { roleLine: '你将以「被守护者」的身份', invite: '邀请  成为你的守护者', hours: '守护时段：48小时' },
      ['当你超过 48小时 未登录时：', '① 你将收到推送提醒', '② 12 小时后将收到通知', '③ APP 首页显示异常信息'],
    ],
  ])('for the role "%s", %i hours and the name "%s"', (role, hours, name, lines, rules) => {
    expect(invitationTexts(role, hours, name)).toEqual({ ...lines, rules });
  });

  // The badge is the first character as a reader sees it. The family emoji consists of several
  // code points joined together, so cutting after the first one would show a single person. An
  // empty name gives TA.
  it.each([
    ['李明', '李'],
    ['', 'TA'],
    ['👨‍👩‍👧 家', '👨‍👩‍👧'],
  ])('the badge of "%s" reads %s', (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});

describe('the invite body', () => {
  it.each([
    ['GUARDIAN', { role: 'GUARDIAN', guardHours: 24, targetUserId: 10004, guardedUserId: 10004 }],
    ['GUARDED', { role: 'GUARDED', guardHours: 24, targetUserId: 10004, guardianId: 10004 }],
    ['', { role: '', guardHours: 24, targetUserId: 10004, guardianId: 10004 }],
  ])('of the role "%s" names the invited user under the other role', (role, body) => {
    const built = buildInvitationBody(role, 24, LI_MING);
    expect(built).toEqual(body);
    // toEqual does not look at the order of keys, so the order is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('keeps an id beyond the exact numbers as text', () => {
    // 9007199254740993 is 2^53 + 1. As a JavaScript number it would round to 9007199254740992 and
    // name a different user, so it has to stay text in both fields.
    expect(buildInvitationBody('GUARDED', 48, { ...LI_MING, userId: '9007199254740993' })).toMatchObject({
      targetUserId: '9007199254740993',
      guardianId: '9007199254740993',
    });
  });

  it('stamps the local time with milliseconds and no zone', () => {
    // The month argument counts from 0, so 0 is January. The 45 milliseconds must be padded to
    // 045.
    expect(localSentTime(new Date(2026, 0, 5, 9, 3, 7, 45))).toBe('2026-01-05T09:03:07.045');
  });
});

describe('the confirmation page', () => {
  // Opens the page as GUARDED with 48 hours on top of the given routes, and waits for the invite
  // line with the name 李明. An undefined user is replaced by the default, which is why the test
  // without a person opens the route itself.
  async function openConfirm(below: ArglessRoute[], user: object | undefined = LI_MING) {
    const opened = await openGuardRoute(
      '/intimate-confirm-invitation',
      { role: 'GUARDED', user, guardHours: 48 },
      below,
    );
    await screen.findByText('邀请 李明 成为你的守护者');
    return opened;
  }
  const routes = (navigator: { stack: readonly { routeName?: string }[] }) =>
    navigator.stack.map((entry) => entry.routeName);

  // Each row gives the routes below the confirmation and the stack expected after the send. The
  // creation page goes together with the confirmation, while the overview or the empty page stays
  // under the sent page. With neither of them present, /main is what remains below.
  it.each<[string, ArglessRoute[], string[]]>([
    ['the overview', ['/intimate-main', '/intimate-create'], ['/main', '/intimate-main', '/intimate-invitation-sent']],
    [
      'the empty page',
      ['/intimate-empty', '/intimate-create'],
      ['/main', '/intimate-empty', '/intimate-invitation-sent'],
    ],
    ['no guard page', ['/intimate-create'], ['/main', '/intimate-invitation-sent']],
  ])('sends once and opens the sent page in place of everything down to %s', async (_, below, after) => {
    const requests = recordRequests();
    const { navigator } = await openConfirm(below);
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    await waitFor(() => expect(routes(navigator)).toEqual(after));
    expect(requests.filter((request) => request === 'POST /api/intimate-call/invite')).toHaveLength(1);
    // The sent time differs from run to run, so its shape is matched: local date and time with
    // three digits of milliseconds and no zone.
    expect(navigator.stack.at(-1)?.arg).toEqual({
      relationId: '100',
      role: 'GUARDED',
      userName: '李明',
      guardHours: 48,
      sentTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
  });

  it('a second tap while sending sends nothing more', async () => {
    const requests = recordRequests();
    await openConfirm(['/intimate-main']);
    const send = screen.getByRole('button', { name: '发送邀请' });
    await userEvent.dblClick(send);
    // Waiting for the sent page first makes the count below cover the whole send.
    await screen.findByText('邀请已发送');
    expect(requests.filter((request) => request === 'POST /api/intimate-call/invite')).toHaveLength(1);
  });

  it('opens the sent page with invitation 0 when the reply names none', async () => {
    // A 200 reply counts as sent even though its data is null, so the page moves on instead of
    // showing the failure toast.
    demoServer.use(http.post('*/api/intimate-call/invite', () => HttpResponse.json({ code: 200, data: null })));
    const { navigator } = await openConfirm(['/intimate-main']);
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    await waitFor(() =>
      expect(navigator.stack.at(-1)).toMatchObject({
        routeName: '/intimate-invitation-sent',
        arg: { relationId: '0' },
      }),
    );
  });

  it('a refused send says so and opens nothing', async () => {
    const { navigator } = await openConfirm(['/intimate-main', '/intimate-create']);
    injectFault('/api/intimate-call/invite', { kind: 'envelope', code: 400, msg: '对方尚未注册' });
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    // The toast carries the page's own wording, not the msg of the refusal.
    await waitFor(() => expect(notice).toHaveBeenCalledWith('邀请发送失败，请重试'));
    expect(routes(navigator)).not.toContain('/intimate-invitation-sent');
  });

  it('a send met with an expired session leaves for sign-in and never reads as sent', async () => {
    const { navigator } = await openConfirm(['/intimate-main', '/intimate-create']);
    injectFault('/api/intimate-call/invite', { kind: 'envelope', code: 40025, msg: '登录已过期' });
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    // The whole stack is compared, which also shows that no guard page is left beneath the
    // sign-in.
    await waitFor(() => expect(routes(navigator)).toEqual(['/login']));
    expect(screen.queryByText('邀请已发送')).toBeNull();
  });

  it('a failed send keeps the page ready to send again', async () => {
    const { navigator } = await openConfirm(['/intimate-main']);
    injectFault('/api/intimate-call/invite', { kind: 'networkError' });
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    await waitFor(() => expect(notice).toHaveBeenCalledWith('邀请发送失败，请重试'));
    expect(navigator.currentRouteName()).toBe('/intimate-confirm-invitation');
    // The fault is not removed before this second tap, yet the send succeeds: an injected network
    // error meets one request and is then used up.
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    expect(await screen.findByText('邀请已发送')).toBeVisible();
  });

  it('without a person shows "TA" and sends nothing', async () => {
    const requests = recordRequests();
    // Neither a user nor hours are passed. The hours fall back to 24, and the empty name gives the
    // TA badge.
    await openGuardRoute('/intimate-confirm-invitation', { role: 'GUARDIAN' });
    expect(await screen.findByText('TA')).toBeVisible();
    expect(screen.getByText('守护时段：24小时')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '发送邀请' }));
    // Looks for POST requests to any path, so a send to another address would be noticed too.
    expect(requests.filter((request) => request.startsWith('POST'))).toEqual([]);
  });
});
