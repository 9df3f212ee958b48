/*
 * Tests the detail page of one guard relation: what each role sees, the answer to a proposed
 * change of hours, the user's own change, and the removal. Most tests open the page on one of two
 * demo relations, act on it and then check the card, the message, the requests sent and how often
 * the shared refresh trigger was raised. Some also read the relation straight from the service, to
 * tell a stored change from one that is merely displayed. The trigger matters in both directions,
 * since the page raises it after an answer and reloads when it is raised elsewhere.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { JsonObject } from '../platform/json';
import { userRefreshTrigger } from '../core/refreshTrigger';
import { injectFault, type DemoFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { hourChipMark } from './GuardHourChips';
import { openGuardRoute, recordRequests } from './guardPageHarness';
import { readGuardRelation } from './guardRecords';
import { fetchGuardRelation } from './guardService';

/**
 * The demo relations that most tests start from. Relation 7 is seen as its guardian, with 24 hours
 * and nothing pending. Relation 8 is seen as the guarded side, with 48 hours and a proposal of 72
 * waiting for an answer.
 */
const MOTHER = { relationId: 7, role: 'GUARDIAN' };
const XIAOMEI = { relationId: 8, role: 'GUARDED' };

/**
 * The label's parent also holds the value, so a test can check the value beside a given label.
 */
const row = (label: string) => screen.getByText(label).parentElement!;
/**
 * Matches the start of the name, because a chip may add 当前 or 等待确认 after its hours.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The role row appears once the relation has loaded, so callers can use the card as soon as this
 * returns. The argument is untyped because one case passes an empty role, as a push message may.
 */
async function openDetail(arg: unknown) {
  const opened = await openGuardRoute('/intimate-guard-detail', arg);
  await screen.findByText('我的角色');
  return opened;
}

/**
 * Counts from the call onwards, so it has to be called before the action under test. The
 * subscription ends with the test and cannot count the raises of a later one.
 */
function countRaises(): () => number {
  let raises = 0;
  onTestFinished(userRefreshTrigger.subscribe(() => raises++));
  return () => raises;
}

/**
 * Reads past the page, so it shows what the demo service has stored.
 */
const serverHours = (relationId: string) => fetchGuardRelation(relationId);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('an hour chip', () => {
  // A pending change takes the mark away from the current hours: with 24 in force and 48 proposed,
  // 24 is none and 48 is pending. With 36 hours, which is no preset, the 24 chip stays unmarked
  // too.
  it.each<[string, JsonObject, number, ReturnType<typeof hourChipMark>]>([
    ['the current hours', { guardHours: 48 }, 48, 'current'],
    ['another preset', { guardHours: 48 }, 72, 'none'],
    ['the current hours while a change is pending', { guardHours: 24, pendingHoursChange: 48 }, 24, 'none'],
    ['the pending hours', { guardHours: 24, pendingHoursChange: 48 }, 48, 'pending'],
    ['a preset beside hours off the presets', { guardHours: 36 }, 24, 'none'],
  ])('for %s is marked %s', (_, fields, hours, mark) => {
    expect(hourChipMark(readGuardRelation(fields), hours)).toBe(mark);
  });
});

describe('the relation detail', () => {
  it.each([
    ['GUARDED', '被守护者', '修改时间后将立即生效并通知对方', true],
    ['GUARDIAN', '守护者', '修改时间需对方确认后生效', false],
    // A push message without a role: the guarded wording, and no answer to the proposal.
    ['', '被守护者', '修改时间后将立即生效并通知对方', false],
  ])('with the role "%s" shows %s and "%s"; an answer box: %s', async (role, roleText, hint, answerBox) => {
    // The relation is the same in each row, so the differences in wording and in the answer box
    // come from the role in the page's argument.
    await openDetail({ relationId: 8, role });
    expect(row('我的角色')).toHaveTextContent(roleText);
    expect(screen.getByText(hint)).toBeVisible();
    expect(row('当前守护时间')).toHaveTextContent('48小时');
    expect(row('待确认时间')).toHaveTextContent('72小时');
    // The proposal's text and the accept button are checked separately, as both must be there or
    // both be missing.
    expect(screen.queryByText('守护者请求将守护时间改为72小时') !== null).toBe(answerBox);
    expect(screen.queryByRole('button', { name: '同意' }) !== null).toBe(answerBox);
    // Pending: no chip is current, so every chip reacts.
    expect(chip('72小时')).toHaveTextContent('等待确认');
    for (const label of ['24小时', '48小时', '72小时', '7天']) expect(chip(label)).toBeEnabled();
  });

  it('shows the other person, the state and a current chip that does not react', async () => {
    await openDetail(MOTHER);
    expect(screen.getByText('妈妈')).toBeVisible();
    expect(screen.getByText('状态异常')).toBeVisible();
    expect(screen.getByText('1天前在线')).toBeVisible();
    expect(screen.queryByText('待确认时间')).toBeNull();
    expect(chip('24小时')).toHaveTextContent('当前');
    // With nothing pending, choosing the hours already in force would change nothing, so that chip
    // is off.
    expect(chip('24小时')).toBeDisabled();
  });

  it('accepting updates the card, says so, raises the refresh and reloads from the service', async () => {
    const raises = countRaises();
    const requests = recordRequests();
    await openDetail(XIAOMEI);
    await userEvent.click(button('同意'));

    expect(await screen.findByText('已同意时间变更')).toBeVisible();
    await waitFor(() => expect(row('当前守护时间')).toHaveTextContent('72小时'));
    expect(screen.queryByText('待确认时间')).toBeNull();
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    expect(raises()).toBe(1);
    // One read for the opening and one for the reload after the answer. The page also listens to
    // the trigger it has just raised, so this count would reveal a reload that ran twice.
    expect(requests.filter((request) => request === 'GET /api/intimate-call/relation/8')).toHaveLength(2);
    expect(chip('72小时')).toBeDisabled();
    // The accepted 72 hours must be stored and the proposal gone, not just redrawn on the card.
    await expect(serverHours('8')).resolves.toMatchObject({ guardHours: 72, pendingHoursChange: undefined });
  });

  it('shows the accepted hours at once, also when the reload then fails', async () => {
    await openDetail(XIAOMEI);
    // Set after the page has loaded, so the first read succeeds and the reload is the one that
    // fails. The 72 hours on the card can then come only from the accepted proposal.
    injectFault('/api/intimate-call/relation/8', { kind: 'networkError' });
    await userEvent.click(button('同意'));
    expect(await screen.findByText('加载详情失败，请返回重试')).toBeVisible();
    expect(row('当前守护时间')).toHaveTextContent('72小时');
    expect(screen.queryByText('待确认时间')).toBeNull();
  });

  it('rejecting drops the proposal and keeps the hours', async () => {
    const raises = countRaises();
    await openDetail(XIAOMEI);
    await userEvent.click(button('拒绝'));
    expect(await screen.findByText('已拒绝时间变更')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('待确认时间')).toBeNull());
    expect(row('当前守护时间')).toHaveTextContent('48小时');
    // While the proposal was pending no chip was current; once it is dropped, 48 takes the mark
    // back.
    expect(chip('48小时')).toHaveTextContent('当前');
    expect(raises()).toBe(1);
    await expect(serverHours('8')).resolves.toMatchObject({ guardHours: 48, pendingHoursChange: undefined });
  });

  it.each<[string, DemoFault]>([
    ['a refusal', { kind: 'envelope', code: 403, msg: '无权操作' }],
    ['no network', { kind: 'networkError' }],
  ])('an answer met with %s says "操作失败，请重试" and changes nothing', async (_, fault) => {
    const raises = countRaises();
    await openDetail(XIAOMEI);
    // The fault is tied to the accept path, so reads of the relation itself are not affected.
    injectFault('/api/intimate-call/relation/8/hours-change/accept', fault);
    await userEvent.click(button('同意'));
    expect(await screen.findByText('操作失败，请重试')).toBeVisible();
    expect(row('待确认时间')).toHaveTextContent('72小时');
    expect(button('同意')).toBeEnabled();
    // Nothing changed, so other pages must not be told to refresh.
    expect(raises()).toBe(0);
  });

  it('an answer met with an expired session leaves for sign-in and never reads as accepted', async () => {
    const raises = countRaises();
    const { navigator } = await openDetail(XIAOMEI);
    injectFault('/api/intimate-call/relation/8/hours-change/accept', {
      kind: 'envelope',
      code: 40025,
      msg: '登录已过期',
    });
    await userEvent.click(button('同意'));
    // The page is left by the session handling, so the test waits for the route and then makes
    // sure that no success message appeared.
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/login'));
    expect(screen.queryByText('已同意时间变更')).toBeNull();
    expect(raises()).toBe(0);
  });

  // In the first row relation 7 keeps its 24 hours while 48 waits for the other side. In the
  // second, relation 8 goes from 48 to 24 straight away.
  it.each([
    ["the guardian's change waits for the other side", MOTHER, '48小时', '已发送时间变更请求，等待对方确认', '24小时'],
    ["the guarded user's change applies at once", XIAOMEI, '24小时', '守护时间已更新', '24小时'],
  ])('%s', async (_, arg, picked, notice, current) => {
    const requests = recordRequests();
    await openDetail(arg);
    // A second tap while the first change runs sends nothing.
    fireEvent.click(chip(picked));
    // fireEvent runs synchronously, so this click lands before a reply to the first one can
    // arrive. Awaiting a userEvent click would give the first change time to finish.
    fireEvent.click(chip(picked));
    expect(await screen.findByText(notice)).toBeVisible();
    await waitFor(() => expect(row('当前守护时间')).toHaveTextContent(current));
    expect(requests.filter((request) => request.startsWith('PUT '))).toHaveLength(1);
  });

  it('a failed change of hours says so and enables the chips again', async () => {
    await openDetail(MOTHER);
    injectFault('/api/intimate-call/relation/7/guard-hours', { kind: 'envelope', code: 500, msg: '服务异常' });
    await userEvent.click(chip('72小时'));
    expect(await screen.findByText('操作失败，请重试')).toBeVisible();
    // The chips must react again after the failure, so that the user can retry, and no proposal
    // may be left on the card.
    expect(chip('72小时')).toBeEnabled();
    expect(screen.queryByText('待确认时间')).toBeNull();
  });

  describe('removal', () => {
    // Opens the dialog, checks its title and message, which textContent runs together, and hands
    // it back for the caller to answer.
    async function askRemoval() {
      await userEvent.click(button('解除守护'));
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent('解除守护关系确定要解除此守护关系吗？解除后将无法恢复，对方会收到通知。');
      return dialog;
    }

    it.each([
      ['"取消"', (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: '取消' }))],
      ['a tap outside', async (dialog: HTMLElement) => fireEvent.click(dialog.parentElement!)],
    ])('answered with %s sends nothing and keeps the page', async (_, dismiss) => {
      const requests = recordRequests();
      const { navigator } = await openDetail(MOTHER);
      await dismiss(await askRemoval());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(navigator.currentRouteName()).toBe('/intimate-guard-detail');
      expect(requests.filter((request) => request.endsWith('/remove'))).toEqual([]);
      expect(button('解除守护')).toBeEnabled();
    });

    it('confirmed removes the relation and closes the page with true', async () => {
      const { closed } = await openDetail(MOTHER);
      const dialog = await askRemoval();
      await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '确认解除' })));
      // The promise settles with the result the page closes with; true tells the opener that the
      // relation was removed.
      await expect(closed).resolves.toBe(true);
      // The service must have dropped the relation too, so reading it again fails.
      await expect(fetchGuardRelation('7')).rejects.toThrow('守护关系不存在');
    });

    // In the first row the answer is undefined, which makes msw pass the request on to the next
    // matching handler, so the demo's own removal runs. In the second the request ends in a
    // network error and the relation stays. The last number is how many entries for 妈妈 the
    // overview should then show.
    it.each([
      ['done', () => undefined, '已解除守护关系', 0],
      ['failed', () => HttpResponse.error(), '操作失败，请重试', 1],
    ])(
      '%s after its page was left is told, and the overview below shows the outcome',
      async (_, answer, notice, left) => {
        const { navigator } = await openGuardRoute('/intimate-guard-detail', MOTHER, ['/intimate-main']);
        await screen.findByText('我的角色');
        demoServer.use(
          http.post('*/api/intimate-call/relation/7/remove', async () => {
            // Holds the reply back long enough for the page to be left while the removal is still
            // running.
            await delay(300);
            return answer();
          }),
        );
        const dialog = await askRemoval();
        await waitFor(() => userEvent.click(within(dialog).getByRole('button', { name: '确认解除' })));
        await act(() => navigator.back());
        expect(navigator.currentRouteName()).toBe('/intimate-main');
        expect(await screen.findByText(notice)).toBeVisible();
        // Waits, because the overview needs time to reload before its entries match the outcome.
        await waitFor(() => expect(screen.queryAllByRole('button', { name: /妈妈/ })).toHaveLength(left));
      },
    );

    it('failed says so and keeps the page', async () => {
      const { navigator } = await openDetail(MOTHER);
      injectFault('/api/intimate-call/relation/7/remove', { kind: 'networkError' });
      const dialog = await askRemoval();
      await userEvent.click(within(dialog).getByRole('button', { name: '确认解除' }));
      expect(await screen.findByText('操作失败，请重试')).toBeVisible();
      expect(navigator.currentRouteName()).toBe('/intimate-guard-detail');
      // Enabled again after the failure, so the removal can be tried once more.
      expect(button('解除守护')).toBeEnabled();
    });
  });

  it('without a relation id loads relation 0 and shows "关系不存在"', async () => {
    const requests = recordRequests();
    // With no argument the id falls back to 0 and the request is still sent; the missing relation
    // shows up as a failed load.
    await openGuardRoute('/intimate-guard-detail', undefined);
    expect(await screen.findByText('关系不存在')).toBeVisible();
    expect(screen.getByText('加载详情失败，请返回重试')).toBeVisible();
    expect(requests).toContain('GET /api/intimate-call/relation/0');
  });

  it('reloads on a refresh raised elsewhere', async () => {
    const requests = recordRequests();
    await openDetail(MOTHER);
    // The trigger's value is a flag whose change is the signal. Setting it to its opposite makes
    // sure there is a change, whichever value it had before.
    act(() => userRefreshTrigger.set(!userRefreshTrigger.value));
    await waitFor(() =>
      expect(requests.filter((request) => request === 'GET /api/intimate-call/relation/7')).toHaveLength(2),
    );
    // The card must still be there after the second read, so a reload does not leave the page
    // empty.
    expect(await screen.findByText('我的角色')).toBeVisible();
  });
});
