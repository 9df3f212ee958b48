import { strictIdText, strictOptionalText, strictText, textForm } from '../core/net/strictReaders';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { parseJsonExact } from '../core/net/json';
import { parseIntLenient, readBool, readIdText, readList } from '../core/net/readers';
import { formatDayAndMinute, pad2, parseLocalDateTime } from '../core/ui/formatters';

/** One note of the tree hole, read from the service's note map; never sent back as a whole. */
export interface TreeHoleNote {
  /** The exact decimal text (a 64-bit id too); "0" when the map has none. */
  id: string;
  title: string;
  content?: string;
  /** The mood's name as the service keeps it, e.g. "平静"; "" when absent. */
  mood: string;
  /** "text" or "audio". */
  contentType: string;
  audioUrl?: string;
  /** Seconds. */
  audioDuration?: number;
  /** Bytes. */
  audioFileSize?: number;
  /** As the service sends it: a local ISO-like date-time text. */
  createTime: string;
}

const MOOD_EMOJI: ReadonlyMap<string, string> = new Map(
  Object.entries({
    平静: '😌',
    开心: '😊',
    难过: '😢',
    焦虑: '😰',
    愤怒: '😠',
    感动: '🥹',
    怀旧: '🥺',
    期待: '✨',
    迷茫: '😵',
    感恩: '🙏',
  }),
);
const UNKNOWN_MOOD_EMOJI = '😐';

export function moodEmoji(mood: string): string {
  return MOOD_EMOJI.get(mood) ?? UNKNOWN_MOOD_EMOJI;
}

/** The chip of a mood: its emoji, a blank, its name. */
export function moodChipText(mood: string): string {
  return `${moodEmoji(mood)} ${mood}`;
}

/** The mood a chip stands for: what follows the first blank, or the whole text without one. */
export function moodOfChip(chip: string): string {
  const blank = chip.indexOf(' ');
  return blank < 0 ? chip : chip.slice(blank + 1);
}

const DECIMAL_WHOLE = /^[-+]?\d+$/;

// Durations and sizes come as numbers or texts; a real number such as 12.5 is no length.
function wholeFromTextForm(source: JsonObject, key: string): number | undefined {
  const text = textForm(source, key);
  return DECIMAL_WHOLE.test(text) ? Number(text) : undefined;
}

function attachmentList(value: JsonValue | undefined): JsonValue[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const decoded = parseJsonExact(value);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

function attachmentKind(attachment: JsonObject): string {
  return textForm(attachment, attachment.fileType != null ? 'fileType' : 'type');
}

const DURATION_NAME = 'duration:';

/** The recording of a note whose `audioUrl` is empty: the first audio element of `attachments`. */
function withAttachedRecording(note: TreeHoleNote, map: JsonObject): TreeHoleNote {
  const recording = attachmentList(map.attachments)
    .filter(isJsonObject)
    .find((attachment) => attachmentKind(attachment) === 'audio');
  if (!recording) return note;
  let audioDuration = note.audioDuration;
  if (!audioDuration) audioDuration = wholeFromTextForm(recording, 'duration');
  const name = textForm(recording, 'name');
  if (!audioDuration && name.startsWith(DURATION_NAME)) {
    audioDuration = wholeFromTextForm({ duration: name.slice(DURATION_NAME.length) }, 'duration');
  }
  return {
    ...note,
    contentType: 'audio',
    audioUrl: textForm(recording, 'url'),
    audioFileSize: wholeFromTextForm(recording, recording.fileSize != null ? 'fileSize' : 'size'),
    audioDuration,
  };
}

/**
 * Reads a note map. Missing keys take their defaults; a present `id` that is no id, or
 * a `title`, `content`, `mood`, `contentType` or `createTime` that is no JSON text, fails the read
 * (`JsonFormatError`), and with it the list it stands in. Other keys are ignored.
 */
export function readTreeHoleNote(map: JsonObject): TreeHoleNote {
  const note: TreeHoleNote = {
    id: strictIdText(map, 'id'),
    title: strictText(map, 'title'),
    content: strictOptionalText(map, 'content'),
    mood: strictText(map, 'mood'),
    contentType: strictText(map, 'contentType', 'text'),
    audioUrl: map.audioUrl != null ? textForm(map, 'audioUrl') : undefined,
    audioDuration: wholeFromTextForm(map, 'audioDuration'),
    audioFileSize: wholeFromTextForm(map, 'audioFileSize'),
    createTime: strictText(map, 'createTime'),
  };
  return note.audioUrl ? note : withAttachedRecording(note, map);
}

/** Who besides the owner sees a note: kept apart from the note, so that a save sends it back as read. */
export interface TreeHoleSharing {
  /** 1: the owner's alone; 2: bound to receivers. */
  visibleRange: number;
  /** Exact decimal texts, a 64-bit id too. */
  receiverIds: string[];
  anonymous: boolean;
}

export const PRIVATE_SHARING: Readonly<TreeHoleSharing> = { visibleRange: 1, receiverIds: [], anonymous: false };

/** The sharing keys of a note map, read leniently: a missing or odd value keeps the private default. */
export function readTreeHoleSharing(map: JsonObject): TreeHoleSharing {
  return {
    visibleRange: parseIntLenient(map.visibleRange, PRIVATE_SHARING.visibleRange),
    receiverIds: readList(map.receiverIds)
      .map((value) => readIdText(value))
      .filter((id) => id !== '' && !id.startsWith('-')),
    anonymous: readBool(map.anonymous, PRIVATE_SHARING.anonymous),
  };
}

export const isAudioNote = (note: TreeHoleNote): boolean => note.contentType === 'audio';

// The service writes "2024/03/05 08:09:10" as well as ISO texts.
function noteTime(createTime: string): Date | undefined {
  return parseLocalDateTime(createTime.replaceAll('/', '-').replaceAll(' ', 'T'));
}

const FULL_MINUTE_LENGTH = 16;

/** "yyyy-MM-dd HH:mm"; an unreadable text shows its first 16 characters. */
export function formatNoteDateTime(createTime: string): string {
  if (createTime === '') return '';
  const time = noteTime(createTime);
  if (!time) return createTime.slice(0, FULL_MINUTE_LENGTH);
  return formatDayAndMinute(time);
}

/** "yyyy年MM月", the list's month groups; "" when the text cannot be read. */
export function formatMonthHeader(createTime: string): string {
  const time = createTime === '' ? undefined : noteTime(createTime);
  return time ? `${time.getFullYear()}年${pad2(time.getMonth() + 1)}月` : '';
}

/** "MM-dd"; an unreadable text of full length shows its characters 6 to 10. */
export function formatMonthDay(createTime: string): string {
  if (createTime === '') return '';
  const time = noteTime(createTime);
  if (time) return `${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  return createTime.length >= FULL_MINUTE_LENGTH ? createTime.slice(5, 10) : '';
}
