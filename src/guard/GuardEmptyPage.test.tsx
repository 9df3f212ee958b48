/*
 * Opens the empty guard page through its route against the demo server and checks its wording, the
 * answers to invitations, failed requests and the way to the creation. Two tests replace the
 * invitation handlers with a list that shrinks by one per answer; the failed answer uses the demo
 * account's own invitation 42 from 陈静. Recorded requests show what was sent and how often, and
 * counting the page's route elements shows when a second copy has opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { openGuardRoute, recordRequests } from './guardPageHarness';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const invitation = (id: number, initiatorName: string, role: string, guardHours: number) => ({
  id,
  initiatorName,
  role,
  guardHours,
  createTime: '',
});
/**
 * A page covered by another stays in the document, so a length of 2 means that a fresh empty page
 * lies on top of the first.
 */
const emptyPages = () => document.querySelectorAll('[data-route="/intimate-empty"]');

/**
 * Both handlers share the waiting list, so an answer changes what the next GET returns: after 51
 * and 52 are answered it returns an empty list.
 */
function twoInvitations() {
  const waiting = [invitation(51, '王芳', 'GUARDIAN', 168), invitation(52, '赵强', '', 24)];
  demoServer.use(
    http.get('*/api/intimate-call/invitations/received', () => HttpResponse.json({ code: 200, data: waiting })),
    http.post('*/api/intimate-call/invitation/:id/respond', ({ params }) => {
      // The route parameter is text and the ids are numbers, hence String(): "51" finds index 0.
      // Answer only ids that still wait, since findIndex gives -1 for others and splice(-1, 1)
      // takes the last entry.
      waiting.splice(
        waiting.findIndex((kept) => String(kept.id) === params.id),
        1,
      );
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
}

/**
 * Climbs from the title to its card, because every card has the same two button names. getByText
 * throws while the title is missing, which lets waitFor retry the lookup.
 */
const card = (text: string) => screen.getByText(text).closest<HTMLElement>('.guard-invitation')!;

describe('the empty guard page', () => {
  it('explains itself and lists the waiting invitations, worded by role, hours as plain numbers', async () => {
    twoInvitations();
    await openGuardRoute('/intimate-empty');
    expect(await screen.findByText('王芳 邀请您成为 TA 的守护者')).toBeVisible();
    expect(screen.getByText('还没有守护关系')).toBeVisible();
    expect(within(card('王芳 邀请您成为 TA 的守护者')).getByText('守护时段：168小时')).toBeVisible();
    expect(within(card('赵强 邀请您成为 TA 的被守护者')).getByText('守护时段：24小时')).toBeVisible();
    expect(screen.getByText('守护中').previousElementSibling).toHaveTextContent('0');
  });

  it('an answer removes its card at once; after the last a fresh empty page opens on top', async () => {
    twoInvitations();
    // Recording starts before the page opens, so the first load counts as one of the two GETs
    // expected at the end.
    const requests = recordRequests();
    await openGuardRoute('/intimate-empty');
    await userEvent.click(
      within(await waitFor(() => card('王芳 邀请您成为 TA 的守护者'))).getByRole('button', { name: '接受' }),
    );
    await waitFor(() => expect(screen.queryByText('王芳 邀请您成为 TA 的守护者')).toBeNull());
    // 赵强 still waits, so no new page may open yet.
    expect(emptyPages()).toHaveLength(1);

    await userEvent.click(within(card('赵强 邀请您成为 TA 的被守护者')).getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(emptyPages()).toHaveLength(2));
    expect(requests.filter((request) => request.endsWith('/respond'))).toEqual([
      'POST /api/intimate-call/invitation/51/respond',
      'POST /api/intimate-call/invitation/52/respond',
    ]);
    // The new page loads the invitations again: none wait.
    await waitFor(() =>
      expect(requests.filter((request) => request === 'GET /api/intimate-call/invitations/received')).toHaveLength(2),
    );
  });

  it('a failed answer says so with the reason and keeps the card', async () => {
    await openGuardRoute('/intimate-empty');
    injectFault('/api/intimate-call/invitation/42/respond', { kind: 'envelope', code: 404, msg: '邀请已取消' });
    await userEvent.click(
      within(await waitFor(() => card('陈静 邀请您成为 TA 的守护者'))).getByRole('button', { name: '接受' }),
    );
    expect(await screen.findByText('操作失败: 邀请已取消')).toBeVisible();
    expect(card('陈静 邀请您成为 TA 的守护者')).toBeVisible();
    expect(emptyPages()).toHaveLength(1);
  });

  it('a failed load looks like no invitations', async () => {
    injectFault('/api/intimate-call/invitations/received', { kind: 'networkError' });
    const requests = recordRequests();
    await openGuardRoute('/intimate-empty');
    // The page looks the same before and after the failed load, so the test waits for the request
    // instead of for something on the screen.
    await waitFor(() => expect(requests).toContain('GET /api/intimate-call/invitations/received'));
    expect(screen.getByText('还没有守护关系')).toBeVisible();
    expect(screen.queryByRole('button', { name: '接受' })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"新建守护" opens the creation', async () => {
    const { navigator } = await openGuardRoute('/intimate-empty');
    await userEvent.click(screen.getByRole('button', { name: /新建守护/ }));
    expect(navigator.currentRouteName()).toBe('/intimate-create');
  });
});
