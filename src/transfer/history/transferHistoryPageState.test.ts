/*
 * Drives the paging state against a demo server whose pages have chosen lengths, and checks both
 * the requests sent and the snapshot left behind. A helper installs the handler and returns the
 * log of requested pages, so a test can tell a repeated request from a skipped one. The cases
 * cover the end of the list, a failed page, a reload after paging, and a malformed reply.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { TransferHistoryPageState } from './transferHistoryPageState';

/**
 * The ids of page 1 start at 100 and those of page 2 at 200, so rows of different pages stay
 * distinct as long as a page has at most 100.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: page * 100 + index, taskName: `第${page}页-${index}` }));

/** The pages the service answers, by number; a missing page fails with HTTP 500. */
function serveHistory(pages: Record<number, number>) {
  // The array is returned before any request is made and the handler goes on filling it, so a test
  // must await its loads before reading it.
  const asked: { pageNum: string | null; pageSize: string | null }[] = [];
  demoServer.use(
    http.get('*/api/transfer/history', ({ request }) => {
      const url = new URL(request.url);
      asked.push({ pageNum: url.searchParams.get('pageNum'), pageSize: url.searchParams.get('pageSize') });
      const page = Number(url.searchParams.get('pageNum'));
      // With { 1: 50 } a request for page 2 finds no count and gets the 500. A count of 0 would
      // instead be a successful, empty page.
      const count = pages[page];
      return count === undefined
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ code: 200, msg: 'ok', data: { list: rows(page, count) } });
    }),
  );
  return asked;
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
});

describe('the history pages', () => {
  it('a full first page asks for page 2 at the end; a short page ends the paging', async () => {
    const asked = serveHistory({ 1: 50, 2: 49 });
    // The constant true plays a page that stays on screen, so each update is written to the store.
    const state = new TransferHistoryPageState(() => true);
    await state.reloadTransferHistory();
    expect(state.snapshot).toMatchObject({ page: 1, hasMore: true, loading: false });
    await state.loadMoreTransferHistory();
    // The 49 rows of page 2 are fewer than 50 and clear hasMore, so this second call returns
    // without a request: two requests in all, and 50 + 49 = 99 rows.
    await state.loadMoreTransferHistory();
    expect(asked).toStrictEqual([
      { pageNum: '1', pageSize: '50' },
      { pageNum: '2', pageSize: '50' },
    ]);
    expect(state.snapshot.history).toHaveLength(99);
    expect(state.snapshot).toMatchObject({ page: 2, hasMore: false });
  });

  it('a failed second page is asked for again, and keeps what was loaded', async () => {
    const asked = serveHistory({ 1: 50 });
    const state = new TransferHistoryPageState(() => true);
    await state.reloadTransferHistory();
    await state.loadMoreTransferHistory();
    expect(state.snapshot).toMatchObject({ page: 1, hasMore: true, loading: false });
    expect(state.snapshot.history).toHaveLength(50);
    // The page number moves only on success. It is still 1 after the failure, so this call asks
    // for 1 + 1 = 2 again.
    await state.loadMoreTransferHistory();
    expect(asked.map(({ pageNum }) => pageNum)).toStrictEqual(['1', '2', '2']);
  });

  it('a pull replaces the rows with page 1 and starts the paging again', async () => {
    const asked = serveHistory({ 1: 50, 2: 50, 3: 10 });
    const state = new TransferHistoryPageState(() => true);
    await state.reloadTransferHistory();
    await state.loadMoreTransferHistory();
    await state.reloadTransferHistory();
    expect(state.snapshot.history).toHaveLength(50);
    expect(state.snapshot.page).toBe(1);
    // The reload set the page back from 2 to 1, so the next one asked for is 2 and not 3.
    await state.loadMoreTransferHistory();
    expect(asked.map(({ pageNum }) => pageNum)).toStrictEqual(['1', '2', '1', '2']);
  });

  it('a reply whose list holds no objects fails the load and keeps the rows', async () => {
    serveHistory({ 1: 50 });
    const state = new TransferHistoryPageState(() => true);
    await state.reloadTransferHistory();
    // A handler added later is matched first, so this reply takes over from the one installed
    // above. Its list holds numbers, the load rejects, and the rows are kept because they are
    // replaced only after a successful fetch.
    demoServer.use(http.get('*/api/transfer/history', () => HttpResponse.json({ code: 200, data: { list: [1, 2] } })));
    await state.reloadTransferHistory();
    expect(state.snapshot.history).toHaveLength(50);
    expect(state.snapshot.loading).toBe(false);
  });
});
