/*
 * Runs the receiver's service calls against the demo server and checks both directions of the
 * traffic. The first group looks at what goes out: a listener set up before each test records
 * method, path and query into a shared array. The second group replaces a single reply and checks
 * how the call reads its envelope, above all when `data` is null or of the wrong kind.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { demoServer } from '../demo/node';
import type { JsonObject, JsonValue } from '../platform/json';
import {
  checkCanReceive,
  fetchReceivedSafeItem,
  fetchReceivedSummary,
  fetchReceivedTransfers,
  fetchReceivedTreeHole,
  fetchTransferByCode,
  markTransferViewed,
  receiveTransfer,
} from './receivedService';

const sent: string[] = [];

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  // Emptied in place, since the listeners and the tests share this one array.
  sent.length = 0;
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push(`${request.method} ${url.pathname}${url.search}`);
  });
});
// Without this, each test would add one more listener and a single request would be recorded
// several times.
afterEach(() => demoServer.events.removeAllListeners());

describe('the receiver calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a transfer by its code', () => fetchTransferByCode('TC20250001'), 'GET /api/transfer-notify/code/TC20250001'],
    [
      'mark viewed with a 64-bit id',
      () => markTransferViewed('9007199254740993'),
      'PUT /api/transfer-notify/received/9007199254740993/view',
    ],
    ['the check', () => checkCanReceive('TC20250001'), 'GET /api/transfer-notify/check-receive/TC20250001'],
    ['the receive', () => receiveTransfer('TC20250001'), 'POST /api/transfer-notify/receive/TC20250001'],
    [
      'a code that would climb out of its segment',
      () => receiveTransfer('../x?y=1'),
      'POST /api/transfer-notify/receive/..%2Fx%3Fy%3D1',
    ],
    ['a safe item', () => fetchReceivedSafeItem('601'), 'GET /api/safe/v2/receiver/items/601'],
    ['a tree-hole note', () => fetchReceivedTreeHole('501'), 'GET /api/treehole/receiver/501'],
  ])('%s', async (_case, call, expected) => {
    // The outcome is dropped because only the request counts here: a call the demo data cannot
    // answer may fail. Comparing the whole array also proves that exactly one request went out.
    await call().catch(() => undefined);
    expect(sent).toEqual([expected]);
  });

  it.each([fetchTransferByCode, checkCanReceive, receiveTransfer])(
    '%o sends nothing for an empty code',
    async (call) => {
      // The code is checked while the path is being built, before the request starts. As that
      // happens inside an async function, the error arrives as a rejection, not a synchronous
      // throw.
      await expect(call('')).rejects.toThrow('传递码为空');
      expect(sent).toEqual([]);
    },
  );
});

describe('what the receiver calls answer', () => {
  // Answers one request of any method on this path and is then used up, so a test making two calls
  // must register it twice.
  const replies = (path: string, reply: JsonObject) =>
    demoServer.use(http.all(`*${path}`, () => HttpResponse.json(reply), { once: true }));

  it.each<[string, JsonValue, string | undefined]>([
    ['a transfer', { transferId: 17, senderName: '王小明' }, '17'],
    ['none for no data', null, undefined],
  ])('by its code: %s', async (_case, data, id) => {
    replies('/api/transfer-notify/code/TC1', { code: 200, data });
    expect((await fetchTransferByCode('TC1'))?.id).toBe(id);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a transfer', () => fetchTransferByCode('TC1'), '/api/transfer-notify/code/TC1'],
    ['a safe item', () => fetchReceivedSafeItem('601'), '/api/safe/v2/receiver/items/601'],
    ['a note', () => fetchReceivedTreeHole('501'), '/api/treehole/receiver/501'],
  ])('%s fails for a data that is no map', async (_case, read, path) => {
    replies(path, { code: 200, data: [] });
    // This is the shared ending of two different messages, one for a transfer and one for a
    // content map; toThrow matches a part of the text.
    await expect(read()).rejects.toThrow('格式错误');
  });

  it.each([fetchReceivedSafeItem, fetchReceivedTreeHole])('%o answers no content for no data', async (read) => {
    // The wildcards let one handler serve both the safe item path and the tree-hole path.
    demoServer.use(http.get('*/api/*/receiver/*', () => HttpResponse.json({ code: 200, data: null }), { once: true }));
    expect(await read('601')).toBeUndefined();
  });

  // Only the boolean true permits a receive, so the text 'true' is read as a refusal. Null data is
  // an error here, whereas fetching a transfer answers undefined for it.
  it.each<[string, JsonValue, { canReceive: boolean; message: string } | 'fails']>([
    ['the boolean true', { canReceive: true }, { canReceive: true, message: '' }],
    ['the text true', { canReceive: 'true', message: '请先实名' }, { canReceive: false, message: '请先实名' }],
    ['no flag', {}, { canReceive: false, message: '' }],
    ['no data', null, 'fails'],
  ])('the receive check reads %s', async (_case, data, expected) => {
    replies('/api/transfer-notify/check-receive/TC1', { code: 200, data });
    if (expected === 'fails') await expect(checkCanReceive('TC1')).rejects.toThrow('检查结果为空');
    else expect(await checkCanReceive('TC1')).toEqual(expected);
  });

  it('the list keeps its rows for no data, where the home reads the reply itself', async () => {
    // With `data` null the list sees nothing and answers undefined, while the summary falls back
    // to the reply's top level. The total of 2 is the reply's own figure, as the list holds one
    // row; that row's status 0 makes the count of 1.
    const reply = { code: 200, data: null, total: 2, list: [{ receiveStatus: 0 }] };
    replies('/api/transfer-notify/received', reply);
    expect(await fetchReceivedTransfers()).toBeUndefined();
    replies('/api/transfer-notify/received', reply);
    expect(await fetchReceivedSummary()).toEqual({ list: [{ receiveStatus: 0 }], total: 2, notReceivedCount: 1 });
  });
});
