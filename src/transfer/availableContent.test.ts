/*
 * Runs the catalogue load against the demo server and checks which parts reach its callback, in
 * what order, and which of them survive a failure. A shared helper turns the calls into an ordered
 * list of keys and one merged object, and hands the rejection back as a value beside them. Before
 * each test a token is stored and the notes request gets a fixed reply; a test then lays its own
 * handlers or a fault over that ground.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { demoData } from '../demo/db';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { loadAvailableContent, type AvailableContent } from './availableContent';

const ok = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });
const NOTES = [{ id: 71, content: '想对你说的话', title: '一封信' }];

async function load(): Promise<{
  parts: (keyof AvailableContent)[];
  content: Partial<AvailableContent>;
  failure: unknown;
}> {
  const parts: (keyof AvailableContent)[] = [];
  const content: Partial<AvailableContent> = {};
  let failure: unknown;
  // The rejection becomes a value here, because a throwing await would lose the parts gathered so
  // far. A load that succeeds leaves failure undefined.
  await loadAvailableContent((part) => {
    parts.push(...(Object.keys(part) as (keyof AvailableContent)[]));
    Object.assign(content, part);
  }).catch((error: unknown) => (failure = error));
  return { parts, content, failure };
}

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  demoServer.use(http.get('*/api/treehole/list', () => ok(NOTES)));
});

describe('loadAvailableContent', () => {
  it('loads the receivers, the safe items by category name and the notes, in that order', async () => {
    const { parts, content, failure } = await load();
    expect(failure).toBeUndefined();
    expect(parts).toEqual(['receivers', 'categoryItems', 'notes']);
    expect(content.receivers?.map(({ name }) => name)).toEqual(['张晓梅', '李明']);
    expect([...(content.categoryItems?.keys() ?? [])]).toEqual([
      '身份证件',
      '资产财务',
      '重要文书',
      '情感记忆',
      '数字账号',
      '健康医疗',
    ]);
    expect(content.categoryItems?.get('资产财务')?.map(({ title, categoryId }) => [title, categoryId])).toEqual([
      ['工资卡', 'asset'],
      ['家庭保单', 'asset'],
    ]);
    expect(content.notes).toEqual(NOTES);
  });

  it('files categories of one name as one group: the later one\u2019s items, the first one\u2019s id', async () => {
    const requested: string[] = [];
    // The nameless "x" and the null-named "y" both read as "其他", so four categories make two
    // names. The later category of each name is requested (b and y), while the group's id comes
    // from the first one (a and x) and overwrites the item's own "stale".
    demoServer.use(
      http.get('*/api/safe/v2/categories', () =>
        ok([
          { categoryId: 'a', name: '证件' },
          { categoryId: 'x' },
          { categoryId: 'b', name: '证件' },
          { categoryId: 'y', name: null },
        ]),
      ),
      http.get('*/api/safe/v2/categories/:id/items', ({ params }) => {
        requested.push(String(params.id));
        return ok([{ id: requested.length, title: `来自 ${String(params.id)}`, categoryId: 'stale' }]);
      }),
    );
    const { content } = await load();
    // Sorted, since the two requests run side by side and may arrive in either order.
    expect(requested.sort()).toEqual(['b', 'y']);
    expect([...(content.categoryItems ?? [])]).toEqual([
      ['证件', [expect.objectContaining({ title: '来自 b', categoryId: 'a' })]],
      ['其他', [expect.objectContaining({ title: '来自 y', categoryId: 'x' })]],
    ]);
  });

  it('keeps the receivers when a category\u2019s items fail, and stores nothing more', async () => {
    // One failing category is enough: the item requests are awaited together, so no group is
    // stored, and the step that stores the notes is not reached.
    injectFault('/api/safe/v2/categories/asset/items', { kind: 'networkError' });
    const { parts, failure } = await load();
    expect(failure).toBeInstanceOf(Error);
    expect(parts).toEqual(['receivers']);
  });

  it('fails as a whole when a list is of the wrong shape', async () => {
    // An object stands where the list itself is expected. The notes are awaited last, so the two
    // parts before them have already been stored.
    demoServer.use(http.get('*/api/treehole/list', () => ok({ list: NOTES })));
    const { parts, failure } = await load();
    expect(failure).toBeDefined();
    expect(parts).toEqual(['receivers', 'categoryItems']);
  });
});
