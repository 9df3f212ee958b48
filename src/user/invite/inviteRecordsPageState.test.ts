/*
 * Drives `InviteRecordsPageState` without a page, against a list endpoint whose page sizes and
 * failures each test sets. The handler logs the page numbers it is asked for, so the tests can
 * check both the rows in the store and the requests that were sent or held back. `() => true`
 * stands for a page that stays open.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { InviteRecordsPageState } from './inviteRecordsPageState';

const LIST = '*/api/invite/list';
const record = (name: string) => ({
  inviteeNickname: name,
  inviteePhone: '13800138000',
  createTime: '2024-03-07T09:05:00',
});
/**
 * Names carry page and index, as in 'p2-0' for the first row of page 2, so a test can tell where a
 * row came from.
 */
const pageOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => record(`p${page}-${index}`));

let askedPages: number[];
let failingPages: Set<number>;
let pageSizes: Record<number, number>;

/**
 * Reads the shared variables at request time, so a test may change them between loads. A page
 * without a size answers with an empty list, and a failing page answers with an envelope code of
 * 500.
 */
function serve() {
  demoServer.use(
    http.get(LIST, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      askedPages.push(page);
      if (failingPages.has(page)) return HttpResponse.json({ code: 500, msg: '服务异常' });
      return HttpResponse.json({ code: 200, data: { list: pageOf(page, pageSizes[page] ?? 0) } });
    }),
  );
}

const names = (state: InviteRecordsPageState) => state.store.getState().records.map((shown) => shown.inviteeNickname);

// Fresh values for each test, since the tests change them and the handler reads them.
beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  askedPages = [];
  failingPages = new Set();
  pageSizes = {};
  serve();
});

describe('invite paging', () => {
  // 9 is below the page size of 10, so the first load already marks the end and the second call
  // returns without a request.
  it('a first page of 9 records has no more: a pull-up asks nothing', async () => {
    pageSizes = { 1: 9 };
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    await state.loadMoreInviteRecords();
    expect(askedPages).toEqual([1]);
    expect(state.store.getState()).toMatchObject({ footer: 'noMore', loading: false });
    expect(names(state)).toHaveLength(9);
  });

  it('10 then 3 records append and end with "没有更多了"', async () => {
    pageSizes = { 1: 10, 2: 3 };
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    expect(state.store.getState().footer).toBe('idle');
    await state.loadMoreInviteRecords();
    expect(askedPages).toEqual([1, 2]);
    expect(names(state)).toHaveLength(13);
    // Rows 0 to 9 are page 1, so index 10 must be the first row of page 2.
    expect(names(state)[10]).toBe('p2-0');
    expect(state.store.getState().footer).toBe('noMore');
  });

  // The page number moves on after a successful load only. After pages 1 and 2 it is 2, the
  // failure of page 3 leaves it there, and the retry asks for 3 again: 20 rows become 22.
  it('a failed page 3 keeps the rows and is asked again from the footer', async () => {
    pageSizes = { 1: 10, 2: 10, 3: 2 };
    failingPages = new Set([3]);
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    await state.loadMoreInviteRecords();
    await state.loadMoreInviteRecords();
    expect(state.store.getState().footer).toBe('failed');
    expect(names(state)).toHaveLength(20);
    failingPages.clear();
    await state.loadMoreInviteRecords();
    expect(askedPages).toEqual([1, 2, 3, 3]);
    expect(names(state)).toHaveLength(22);
  });

  // Replacing shows in the count: 20 rows drop back to 10. The failing refresh then leaves those
  // 10 in place.
  it('a refresh starts again at page 1 and replaces the rows; a failed one keeps them', async () => {
    pageSizes = { 1: 10, 2: 10 };
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    await state.loadMoreInviteRecords();
    await state.refreshInviteRecords();
    expect(askedPages).toEqual([1, 2, 1]);
    expect(names(state)).toHaveLength(10);
    failingPages = new Set([1]);
    await state.refreshInviteRecords();
    expect(names(state)).toHaveLength(10);
  });

  it.each([
    ['no data counts as an empty page', { code: 200 }, 'noMore'],
    ['data without a list fails', { code: 200, data: {} }, 'failed'],
  ])('%s', async (_case, reply, footer) => {
    pageSizes = { 1: 10 };
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    // A handler added later takes precedence, so this reply replaces the one from `serve` for page
    // 2.
    demoServer.use(http.get(LIST, () => HttpResponse.json(reply)));
    await state.loadMoreInviteRecords();
    expect(state.store.getState().footer).toBe(footer);
    expect(names(state)).toHaveLength(10);
  });

  it('a pull during a load changes neither the page nor the rows', async () => {
    pageSizes = { 1: 10, 2: 10, 3: 10 };
    const state = new InviteRecordsPageState(() => true);
    await state.loadFirstPage();
    // Not awaited on purpose: the call sets `loading` before its first wait, so the two pulls
    // below already find a load running.
    const pullUp = state.loadMoreInviteRecords();
    // Both pulls arrive while page 2 is on its way; each ends at once.
    await state.loadMoreInviteRecords();
    await state.refreshInviteRecords();
    await pullUp;
    expect(askedPages).toEqual([1, 2]);
    expect(names(state)).toHaveLength(20);
    // The next page is 3, which shows that the ignored pulls neither advanced nor reset the page
    // number.
    await state.loadMoreInviteRecords();
    expect(askedPages).toEqual([1, 2, 3]);
  });
});
