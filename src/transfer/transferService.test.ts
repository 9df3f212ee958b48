/*
 * Runs the transfer, receiver and timed-transfer calls against the demo server. The trigger-day
 * tests sign in and use the server's own data, while the history and request tests put their own
 * handlers in front of it. Those handlers either return a chosen `data` or record what was sent,
 * so both the reading of replies and the shape of requests are covered.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import type { JsonValue } from '../platform/json';
import { deleteReceiver, fetchReceiverDetail, updateReceiver } from './receiverService';
import {
  deleteTimedTransfer,
  fetchTimedTransferDetail,
  toggleTimedTransfer,
  updateTimedTransfer,
} from './timedTransferService';
import {
  addImmediateTransfer,
  batchTransferSafeContent,
  batchTransferSafeItems,
  fetchLatestTransferHistory,
  fetchTransferHistory,
  fetchTriggerDays,
  fetchTriggerDaysSettings,
  putTriggerDays,
} from './transferService';

const signIn = () => secureWrite(SecureKey.token, demoData.account.token);

describe('transfer service calls', () => {
  it('saves the trigger days, which the settings then answer', async () => {
    await signIn();
    await putTriggerDays(45);
    // 45 lies within the 7 to 365 range that the same reply reports. Reading it back through both
    // calls shows that the value was stored and not just accepted.
    expect(await fetchTriggerDaysSettings()).toEqual({ triggerDays: 45, triggerDaysMin: 7, triggerDaysMax: 365 });
    expect(await fetchTriggerDays()).toBe(45);
  });

  // A refusal can arrive as a code inside the reply or as an HTTP status. Both must reject, or a
  // caller would take the change as saved.
  it.each([
    ['an expired session', { kind: 'envelope', code: 40026 } as const],
    ['HTTP 401', { kind: 'httpStatus', status: 401 } as const],
  ])('does not count %s as a saved change', async (_case, fault) => {
    await signIn();
    injectFault('/api/transfer/setting/trigger-days', fault);
    await expect(putTriggerDays(45)).rejects.toThrow();
  });
});

describe('the history', () => {
  // The history page pages through rows; the transfer tab shows the latest and keeps them when a reply has no data.
  it.each<[string, JsonValue, unknown, unknown]>([
    ['rows under "list"', { list: [{ id: 1 }] }, [{ id: 1 }], [{ id: 1 }]],
    ['the bare list', [{ id: 1 }], [{ id: 1 }], 'fails'],
    ['no data', null, [], undefined],
    ['no "list"', { rows: [] }, [], 'fails'],
    ['a row that is no object', { list: [1] }, 'fails', 'fails'],
  ])('reads %s for its page and for the tab', async (_case, data, page, latest) => {
    demoServer.use(http.get('*/api/transfer/history', () => HttpResponse.json({ code: 200, msg: 'ok', data })));
    // Turns a rejection into plain text, so the table can state failures and rows alike.
    const fails = () => 'fails';
    expect(await fetchTransferHistory().catch(fails)).toEqual(page);
    expect(await fetchLatestTransferHistory().catch(fails)).toEqual(latest);
  });
});

describe('requests of the transfer calls', () => {
  interface Sent {
    method: string;
    path: string;
    query: string;
    body: unknown;
  }

  /** Answers every call with code 200 and records what it was sent. */
  function recordRequests(): Sent[] {
    // The handler keeps adding to this same array after it is returned, so a test reads it once
    // its calls have ended.
    const sent: Sent[] = [];
    demoServer.use(
      http.all('*/api/*', async ({ request }) => {
        const url = new URL(request.url);
        // Read as text first, because parsing an empty body as JSON would throw. Undefined then
        // means no body, which differs from the `{}` that the DELETE calls send.
        const text = await request.text();
        sent.push({
          method: request.method,
          path: url.pathname,
          query: url.search,
          body: text === '' ? undefined : JSON.parse(text),
        });
        return HttpResponse.json({ code: 200, msg: 'ok', data: null });
      }),
    );
    return sent;
  }

  // The query is left out of the expectation and ignored by `objectContaining`. The long id in the
  // `deleteReceiver` case is above 2^53 and must reach the path unrounded.
  it.each<[string, () => Promise<unknown>, Omit<Sent, 'query'>]>([
    [
      'fetchReceiverDetail',
      () => fetchReceiverDetail('15'),
      { method: 'GET', path: '/api/transfer/receivers/15', body: undefined },
    ],
    [
      'updateReceiver',
      () => updateReceiver('15', { name: '李明' }),
      { method: 'PUT', path: '/api/transfer/receivers/15', body: { name: '李明' } },
    ],
    [
      'deleteReceiver',
      () => deleteReceiver('9007199254740993'),
      { method: 'DELETE', path: '/api/transfer/receivers/9007199254740993', body: {} },
    ],
    [
      'fetchTimedTransferDetail',
      () => fetchTimedTransferDetail('7'),
      { method: 'GET', path: '/api/transfer/timed/detail/7', body: undefined },
    ],
    [
      'updateTimedTransfer',
      () => updateTimedTransfer('7', { enabled: 1 }),
      { method: 'PUT', path: '/api/transfer/timed/7', body: { enabled: 1 } },
    ],
    [
      'toggleTimedTransfer',
      () => toggleTimedTransfer('7', false),
      { method: 'PUT', path: '/api/transfer/timed/7/toggle', body: { enabled: false } },
    ],
    [
      'deleteTimedTransfer',
      () => deleteTimedTransfer('7'),
      { method: 'DELETE', path: '/api/transfer/timed/delete/7', body: {} },
    ],
    [
      'batchTransferSafeContent',
      () => batchTransferSafeContent([301, 302], [1]),
      {
        method: 'POST',
        path: '/api/safe/v2/items/batch-transfer',
        body: { itemIds: [301, 302], operationType: 'transfer', receiverIds: [1], contentType: 'safe' },
      },
    ],
  ])('%s sends its method, path and body', async (_name, call, expected) => {
    const sent = recordRequests();
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([expect.objectContaining(expected)]);
  });

  it('keeps the body-only calls\u2019 parameters out of the query, and the history\u2019s in it', async () => {
    const sent = recordRequests();
    await fetchTransferHistory();
    // Only the page size is given, so `pageNum` must keep its default of 1.
    await fetchTransferHistory({ pageSize: 50 });
    await addImmediateTransfer({ taskName: 't' });
    expect(sent.map(({ query }) => query)).toEqual(['?pageNum=1&pageSize=10', '?pageNum=1&pageSize=50', '']);
    expect(JSON.stringify(sent[2]?.body)).toBe('{"taskName":"t"}');
  });

  it('sends the batch keys in their order, the content type only for the accident content', async () => {
    const sent = recordRequests();
    await batchTransferSafeItems([301], [1, 2]);
    await batchTransferSafeContent([301], [1, 2]);
    // `toEqual` ignores the order of an object's keys, so the keys are compared as arrays.
    expect(sent.map(({ body }) => Object.keys(body as object))).toEqual([
      ['itemIds', 'operationType', 'receiverIds'],
      ['itemIds', 'operationType', 'receiverIds', 'contentType'],
    ]);
  });

  // Some of these ids would lead to another path if they were joined in as they are: '1/toggle'
  // adds a segment and '../setting/info' climbs out of the folder. `%j` quotes the id, which keeps
  // the empty and the blank-led one visible in the test name.
  it.each(['', '-1', '007', '../setting/info', '1/toggle', ' 15'])('sends nothing for the path id %j', async (id) => {
    const sent = recordRequests();
    const calls = [
      fetchReceiverDetail(id),
      updateReceiver(id, {}),
      deleteReceiver(id),
      fetchTimedTransferDetail(id),
      updateTimedTransfer(id, {}),
      toggleTimedTransfer(id, true),
      deleteTimedTransfer(id),
    ];
    for (const call of calls) await expect(call).rejects.toThrow('非规范数字ID');
    // Checked after all seven calls have rejected, so a request sent before the id check would
    // show up here.
    expect(sent).toEqual([]);
  });
});
