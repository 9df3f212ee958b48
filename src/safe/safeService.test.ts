/*
 * Runs the safe's service functions against the demo server and checks both the requests sent and
 * the reading of the replies. A token is stored before each test; a handler or an injected fault
 * then decides the reply. Writes must reject an ended session, whereas the reads of sub-types, a
 * single item and a recognition answer it with a text or undefined. Lists treat missing data as
 * empty but reject data of the wrong shape.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import type { JsonObject, JsonValue } from '../platform/json';
import { OcrType } from './ocrType';
import { readSafeStorageInfo, remainingBytes } from './safeStorage';
import {
  createSafeItem,
  deleteSafeItem,
  fetchCategoryItems,
  fetchSafeCategories,
  fetchSafeCategoryMaps,
  fetchSafeItem,
  fetchSafeSubTypes,
  isRealNameVerified,
  ocrRequestByType,
  updateSafeItem,
} from './safeService';

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

/**
 * The returned array fills as requests arrive, so read it only after awaiting the calls. Each
 * request gets code 200 with null data, which is enough for a delete to complete.
 */
function recordRequests(): { method: string; url: URL; body: string }[] {
  const seen: { method: string; url: URL; body: string }[] = [];
  demoServer.use(
    http.all('*/api/safe/v2/*', async ({ request }) => {
      // The body is read as text because a GET has none: that records '' where parsing JSON would
      // fail.
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
  return seen;
}

it('sends a get query in the query string, a delete with an empty body', async () => {
  const seen = recordRequests();
  await fetchSafeSubTypes({ categoryId: '12' });
  await deleteSafeItem('305');
  expect(seen.map(({ method, url }) => [method, url.pathname, url.search])).toEqual([
    ['GET', '/api/safe/v2/subtypes', '?categoryId=12'],
    ['DELETE', '/api/safe/v2/items/305', ''],
  ]);
  // Even without parameters the delete carries an empty JSON object as its body.
  expect(seen[1]?.body).toBe('{}');
});

// A blank id is refused too: a space would encode to `%20` and still form a path, so the check
// trims first.
it.each(['', ' '])('sends no delete for the item id %j', async (itemId) => {
  const seen = recordRequests();
  await expect(deleteSafeItem(itemId)).rejects.toThrow('条目编号无效');
  expect(seen).toEqual([]);
});

describe('item writes', () => {
  // The path must match the one the call requests, or the injected fault would not reach it. The
  // calls are wrapped in functions so that they start only after the fault is set.
  const writes = [
    ['createSafeItem', '/api/safe/v2/items', () => createSafeItem({ title: 't' })],
    ['updateSafeItem', '/api/safe/v2/items/305', () => updateSafeItem('305', { title: 't' })],
    ['deleteSafeItem', '/api/safe/v2/items/305', () => deleteSafeItem('305')],
  ] as const;

  it.each(writes)('%s fails on an expired session instead of answering its envelope', async (_name, path, write) => {
    // With `msg` empty, the expected text cannot have come from the reply.
    injectFault(path, { kind: 'envelope', code: 40026, msg: '' });
    await expect(write()).rejects.toThrow('登录状态已失效，请重新登录');
  });

  it.each(writes)('%s fails after HTTP 401', async (_name, path, write) => {
    injectFault(path, { kind: 'httpStatus', status: 401 });
    await expect(write()).rejects.toThrow('登录状态已失效，请重新登录');
  });
});

describe('the storage quota', () => {
  // A missing number counts as 0 in the subtraction: without `used` the whole total remains, and
  // without `total` a use of 10 leaves -10, not clamped to 0. A missing `maxFileSize` stays
  // undefined, so it differs from a limit of 0.
  it.each([
    [{ total: 1073741824, used: 1073741824, maxFileSize: 52428800 }, 0, 52428800],
    [{ total: 1073741824 }, 1073741824, undefined],
    [{ used: 10 }, -10, undefined],
  ])('%j leaves %i bytes, per file at most %s', (data, remaining, limit) => {
    const info = readSafeStorageInfo(data);
    expect(info && remainingBytes(info)).toBe(remaining);
    expect(info?.maxFileSize).toBe(limit);
  });

  // The extra brackets pass the list [1, 2] as one argument; without them it would be spread over
  // two.
  it.each([[[1, 2]], [null], ['1024']])('a data of %j is no quota: the reader keeps its values', (data) => {
    expect(readSafeStorageInfo(data)).toBeUndefined();
  });
});

// The comparison is strict: the text '4' does not count, nor does a reply whose `authStatus` is
// left out.
it.each([
  [4, true],
  [1, false],
  [0, false],
  ['4', false],
  [undefined, false],
])('authStatus %j counts as verified: %s', async (authStatus, verified) => {
  demoServer.use(http.get('*/api/v1/realname/status', () => HttpResponse.json({ code: 200, data: { authStatus } })));
  expect(await isRealNameVerified()).toBe(verified);
});

/** The next safe call answers this reply. */
const replies = (reply: JsonObject) =>
  demoServer.use(http.all('*/api/safe/v2/*', () => HttpResponse.json(reply), { once: true }));

describe('the lists of the safe', () => {
  const lists = [
    ['the tab’s categories', () => fetchSafeCategories()],
    ['the category maps', () => fetchSafeCategoryMaps()],
    ['the items of a category', () => fetchCategoryItems('idcard')],
  ] as const;

  it.each(lists)('%s: a reply without data lists none', async (_list, read) => {
    replies({ code: 200, data: null });
    expect(await read()).toEqual([]);
  });

  // Pairs each of the three reads with both bad shapes, giving six cases.
  it.each(
    lists.flatMap(([list, read]) => [
      [list, 'a map', { list: [] }, read],
      [list, 'an element that is no map', [{ name: '身份证件' }, 'idcard'], read],
    ]),
  )('%s: fail for a data of %s', async (_list, _case, data, read) => {
    replies({ code: 200, data });
    // The expected text is the common ending of the category and item messages, and `toThrow`
    // accepts a part of the message.
    await expect(read()).rejects.toThrow('数据解析失败');
  });

  // The boolean `itemCount` fails the typed read although the first entry is sound; the maps are
  // checked only for being objects, so they pass unchanged.
  it('fails the tab’s whole list on one entry of a wrong kind, while the maps come as sent', async () => {
    const data: JsonValue = [
      { categoryId: 'idcard', name: '身份证件' },
      { categoryId: 'asset', itemCount: true },
    ];
    replies({ code: 200, data });
    await expect(fetchSafeCategories()).rejects.toThrow('分类数据解析失败');
    // A reply serves a single call, so the second read needs its own.
    replies({ code: 200, data });
    expect(await fetchSafeCategoryMaps()).toEqual(data);
  });
});

describe('reads that tell a reply without data apart', () => {
  it.each<[string, JsonObject, Awaited<ReturnType<typeof fetchSafeSubTypes>>]>([
    [
      'a list, entries that are no maps left out',
      { code: 200, data: [{ subTypeCode: 'id_card' }, 3] },
      {
        subTypes: [{ subTypeCode: 'id_card' }],
      },
    ],
    ['no data, with the service’s text', { code: 200, msg: '暂无子类型', data: null }, { missingText: '暂无子类型' }],
    ['an ended session', { code: 40026, msg: '登录已过期' }, { missingText: '登录已过期' }],
  ])('sub-types from %s', async (_case, reply, expected) => {
    replies(reply);
    expect(await fetchSafeSubTypes({ categoryId: 'idcard' })).toEqual(expected);
  });

  // Only null or absent data yields a text; a map in place of the list is an error.
  it('sub-types fail for a data that is no list', async () => {
    replies({ code: 200, data: { list: [] } });
    await expect(fetchSafeSubTypes({ categoryId: 'idcard' })).rejects.toThrow();
  });

  // Code 200 is not enough for an item: a list still yields the reply's text, here 'success'. A
  // reply without a text gives an empty one.
  it.each<[string, JsonObject, Awaited<ReturnType<typeof fetchSafeItem>>]>([
    ['a map', { code: 200, data: { id: 301, title: '身份证' } }, { item: { id: 301, title: '身份证' } }],
    ['no data', { code: 200, msg: '条目不存在', data: null }, { refusalText: '条目不存在' }],
    ['a list', { code: 200, msg: 'success', data: [] }, { refusalText: 'success' }],
    ['an ended session', { code: 40026 }, { refusalText: '' }],
  ])('an item from %s', async (_case, reply, expected) => {
    replies(reply);
    expect(await fetchSafeItem('301')).toEqual(expected);
  });

  // The ended session carries usable data on purpose, showing that the envelope's code decides and
  // not the `success` inside `data`.
  it.each<[string, JsonObject, JsonObject | undefined]>([
    ['the words', { code: 200, data: { success: true, name: '张三' } }, { success: true, name: '张三' }],
    ['no data', { code: 200, data: null }, undefined],
    ['an ended session', { code: 40026, data: { success: true } }, undefined],
  ])('a recognition answers %s', async (_case, reply, expected) => {
    demoServer.use(http.post('*/api/ocr/id-card', () => HttpResponse.json(reply), { once: true }));
    expect(await ocrRequestByType(OcrType.idCard, 'aGk=')).toEqual(expected);
  });
});

// 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold. The bodies are therefore
// raw text; built from a number literal, the id would already be rounded to 9007199254740992
// before it was sent.
it.each<[string, string, JsonValue | undefined]>([
  ['an id beyond 2^53 as its exact text', '{"code":200,"data":{"id":9007199254740993}}', '9007199254740993'],
  ['no id', '{"code":200,"data":{}}', undefined],
  ['no data', '{"code":200,"data":null}', undefined],
])('a new item answers %s', async (_case, body, id) => {
  demoServer.use(http.post('*/api/safe/v2/items', () => new HttpResponse(body), { once: true }));
  expect(await createSafeItem({ title: 't' })).toEqual(id);
});
