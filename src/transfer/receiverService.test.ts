/*
 * Runs the receiver calls against the demo's mock server and pins down how differently the readers
 * of one endpoint take the same data. Each table row gives a `data` value and what every reader
 * makes of it, with a rejected call folded into the text 'fails' so that one comparison covers
 * answers and failures alike. The list readers share a request while it is on its way; the detail
 * readers and the add send their own.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import type { JsonValue } from '../platform/json';
import {
  addReceiver,
  fetchReceiverContent,
  fetchReceiverCount,
  fetchReceiverDetail,
  fetchReceiverMaps,
  fetchReceiverMapsLeniently,
  fetchReceiverOptions,
  fetchReceivers,
  type NewReceiver,
} from './receiverService';

/**
 * Needed where the demo's own handlers answer the call, since the token stored is that of the demo
 * account.
 */
const signIn = () => secureWrite(SecureKey.token, demoData.account.token);

/**
 * The leading `*` matches any origin. Handlers given to `use` come before those already there, so
 * this reply wins over the demo's own.
 */
const answer = (method: 'get' | 'post', path: string, data: JsonValue) =>
  demoServer.use(http[method](`*${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })));

/** What a call answered, or "fails". */
const outcome = <T>(call: Promise<T>): Promise<T | 'fails'> => call.catch(() => 'fails' as const);

describe('the receiver list', () => {
  it('sends one request for the callers that ask while it is on its way, and a new one after', async () => {
    await signIn();
    const sent = vi.fn();
    // Compares the exact pathname, so requests for a single receiver or for other endpoints don't
    // count.
    demoServer.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/transfer/receivers') sent();
    });
    // Both calls start before either gets a reply, so the second finds `listInFlight` set. It is
    // cleared before the shared promise settles, which is why the later `fetchReceivers` sends
    // request number two.
    const [count, maps] = await Promise.all([fetchReceiverCount(), fetchReceiverMaps()]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(count).toBe(maps.length);
    await fetchReceivers();
    expect(sent).toHaveBeenCalledTimes(2);
    demoServer.events.removeAllListeners();
  });

  // Each page reads the list by its own rule; a list of the wrong shape must not read alike everywhere.
  it.each<[string, JsonValue, unknown[]]>([
    ['null', null, [[], [], [], [], 0]],
    [
      'one receiver',
      [{ id: 1, name: '张晓梅' }],
      [[{ id: 1, name: '张晓梅' }], ['1'], [{ id: 1, name: '张晓梅' }], [1n], 1],
    ],
    ['no list', { id: 1 }, ['fails', 'fails', [], [], 0]],
    ['a list with a text', [{ id: 1 }, 'x'], ['fails', 'fails', [{ id: 1 }], 'fails', 2]],
    ['an id of the wrong kind', [{ id: '01' }], [[{ id: '01' }], 'fails', [{ id: '01' }], 'fails', 1]],
  ])('reads data that is %s as maps, records, lenient maps, options and a count', async (_case, data, expected) => {
    answer('get', '/api/transfer/receivers', data);
    // The order here is the order of the expected columns. For `[{ id: 1 }, 'x']` the maps and
    // records fail on the text, the lenient maps drop it, the options read it as an empty map and
    // fail, and the count is 2 because it takes entries of every kind.
    const read = await Promise.all([
      outcome(fetchReceiverMaps()),
      outcome(fetchReceivers().then((receivers) => receivers.map(({ id }) => id))),
      outcome(fetchReceiverMapsLeniently()),
      outcome(fetchReceiverOptions().then((options) => options.map(({ id }) => id))),
      outcome(fetchReceiverCount()),
    ]);
    expect(read).toEqual(expected);
  });
});

describe('one receiver', () => {
  it.each<[string, JsonValue, unknown, unknown]>([
    [
      'a nested receiver',
      { receiver: { name: '李明' }, contentList: [{ contentType: 'safe_item', contentId: 301 }] },
      { receiver: { name: '李明' }, contentList: [{ contentType: 'safe_item', contentId: 301 }] },
      [{ id: 301n, kind: 'safe_item' }],
    ],
    [
      'the receiver at the top, an entry by its id and one without any',
      { name: '李明', contentList: [{ id: 502 }, { contentType: 'tree_hole' }] },
      {
        receiver: { name: '李明', contentList: [{ id: 502 }, { contentType: 'tree_hole' }] },
        contentList: [{ id: 502 }, { contentType: 'tree_hole' }],
      },
      [{ id: 502n, kind: '' }],
    ],
    ['no data', null, { receiver: {}, contentList: [] }, []],
    ['a content list that is no list', { contentList: {} }, 'fails', []],
    ['an entry that is no object', { contentList: ['x', { contentId: 7 }] }, 'fails', [{ id: 7n, kind: '' }]],
    [
      'an id that is no whole number',
      { contentList: [{ contentId: 'x' }] },
      { receiver: { contentList: [{ contentId: 'x' }] }, contentList: [{ contentId: 'x' }] },
      'fails',
    ],
  ])('reads %s for its detail page and for the accident pages', async (_case, data, detail, content) => {
    answer('get', '/api/transfer/receivers/5', data);
    // The detail falls back to `data` itself when there is no `receiver`, so the second row finds
    // its `contentList` inside the receiver as well as beside it.
    expect(await outcome(fetchReceiverDetail('5'))).toEqual(detail);
    // This reader takes `'x'` out and keeps the entry with `contentId` 7, where the detail fails
    // on the same list. Only an id that is present but unreadable makes it fail.
    expect(await outcome(fetchReceiverContent(5n))).toEqual(content);
  });
});

describe('addReceiver', () => {
  const receiver: NewReceiver = { name: '王芳', phone: '13600003333', relation: '配偶' };

  beforeEach(signIn);

  it('posts the receiver and answers the id the demo gave it', async () => {
    const id = await addReceiver(receiver);
    expect(id).toEqual(expect.any(BigInt));
  });

  it.each<[string, JsonValue]>([
    ['no id', { name: '王芳' }],
    ['an unreadable id', { id: '7x' }],
    ['no map', 'ok'],
  ])('a reply with %s answers none', async (_, data) => {
    // '7x' gets as far as the id parser, whose format error becomes undefined; the text 'ok' is no
    // object, so its id is not looked at.
    answer('post', '/api/transfer/receivers', data);
    await expect(addReceiver(receiver)).resolves.toBeUndefined();
  });

  it('passes a refused add on', async () => {
    // The envelope is checked outside the `try` of `addReceiver`, so the refusal is not turned
    // into an undefined id and its message reaches the caller.
    injectFault('/api/transfer/receivers', { kind: 'envelope', code: 500, msg: '手机号已存在' });
    await expect(addReceiver(receiver)).rejects.toThrow('手机号已存在');
  });
});
