import type { JsonObject } from '../platform/json';
import { readList, readObject } from '../core/net/readers';
import { textForm } from '../core/net/strictReaders';
import { moodEmoji } from '../treehole/treeHoleNote';

// How the receiver's page shows a sender's note: read from the note's map when drawn.

const MOOD_SWATCHES: Readonly<Record<string, string>> = {
  开心: '#FF9800',
  平静: '#2196F3',
  难过: '#3F51B5',
  焦虑: '#9C27B0',
  愤怒: '#F44336',
  感动: '#E91E63',
  怀旧: '#795548',
  期待: '#FFC107',
  迷茫: '#9E9E9E',
  感恩: '#009688',
};
const UNKNOWN_SWATCH = '#0D1B2A';
const DEFAULT_MOOD_LABEL = '平静';

function moodSwatch(mood: string): string {
  return Object.hasOwn(MOOD_SWATCHES, mood) ? (MOOD_SWATCHES[mood] ?? UNKNOWN_SWATCH) : UNKNOWN_SWATCH;
}

export interface MoodChip {
  text: string;
  color: string;
}

/** A note without a mood reads "😐 平静" in navy: the emoji and colour follow the missing mood. */
export function noteMoodChip(note: JsonObject): MoodChip {
  const mood = typeof note.mood === 'string' ? note.mood : '';
  return { text: `${moodEmoji(mood)} ${mood || DEFAULT_MOOD_LABEL}`, color: moodSwatch(mood) };
}

const VISIBILITY: Readonly<Record<number, string>> = { 1: '仅自己', 2: '指定人', 3: '所有人' };

export function visibilityLabel(visibleRange: unknown): string {
  return (typeof visibleRange === 'number' ? VISIBILITY[visibleRange] : undefined) ?? '所有人';
}

const WHOLE_SECONDS = /^\d+$/;

export type NoteContent =
  { kind: 'memo'; address: string; seconds: number } | { kind: 'text'; text: string } | { kind: 'none' };

// The recording is the first attachment whose "fileType" (or, without one, "type") reads "audio".
function recordingAddress(note: JsonObject): string {
  const recording = readList(note.attachments)
    .map(readObject)
    .find(
      (attachment) =>
        textForm(
          attachment,
          attachment.fileType === undefined || attachment.fileType === null ? 'type' : 'fileType',
        ) === 'audio',
    );
  return recording ? textForm(recording, 'url') : '';
}

/** The voice memo for an audio note with a recording; else the text, when there is one. */
export function chooseNoteContent(note: JsonObject): NoteContent {
  const contentType = textForm(note, 'contentType') || 'text';
  const address = recordingAddress(note);
  if (contentType === 'audio' && address !== '') {
    const seconds = textForm(note, 'audioDuration');
    return { kind: 'memo', address, seconds: WHOLE_SECONDS.test(seconds) ? Number(seconds) : 0 };
  }
  const text = textForm(note, 'content');
  return text !== '' ? { kind: 'text', text } : { kind: 'none' };
}
