/*
 * Covers the page that answers a received guard invitation, from its wording to the requests it
 * sends. The first group feeds raw records through the reader and compares the resulting texts
 * without rendering. The second opens the real route against the demo server, where invitation 42
 * comes from 陈静, and follows an answer from button to dialog to page result. Faults and handler
 * overrides stand in for a failing service, and recorded requests prove what was or was not sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { answerTexts } from './GuardReceiveInvitationPage';
import { acceptQuestion } from './guardReceiveInvitationPageState';
import { openGuardRoute, recordRequests } from './guardPageHarness';
import { readGuardInvitation } from './guardRecords';
import { fetchGuardedByRelations, fetchGuardingRelations } from './guardService';

beforeEach(() => {
  // Keeps debug output out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the answer texts', () => {
  // Each row gives role, sender, hours, page texts and the question asked before accepting. The
  // hours show the label's two forms: 168 reads "7天", while 24 and 48 stay in hours. An empty
  // sender drops out of the note but leaves a double space in the question, and an empty role is
  // worded as the guarded side.
  it.each([
    [
      'GUARDIAN',
      '陈静',
      24,
      {
        lead: '邀请你守护 TA',
        tag: '你将被邀请成为「守护者」',
        note: '当陈静超过 24小时 未登录时：\n① TA会收到提醒 ② 12小时后你将收到通知 ③ 你将在首页看到异常信息',
      },
      '接受后，你将作为 陈静 的守护者。当TA超过 24小时 未登录时，你会收到通知。',
    ],
    [
      'GUARDED',
      '陈静',
      168,
      {
        lead: '邀请你成为 TA 的被守护者',
        tag: '你将被邀请成为「被守护者」',
        note: '当你超过 7天 未登录时：\n① 你会收到提醒 ② 12小时后对方将收到通知 ③ 对方将在首页看到异常信息',
      },
      '接受后，你将作为 陈静 的被守护者。当您超过 7天 未登录时，陈静将收到通知。',
    ],
    [
      'GUARDIAN',
      '',
      168,
      {
        lead: '邀请你守护 TA',
        tag: '你将被邀请成为「守护者」',
        note: '当超过 7天 未登录时：\n① TA会收到提醒 ② 12小时后你将收到通知 ③ 你将在首页看到异常信息',
      },
      '接受后，你将作为  的守护者。当TA超过 7天 未登录时，你会收到通知。',
    ],
    [
      '',
      '陈静',
      48,
      { lead: '邀请你成为 TA 的被守护者', tag: '你将被邀请成为「被守护者」' },
      '接受后，你将作为 陈静 的被守护者。当您超过 48小时 未登录时，陈静将收到通知。',
    ],
  ])('for the role "%s", the sender "%s" and %i hours', (role, initiatorName, guardHours, texts, question) => {
    const invitation = readGuardInvitation({ id: 42, role, initiatorName, guardHours });
    // A partial match, which is why the last row can leave out the note.
    expect(answerTexts(invitation)).toMatchObject(texts);
    expect(acceptQuestion(invitation)).toBe(question);
  });
});

describe('the answer page', () => {
  // Opens the route above the guard home and waits for the sender's name, so it suits only
  // invitations that load and come from 陈静. The id is typed unknown because routes may hand over a
  // number or a string.
  async function openInvitation(invitationId: unknown = 42) {
    const opened = await openGuardRoute('/intimate-receive-invitation', { invitationId }, ['/intimate-main']);
    await screen.findByText('陈静');
    return opened;
  }
  // Searches inside the dialog, since the page behind it has buttons of its own, and retries until
  // the dialog's button can be found and clicked.
  const dialogButton = (name: string) =>
    waitFor(() => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name })));

  it('shows the invitation: the sender, the role offered, the hours and when it was sent', async () => {
    // A string id here, a number in the other tests: both must load the same invitation.
    await openInvitation('42');
    expect(screen.getByText('邀请你守护 TA')).toBeVisible();
    // The label and its value are siblings in one row, so the check reads the text of their
    // parent.
    expect(screen.getByText('我的角色').parentElement).toHaveTextContent('守护者');
    expect(screen.getByText('守护时间').parentElement).toHaveTextContent('24小时');
    // Checks the shape of the formatted time, not a fixed moment.
    expect(screen.getByText('发送时间').parentElement).toHaveTextContent(/\d{4}-\d\d-\d\d \d\d:\d\d/);
  });

  it('accepting asks first, answers the loaded invitation and closes with true', async () => {
    const { closed } = await openInvitation();
    await userEvent.click(screen.getByRole('button', { name: '接受' }));
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '确认接受守护邀请接受后，你将作为 陈静 的守护者。当TA超过 24小时 未登录时，你会收到通知。',
    );
    await dialogButton('确认接受');
    // Waiting for the page's result first ensures the answer has gone through before the toast and
    // the lists are checked.
    await expect(closed).resolves.toBe(true);
    expect(screen.getByText('已接受守护邀请')).toBeVisible();
    // The invitation offers this user the guardian role, so once accepted the sender must turn up
    // among the people this user guards.
    expect(JSON.stringify(await fetchGuardingRelations())).toContain('陈静');
  });

  it('rejecting asks first and drops the invitation', async () => {
    const { closed } = await openInvitation();
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('确认拒绝确定要拒绝此守护邀请吗？');
    await dialogButton('确认拒绝');
    await expect(closed).resolves.toBe(true);
    expect(screen.getByText('已拒绝守护邀请')).toBeVisible();
    // Looks in both directions, so a relation created under the wrong role would be noticed too.
    const [guarding, guardedBy] = await Promise.all([fetchGuardingRelations(), fetchGuardedByRelations()]);
    expect(JSON.stringify([guarding, guardedBy])).not.toContain('陈静');
  });

  // The third entry is the way to dismiss the dialog. The outside taps are fired on the dialog's
  // parent, so the event starts outside the dialog element itself.
  it.each([
    [
      '"再想想"',
      '接受',
      (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: '再想想' })),
    ],
    [
      'a tap outside the accept question',
      '接受',
      async (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!),
    ],
    [
      'a tap outside the reject question',
      '拒绝',
      async (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!),
    ],
  ])('%s sends nothing', async (_, button, dismiss) => {
    // Recording starts before the page opens and therefore also catches its loading requests; the
    // filter on "/respond" below leaves just the answers.
    const requests = recordRequests();
    const { navigator } = await openInvitation();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await dismiss(screen.getByRole('dialog'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.currentRouteName()).toBe('/intimate-receive-invitation');
    expect(requests.filter((request) => request.endsWith('/respond'))).toEqual([]);
  });

  it('a failed answer says so and keeps the page ready', async () => {
    const { navigator } = await openInvitation();
    // Injected after the page has loaded, so only the answer fails. The service's own message,
    // "邀请已取消", differs from the expected toast: the user sees the page's general text.
    injectFault('/api/intimate-call/invitation/42/respond', { kind: 'envelope', code: 404, msg: '邀请已取消' });
    await userEvent.click(screen.getByRole('button', { name: '接受' }));
    await dialogButton('确认接受');
    expect(await screen.findByText('操作失败，请重试')).toBeVisible();
    expect(navigator.currentRouteName()).toBe('/intimate-receive-invitation');
    // An enabled button proves that the submitting flag was reset after the failure.
    expect(screen.getByRole('button', { name: '接受' })).toBeEnabled();
  });

  it('an answer met with an expired session leaves for sign-in and never reads as accepted', async () => {
    const { navigator } = await openInvitation();
    // This envelope code is the one that must lead to the sign-in page instead of the ordinary
    // failure toast.
    injectFault('/api/intimate-call/invitation/42/respond', { kind: 'envelope', code: 40026 });
    await userEvent.click(screen.getByRole('button', { name: '接受' }));
    await dialogButton('确认接受');
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    expect(screen.queryByText('已接受守护邀请')).toBeNull();
  });

  // Three ways to end up without an invitation: an id the server doesn't know, no id in the route,
  // and a successful envelope whose data is null. Only the last needs an override.
  it.each([
    ['an unknown invitation', 7, undefined],
    ['a missing id', undefined, undefined],
    [
      'no data',
      42,
      () =>
        demoServer.use(
          http.get('*/api/intimate-call/invitation/42', () => HttpResponse.json({ code: 200, data: null })),
        ),
    ],
  ])('%s shows "邀请不存在或已处理"', async (_, invitationId, override) => {
    override?.();
    const requests = recordRequests();
    // Opens the route directly, because openInvitation would wait for a sender's name that never
    // appears here.
    await openGuardRoute('/intimate-receive-invitation', invitationId === undefined ? {} : { invitationId });
    expect(await screen.findByText('邀请不存在或已处理')).toBeVisible();
    // A route without an id is still requested, as invitation 0.
    expect(requests).toContain(`GET /api/intimate-call/invitation/${invitationId ?? 0}`);
  });

  it('shows an unreadable send time as it came, and "TA" for a sender without name', async () => {
    demoServer.use(
      http.get('*/api/intimate-call/invitation/42', () =>
        HttpResponse.json({
          code: 200,
          data: { id: 42, initiatorName: '', role: 'GUARDIAN', guardHours: 168, createTime: '昨天' },
        }),
      ),
    );
    await openGuardRoute('/intimate-receive-invitation', { invitationId: 42 });
    // Text queries match the whole text of an element, so this finds the name itself and not the
    // lead "邀请你守护 TA".
    expect(await screen.findByText('TA')).toBeVisible();
    expect(screen.getByText('发送时间').parentElement).toHaveTextContent('昨天');
    // 168 hours are 7 full days of 24.
    expect(screen.getByText('守护时间').parentElement).toHaveTextContent('7天');
  });
});
