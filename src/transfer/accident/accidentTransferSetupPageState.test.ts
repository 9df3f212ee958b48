/*
 * Drives the set-up page's state object against the demo server and checks both the snapshots it
 * ends in and the requests it sends. Most tests open the page with a chosen demo account, tick
 * content, choose a receiver and save, with writes recorded from just before the step under test.
 * The account decides the mode: one gives a first set-up with two steps, the other an addition
 * that saves from step 1. Failures come from handlers laid over the demo ones or from injected
 * faults. The last groups check the bar texts and sentence ids without a server.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import * as toast from '../../core/ui/toast';
import { demoData, selectDemoAccount } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { resetDemoService } from '../../demo/reset';
import { browserScript } from '../../platform/browserScript';
import type { JsonObject, JsonValue } from '../../platform/json';
import { fetchStoredTreeHole } from '../../treehole/treeHoleService';
import { nextPendingNoteId, type AccidentContentOption } from '../accidentRecords';
import { RECEIVER_ADDED_UNLISTED } from './accidentReceiverAdd';
import {
  AccidentTransferSetupPageState,
  canFinishStepOne,
  initialSetupSnapshot,
  setupBarTexts,
  type AccidentTransferSetupPageSnapshot,
} from './accidentTransferSetupPageState';
import { TransferSettingsController } from '../transferSettingsController';

/**
 * An entry's body stays undefined until its JSON has been parsed, and for good when the request
 * carries none that parses.
 */
interface Sent {
  method: string;
  path: string;
  body: JsonValue | undefined;
}

/** Every write the app sends, in order, with its body. */
function recordWrites(): Sent[] {
  const sent: Sent[] = [];
  // Entries are pushed when a request starts, so their order is the order of sending, however long
  // each body takes to parse.
  demoServer.events.on('request:start', ({ request }) => {
    // Reads are left out, so the reloads a save triggers do not show up in the expected lists.
    if (request.method === 'GET') return;
    const entry: Sent = { method: request.method, path: new URL(request.url).pathname, body: undefined };
    sent.push(entry);
    // A request body can be read only once, so a clone is parsed and the original is left for the
    // handler.
    void request
      .clone()
      .json()
      .then((body: JsonValue) => {
        // Fills in the entry already in the list, which is why it is pushed as an object before
        // its body is known.
        entry.body = body;
      })
      .catch(() => undefined);
  });
  return sent;
}

const writesTo = (sent: readonly Sent[], path: string) => sent.filter((entry) => entry.path === path);

/**
 * The default account has no accident content yet, so `addition` is false and saving covers the
 * trigger days; 'seeded' opens in addition mode. The token is stored before the load, whose
 * requests come after it.
 */
async function openSetup(account: 'seeded' | 'noAccidentContent' = 'noAccidentContent') {
  selectDemoAccount(account);
  resetDemoService();
  await secureWrite(SecureKey.token, demoData.account.token);
  const settings = new TransferSettingsController();
  // Answering false means "not now", so a finished save ends here and does not go on to real-name
  // verification.
  const showFinishSheet = vi.fn(async () => false);
  // Only records that the sheet was asked for; the save callback it receives is never run, so
  // tests call `submitSetupReceiver` themselves.
  const showReceiverSheet = vi.fn();
  const state = new AccidentTransferSetupPageState({
    stillShown: () => true,
    settings,
    push: vi.fn(async () => undefined),
    showFinishSheet,
    showReceiverSheet,
  });
  // Waits for options, categories and receivers, but not for the accident limits, which `load`
  // starts without awaiting.
  await state.load();
  return { state, settings, showFinishSheet, showReceiverSheet };
}

/**
 * Looks up by source as well as id, since safe items and notes are separate sets of ids. Throwing
 * here names the missing demo record instead of failing later inside the page state.
 */
const option = (
  state: AccidentTransferSetupPageState,
  source: 'safe' | 'treehole',
  id: number,
): AccidentContentOption => {
  const found = state.snapshot.options.find((entry) => entry.source === source && entry.id === BigInt(id));
  if (!found) throw new Error(`no ${source} option ${id}`);
  return found;
};

// Puts the seeded account back, so a test that selected the other one does not leave it to the
// next.
afterEach(() => {
  selectDemoAccount('seeded');
  resetDemoService();
});

describe('saving the first set-up', () => {
  it('writes the trigger days and each sentence as a note of the receiver, and nothing else', async () => {
    const { state, showFinishSheet } = await openSetup();
    const sent = recordWrites();
    state.addSentence('  记得按时吃饭  ');
    // Twenty-one characters, one more than a title takes, so title and content must differ.
    state.addSentence('一二三四五六七八九十一二三四五六七八九十一');
    state.chooseReceiver(1n);
    // In a first set-up this only moves to step 2; nothing is sent yet.
    state.advance();
    state.setTriggerDays(32);
    // Called directly because `advance` starts the save without returning its promise, which would
    // leave the test nothing to await.
    await state.saveAccidentSetup();

    // No batch transfer appears because no safe item was ticked. In addition mode an empty batch
    // would still go out.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'PUT /api/transfer/setting/trigger-days',
      'POST /api/treehole',
      'POST /api/treehole',
    ]);
    expect(sent[0]?.body).toEqual({ triggerDays: 32 });
    // Ids are bigints in the page and plain numbers in the request, so receiver 1n is sent as 1.
    expect(sent[1]?.body).toEqual({
      title: '记得按时吃饭',
      content: '记得按时吃饭',
      mood: '平静',
      visibleRange: 2,
      contentType: 'text',
      receiverIds: [1],
      attachments: [],
    });
    // Twenty characters make the title; the content stays whole.
    expect(sent[2]?.body).toMatchObject({
      title: '一二三四五六七八九十一二三四五六七八九十',
      content: '一二三四五六七八九十一二三四五六七八九十一',
    });
    expect(state.snapshot).toMatchObject({
      created: true,
      savedCount: 2,
      savedReceiverName: '张晓梅',
      pendingNotes: [],
    });
    // The sheet is opened without being awaited, but the call itself happens before the save's
    // promise settles, so it can be checked right away.
    expect(showFinishSheet).toHaveBeenCalledOnce();
  });

  it('stops at a failed sentence, keeps it and the later ones, and the retry skips what was saved', async () => {
    const { state } = await openSetup();
    // Counts posts across both saves: the first passes, the second fails, and the retry starts at
    // the third. A resolver that returns undefined hands the request on to the demo handler, so
    // the other sentences are really stored.
    let posts = 0;
    demoServer.use(
      http.post('*/api/treehole', () =>
        ++posts === 2 ? HttpResponse.json({ code: 500, msg: '服务异常' }) : undefined,
      ),
    );
    state.addSentence('第一句');
    state.addSentence('第二句');
    state.addSentence('第三句');
    // Gives the save a batch to send, so that its absence after the failed sentence means
    // something.
    state.toggleSetupSelection(option(state, 'safe', 301), true);
    state.chooseReceiver(1n);
    state.advance();
    const sent = recordWrites();
    await state.saveAccidentSetup();

    expect(state.snapshot.saveResult?.errors).toEqual(['一句话保存失败']);
    // Each stored sentence is removed from the pending list as the save goes along, which is what
    // keeps a retry from storing it twice.
    expect(state.snapshot.pendingNotes.map(({ content }) => content)).toEqual(['第二句', '第三句']);
    expect(writesTo(sent, '/api/safe/v2/items/batch-transfer')).toEqual([]);
    expect(state.snapshot.created).toBe(false);

    // Empties the array in place, because the listener keeps pushing into this same one.
    sent.length = 0;
    await state.saveAccidentSetup();
    // The trigger days are missing because they were stored by the first save and have not changed
    // since.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/treehole',
      'POST /api/treehole',
      'POST /api/safe/v2/items/batch-transfer',
    ]);
    // The batch body has no content field, hence the null at the end.
    expect(sent.map(({ body }) => (body as JsonObject).content ?? null)).toEqual(['第二句', '第三句', null]);
    // The receiver holds the three sentences and the item: the first sentence came with the first save.
    expect(state.snapshot).toMatchObject({ created: true, savedCount: 4 });
  });

  it('sends on retry the trigger days changed since they were saved, and counts what the receiver holds from every save', async () => {
    const { state } = await openSetup();
    // Only the first batch is to fail; the retry below relies on the next one getting through.
    injectFault('/api/safe/v2/items/batch-transfer', { kind: 'networkError' });
    state.addSentence('钥匙在书房抽屉里');
    state.toggleSetupSelection(option(state, 'safe', 301), true);
    state.chooseReceiver(1n);
    state.advance();
    const sent = recordWrites();
    await state.saveAccidentSetup();
    expect(state.snapshot.saveResult?.errors).toEqual(['保险箱内容绑定失败']);

    // Moves the days from the initial 30 to 40, so they no longer match what the first save stored
    // and are sent again.
    state.setTriggerDays(40);
    await state.saveAccidentSetup();
    // The sentence is posted once, while the batch is sent again. The retry still sends trigger
    // days although content is already stored, because a partly failed first set-up stays in that
    // mode until a save succeeds.
    expect(sent.map(({ path }) => path)).toEqual([
      '/api/transfer/setting/trigger-days',
      '/api/treehole',
      '/api/safe/v2/items/batch-transfer',
      '/api/transfer/setting/trigger-days',
      '/api/safe/v2/items/batch-transfer',
    ]);
    expect(sent[3]?.body).toEqual({ triggerDays: 40 });
    expect(state.snapshot).toMatchObject({ created: true, savedCount: 2, triggerDays: 40 });
  });

  it('leaves out of the count the items a later batch no longer hands over', async () => {
    const { state } = await openSetup();
    // Fails only the first write of a note, which comes after the batch has already handed over
    // items 301 and 302.
    let notePuts = 0;
    demoServer.use(
      http.put('*/api/treehole/:id', () =>
        ++notePuts === 1 ? HttpResponse.json({ code: 500, msg: '服务异常' }) : undefined,
      ),
    );
    state.toggleSetupSelection(option(state, 'safe', 301), true);
    state.toggleSetupSelection(option(state, 'safe', 302), true);
    state.toggleSetupSelection(option(state, 'treehole', 505), true);
    state.chooseReceiver(1n);
    state.advance();
    await state.saveAccidentSetup();
    expect(state.snapshot.saveResult?.errors).toEqual(['树洞内容绑定失败']);

    // The retry's batch names 301 alone. A batch replaces the receiver's safe items in the count,
    // so the result is 301 plus note 505, which makes 2; adding up the batches would give 3.
    state.toggleSetupSelection(option(state, 'safe', 302), false);
    await state.saveAccidentSetup();
    expect(state.snapshot).toMatchObject({ created: true, savedCount: 2 });
  });

  it('writes nothing more after failed trigger days, and tries them again on retry', async () => {
    const { state } = await openSetup();
    injectFault('/api/transfer/setting/trigger-days', { kind: 'networkError' });
    state.addSentence('第一句');
    state.chooseReceiver(1n);
    state.advance();
    const sent = recordWrites();
    await state.saveAccidentSetup();
    // The sentence is not even tried: trigger days go first, and their failure ends the save.
    expect(sent.map(({ path }) => path)).toEqual(['/api/transfer/setting/trigger-days']);
    expect(state.snapshot.saveResult?.errors).toEqual(['触发时间保存失败']);
    expect(state.snapshot.pendingNotes).toHaveLength(1);

    await state.saveAccidentSetup();
    // Days count as stored only after a successful write, so the same value goes out a second time
    // here.
    expect(sent.map(({ path }) => path)).toEqual([
      '/api/transfer/setting/trigger-days',
      '/api/transfer/setting/trigger-days',
      '/api/treehole',
    ]);
    expect(state.snapshot.created).toBe(true);
  });

  it.each<[string, () => void, Partial<AccidentTransferSetupPageSnapshot>]>([
    [
      'an ended session fails the sentence',
      () => injectFault('/api/treehole', { kind: 'envelope', code: 40026 }),
      { created: false },
    ],
    [
      'a reply without an id leaves it to be confirmed',
      () => demoServer.use(http.post('*/api/treehole', () => HttpResponse.json({ code: 200, data: {} }))),
      { created: true, savedCount: 0 },
    ],
  ])('%s', async (_case, arrange, expected) => {
    const { state } = await openSetup();
    // Arranged once the page is open, so its load runs against the plain demo service.
    arrange();
    state.addSentence('一句话');
    state.chooseReceiver(1n);
    state.advance();
    await state.saveAccidentSetup();
    expect(state.snapshot).toMatchObject(expected);
    const result = state.snapshot.saveResult;
    // A stored sentence whose reply names no id is pending, not failed: the save counts as
    // created, yet savedCount stays 0 because it counts known ids only.
    expect(result?.failedSentenceIds.size).toBe(expected.created ? 0 : 1);
    expect(result?.pendingSentenceIds.size).toBe(expected.created ? 1 : 0);
  });
});

describe('saving an addition', () => {
  it('hands the receiver what it had and what was ticked, in one batch', async () => {
    const { state } = await openSetup('seeded');
    state.chooseReceiver(1n);
    // `chooseReceiver` does not return the load it starts, and until that load ends
    // `canFinishStepOne` refuses to advance.
    await vi.waitFor(() => expect(state.snapshot.bindingsLoading).toBe(false));
    expect([...state.snapshot.boundSafeIds]).toEqual([301n, 303n]);
    expect([...state.snapshot.boundNoteIds]).toEqual([501n]);
    state.toggleSetupSelection(option(state, 'safe', 302), true);
    const sent = recordWrites();
    // In addition mode the bar saves straight from step 1 and the promise is dropped, so the next
    // line polls for the result.
    state.advance();
    await vi.waitFor(() => expect(state.snapshot.created).toBe(true));
    expect(sent.map(({ path }) => path)).toEqual(['/api/safe/v2/items/batch-transfer']);
    // The ids already held, 301 and 303, must go along with the ticked 302, since the receiver
    // ends up with exactly the list sent.
    expect(sent[0]?.body).toEqual({
      itemIds: [301, 303, 302],
      operationType: 'transfer',
      receiverIds: [1],
      contentType: 'safe',
    });
    // Three items of one batch. Note 501 is held too but was not written by this save, so it is
    // not counted.
    expect(state.snapshot.savedCount).toBe(3);
  });

  it('sends an empty batch for a receiver without safe items, and writes each ticked note back whole', async () => {
    const { state } = await openSetup('seeded');
    // Overrides the demo data, in which receiver 2 holds safe items, so that the bound set loads
    // as known and empty.
    demoServer.use(
      http.get('*/api/transfer/receivers/2', () => HttpResponse.json({ code: 200, data: { contentList: [] } })),
    );
    state.chooseReceiver(2n);
    await vi.waitFor(() => expect(state.snapshot.bindingsLoading).toBe(false));
    state.toggleSetupSelection(option(state, 'treehole', 503), true);
    const sent = recordWrites();
    await state.saveAccidentSetup();

    expect(writesTo(sent, '/api/safe/v2/items/batch-transfer')[0]?.body).toMatchObject({
      itemIds: [],
      receiverIds: [2],
    });
    // Ticking a note rewrites the whole record, so its title, type and duration have to travel
    // with the new receiver.
    expect(writesTo(sent, '/api/treehole/503')[0]?.body).toMatchObject({
      title: '睡前的几句话',
      contentType: 'audio',
      audioDuration: 40,
      visibleRange: 2,
      receiverIds: [2],
    });
    // Read back from the demo service to show that the recording survived the write.
    const stored = await fetchStoredTreeHole('503');
    expect(stored).toMatchObject({ contentType: 'audio', receiverIds: [2] });
    expect(stored.audioUrl).not.toBe('');
  });

  it('fails only the note whose receivers cannot be read', async () => {
    const { state } = await openSetup('seeded');
    // The receivers are text instead of a list, so the note cannot be written back with them kept.
    demoServer.use(
      http.get('*/api/treehole/505', () =>
        HttpResponse.json({ code: 200, data: { id: 505, title: '今天的晚霞', receiverIds: 'x' } }),
      ),
    );
    state.chooseReceiver(2n);
    await vi.waitFor(() => expect(state.snapshot.bindingsLoading).toBe(false));
    state.toggleSetupSelection(option(state, 'treehole', 505), true);
    state.toggleSetupSelection(option(state, 'treehole', 504), true);
    const sent = recordWrites();
    await state.saveAccidentSetup();
    expect(state.snapshot.saveResult?.errors).toEqual(['树洞内容绑定失败']);
    expect([...(state.snapshot.saveResult?.failedNoteIds ?? [])]).toEqual([505n]);
    // Unlike sentences, where the first failure holds back the later ones, a failed note does not
    // stop the next.
    expect(writesTo(sent, '/api/treehole/504')).toHaveLength(1);
    expect(state.snapshot.created).toBe(false);
  });
});

describe('what the chosen receiver holds', () => {
  it('keeps step 1 unready while it loads, and a late reply for the receiver left behind does not count', async () => {
    const { state } = await openSetup('seeded');
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the handler below can
    // wait on the promise.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.get('*/api/transfer/receivers/1', async () => {
        await held;
        return HttpResponse.json({ code: 200, data: { contentList: [{ contentType: 'safe_item', contentId: 301 }] } });
      }),
    );
    // With content ticked, the running load is the only thing left that can make step 1 unready.
    state.toggleSetupSelection(option(state, 'treehole', 505), true);
    state.chooseReceiver(1n);
    expect(canFinishStepOne(state.snapshot)).toBe(false);
    // A save called directly is refused as well, not just the button, and leaves no result behind.
    await state.saveAccidentSetup();
    expect(state.snapshot.saveResult).toBeUndefined();

    state.chooseReceiver(2n);
    await vi.waitFor(() => expect(state.snapshot.bindingsLoading).toBe(false));
    release();
    // Gives the released reply time to arrive; without the pause the check could pass before the
    // late answer was handled.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // These belong to receiver 2. Had the late reply counted, the set would hold 301 alone.
    expect([...state.snapshot.boundSafeIds]).toEqual([303n, 304n]);
    expect(canFinishStepOne(state.snapshot)).toBe(true);
  });

  it('shows a failed load until a retry succeeds', async () => {
    const { state } = await openSetup('seeded');
    state.toggleSetupSelection(option(state, 'treehole', 505), true);
    injectFault('/api/transfer/receivers/1', { kind: 'networkError' });
    state.chooseReceiver(1n);
    await vi.waitFor(() => expect(state.snapshot.bindingFailed).toBe(true));
    expect(canFinishStepOne(state.snapshot)).toBe(false);
    // The receiver is still the chosen one, so the answer to this second request is accepted and
    // clears the failure.
    await state.loadChosenReceiverContent(1n);
    expect(state.snapshot.bindingFailed).toBe(false);
    expect(canFinishStepOne(state.snapshot)).toBe(true);
  });
});

describe('adding a receiver on the spot', () => {
  // The spaces around name and phone are deliberate: the phone passes the check only after
  // trimming.
  const WANG = { name: ' 王芳 ', phone: ' 13600003333 ', relation: '配偶' };
  let notices: string[];

  beforeEach(() => {
    notices = [];
    vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
    // The page shows its phone notice through the tone snackbar, which ends up in this call; title
    // and message are joined to tell it from a toast.
    vi.spyOn(snackbar, 'showSnackbar').mockImplementation(({ title, message }) => notices.push(`${title}|${message}`));
  });

  async function submit(account: 'seeded' | 'noAccidentContent', fields: typeof WANG = WANG) {
    const opened = await openSetup(account);
    const sent = recordWrites();
    const closeSheet = vi.fn();
    // Goes past the limit check and the sheet, straight to what the sheet's button runs.
    await opened.state.submitSetupReceiver(fields, closeSheet);
    return { ...opened, sent, closeSheet };
  }

  // The first three have eleven digits and start with 1, so only the second digit can refuse them;
  // the others have the wrong length or a prefix.
  it.each([
    ['a second digit 0', '10012345678'],
    ['a second digit 1', '11012345678'],
    ['a second digit 2', '12012345678'],
    ['ten digits', '1360000333'],
    ['a country prefix', '+8613600003333'],
    ['a prefix without "+"', '8613600003333'],
  ])('refuses a phone with %s and keeps the sheet open', async (_, phone) => {
    const { sent, closeSheet } = await submit('noAccidentContent', { ...WANG, phone });
    expect(notices).toEqual(['提示|请输入 11 位手机号']);
    expect({ sent, closed: closeSheet.mock.calls.length }).toEqual({ sent: [], closed: 0 });
  });

  // Both fields are wrong, but the first failed check returns, so a single notice appears.
  it('checks a blank name before the phone', async () => {
    const { sent } = await submit('noAccidentContent', { ...WANG, name: '   ', phone: '1' });
    expect(notices).toEqual(['请输入姓名']);
    expect(sent).toEqual([]);
  });

  it('in first set-up sends the trimmed texts, closes the sheet and chooses the new receiver without loading it', async () => {
    const loads = vi.fn();
    demoServer.events.on('request:start', ({ request }) => {
      // The pattern ends in an id, so reloading the receiver list does not count as loading one
      // receiver.
      if (/\/api\/transfer\/receivers\/\d+$/.test(new URL(request.url).pathname)) loads();
    });
    const { state, sent, closeSheet } = await submit('noAccidentContent');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/transfer/receivers',
        body: { name: '王芳', phone: '13600003333', relation: '配偶' },
      },
    ]);
    expect(closeSheet).toHaveBeenCalledOnce();
    const added = state.snapshot.receivers.find(({ name }) => name === '王芳');
    expect(added).toMatchObject({ phone: '13600003333', relation: '配偶' });
    // The id from the add reply is matched against the reloaded list, where the receiver was found
    // by its trimmed name.
    expect(state.snapshot.receiverId).toBe(added?.id);
    expect(loads).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('in addition mode loads what the new receiver holds', async () => {
    const { state } = await submit('seeded');
    expect(state.snapshot.receiverId).toBe(3n);
    // No polling is needed: submitting awaits the content load, unlike `chooseReceiver`.
    expect(state.snapshot).toMatchObject({
      bindingsLoading: false,
      bindingFailed: false,
      boundSafeIds: new Set(),
      boundNoteIds: new Set(),
    });
  });

  it('a reply without a readable id adds the receiver to the list and chooses none', async () => {
    demoServer.use(http.post('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: { id: 'x' } })));
    const { state, closeSheet } = await submit('noAccidentContent');
    expect(closeSheet).toHaveBeenCalledOnce();
    // An unreadable id leaves the earlier choice as it was, and here nothing had been chosen.
    expect(state.snapshot.receiverId).toBeUndefined();
  });

  it('a failed add shows its reason and keeps the sheet open', async () => {
    demoServer.use(http.post('*/api/transfer/receivers', () => HttpResponse.json({ code: 500, msg: '手机号已存在' })));
    const { state, closeSheet } = await submit('noAccidentContent');
    expect(notices).toEqual(['添加失败：手机号已存在']);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(state.snapshot.receivers.map(({ name }) => name)).not.toContain('王芳');
  });

  it('after an add, a failed reload says the receiver exists and keeps the page as it was', async () => {
    const opened = await openSetup('seeded');
    const before = opened.state.snapshot.receivers;
    // Set after the page has opened, so only the reload fails; the override covers the GET, and
    // the add itself still succeeds.
    demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.error()));
    const closeSheet = vi.fn();
    await opened.state.submitSetupReceiver(WANG, closeSheet);
    expect(notices).toEqual([RECEIVER_ADDED_UNLISTED]);
    expect(closeSheet).toHaveBeenCalledOnce();
    // Checks for the same array, not an equal one: the snapshot's list was not touched.
    expect(opened.state.snapshot.receivers).toBe(before);
    expect(opened.state.snapshot.receiverId).toBeUndefined();
  });

  it('opens the sheet below the limit and not at it', async () => {
    const { state, showReceiverSheet } = await openSetup('seeded');
    // The limit arrives separately from the load, so the test waits for it before asking whether a
    // receiver may be added.
    await vi.waitFor(() => expect(state.snapshot.accidentReceiverCount).toBe(3));
    await state.startSetupAddReceiver();
    expect(showReceiverSheet).toHaveBeenCalledOnce();
    // Brings the list from two receivers to three, which reaches the limit.
    await state.submitSetupReceiver(WANG, () => {});
    // Three of three: the limit dialog instead (it needs a navigator to show, which this test has none of).
    await state.startSetupAddReceiver();
    expect(showReceiverSheet).toHaveBeenCalledOnce();
  });
});

describe('new content on the page', () => {
  it('a file created as a safe item is appended to the options, ticked, without a category name', async () => {
    const { state } = await openSetup('seeded');
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // The file the scripted picker hands back when the page asks for one.
    browserScript.camera.files = [{ path: 'data:application/pdf;base64,JVBERi0=', name: '遗嘱.pdf', size: 5 }];
    await state.pickFile();
    // A new item goes to the very end, after the notes, although a load lists safe items first.
    const created = state.snapshot.options.at(-1);
    expect(created).toMatchObject({ source: 'safe', title: '遗嘱.pdf', categoryId: 'document', categoryName: '' });
    // The guard is for the type: a missing option gives undefined, which fails the check too.
    expect(created && state.snapshot.chosenSafeIds.has(created.id)).toBe(true);
  });
});

describe('the load', () => {
  it.each<[string, JsonValue]>([
    ['an id with a leading zero', '007'],
    ['a negative id', -1],
  ])('fails on a receiver with %s', async (_case, id) => {
    // Set before the page opens, because opening it already runs the load.
    demoServer.use(
      http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: [{ id, name: '王五' }] })),
    );
    const { state } = await openSetup('seeded');
    // One unreadable receiver fails the whole load, whereas an unreadable safe item costs only the
    // rest of its category.
    expect(state.snapshot).toMatchObject({ loading: false, errorText: '加载失败，请重试' });
  });

  it('keeps the items of a category read before an unreadable one, and a reload lists each category once', async () => {
    demoServer.use(
      http.get(
        '*/api/safe/v2/categories/asset/items',
        () =>
          HttpResponse.json({
            code: 200,
            data: [{ id: 302, title: '工资卡' }, { id: 'x' }, { id: 303, title: '家庭保单' }],
          }),
        { once: true },
      ),
    );
    const { state } = await openSetup('seeded');
    const safeTitles = () => state.snapshot.options.filter(({ source }) => source === 'safe').map(({ title }) => title);
    // 302 was read before the bad entry and stays; 303 comes after it and is dropped. Later
    // categories are still read, as the last title shows.
    expect(safeTitles()).toEqual(['我的身份证', '工资卡', '给孩子的信']);
    expect(state.snapshot.options.filter(({ source }) => source === 'treehole')).toHaveLength(5);

    // The bad reply was served once, so this load gets the demo data. The lists are rebuilt, so
    // nothing from the first load is doubled.
    await state.load();
    expect(state.snapshot.categories.map(({ id }) => id)).toEqual([
      'idcard',
      'asset',
      'document',
      'memory',
      'account',
      'health',
    ]);
    expect(safeTitles()).toEqual(['我的身份证', '工资卡', '家庭保单', '给孩子的信']);
  });
});

describe('the bottom bar', () => {
  // A page ready to leave step 1, with one item and a named receiver; each case changes just what
  // it is about.
  const base = (change: Partial<AccidentTransferSetupPageSnapshot>): AccidentTransferSetupPageSnapshot => ({
    ...initialSetupSnapshot(),
    loading: false,
    receivers: [
      { id: 1n, name: '张晓梅', phone: '', relation: '配偶' },
      { id: 2n, name: '', phone: '', relation: '' },
    ],
    chosenSafeIds: new Set([301n]),
    receiverId: 1n,
    ...change,
  });
  const notReady = '选择至少 1 项内容 和 1 位接收人';

  // Each row gives the changed fields, whether the page is in addition mode, then the expected
  // summary and button.
  it.each<[string, Partial<AccidentTransferSetupPageSnapshot>, boolean, string, string]>([
    ['nothing chosen', { chosenSafeIds: new Set() }, false, notReady, '下一步（已选 0 项）'],
    ['no receiver', { receiverId: undefined }, false, notReady, '下一步（已选 1 项）'],
    ['bindings loading', { bindingsLoading: true }, true, notReady, '完成创建（已选 1 项）'],
    ['bindings failed', { bindingFailed: true }, true, notReady, '完成创建（已选 1 项）'],
    ['first set-up', {}, false, '已选 1 项内容 · 张晓梅', '下一步（已选 1 项）'],
    ['addition', {}, true, '已选 1 项内容 · 张晓梅 · 使用首页触发周期 30 天', '完成创建（已选 1 项）'],
    ['a receiver without a name', { receiverId: 2n }, false, '已选 1 项内容', '下一步（已选 1 项）'],
    ['step 2', { step: 2, chosenNoteIds: new Set([501n]) }, false, '若连续 30 天未登录，将传递 2 项内容', '完成设置'],
  ])('%s', (_case, change, addition, summary, button) => {
    const view = base(change);
    // Readiness is not a column of its own: the bar is unready exactly when it shows the prompt to
    // choose.
    expect(setupBarTexts(view, addition)).toEqual({ summary, button, ready: summary !== notReady });
  });
});

it('gives every sentence a larger id than the one before, even within one millisecond', () => {
  // The ids are strings, turned into bigints so that they compare as numbers and not character by
  // character.
  const ids = Array.from({ length: 50 }, nextPendingNoteId).map(BigInt);
  expect(ids.every((id, index) => index === 0 || id > ids[index - 1]!)).toBe(true);
  // Microseconds since the epoch: sixteen digits.
  expect(ids[0]!.toString()).toHaveLength(16);
});
