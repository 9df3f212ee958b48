/*
 * Checks the text lines of a relation card and then the whole guard overview against the demo
 * server: counters, tabs, banner, navigation and failed loads. The demo account starts with one
 * guarded person (妈妈, relation 7), one guardian (张晓梅) and one invitation, and most expectations
 * build on these counts. Several tests change the server's data through the service while the page
 * is open, so a changed count on the screen proves that the page has loaded again. Others replace
 * handlers or inject a fault to produce empty, crowded or broken answers.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../platform/json';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { relationHoursLine, relationStatusLine } from './GuardRelationCard';
import { openGuardRoute, recordRequests } from './guardPageHarness';
import { readGuardRelation } from './guardRecords';
import { removeGuardRelation } from './guardService';

/**
 * Matched by pattern because the name of a tab also holds its count, which changes during the
 * tests.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });
/**
 * The whole card is one button whose accessible name includes the person's name, so a part of that
 * name is enough to find it.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('a relation card', () => {
  // The same 30 hours read differently: an abnormal relation shows them as they are, "超时 30h", a
  // safe one in whole days, 30 / 24 giving 1天前. Missing guardHours read as 24 and missing
  // offlineHours as online. The role is compared exactly, so "guardian" in lower case gets the
  // wording of the guarded side.
  it.each<[string, JsonObject, string, string]>([
    [
      'guardian, abnormal',
      { role: 'GUARDIAN', isAbnormal: true, offlineHours: 30, guardHours: 24 },
      '● 异常 · 超时 30h',
      '守护时段：24h',
    ],
    [
      'guardian, safe after 30 h',
      { role: 'GUARDIAN', isAbnormal: false, offlineHours: 30, guardHours: 48 },
      '● 安全 · 1天前在线',
      '守护时段：48h',
    ],
    ['guarded, online', { role: 'GUARDED', offlineHours: 0, guardHours: 72 }, '● 安全 · 在线', 'TA守护我的时段：72h'],
    ['no role', { role: '', offlineHours: 3 }, '● 安全 · 3小时前在线', 'TA守护我的时段：24h'],
    ['a role in lower case', { role: 'guardian' }, '● 安全 · 在线', 'TA守护我的时段：24h'],
  ])('%s reads %s and %s', (_, fields, status, hours) => {
    // The fields pass through the reader first, so the defaults for missing ones are tested
    // together with the wording.
    const relation = readGuardRelation(fields);
    expect([relationStatusLine(relation), relationHoursLine(relation)]).toEqual([status, hours]);
  });
});

describe('the guard overview', () => {
  it('shows the counters, the invitation banner and both lists of the demo account', async () => {
    await openGuardRoute('/intimate-main');
    // The count in the name appears only once the load is done, so finding this tab also waits for
    // the data that the lines below read at once.
    await userEvent.click(await screen.findByRole('tab', { name: '我守护的 (1)' }));
    // The number stands in the element just before its label, so the label serves to find it.
    expect(screen.getByText('守护中').previousElementSibling).toHaveTextContent('1');
    expect(screen.getByText('守护我').previousElementSibling).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: /您收到 1 条守护邀请/ })).toHaveTextContent('陈静邀请您成为 TA 的守护者');

    const mother = card('妈妈');
    // getByText compares the whole text of an element, so "异常" finds the tag alone and not the
    // status line that also contains the word.
    for (const text of ['13600003333', '● 异常 · 超时 30h', '守护时段：24h', '联系TA', '异常'])
      expect(within(mother).getByText(text)).toBeVisible();
    expect(within(mother).queryByText('待确认')).toBeNull();

    await userEvent.click(tab(/守护我的 \(1\)/));
    const xiaomei = card('张晓梅');
    for (const text of ['待确认', '● 安全 · 3小时前在线', 'TA守护我的时段：48h', '正常'])
      expect(within(xiaomei).getByText(text)).toBeVisible();
    // The contact action belongs to people the viewer guards; 张晓梅 guards the viewer, so her card
    // has none.
    expect(within(xiaomei).queryByText('联系TA')).toBeNull();
  });

  it('shows "暂无数据" in both tabs without relations', async () => {
    // One list arrives as null and the other as an empty array; both must count as no relations
    // and not as a failed load.
    demoServer.use(
      http.get('*/api/intimate-call/guarding', () => HttpResponse.json({ code: 200, data: null })),
      http.get('*/api/intimate-call/guarded-by', () => HttpResponse.json({ code: 200, data: [] })),
    );
    await openGuardRoute('/intimate-main');
    expect(await screen.findByText('暂无数据')).toBeVisible();
    await userEvent.click(tab(/守护我的 \(0\)/));
    expect(screen.getByText('暂无数据')).toBeVisible();
    expect(tab(/我守护的 \(0\)/)).toBeVisible();
  });

  it('names the first of several invitations, worded by its role, and opens that one', async () => {
    const invitation = (id: number, initiatorName: string, role: string) => ({
      id,
      initiatorName,
      role,
      guardHours: 24,
    });
    demoServer.use(
      http.get('*/api/intimate-call/invitations/received', () =>
        HttpResponse.json({
          code: 200,
          data: [invitation(51, '王芳', ''), invitation(52, '赵强', 'GUARDIAN'), invitation(53, '孙丽', 'GUARDED')],
        }),
      ),
    );
    const { navigator } = await openGuardRoute('/intimate-main');
    const banner = await screen.findByRole('button', { name: /您收到 3 条守护邀请/ });
    expect(banner).toHaveTextContent('王芳邀请您成为 TA 的被守护者');
    await userEvent.click(banner);
    // The server sends the id as the number 51, while the route argument carries it as the text
    // "51".
    expect(navigator.stack.at(-1)).toMatchObject({
      routeName: '/intimate-receive-invitation',
      arg: { invitationId: '51' },
    });
  });

  it('opens a relation with its id and role, and reloads when it returns', async () => {
    const { navigator } = await openGuardRoute('/intimate-main');
    await userEvent.click(await screen.findByRole('button', { name: /妈妈/ }));
    expect(navigator.stack.at(-1)).toMatchObject({
      routeName: '/intimate-guard-detail',
      arg: { relationId: '7', role: 'GUARDIAN' },
    });

    // Removed through the service, without the page taking part. The count can therefore fall to 0
    // only if the return from the detail page makes the overview load again.
    await removeGuardRelation('7');
    act(() => navigator.pop());
    expect(await screen.findByRole('tab', { name: '我守护的 (0)' })).toBeVisible();
  });

  it('reloads below the detail page when a proposed change is answered there', async () => {
    const requests = recordRequests();
    await openGuardRoute('/intimate-main');
    await userEvent.click(await screen.findByRole('tab', { name: /守护我的/ }));
    await userEvent.click(card('张晓梅'));
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    // The overview stays in the document below the detail page, so the last check looks inside
    // this element to see the lower page alone.
    const overview = document.querySelector<HTMLElement>('[data-route="/intimate-main"]')!;
    // The first request belongs to the opening of the overview, the second to the reload that the
    // answer causes while the detail page is still on top.
    await waitFor(() =>
      expect(requests.filter((request) => request === 'GET /api/intimate-call/guarded-by')).toHaveLength(2),
    );
    await waitFor(() => expect(within(overview).queryByText('待确认')).toBeNull());
  });

  it('"新建守护" opens the creation and reloads when it returns', async () => {
    const { navigator } = await openGuardRoute('/intimate-main');
    await screen.findByRole('tab', { name: '我守护的 (1)' });
    await userEvent.click(screen.getByRole('button', { name: /新建守护/ }));
    expect(navigator.currentRouteName()).toBe('/intimate-create');
    // The creation page is left without creating anything; removing relation 8 meanwhile gives the
    // reload a difference to show, as the count of guardians drops to 0.
    await removeGuardRelation('8');
    act(() => navigator.pop());
    expect(await screen.findByRole('tab', { name: '守护我的 (0)' })).toBeVisible();
  });

  it('a load that fails after a good one keeps every list and count and asks to pull again', async () => {
    await openGuardRoute('/intimate-main');
    await screen.findByRole('tab', { name: '我守护的 (1)' });
    // Were the lists fetched before the failure taken, the counts would drop to 0.
    await removeGuardRelation('7');
    await removeGuardRelation('8');
    // A single failing request is enough to discard the whole load: lists, counters and banner
    // change together or not at all.
    injectFault('/api/intimate-call/invitations/received', { kind: 'networkError' });
    act(() => raiseUserRefresh());

    expect(await screen.findByText('加载失败，请下拉刷新重试')).toBeVisible();
    expect(await screen.findByRole('tab', { name: '我守护的 (1)' })).toBeVisible();
    expect(tab(/守护我的 \(1\)/)).toBeVisible();
    expect(screen.getByText('守护中').previousElementSibling).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: /您收到 1 条守护邀请/ })).toBeVisible();
  });

  it('a relation of the wrong shape fails the whole load', async () => {
    // The answer arrives with code 200, so the failure comes from reading the relation, whose
    // nickname must not be a number.
    demoServer.use(
      http.get('*/api/intimate-call/guarded-by', () => HttpResponse.json({ code: 200, data: [{ nickname: 5 }] })),
    );
    await openGuardRoute('/intimate-main');
    expect(await screen.findByText('加载失败，请下拉刷新重试')).toBeVisible();
    // This is the first load, so there is no earlier result to keep. The demo account's guarded
    // person and invitation stay hidden too, although their own requests were left untouched.
    expect(await screen.findByRole('tab', { name: '我守护的 (0)' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /您收到/ })).toBeNull();
  });
});
