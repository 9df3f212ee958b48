import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { readSafeStorageInfo, remainingBytes } from './safeStorage';
import { createSafeItem, deleteSafeItem, fetchSafeSubTypes, isRealNameVerified, updateSafeItem } from './safeService';

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

function recordRequests(): { method: string; url: URL; body: string }[] {
  const seen: { method: string; url: URL; body: string }[] = [];
  demoServer.use(
    http.all('*/api/safe/v2/*', async ({ request }) => {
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
  expect(seen[1]?.body).toBe('{}');
});

it.each(['', ' '])('sends no delete for the item id %j', async (itemId) => {
  const seen = recordRequests();
  await expect(deleteSafeItem(itemId)).rejects.toThrow('条目编号无效');
  expect(seen).toEqual([]);
});

describe('item writes', () => {
  const writes = [
    ['createSafeItem', '/api/safe/v2/items', () => createSafeItem({ title: 't' })],
    ['updateSafeItem', '/api/safe/v2/items/305', () => updateSafeItem('305', { title: 't' })],
    ['deleteSafeItem', '/api/safe/v2/items/305', () => deleteSafeItem('305')],
  ] as const;

  it.each(writes)('%s fails on an expired session instead of answering its envelope', async (_name, path, write) => {
    injectFault(path, { kind: 'envelope', code: 40026, msg: '' });
    await expect(write()).rejects.toThrow('登录状态已失效，请重新登录');
  });

  it.each(writes)('%s fails after HTTP 401', async (_name, path, write) => {
    injectFault(path, { kind: 'httpStatus', status: 401 });
    await expect(write()).rejects.toThrow('登录状态已失效，请重新登录');
  });
});

describe('the storage quota', () => {
  it.each([
    [{ total: 1073741824, used: 1073741824, maxFileSize: 52428800 }, 0, 52428800],
    [{ total: 1073741824 }, 1073741824, undefined],
    [{ used: 10 }, -10, undefined],
  ])('%j leaves %i bytes, per file at most %s', (data, remaining, limit) => {
    const info = readSafeStorageInfo(data);
    expect(info && remainingBytes(info)).toBe(remaining);
    expect(info?.maxFileSize).toBe(limit);
  });

  it.each([[[1, 2]], [null], ['1024']])('a data of %j is no quota: the reader keeps its values', (data) => {
    expect(readSafeStorageInfo(data)).toBeUndefined();
  });
});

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
