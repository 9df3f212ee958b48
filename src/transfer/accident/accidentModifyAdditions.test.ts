/*
 * Drives the modify page's additions through its real state object over the demo service: new
 * items from files and videos, a category change, and a receiver added from the sheet. Each test
 * opens a freshly loaded page, on which 张晓梅 is the receiver being edited, acts through
 * state.additions, and compares the snapshot with the notices recorded since beforeEach. Toasts
 * and snackbars share one list, so a test can also prove that nothing else was said. The last
 * group repeats the main writes with an expired session and checks that the snapshot stays as it
 * was.
 */
import { http, HttpResponse } from 'msw';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { browserScript } from '../../platform/browserScript';
import { files } from '../../platform/files';
import { getVideoThumbnail } from '../../core/media/videoThumbnail';
import { idsOf } from './accidentModifySelections';
import { LIMING, openModify, option, recordNotices, tick, XIAOMEI } from './accidentModifyHarness';
import { RECEIVER_INPUT_TEXT } from './accidentModifyAdditions';
import { RECEIVER_ADDED_UNLISTED } from './accidentReceiverAdd';
import { hasChanges, type AccidentTransferModifyPageState } from './accidentTransferModifyPageState';
import * as categoryDialog from './ContentCategoryDialog';

// Vitest hoists this above the imports, so the additions module receives the mock too. The bare
// mock returns undefined until a test sets a result, which is why each video test arranges one
// first.
vi.mock('../../core/media/videoThumbnail', () => ({ getVideoThumbnail: vi.fn() }));

let notices: string[];

beforeEach(() => {
  notices = recordNotices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function localFile(path: string): Promise<string> {
  await files.writeBytes(path, new Uint8Array(64));
  return path;
}

/**
 * New options are appended, so the last one is the added one, but only once an addition has
 * succeeded; before that this returns a loaded option.
 */
const newest = (state: AccidentTransferModifyPageState) => state.snapshot.options.at(-1);

describe('new items from files and videos', () => {
  it('a picked file is created, ticked for the receiver being edited and shown in the safe tab', async () => {
    browserScript.camera.files = [{ path: await localFile('/tmp/picked/遗嘱.pdf'), name: '遗嘱.pdf', size: 64 }];
    const state = await openModify();
    // Moves editing away from the receiver chosen on load, so that a tick given to the wrong
    // person would show. The treehole tab is opened next for the same reason: the return to 'safe'
    // must come from the addition.
    state.store.setState({ currentReceiverId: LIMING });
    state.showSource('treehole');
    await state.additions.pickFile();

    const added = newest(state);
    expect(added).toMatchObject({ source: 'safe', title: '遗嘱.pdf', categoryId: 'document' });
    // If no option was added, the id falls back to 0n, which no ticked set holds, so the check
    // fails instead of throwing.
    expect(idsOf(state.snapshot.selectedSafe, LIMING).has(added?.id ?? 0n)).toBe(true);
    expect(idsOf(state.snapshot.selectedSafe, XIAOMEI)).toEqual(new Set([301n, 303n]));
    expect(state.snapshot.source).toBe('safe');
    expect(hasChanges(state.snapshot)).toBe(true);
    expect(notices).toEqual(['正在上传…', '已添加并勾选']);
  });

  // A null frame leaves thumbnailPath off the option and does not stop the addition; the video is
  // still uploaded, created and ticked.
  it.each<[string, () => void, string | undefined]>([
    [
      'its first frame',
      () => vi.mocked(getVideoThumbnail).mockResolvedValue('data:image/jpeg;base64,/9j/'),
      'data:image/jpeg;base64,/9j/',
    ],
    ['no frame when the web view makes none', () => vi.mocked(getVideoThumbnail).mockResolvedValue(null), undefined],
  ])('a picked video is added with %s', async (_case, arrange, thumbnailPath) => {
    arrange();
    browserScript.camera.video = await localFile('/tmp/DCIM/生日.mp4');
    const state = await openModify();
    await state.additions.pickVideoForAccident();
    expect(newest(state)).toMatchObject({ source: 'safe', title: '生日.mp4' });
    expect(newest(state)?.thumbnailPath).toBe(thumbnailPath);
    expect(idsOf(state.snapshot.selectedSafe, XIAOMEI).has(newest(state)?.id ?? 0n)).toBe(true);
    expect(notices.at(-1)).toBe('已添加并勾选');
  });

  // The path is never written, so files.size rejects while the arguments for createAttachmentItem
  // are still being built. That is why the failure text stands alone, with no '正在上传…' before it.
  // The null thumbnail is not what fails here.
  it('a video that cannot be read says so and adds nothing', async () => {
    vi.mocked(getVideoThumbnail).mockResolvedValue(null);
    browserScript.camera.video = '/tmp/missing.mp4';
    const state = await openModify();
    const before = state.snapshot.options.length;
    await state.additions.pickVideoForAccident();
    expect(state.snapshot.options).toHaveLength(before);
    expect(notices).toEqual(['选择视频失败']);
  });
});

describe('the category chip', () => {
  // While saving is true the call resolves before the dialog opens. Afterwards the same call goes
  // through, and the ticks survive because they are held by item id, apart from the option that
  // carries the category.
  it('moves the item and keeps its ticks, and is shut while a save runs', async () => {
    vi.spyOn(categoryDialog, 'pickContentCategory').mockResolvedValue({ id: 'document', name: '重要文书' });
    const state = await openModify();
    state.store.setState({ saving: true });
    await state.additions.changeCategory(option(state, 'safe', 301));
    expect(categoryDialog.pickContentCategory).not.toHaveBeenCalled();

    state.store.setState({ saving: false });
    await state.additions.changeCategory(option(state, 'safe', 301));
    expect(option(state, 'safe', 301)).toMatchObject({ categoryId: 'document', categoryName: '重要文书' });
    expect(idsOf(state.snapshot.selectedSafe, XIAOMEI)).toEqual(new Set([301n, 303n]));
    expect(notices).toEqual(['类别已更新']);
  });
});

describe('a receiver added from the sheet', () => {
  it.each<[string, string, string]>([
    ['a phone surrounded by blanks', '  王芳 ', ' 13800001111 '],
    ['a phone starting 19', '王芳', '19912345678'],
    // The sheet counts the characters only: the service judges the number.
    ['a phone starting 12', '王芳', '12000000000'],
    ['eleven characters that are not all digits', '王芳', '1380000abcd'],
  ])('with %s is sent trimmed and becomes the receiver edited, with nothing ticked', async (_case, name, phone) => {
    const state = await openModify();
    // Gives 张晓梅 an unsaved tick before the switch. It must still be there afterwards, since
    // choosing the new receiver replaces only that receiver's own sets.
    tick(state, 'safe', 302);
    const closeSheet = vi.fn();
    // Must be registered before the submit, or the request would be missed. It resolves with the
    // first POST body; the GET that reloads the receivers is ignored.
    const posted = new Promise<unknown>((resolve) =>
      demoServer.events.on(
        'request:start',
        ({ request }) => request.method === 'POST' && void request.clone().json().then(resolve),
      ),
    );
    await state.additions.submitModifyReceiver({ name, phone, relation: '家人' }, closeSheet);

    expect(await posted).toEqual({ name: '王芳', phone: phone.trim(), relation: '家人' });
    const added = state.snapshot.receivers.at(-1);
    expect(added?.name).toBe('王芳');
    expect(state.snapshot.currentReceiverId).toBe(added?.id);
    // The new receiver starts with empty ticked and empty saved sets, so nothing differs. The
    // unsaved 302 of the receiver just left does not count, which shows that hasChanges looks at
    // the one being edited.
    expect(hasChanges(state.snapshot)).toBe(false);
    expect(idsOf(state.snapshot.selectedSafe, XIAOMEI).has(302n)).toBe(true);
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(notices).toEqual([]);
    demoServer.events.removeAllListeners();
  });

  // The length is taken after trimming: ' 1380000111 ' has 12 characters as typed but 10 once
  // trimmed, and is refused for being short of 11. A refusal returns before the service is called.
  it.each<[string, string, string]>([
    ['no name', '  ', '13800001111'],
    ['no phone', '王芳', '   '],
    ['ten digits', '王芳', '1380000111'],
    ['ten digits between blanks', '王芳', ' 1380000111 '],
    ['twelve digits', '王芳', '138000011112'],
  ])('with %s is refused and the sheet stays', async (_case, name, phone) => {
    const state = await openModify();
    const closeSheet = vi.fn();
    await state.additions.submitModifyReceiver({ name, phone, relation: '家人' }, closeSheet);
    expect(notices).toEqual([`提示|${RECEIVER_INPUT_TEXT}`]);
    expect(state.snapshot.receivers).toHaveLength(2);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('refused by the service says why and keeps the sheet', async () => {
    demoServer.use(http.post('*/api/transfer/receivers', () => HttpResponse.json({ code: 400, msg: '接收人已存在' })));
    const state = await openModify();
    const closeSheet = vi.fn();
    await state.additions.submitModifyReceiver({ name: '王芳', phone: '13800001111', relation: '家人' }, closeSheet);
    expect(notices).toEqual(['添加失败|接收人已存在']);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  // A reply with empty data yields no id to look for in the reloaded list. The receiver does exist
  // by then, so the sheet closes, unlike after a refusal, but the page keeps its two receivers and
  // the one being edited.
  it('added but not found again keeps the receiver edited and asks for a refresh', async () => {
    demoServer.use(http.post('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: {} })));
    const state = await openModify();
    const closeSheet = vi.fn();
    await state.additions.submitModifyReceiver({ name: '王芳', phone: '13800001111', relation: '家人' }, closeSheet);
    expect(notices).toEqual([`提示|${RECEIVER_ADDED_UNLISTED}`]);
    expect(state.snapshot.receivers).toHaveLength(2);
    expect(state.snapshot.currentReceiverId).toBe(XIAOMEI);
    expect(closeSheet).toHaveBeenCalledOnce();
  });
});

describe('with the session ended', () => {
  // The texts that would claim success, in the form recordNotices stores them: a snackbar as title
  // and message joined by a bar, a toast as its text.
  const SUCCESS_TEXTS = ['已保存|已保存 张晓梅 的意外传递内容', '已添加并勾选', '类别已更新'];

  // Each row gives a label, the path that answers with the fault, the action, and the value that
  // must be equal before and after it.
  it.each<
    [
      string,
      string,
      (state: AccidentTransferModifyPageState) => Promise<void>,
      (state: AccidentTransferModifyPageState) => unknown,
    ]
  >([
    [
      'the save',
      '/api/safe/v2/items/batch-transfer',
      async (state) => {
        // The tick makes the ticked set differ from the saved one; with equal sets the batch is
        // not sent and the fault would not be met. The row observes savedSafe because the tick
        // itself rightly stays.
        tick(state, 'safe', 302);
        await state.saveReceiverAccidentContent();
      },
      (state) => [...idsOf(state.snapshot.savedSafe, XIAOMEI)],
    ],
    [
      'an added file',
      '/api/safe/v2/items',
      (state) => state.additions.pickFile(),
      (state) => state.snapshot.options.length,
    ],
    [
      'a new receiver',
      '/api/transfer/receivers',
      (state) =>
        state.additions.submitModifyReceiver({ name: '王芳', phone: '13800001111', relation: '家人' }, () => {}),
      (state) => state.snapshot.receivers.length,
    ],
    [
      'a category change',
      '/api/safe/v2/items/301',
      (state) => {
        // The dialog is answered with a category so that the change gets as far as its request;
        // item 301 must then keep the category it was loaded with.
        vi.spyOn(categoryDialog, 'pickContentCategory').mockResolvedValue({ id: 'document', name: '重要文书' });
        return state.additions.changeCategory(option(state, 'safe', 301));
      },
      (state) => option(state, 'safe', 301).categoryId,
    ],
  ])('%s shows no success and changes nothing', async (_case, path, act, observed) => {
    browserScript.camera.files = [{ path: await localFile('/tmp/picked/a.pdf'), name: 'a.pdf', size: 64 }];
    const state = await openModify();
    // Read after loading and before the fault is set, so the page opens normally and the expired
    // session meets the action alone.
    const before = observed(state);
    injectFault(path, { kind: 'envelope', code: 40025, msg: '登录已过期' });
    await act(state);
    // Checks only that no success text appears, leaving open which failure notice, if any, the
    // action shows.
    expect(notices.filter((notice) => SUCCESS_TEXTS.includes(notice))).toEqual([]);
    expect(observed(state)).toEqual(before);
  });
});
