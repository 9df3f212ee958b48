/*
 * Serves the demo tree hole: listing, reading, saving and deleting notes in a store seeded by
 * account, plus the tone that the seeded voice notes play. Creating and updating share one save,
 * which finds the note to replace, has a new one built from the body over it, and writes to the
 * store only if that gave a note and not an error text. A new recording is accepted only if the
 * upload module knows its upload as complete. New notes go to the front, while edits stay in
 * place.
 */
import { http, type RequestHandler } from 'msw';
import { byteRangeReply } from './byteRanges';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountKind, servingSecondDemoAccount } from './db';
import { demoAccountStore } from './reset';
import { localIso } from './time';
import { bodyOf, signedInHttp } from './requests';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT, demoCompletedUpload, demoObjectAddress } from './upload';

// The demo tree hole: a few notes over two months, kept newest first, as the service lists them.

const MOODS = ['平静', '开心', '难过', '焦虑', '愤怒', '感动', '怀旧', '期待', '迷茫', '感恩', '未来信'];

/** A note as the service keeps it: the fields the app reads and those it ignores. */
interface DemoNote extends JsonObject {
  id: number;
  title: string;
  content: string | null;
  mood: string;
  contentType: string;
  audioUrl: string;
  audioDuration: number;
  audioFileSize: number;
  /**
   * An array or, in an older note, the JSON text of one; attachmentEntries reads both.
   */
  attachments: JsonValue;
  visibleRange: number;
  receiverIds: number[];
  anonymous: boolean;
  isFuture: boolean;
  createTime: string;
}

// Long enough that a skip of 15 seconds lands inside it.
const VOICE_SECONDS = 40;
const SAMPLE_RATE = 8000;

// A short tone as 8-bit mono PCM: small, and every browser plays it.
export function toneWav(seconds = VOICE_SECONDS): ArrayBuffer {
  const samples = SAMPLE_RATE * seconds;
  const view = new DataView(new ArrayBuffer(44 + samples));
  const text = (offset: number, value: string) =>
    [...value].forEach((char, index) => view.setUint8(offset + index, char.charCodeAt(0)));
  text(0, 'RIFF');
  // WAV numbers are little-endian, hence the `true`. This size leaves out the file's first 8
  // bytes, so it is 36 header bytes plus the samples.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned with silence at 128, so this 440 Hz sine swings between 88 and
  // 168.
  for (let index = 0; index < samples; index += 1)
    view.setUint8(44 + index, 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * index) / SAMPLE_RATE)));
  return view.buffer;
}

const VOICE_PATH = '/demo/treehole-voice.wav';
/**
 * uploadHandlers has a wildcard GET for the same host, and msw uses the first handler that
 * answers, so treeHoleHandlers must be registered ahead of it; otherwise this path would get
 * NoSuchKey.
 */
const VOICE_ADDRESS = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}${VOICE_PATH}`;
/**
 * Must equal the length of toneWav's default result: 44 + 8000 × 40 = 320044.
 */
const VOICE_BYTES = 44 + SAMPLE_RATE * VOICE_SECONDS;

const note = (id: number, fields: Partial<DemoNote> & Pick<DemoNote, 'title' | 'mood' | 'createTime'>): DemoNote => ({
  id,
  content: null,
  contentType: 'text',
  audioUrl: '',
  audioDuration: 0,
  audioFileSize: 0,
  attachments: [],
  visibleRange: 1,
  receiverIds: [],
  anonymous: false,
  isFuture: false,
  ...fields,
});

/**
 * nextId has to stay above the ids in use, here up to 505, because it is handed out without a
 * check for duplicates.
 */
const firstAccountSeed = () => ({
  notes: [
    note(505, {
      title: '今天的晚霞',
      mood: '开心',
      content: '下班路上看到满天的晚霞，心情一下子亮了起来。',
      createTime: '2025-03-18T19:42:00',
    }),
    note(504, {
      title: '写给十年后的自己',
      mood: '未来信',
      content: '希望那时的你，依然温柔而坚定。',
      isFuture: true,
      createTime: '2025-03-09T22:10:00',
    }),
    note(503, {
      title: '睡前的几句话',
      mood: '平静',
      contentType: 'audio',
      audioUrl: VOICE_ADDRESS,
      audioDuration: VOICE_SECONDS,
      audioFileSize: VOICE_BYTES,
      createTime: '2025-03-02T23:05:00',
    }),
    // An older note keeps its recording only among its attachments.
    note(502, {
      title: '想念外婆',
      mood: '难过',
      attachments: JSON.stringify([
        { type: 'image', url: 'https://example.invalid/photo.jpg' },
        { fileType: 'audio', url: VOICE_ADDRESS, size: VOICE_BYTES, name: `duration:${VOICE_SECONDS}` },
      ]),
      createTime: '2025-02-21T21:30:00',
    }),
    note(501, {
      title: '谢谢你一直在',
      mood: '感恩',
      content: '这些年辛苦你了，想对你说的话都在这里。',
      ...(demoAccountKind() === 'seeded' ? { visibleRange: 2, receiverIds: [1] } : {}),
      createTime: '2025-02-08T08:15:00',
    }),
  ],
  nextId: 506,
});

const secondAccountSeed = (): ReturnType<typeof firstAccountSeed> => ({
  notes: [
    note(601, {
      title: '搬家那天',
      mood: '平静',
      content: '新家的窗外有一棵银杏。',
      createTime: '2025-04-06T20:15:00',
    }),
  ],
  nextId: 602,
});

const seed = () => (servingSecondDemoAccount() ? secondAccountSeed() : firstAccountSeed());

const store = demoAccountStore(seed);

/** The demo account's notes; the home dashboard counts them. */
export const demoTreeHoleNotes = (): readonly DemoNote[] => store.data.notes;

/** Adds `count` text notes after the others, a month apart every ten, for the tests of a long list. */
export function addDemoTreeHoleNotes(count: number): void {
  for (let index = 0; index < count; index += 1) {
    // Index 0 to 9 gives month 12, 10 to 19 gives 11, 110 to 119 gives 01, and 120 starts again at
    // 12.
    const month = String(12 - (Math.floor(index / 10) % 12)).padStart(2, '0');
    store.data.notes.push(
      note(store.data.nextId, {
        title: `树洞${index + 1}`,
        mood: MOODS[index % MOODS.length] ?? '平静',
        content: '一段很长的心里话。',
        createTime: `2024-${month}-01T08:00:00`,
      }),
    );
    store.data.nextId += 1;
  }
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const wholeOf = (value: JsonValue | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

type Recording = Pick<DemoNote, 'audioUrl' | 'audioDuration' | 'audioFileSize'>;

// A recording counts only when it is an upload the demo completed.
function recordingOf(attachments: JsonValue | undefined): Recording | undefined {
  const first = Array.isArray(attachments) ? attachments[0] : undefined;
  if (!isJsonObject(first)) return undefined;
  const objectKey = textOf(first.objectKey);
  // The key and the task id must belong to the same completed upload. The size then comes from the
  // stored object, while the duration is taken from the body and is 0 when it is not a whole
  // number.
  const stored = demoCompletedUpload(objectKey, textOf(first.taskId));
  if (!stored) return undefined;
  return {
    audioUrl: demoObjectAddress(objectKey),
    audioDuration: wholeOf(first.duration, 0),
    audioFileSize: stored.size,
  };
}

function attachmentEntries(attachments: JsonValue): JsonValue[] {
  if (Array.isArray(attachments)) return attachments;
  // JSON.parse throws on an empty text, hence the early return. A save stores only the earlier
  // value or an empty array, so text that gets parsed comes from a seed.
  if (typeof attachments !== 'string' || attachments === '') return [];
  const decoded: unknown = JSON.parse(attachments);
  return Array.isArray(decoded) ? (decoded as JsonValue[]) : [];
}

// An older note is an audio note by the recording among its attachments, whatever its contentType says.
const holdsRecording = (note: DemoNote | undefined): boolean =>
  note !== undefined &&
  (note.contentType === 'audio' ||
    attachmentEntries(note.attachments).some(
      (entry) => isJsonObject(entry) && (entry.fileType ?? entry.type) === 'audio',
    ));

/** The note a save makes of its body, over the note it replaces; a text answers what is wrong. */
function noteFromBody(body: JsonObject, id: number, before: DemoNote | undefined): DemoNote | string {
  const title = textOf(body.title).trim();
  if (title === '') return '请输入标题';
  if (typeof body.mood !== 'string') return '心情格式错误';
  const contentType = body.contentType === 'audio' ? 'audio' : 'text';
  // createTime and isFuture come from here alone, so an edit keeps them whatever the body says,
  // and a new note has isFuture false.
  const base = before ?? note(id, { title, mood: body.mood, createTime: localIso(new Date()) });
  const shared = {
    ...base,
    title,
    mood: body.mood,
    contentType,
    visibleRange: wholeOf(body.visibleRange, base.visibleRange),
    receiverIds: Array.isArray(body.receiverIds)
      ? body.receiverIds.filter((value) => typeof value === 'number')
      : base.receiverIds,
    anonymous: typeof body.anonymous === 'boolean' ? body.anonymous : base.anonymous,
  };
  // A note written back as it was read (its receivers changed elsewhere) keeps its files.
  const attachmentsKept =
    before !== undefined && JSON.stringify(body.attachments) === JSON.stringify(before.attachments);
  // Saving an audio note as text clears its audio fields, yet unchanged attachments stay: note 502
  // written back as text still holds its recording.
  if (contentType === 'text') {
    const content = typeof body.content === 'string' ? body.content : null;
    return {
      ...shared,
      content,
      audioUrl: '',
      audioDuration: 0,
      audioFileSize: 0,
      attachments: attachmentsKept ? before.attachments : [],
    };
  }
  // No new recording was sent. Note 503, written back with its empty attachments, keeps its
  // audioUrl through `shared`; a new note has nothing to keep and is refused.
  if (body.attachments === undefined || attachmentsKept) {
    return holdsRecording(before) ? { ...shared, content: null } : '请先录制语音';
  }
  const recording = recordingOf(body.attachments);
  if (!recording) return '音频不存在或未上传完成';
  // `recording` is spread after `shared` to replace the earlier audio fields; the old attachments
  // are dropped, as those fields now hold the recording.
  return { ...shared, ...recording, content: null, attachments: [] };
}

function save(body: JsonObject, pathId?: number) {
  // The path's id wins over the body's, and with neither this is a new note. A body id that is not
  // a whole number becomes -1, matches no note and is answered as not found.
  const id = pathId ?? (body.id === undefined ? undefined : wholeOf(body.id, -1));
  const index = id === undefined ? -1 : store.data.notes.findIndex((entry) => entry.id === id);
  if (id !== undefined && index < 0) return fail(NOT_FOUND, '树洞不存在');
  const newId = id ?? store.data.nextId;
  const saved = noteFromBody(body, newId, store.data.notes[index]);
  // Returns before the store is touched, so a refused save uses up no id.
  if (typeof saved === 'string') return fail(BAD_REQUEST, saved);
  // Replaced in place: createTime is unchanged, so the newest-first order holds.
  if (index >= 0) store.data.notes[index] = saved;
  else {
    store.data.nextId += 1;
    store.data.notes.unshift(saved);
  }
  return ok({ id: newId });
}

const pathId = (params: Record<string, string | readonly string[] | undefined>): number => {
  const text = typeof params.id === 'string' ? params.id : '';
  // A path id that is not all digits becomes -1, which no note has, so withNote answers not found.
  return /^\d+$/.test(text) ? Number(text) : -1;
};

const withNote = (id: number, answer: (index: number, found: DemoNote) => ReturnType<typeof ok>) => {
  const index = store.data.notes.findIndex((entry) => entry.id === id);
  const found = store.data.notes[index];
  return found ? answer(index, found) : fail(NOT_FOUND, '树洞不存在');
};

/**
 * The order matters: `:id` would also match `list` and `moods`, so the handlers for those two come
 * before it.
 */
export const treeHoleHandlers: RequestHandler[] = [
  http.get(VOICE_ADDRESS, ({ request }) => byteRangeReply(request, toneWav(), 'audio/wav')),
  signedInHttp.get('*/api/treehole/list', () => ok(store.data.notes)),
  signedInHttp.get('*/api/treehole/moods', () => ok(MOODS)),
  signedInHttp.post('*/api/treehole', async ({ request }) => save(await bodyOf(request))),
  signedInHttp.get('*/api/treehole/:id', ({ params }) => withNote(pathId(params), (_index, found) => ok(found))),
  signedInHttp.put('*/api/treehole/:id', async ({ request, params }) => {
    // Awaited before the lookup, so that no other request can remove the note between finding it
    // and saving it.
    const body = await bodyOf(request);
    return withNote(pathId(params), () => save(body, pathId(params)));
  }),
  signedInHttp.delete('*/api/treehole/:id', ({ params }) =>
    withNote(pathId(params), (index) => {
      // nextId is not lowered, so a deleted note's id is not given out again.
      store.data.notes.splice(index, 1);
      return ok();
    }),
  ),
];
