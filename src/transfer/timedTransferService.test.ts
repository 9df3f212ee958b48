/*
 * Feeds set replies to the timed-transfer reads and compares the ids they give, with no list and a
 * failure told apart. One reply goes through all three list reads, since each treats an odd shape
 * differently.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../demo/node';
import type { JsonValue } from '../platform/json';
import {
  fetchTimedTransferDetail,
  fetchTimedTransferSummaries,
  fetchTimedTransferSummariesLeniently,
  fetchTimedTransferTasks,
} from './timedTransferService';

const answer = (path: string, data: JsonValue) =>
  demoServer.use(http.get(`*${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })));

/** The ids read, none for no list, or "fails". */
const ids = (call: Promise<{ id: string }[] | undefined>): Promise<string[] | undefined | 'fails'> =>
  call.then((records) => records?.map(({ id }) => id)).catch(() => 'fails' as const);

// The bare list shows the three rules side by side: the tab fails on it, the older page drops 'x'
// and reads 11, and the list page finds no "list" and gives none. A record nested under "task" has
// its id read only by the list page; the summaries give '0'.
describe('the timed-transfer list', () => {
  // The transfer tab, the older page and the list page each read the list by their own rule.
  it.each<[string, JsonValue, unknown[]]>([
    [
      'a list under "list"',
      { list: [{ timedTransferId: 11 }, { task: { id: 12 } }] },
      [
        ['11', '0'],
        ['11', '0'],
        ['11', '12'],
      ],
    ],
    ['no data', null, [undefined, undefined, []]],
    ['the bare list', [{ taskId: 11 }, 'x'], ['fails', ['11'], []]],
    ['a text', 'none', ['fails', undefined, []]],
    ['a "list" that is no list', { list: {} }, ['fails', 'fails', 'fails']],
  ])('reads %s for the tab, the older page and the list page', async (_case, data, expected) => {
    answer('/api/transfer/timed/list', data);
    // `ids` turns a rejection into "fails", so one failing read does not hide the results of the
    // other two.
    const read = await Promise.all([
      ids(fetchTimedTransferSummaries()),
      ids(fetchTimedTransferSummariesLeniently()),
      ids(fetchTimedTransferTasks()),
    ]);
    expect(read).toEqual(expected);
  });

  it.each<[string, JsonValue, unknown]>([
    ['the task under "task"', { task: { timedTransferId: 7, title: '信' } }, '7'],
    ['the task at the top', { id: 7 }, '7'],
    ['no data', null, undefined],
    ['a list', [], 'fails'],
  ])('reads a detail with %s', async (_case, data, id) => {
    answer('/api/transfer/timed/detail/7', data);
    const read = await fetchTimedTransferDetail('7').then(
      (task) => task?.id,
      () => 'fails',
    );
    expect(read).toEqual(id);
  });
});
