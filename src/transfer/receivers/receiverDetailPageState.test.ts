/*
 * Tests the receiver detail page: which content counts as held, what the load reads, and how ticks
 * are handed over. Safe items go out as one batch request carrying the whole selection, recorded
 * in `sent`, while a note is read, edited and written back by itself. Most page tests call
 * serveReceiver first, so that receiver 2 starts out holding safe item 301, and then loaded, which
 * waits for the load to finish before anything is ticked.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import type { JsonObject } from '../../platform/json';
import { demoData } from '../../demo/db';
import { demoServer } from '../../demo/node';
import { markHeldContent } from './receiverDetailContent';
import { ReceiverDetailPageState } from './receiverDetailPageState';

/**
 * Id 302 appears here and in NOTES on purpose, so a test can see whether the entry's kind or only
 * its id decides the match.
 */
const SAFE = [
  { id: '301', title: '我的身份证', category: '身份证件', categoryId: 'idcard' },
  { id: '302', title: '工资卡', category: '资产财务', categoryId: 'asset' },
];
const NOTES = [
  { id: '501', content: '谢谢你一直在' },
  { id: '302', content: '与工资卡同号的一条' },
];

describe('what the receiver already holds', () => {
  // Each row gives the content list, then the expected safe ids and note ids. An untyped 302 lands
  // in both sets, a typed one only in its own, and an unknown kind such as video in neither even
  // though 301 exists.
  it.each<[string, JsonObject[], string[], string[]]>([
    ['a typed safe item by its contentId', [{ contentType: 'safe_item', contentId: 301 }], ['301'], []],
    ['a typed note by its contentId', [{ contentType: 'tree_hole', contentId: 501 }], [], ['501']],
    [
      'a typed entry only in its own kind, though a note has the same id',
      [{ contentType: 'safe_item', contentId: 302 }],
      ['302'],
      [],
    ],
    ['an untyped entry in every kind that has its id', [{ id: 302 }], ['302'], ['302']],
    ['contentId before id', [{ contentType: 'safe_item', contentId: 301, id: 999 }], ['301'], []],
    ['an id of another kind name', [{ contentType: 'video', contentId: 301 }], [], []],
    ['an entry without an id', [{ contentType: 'safe_item' }], [], []],
  ])('%s', (_, contentList, safe, notes) => {
    const { selectedSafeIds, selectedNoteIds } = markHeldContent(contentList, SAFE, NOTES);
    expect([...selectedSafeIds]).toStrictEqual(safe);
    expect([...selectedNoteIds]).toStrictEqual(notes);
  });
});

interface Sent {
  path: string;
  method: string;
  body: JsonObject;
}

let sent: Sent[];
let toasts: MockInstance<typeof toast.showToast>;

/** The receiver 2 holds the safe item 301; batch requests wait for `release` when one is given. */
function serveReceiver({ refuse = new Set<number>(), gate }: { refuse?: Set<number>; gate?: Promise<void> } = {}) {
  // Counts batch requests from 0 in order of arrival, so a `refuse` set holding 0 refuses the
  // first one.
  let call = 0;
  demoServer.use(
    http.get('*/api/transfer/receivers/2', () =>
      HttpResponse.json({
        code: 200,
        data: {
          receiver: { id: 2, name: '李明', phone: '13700002222' },
          contentList: [{ contentType: 'safe_item', contentId: 301 }],
        },
      }),
    ),
    http.post('*/api/safe/v2/items/batch-transfer', async ({ request }) => {
      const index = call++;
      // Recorded before the gate is awaited, so a test can see a request that is still being held.
      sent.push({ path: '/batch', method: 'POST', body: (await request.json()) as JsonObject });
      if (gate) await gate;
      // A refusal is an HTTP 200 whose envelope carries code 500, so the failure has to be found
      // in the body and not in the status.
      return refuse.has(index)
        ? HttpResponse.json({ code: 500, msg: '服务繁忙' })
        : HttpResponse.json({ code: 200, msg: 'ok', data: null });
    }),
  );
}

async function loaded(routeId = '2') {
  const close = vi.fn();
  const state = new ReceiverDetailPageState(routeId, { stillShown: () => true, close });
  await state.load();
  return { state, close };
}

beforeEach(async () => {
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
});

describe('the receiver detail load', () => {
  it('reads the receiver, the safe items by category and the notes, and ticks what is held', async () => {
    serveReceiver();
    const { state } = await loaded();
    expect(state.snapshot.receiver).toMatchObject({ name: '李明' });
    // Items follow the category order; 302 and 303 share one category and stay next to each other.
    expect(state.snapshot.safeItems.map(({ id, category }) => `${id}:${category}`)).toStrictEqual([
      '301:身份证件',
      '302:资产财务',
      '303:资产财务',
      '304:情感记忆',
    ]);
    expect(state.snapshot.notes.map(({ id }) => id)).toContain('501');
    expect([...state.snapshot.selectedSafeIds]).toStrictEqual(['301']);
    expect(state.snapshot.loading).toBe(false);
  });

  // These texts are not accepted as ids: empty, letters, a sign, a leading zero, a fraction. The
  // load then only clears the loading flag, so the request log must stay empty.
  it.each(['', 'abc', '-2', '02', '2.5'])('a route id %j shows no receiver and asks nothing', async (routeId) => {
    const asked: string[] = [];
    demoServer.events.on('request:start', ({ request }) => asked.push(request.url));
    const { state } = await loaded(routeId);
    // Removed before the assertions, so that a failing one leaves no listener behind for later
    // tests.
    demoServer.events.removeAllListeners();
    expect(asked).toStrictEqual([]);
    expect(state.snapshot).toMatchObject({ loading: false, receiver: undefined });
  });
});

describe('ticks hand content over one after another', () => {
  it('two quick ticks send two requests in order, the second carrying both', async () => {
    let release = () => {};
    // The promise executor runs synchronously, so `release` already holds the real resolver when
    // the test calls it.
    serveReceiver({ gate: new Promise<void>((resolve) => (release = resolve)) });
    const { state } = await loaded();
    const refreshes = vi.fn();
    const stop = userRefreshTrigger.subscribe(refreshes);
    // With nothing running, this tick reads the selection {301, 302} and sends it before the next
    // line executes, which is why the first body lacks 303.
    const first = state.toggle('safe', '302');
    const second = state.toggle('safe', '303');
    // The second tick is already in the selection, but its request waits for the first, so exactly
    // one has arrived while the gate is closed.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    stop();
    expect(sent.map(({ body }) => body)).toStrictEqual([
      { itemIds: [301, 302], operationType: 'transfer', receiverIds: [2] },
      { itemIds: [301, 302, 303], operationType: 'transfer', receiverIds: [2] },
    ]);
    expect(refreshes).toHaveBeenCalledTimes(2);
    expect(toasts.mock.calls).toStrictEqual([['操作成功'], ['操作成功']]);
  });

  it('a refused tick undoes only itself', async () => {
    serveReceiver({ refuse: new Set([0]) });
    const { state } = await loaded();
    // The selection goes from {301} to {301, 302}, then to {302} with the second tick, and to
    // empty once 302 is refused. The undo edits the current set; putting back a copy saved before
    // the tick would bring 301 back as well.
    await Promise.all([state.toggle('safe', '302'), state.toggle('safe', '301')]);
    // 302 was refused and is unticked again before the untick of 301 leaves, which goes through.
    expect([...state.snapshot.selectedSafeIds]).toStrictEqual([]);
    expect(sent.map(({ body }) => body.itemIds)).toStrictEqual([[301, 302], []]);
    expect(toasts.mock.calls).toStrictEqual([['操作失败'], ['操作成功']]);
  });

  it('a safe tick never sends note ids', async () => {
    serveReceiver();
    const { state } = await loaded();
    // Note 501 is ticked directly in the store, without a request, so that both kinds are selected
    // when the safe item is sent.
    state.store.setState({ selectedNoteIds: new Set(['501']) });
    await state.toggle('safe', '302');
    expect(sent[0]?.body.itemIds).toStrictEqual([301, 302]);
  });

  it('a note tick writes the receiver into the note and keeps the rest of it', async () => {
    serveReceiver();
    const written: JsonObject[] = [];
    demoServer.use(
      http.put('*/api/treehole/505', async ({ request }) => {
        written.push((await request.json()) as JsonObject);
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const { state } = await loaded();
    await state.toggle('note', '505');
    expect(written).toHaveLength(1);
    // The write sends the note back with its title, mood and content, so an edit that sent only
    // the receivers would fail here. Gaining a receiver goes together with visibleRange 2.
    expect(written[0]).toMatchObject({
      title: '今天的晚霞',
      mood: '开心',
      content: '下班路上看到满天的晚霞，心情一下子亮了起来。',
      receiverIds: [2],
      visibleRange: 2,
      anonymous: false,
    });
    expect(sent).toStrictEqual([]);
    expect([...state.snapshot.selectedNoteIds]).toStrictEqual(['505']);
  });

  // The receivers are changed on the note as read, so without a readable note there is nothing to
  // write back. In both cases the tick is undone and the failure toast shown.
  it.each([
    ['a refused read', { code: 500, message: '服务繁忙' }],
    ['a read that gives no note', { code: 200, data: null }],
  ])('%s writes nothing back and undoes the tick', async (_, reply) => {
    serveReceiver();
    const written: JsonObject[] = [];
    demoServer.use(
      http.get('*/api/treehole/505', () => HttpResponse.json(reply)),
      http.put('*/api/treehole/505', async ({ request }) => {
        written.push((await request.json()) as JsonObject);
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const { state } = await loaded();
    await state.toggle('note', '505');
    expect(written).toStrictEqual([]);
    expect([...state.snapshot.selectedNoteIds]).toStrictEqual([]);
    expect(toasts.mock.calls).toStrictEqual([['操作失败']]);
  });

  it('a note untick takes the receiver out, and the note becomes the owner\u2019s alone', async () => {
    serveReceiver();
    const written: JsonObject[] = [];
    demoServer.use(
      http.get('*/api/treehole/501', () =>
        HttpResponse.json({
          code: 200,
          data: {
            id: 501,
            title: '谢谢你一直在',
            mood: '感恩',
            contentType: 'text',
            receiverIds: [2],
            visibleRange: 2,
          },
        }),
      ),
      http.put('*/api/treehole/501', async ({ request }) => {
        written.push((await request.json()) as JsonObject);
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const { state } = await loaded();
    // The served content list does not name this note, so it is ticked by hand; the toggle then
    // counts as an untick and takes receiver 2 out.
    state.store.setState({ selectedNoteIds: new Set(['501']) });
    await state.toggle('note', '501');
    // Removing the only receiver turns [2] into [] and moves visibleRange from 2 to 1.
    expect(written[0]).toMatchObject({ receiverIds: [], visibleRange: 1 });
  });
});
