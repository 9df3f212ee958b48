/*
 * Checks the page shown after an invitation is sent, in two parts. The first calls the argument
 * reader and the summary rows directly with tables of inputs. The second opens the page with the
 * guard overview below it and tries the way back, the disabled button, a successful cancellation
 * and a failed one. The successful case sends a real invitation to the demo server first, so that
 * there is something to cancel.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { injectFault } from '../demo/faults';
import { sentRows } from './GuardInvitationSentPage';
import { openGuardRoute, recordRequests, signInDemo } from './guardPageHarness';
import { readGuardSentArgs } from './guardRouteArgs';
import { cancelGuardInvitation, sendGuardInvitation } from './guardService';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the sent page reads its arguments', () => {
  // Each row names only the fields it cares about, since toMatchObject ignores the rest. The long
  // id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so ids must stay
  // text. A missing name becomes 对方, while an empty one is kept.
  it.each([
    ['ids and hours as texts', { relationId: '15', guardHours: '48' }, { relationId: '15', guardHours: 48 }],
    ['a 64-bit id', { relationId: '9007199254740993' }, { relationId: '9007199254740993' }],
    ['texts holding no number', { relationId: 'abc', guardHours: 'abc' }, { relationId: '0', guardHours: 24 }],
    ['no name', {}, { userName: '对方' }],
    ['an empty name', { userName: '' }, { userName: '' }],
    ['no map at all', 7, { relationId: '0', role: '', userName: '对方', guardHours: 24, sentTime: undefined }],
  ])('with %s', (_, arg, expected) => {
    expect(readGuardSentArgs(arg)).toMatchObject(expected);
  });

  // The role decides the first two rows: anything but "GUARDIAN" here, the empty text included,
  // makes the viewer the guarded one and the other person the guardian. 168 hours read as 7天, and
  // both a missing time and the unreadable "yesterday" fall back to 刚刚.
  it.each([
    [
      'GUARDIAN',
      24,
      '2026-03-05T14:30:00.123',
      [
        ['角色', '守护者'],
        ['被守护者', '李明'],
        ['守护时段', '24 小时'],
        ['发送时间', '2026-03-05 14:30'],
      ],
    ],
    [
      'GUARDED',
      168,
      undefined,
      [
        ['角色', '被守护者'],
        ['守护者', '李明'],
        ['守护时段', '7天'],
        ['发送时间', '刚刚'],
      ],
    ],
    [
      '',
      48,
      'yesterday',
      [
        ['角色', '被守护者'],
        ['守护者', '李明'],
        ['守护时段', '48 小时'],
        ['发送时间', '刚刚'],
      ],
    ],
  ])('and sums up the role "%s", %i hours and the time %s', (role, guardHours, sentTime, rows) => {
    expect(sentRows({ relationId: '1', role, userName: '李明', guardHours, sentTime })).toEqual(rows);
  });
});

describe('the sent page', () => {
  // The id is unknown because the tests pass a number, an empty text and digits, as a route
  // argument may hold any of them. The overview is placed below so that going back has a page to
  // land on.
  async function openSent(relationId: unknown) {
    const opened = await openGuardRoute(
      '/intimate-invitation-sent',
      { relationId, role: 'GUARDED', userName: '李明', guardHours: 48 },
      ['/intimate-main'],
    );
    await screen.findByText('邀请已发送');
    return opened;
  }

  it('"返回亲密护" goes back to the guard page below', async () => {
    const { navigator } = await openSent(100);
    await userEvent.click(screen.getByRole('button', { name: '返回亲密护' }));
    expect(navigator.currentRouteName()).toBe('/intimate-main');
  });

  it('"取消邀请" is off without a usable invitation number', async () => {
    await openSent('');
    expect(screen.getByRole('button', { name: '取消邀请' })).toBeDisabled();
  });

  it('"取消邀请" cancels the invitation and goes back, telling nobody to reload', async () => {
    let raises = 0;
    // Subscribing returns the function that ends the subscription; handing it to onTestFinished
    // keeps the counter from listening on into later tests, even when this one fails.
    onTestFinished(userRefreshTrigger.subscribe(() => raises++));
    // The invitation is sent straight through the service before any page is opened, so the
    // sign-in has to come first.
    await signInDemo();
    const relationId = await sendGuardInvitation({
      role: 'GUARDED',
      guardHours: 48,
      targetUserId: 10004,
      guardianId: 10004,
    });
    // Started after the sending, so that the list covers only what happens from the opening of the
    // page on.
    const requests = recordRequests();
    const { navigator } = await openSent(relationId);
    await userEvent.click(screen.getByRole('button', { name: '取消邀请' }));
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/intimate-main'));
    expect(requests).toContain(`POST /api/intimate-call/invitation/${relationId}/cancel`);
    expect(raises).toBe(0);
    // Cancelled once, it is gone.
    await expect(cancelGuardInvitation(relationId)).rejects.toThrow();
  });

  it('a failed cancellation shows nothing and keeps the page', async () => {
    const { navigator } = await openSent('15');
    injectFault('/api/intimate-call/invitation/15/cancel', { kind: 'networkError' });
    await userEvent.click(screen.getByRole('button', { name: '取消邀请' }));
    // A failed cancellation leaves nothing on the screen to wait for. Without this pause the
    // checks below could pass before the failure had even arrived.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.currentRouteName()).toBe('/intimate-invitation-sent');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
