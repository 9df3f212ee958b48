import { http, HttpResponse } from 'msw';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import * as snackbar from '../core/ui/snackbar';
import * as toast from '../core/ui/toast';
import { injectFault } from '../demo/faults';
import { demoServer } from '../demo/node';
import { files } from '../platform/files';
import { createTreeHoleSave, hasUnsavedChanges, type TreeHoleSaveHost, type TreeHoleDraft } from './treeHoleSave';
import type { TreeHoleNote } from './treeHoleNote';

const MB = 1_048_576;
const RECORDING = '/tmp/treehole_recording_1.m4a';

const textNote: TreeHoleNote = {
  id: '505',
  title: '晚霞',
  content: '满天',
  mood: '开心',
  contentType: 'text',
  createTime: '',
};
const audioNote: TreeHoleNote = {
  id: '503',
  title: '睡前',
  mood: '平静',
  contentType: 'audio',
  audioUrl: 'https://x/a.m4a',
  audioDuration: 2,
  createTime: '',
};

/**
 * The default title is padded, so any save that reaches the server also shows the trimming.
 * `fields` is spread last and wins over the defaults.
 */
const draft = (fields: Partial<TreeHoleDraft> = {}): TreeHoleDraft => ({
  title: ' 标题 ',
  content: '',
  selectedMood: '平静',
  contentType: 'text',
  recordingSeconds: 0,
  recordingBytes: 0,
  ...fields,
});

/**
 * Writes a real file of that size for the upload to read. The save checks `recordingBytes` from
 * the draft rather than measuring the file, so both come from the same argument.
 */
async function recorded(bytes = 2048): Promise<Partial<TreeHoleDraft>> {
  await files.writeBytes(RECORDING, new Uint8Array(bytes));
  return { contentType: 'audio', recordingPath: RECORDING, recordingSeconds: 3, recordingBytes: bytes };
}

let sent: unknown[];
let notices: string[];
let view: TreeHoleSaveHost & { saved: number; savingStates: boolean[] };

/**
 * Handlers added later are asked first, so this reply replaces the demo's own storage figures.
 */
function quota(data: object) {
  demoServer.use(http.get('*/api/safe/v2/storage', () => HttpResponse.json({ code: 200, data })));
}

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  notices = [];
  // Toasts are kept as bare text and snackbars as `title|message`, so one list shows order and
  // kind: `提示|请输入标题` can only come from a snackbar.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
  vi.spyOn(snackbar, 'showSnackbar').mockImplementation(({ title, message }) => notices.push(`${title}|${message}`));
  // Answers success for whatever is posted. A test that needs a refusal puts its own handler in
  // front of this one.
  demoServer.use(
    http.post('*/api/treehole', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ code: 200, data: { id: 9 } });
    }),
  );
  // The same array is held by `view` and filled by `setSaving`, so a stopped save reads `[true,
  // false]`, and one refused before it starts reads `[]`.
  const savingStates: boolean[] = [];
  view = {
    saved: 0,
    savingStates,
    stillShown: () => true,
    setSaving: (saving) => savingStates.push(saving),
    onSaved: () => (view.saved += 1),
  };
});

describe('the bodies a save sends', () => {
  // Blank content trims to an empty text, which the save turns into null. The missing `id` matters
  // too: the exact comparison would fail if a new note carried one.
  it('a new text note: trimmed texts, the start mood, private, no content as null', async () => {
    await createTreeHoleSave(view)(draft({ content: '  ' }));
    expect(sent).toEqual([
      { title: '标题', mood: '平静', visibleRange: 1, contentType: 'text', content: null, attachments: [] },
    ]);
    expect(notices).toEqual(['保存成功']);
    expect(view.saved).toBe(1);
  });

  // The chip text `😊 开心` must arrive as the bare mood `开心`, and `duration` 3 is the draft's
  // `recordingSeconds`.
  it('a new voice note: uploaded first, then sent with its recording, which is deleted afterwards', async () => {
    await createTreeHoleSave(view)(draft({ selectedMood: '😊 开心', ...(await recorded()) }));
    expect(sent).toEqual([
      {
        title: '标题',
        mood: '开心',
        visibleRange: 1,
        contentType: 'audio',
        attachments: [{ objectKey: expect.stringMatching(/^uploads\/\d+\//), taskId: expect.any(String), duration: 3 }],
      },
    ]);
    // The save starts the deletion without awaiting it, so the file may still exist when the save
    // resolves; hence the polling.
    await vi.waitFor(async () => expect(await files.exists(RECORDING)).toBe(false));
  });

  // In the first case neither the recording branch nor the text branch runs, so both keys stay out
  // of the body. In the second the empty `attachments` list is sent explicitly along with the
  // text.
  it.each([
    [
      'an audio note saved without a new recording sends neither content nor attachments',
      { contentType: 'audio' as const },
      { contentType: 'audio' },
    ],
    [
      'an audio note switched to text sends the text and no attachments',
      { contentType: 'text' as const, content: ' 改成文字 ' },
      { contentType: 'text', content: '改成文字', attachments: [] },
    ],
  ])('%s', async (_case, fields, expected) => {
    const sharing = { visibleRange: 1, receiverIds: [], anonymous: false };
    await createTreeHoleSave(view)(draft({ note: audioNote, sharing, selectedMood: '😌 平静', ...fields }));
    // The exact comparison proves that absent keys are really absent. The note's id `'503'` leaves
    // as the number 503.
    expect(sent).toEqual([{ id: 503, title: '标题', mood: '平静', ...sharing, ...expected }]);
  });

  // Receiver ids are held as texts and converted for the body, so `'1'` is sent as 1, while range
  // and anonymity pass through unchanged.
  it('a handed-over note keeps its receivers and range as its load read them', async () => {
    await createTreeHoleSave(view)(
      draft({ note: textNote, sharing: { visibleRange: 2, receiverIds: ['1'], anonymous: true }, content: '满天' }),
    );
    expect(sent[0]).toMatchObject({ id: 505, visibleRange: 2, receiverIds: [1], anonymous: true });
  });

  // With a note but no `sharing`, nothing is spread into the body. The range of 1 is the default
  // for new notes only; sending it here would overwrite the stored sharing.
  it('an edit whose load failed sends no sharing at all rather than a private one', async () => {
    await createTreeHoleSave(view)(draft({ note: textNote }));
    expect(sent[0]).not.toHaveProperty('visibleRange');
    expect(sent[0]).not.toHaveProperty('receiverIds');
  });
});

describe('the stops of a save', () => {
  // These checks return before the saving flag is set, which is why `savingStates` stays empty. An
  // existing note excuses a missing recording only if it is itself an audio note, so the text note
  // is stopped as well.
  it.each<[string, () => Promise<Partial<TreeHoleDraft>>, string]>([
    ['a title of blanks', async () => ({ title: '   ' }), '提示|请输入标题'],
    ['voice mode with nothing recorded on a new note', async () => ({ contentType: 'audio' }), '提示|请先录制语音'],
    [
      'voice mode with nothing recorded on a text note',
      async () => ({ contentType: 'audio', note: textNote }),
      '提示|请先录制语音',
    ],
  ])('%s: a notice, and nothing is sent or spun', async (_case, fields, notice) => {
    await createTreeHoleSave(view)(draft(await fields()));
    expect(notices).toEqual([notice]);
    expect(sent).toEqual([]);
    expect(view.savingStates).toEqual([]);
  });

  // First case: 100 MB minus 99.5 MB leaves 0.5 MB for a 1 MB recording. Second: the recording is
  // one byte over the limit, and 5,500,000 / 1,048,576 is about 5.2, which the notice rounds down
  // to 5MB.
  it.each([
    ['no room left', { total: 100 * MB, used: 99.5 * MB }, MB, '存储空间不足（需 1.0MB，剩余 0.5MB）'],
    [
      'a recording above the per-file limit',
      { total: 1024 * MB, used: 0, maxFileSize: 5_500_000 },
      5_500_001,
      '音频文件不能大于5MB',
    ],
  ])('%s: its notice, the form given back, nothing uploaded', async (_case, storage, bytes, notice) => {
    quota(storage);
    await createTreeHoleSave(view)(draft(await recorded(bytes)));
    expect(notices).toEqual([notice]);
    expect(sent).toEqual([]);
    expect(view.savingStates).toEqual([true, false]);
  });

  // Without storage figures both limits stay undefined, and an undefined limit passes its check.
  it('a failed storage call lets the upload go ahead', async () => {
    injectFault('/api/safe/v2/storage', { kind: 'networkError' });
    await createTreeHoleSave(view)(draft(await recorded()));
    expect(sent).toHaveLength(1);
  });

  // The notice joins the save's own prefix to the upload's error message. The note is never
  // posted, since `upload` hands back no attachments.
  it('a failed upload says so and sends nothing', async () => {
    injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
    await createTreeHoleSave(view)(draft(await recorded()));
    expect(notices).toEqual(['音频上传失败：Token 获取失败：服务繁忙']);
    expect(sent).toEqual([]);
    expect(view.savingStates).toEqual([true, false]);
  });

  // Any code but 200 makes the create call throw. The catch only logs and releases the form, so no
  // toast appears and `onSaved` is not called.
  it('an ended session is no save: nothing is shown and the input stays', async () => {
    demoServer.use(http.post('*/api/treehole', () => HttpResponse.json({ code: 40025, msg: '' })));
    await createTreeHoleSave(view)(draft());
    expect(notices).toEqual([]);
    expect(view.saved).toBe(0);
    expect(view.savingStates).toEqual([true, false]);
  });

  it('a second tap while the first save runs does nothing', async () => {
    const save = createTreeHoleSave(view);
    // Both calls must come from one `createTreeHoleSave`, because the running flag lives in its
    // closure. The first call sets the flag before its first await, so the second, a text draft
    // that would succeed alone, returns at once.
    await Promise.all([save(draft(await recorded())), save(draft())]);
    expect(sent).toHaveLength(1);
    expect(view.saved).toBe(1);
  });
});

describe('hasUnsavedChanges', () => {
  // Only the input of the current mode counts: typed text is ignored in voice mode and a recording
  // is ignored in text mode. Clearing an existing note's text is a change, while added surrounding
  // blanks are not.
  it.each<[string, Partial<TreeHoleDraft>, boolean]>([
    ['an untouched new note', {}, false],
    ['a new note with a title of blanks', { title: '  ' }, false],
    ['a new note with a title', { title: '题' }, true],
    ['a new note with text', { content: '字' }, true],
    ['text typed, then switched to voice', { content: '字', contentType: 'audio' }, false],
    ['a new recording', { contentType: 'audio', recordingPath: RECORDING }, true],
    ['a recording kept while switched to text', { recordingPath: RECORDING }, false],
    ['an edited note as loaded, blanks aside', { note: textNote, title: ' 晚霞', content: '满天 ' }, false],
    ['an edited note with a new title', { note: textNote, title: '晚霞2', content: '满天' }, true],
    ['an edited note with new text', { note: textNote, title: '晚霞', content: '' }, true],
    ['an audio note without text, as loaded', { note: audioNote, title: '睡前', contentType: 'audio' }, false],
  ])('%s: %s', (_case, fields, unsaved) => {
    // The empty title replaces the padded default, which would otherwise make each new note
    // without its own title count as changed.
    expect(hasUnsavedChanges(draft({ title: '', ...fields }))).toBe(unsaved);
  });
});
