/*
 * Drives the modify page's state through load, ticks and save against the demo server, and judges
 * it by the requests sent and the snapshot left behind. Handler overrides come before the page is
 * opened, because opening runs the whole load; faults meant for a save are injected after it.
 * Recording starts just before the save under test, so the expected lines hold that save's writes
 * alone. Ticks and saved sets are kept per receiver, and a save moves the saved sets to what was
 * really written, which is why a retry can send less.
 */
import { http, HttpResponse } from 'msw';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import type { JsonObject } from '../../platform/json';
import { fetchStoredTreeHole } from '../../treehole/treeHoleService';
import { idsOf } from './accidentModifySelections';
import { LIMING, openModify, recordNotices, tick, XIAOMEI } from './accidentModifyHarness';
import {
  canSave,
  hasChanges,
  MODIFY_LOAD_FAILED,
  NO_RECEIVER,
  type AccidentTransferModifyPageState,
} from './accidentTransferModifyPageState';
import { recordRequests } from '../timedPageHarness';

const BATCH = '/api/safe/v2/items/batch-transfer';

/** The writes sent since the call, as "METHOD path", with their bodies. */
function recordWrites() {
  const seen = recordRequests();
  return {
    lines: () => seen.filter(({ method }) => method !== 'GET').map(({ method, path }) => `${method} ${path}`),
    bodies: async (line: string) => {
      // Matches the same "METHOD path" text that lines() yields, so a line from there can be
      // passed straight in. The bodies are promises and are awaited together, in sending order.
      const matching = seen.filter(({ method, path }) => `${method} ${path}` === line);
      return (await Promise.all(matching.map(({ body }) => body))) as JsonObject[];
    },
  };
}

/** A receiver detail for receiver 1 with the given content list. */
const serveXiaomeiContent = (contentList: JsonObject[]) =>
  demoServer.use(
    http.get('*/api/transfer/receivers/1', () =>
      HttpResponse.json({ code: 200, data: { receiver: { id: 1 }, contentList } }),
    ),
  );

let notices: string[];
beforeEach(() => {
  notices = recordNotices();
});
// Listeners on the shared server would outlive the test and go on hearing the requests of later
// ones.
afterEach(() => demoServer.events.removeAllListeners());

describe('loading every receiver’s content', () => {
  it('sorts typed entries by type, untyped ones by the list their id is in, and keeps an unknown untyped id apart', async () => {
    // 302 and 505 go by their type. 304 and the text id 504 have none and are found in the safe
    // and note lists. 999 is in neither list, and 77 has a type that is neither kind, so both end
    // up unsorted. The entry without any id appears in no set.
    serveXiaomeiContent([
      { contentType: 'safe_item', contentId: 302 },
      { contentType: 'tree_hole', contentId: 505 },
      { contentId: 304 },
      { id: '504' },
      { contentId: 999 },
      { contentType: 'audio', contentId: 77 },
      { contentTitle: '没有编号' },
    ]);
    const state = await openModify();
    const { snapshot: view } = state;
    expect([...idsOf(view.savedSafe, XIAOMEI)]).toEqual([302n, 304n]);
    expect([...idsOf(view.savedNotes, XIAOMEI)]).toEqual([505n, 504n]);
    expect([...idsOf(view.savedSafe, LIMING)]).toEqual([303n, 304n]);
    expect([...view.unsortedContentIds]).toEqual([999n, 77n]);
    expect(view).toMatchObject({ loading: false, errorText: '', currentReceiverId: XIAOMEI });
    // Ticked and saved start as the same sets, and unsorted content does not count as a change.
    expect(hasChanges(view)).toBe(false);
  });

  it.each<[string, () => void]>([
    [
      'a held id that is no canonical number',
      () => serveXiaomeiContent([{ contentType: 'safe_item', contentId: '0301' }]),
    ],
    ['a negative held id', () => serveXiaomeiContent([{ contentType: 'tree_hole', contentId: -5 }])],
    [
      'a receiver id that is text',
      () =>
        demoServer.use(
          http.get('*/api/transfer/receivers', () =>
            HttpResponse.json({ code: 200, data: [{ id: 'abc', name: '某人' }] }),
          ),
        ),
    ],
    [
      'an item id with a fraction',
      () =>
        demoServer.use(
          http.get('*/api/safe/v2/categories/asset/items', () =>
            HttpResponse.json({ code: 200, data: [{ id: 3.5, title: '半个' }] }),
          ),
        ),
    ],
    ['one receiver’s content that fails', () => injectFault('/api/transfer/receivers/2', { kind: 'networkError' })],
  ])('fails with the reload text on %s', async (_case, arrange) => {
    // The bad reply has to be in place first: the load happens inside openModify, and one rejected
    // read fails all of it.
    arrange();
    const state = await openModify();
    expect(state.snapshot).toMatchObject({ loading: false, errorText: MODIFY_LOAD_FAILED });
  });
});

describe('ticks', () => {
  it('a tick makes a change for the current receiver only, and ticking back undoes it', async () => {
    const state = await openModify();
    tick(state, 'treehole', 505);
    expect(hasChanges(state.snapshot)).toBe(true);
    tick(state, 'treehole', 505);
    expect(hasChanges(state.snapshot)).toBe(false);
    // 301 is already held, so this tick removes it; a removal counts as a change just as an
    // addition does.
    tick(state, 'safe', 301);
    expect(hasChanges(state.snapshot)).toBe(true);
    expect(idsOf(state.snapshot.selectedSafe, LIMING)).toEqual(new Set([303n, 304n]));
  });

  it('without a receiver nothing ticks, a sentence is refused and nothing can be saved', async () => {
    // An empty list leaves the current id at 0n, which matches no receiver, so the toggle returns
    // before touching a set.
    demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: [] })));
    const state = await openModify();
    expect(state.snapshot.currentReceiverId).toBe(NO_RECEIVER);
    tick(state, 'safe', 301);
    expect(hasChanges(state.snapshot)).toBe(false);
    expect(state.requireReceiver()).toBe(false);
    expect(notices).toEqual(['请先新增接收人']);
  });

  it('content of unknown kind keeps the save shut whatever is ticked', async () => {
    serveXiaomeiContent([{ contentId: 999 }]);
    const state = await openModify();
    const writes = recordWrites();
    tick(state, 'safe', 302);
    expect(hasChanges(state.snapshot)).toBe(true);
    // A safe save sends a complete list, and 999 could not be put in it, so the changed tick alone
    // does not open the save.
    expect(canSave(state.snapshot)).toBe(false);
    await state.saveReceiverAccidentContent();
    expect(writes.lines()).toEqual([]);
  });
});

describe('saving the current receiver', () => {
  // Columns: name, change, expected writes, and the bodies expected for the first of those writes.
  // Receiver 1 starts with safe items 301 and 303, so ticking 302 sends [301, 303, 302], the new
  // id last because sets keep insertion order. The typed sentence is trimmed to 25 characters, all
  // of which go into the content, while the title takes the first 20.
  it.each<[string, (state: AccidentTransferModifyPageState) => void, string[], JsonObject[]]>([
    [
      'one more item sends the whole ticked set',
      (state) => tick(state, 'safe', 302),
      [`POST ${BATCH}`],
      [{ itemIds: [301, 303, 302], receiverIds: [1], contentType: 'safe' }],
    ],
    [
      'an item unticked sends what is left',
      (state) => tick(state, 'safe', 301, 303),
      [`POST ${BATCH}`],
      [{ itemIds: [], receiverIds: [1] }],
    ],
    [
      'a changed note alone makes no batch call',
      (state) => tick(state, 'treehole', 505),
      ['PUT /api/treehole/505'],
      [{ receiverIds: [1], visibleRange: 2, title: '今天的晚霞', mood: '开心' }],
    ],
    [
      'unticking the only receiver gives the note back to its owner',
      (state) => tick(state, 'treehole', 501),
      ['PUT /api/treehole/501'],
      [{ receiverIds: [], visibleRange: 1 }],
    ],
    [
      'ticking a note another receiver has appends this one after them',
      (state) => {
        // Set directly in the store, which skips the question about unsaved changes that switching
        // receivers can ask.
        state.store.setState({ currentReceiverId: LIMING });
        tick(state, 'treehole', 501);
      },
      ['PUT /api/treehole/501'],
      [{ receiverIds: [1, 2], visibleRange: 2 }],
    ],
    [
      'a ticked sentence becomes a note with a 20-character title and a text mood',
      (state) => state.addOneSentence('  一二三四五六七八九十一二三四五六七八九十一二三四五  '),
      ['POST /api/treehole'],
      [
        {
          title: '一二三四五六七八九十一二三四五六七八九十',
          content: '一二三四五六七八九十一二三四五六七八九十一二三四五',
          mood: '平静',
          visibleRange: 2,
          contentType: 'text',
          receiverIds: [1],
          attachments: [],
        },
      ],
    ],
  ])('%s', async (_case, change, lines, bodies) => {
    const state = await openModify();
    change(state);
    const writes = recordWrites();
    await state.saveReceiverAccidentContent();
    expect(writes.lines()).toEqual(lines);
    const sent = await writes.bodies(lines[0] ?? '');
    // A partial match, so fields the table does not name may be present.
    bodies.forEach((body, index) => expect(sent[index]).toMatchObject(body));
    expect(state.snapshot.saveError).toBe('');
    expect(hasChanges(state.snapshot)).toBe(false);
  });

  it('takes out only the first occurrence of the receiver', async () => {
    demoServer.use(
      http.get('*/api/treehole/501', () =>
        HttpResponse.json({
          code: 200,
          data: { id: 501, title: '谢谢你一直在', mood: '感恩', contentType: 'text', receiverIds: [1, 2, 1] },
        }),
      ),
    );
    const state = await openModify();
    tick(state, 'treehole', 501);
    const writes = recordWrites();
    await state.saveReceiverAccidentContent();
    // An exact match this time: from [1, 2, 1] only the leading 1 goes, leaving [2, 1], and the
    // other fields come back as they were read.
    expect(await writes.bodies('PUT /api/treehole/501')).toEqual([
      {
        id: 501,
        title: '谢谢你一直在',
        mood: '感恩',
        contentType: 'text',
        anonymous: false,
        visibleRange: 2,
        receiverIds: [2, 1],
      },
    ]);
  });

  it('never writes a note of id 0 and never writes back a note it could not read', async () => {
    demoServer.use(
      http.get('*/api/treehole/list', () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 0, title: '零号' },
            { id: 505, title: '今天的晚霞' },
          ],
        }),
      ),
      http.get('*/api/treehole/505', () => HttpResponse.json({ code: 200, data: null })),
    );
    const state = await openModify();
    // Both ticks count as changes, yet neither leads to a write: 0 is passed over without a
    // message, while 505 is reported because its stored note came back as null.
    tick(state, 'treehole', 0, 505);
    const writes = recordWrites();
    await state.saveReceiverAccidentContent();
    expect(writes.lines()).toEqual([]);
    expect(state.snapshot.saveError).toBe('部分保存失败：今天的晚霞 保存失败');
  });

  it('drops a sentence no receiver ticks, and keeps one typed for another receiver', async () => {
    const state = await openModify();
    state.addOneSentence('只给张晓梅，又取消了');
    // Adding a sentence ticks it at once under the first local id, -1, so this tick takes it off
    // again. The next sentence gets -2.
    tick(state, 'treehole', -1);
    state.store.setState({ currentReceiverId: LIMING });
    state.addOneSentence('写给李明的话');
    state.store.setState({ currentReceiverId: XIAOMEI });
    // Without this change the current receiver would have nothing to save, and the call would
    // return before any cleanup of sentences.
    tick(state, 'safe', 302);
    const writes = recordWrites();
    await state.saveReceiverAccidentContent();

    expect(writes.lines()).toEqual([`POST ${BATCH}`]);
    // The save drops a pending sentence only when no receiver ticks it: -1 goes, while -2 stays
    // because the other receiver still has it.
    expect(state.snapshot.options.filter(({ id }) => id < 0n).map(({ title }) => title)).toEqual(['写给李明的话']);
    expect([...state.snapshot.pendingTexts.values()]).toEqual(['写给李明的话']);
    expect(idsOf(state.snapshot.selectedNotes, LIMING)).toEqual(new Set([-2n]));
  });

  it('reports two failures in order, and the next save sends only what still differs', async () => {
    const state = await openModify();
    tick(state, 'safe', 302);
    tick(state, 'treehole', 505, 504);
    injectFault(BATCH, { kind: 'networkError' });
    injectFault('/api/treehole/505', { kind: 'networkError' });
    await state.saveReceiverAccidentContent();
    // The safe batch comes first, then the notes; 504 went through and is not named.
    expect(state.snapshot.saveError).toBe('部分保存失败：保险箱保存失败；今天的晚霞 保存失败');
    expect(notices).toEqual([]);
    expect(hasChanges(state.snapshot)).toBe(true);

    const writes = recordWrites();
    await state.saveReceiverAccidentContent();
    // 504 is now in the saved set and no longer differs. The retry succeeds without any reset, the
    // injected faults having been used up by the first save.
    expect(writes.lines()).toEqual([`POST ${BATCH}`, 'PUT /api/treehole/505']);
    expect(state.snapshot.saveError).toBe('');
    expect(notices).toEqual(['已保存|已保存 张晓梅 的意外传递内容']);
  });

  it('after a partly failed save a created sentence stays ticked under its new id and is not sent again', async () => {
    const state = await openModify();
    tick(state, 'safe', 302);
    state.addOneSentence('记得按时吃药');
    // Only the batch fails, so the sentence is still created in the same save.
    injectFault(BATCH, { kind: 'networkError' });
    await state.saveReceiverAccidentContent();
    expect(state.snapshot.saveError).toBe('部分保存失败：保险箱保存失败');
    // Looked up by title, since the server chose the new id; the local one was negative.
    const created = state.snapshot.options.find(({ title }) => title === '记得按时吃药');
    expect(created?.id).toBeGreaterThan(0n);
    expect(idsOf(state.snapshot.selectedNotes, XIAOMEI).has(created?.id ?? 0n)).toBe(true);
    expect(state.snapshot.pendingTexts.size).toBe(0);

    const writes = recordWrites();
    await state.saveReceiverAccidentContent();
    // The new id replaced the local one in the ticks and also joined the saved notes, so only the
    // safe items still differ.
    expect(writes.lines()).toEqual([`POST ${BATCH}`]);
    expect(await fetchStoredTreeHole(String(created?.id))).toMatchObject({ receiverIds: [1], mood: '平静' });
  });
});
