/*
 * Table tests for how a sender's note becomes what the receiver's page draws: a mood chip, a
 * visibility label and one piece of content. The rows pass small maps or raw values straight to
 * the functions and compare the whole result. They dwell on missing, mistyped and unknown values,
 * which must give a fallback and not an error.
 */
import type { JsonObject } from '../platform/json';
import { chooseNoteContent, noteMoodChip, visibilityLabel } from './receivedNote';

describe('noteMoodChip', () => {
  // Only the label falls back to 平静. Emoji and colour are looked up by the raw mood, so a missing
  // one gets 😐 and navy, not the blue of a real 平静. "toString" stays navy because the swatch
  // lookup accepts own keys only, not inherited ones.
  it.each<[JsonObject, string, string]>([
    [{ mood: '开心' }, '😊 开心', '#FF9800'],
    [{ mood: '感动' }, '🥹 感动', '#E91E63'],
    [{ mood: '平静' }, '😌 平静', '#2196F3'],
    [{ mood: '激动' }, '😐 激动', '#0D1B2A'],
    [{ mood: '' }, '😐 平静', '#0D1B2A'],
    [{ mood: null }, '😐 平静', '#0D1B2A'],
    [{}, '😐 平静', '#0D1B2A'],
    [{ mood: 'toString' }, '😐 toString', '#0D1B2A'],
  ])('%o', (note, text, color) => {
    expect(noteMoodChip(note)).toEqual({ text, color });
  });
});

// The text '2' would index the same entry as the number 2; the type check is what sends it to the
// default.
it.each([
  [1, '仅自己'],
  [2, '指定人'],
  [3, '所有人'],
  [5, '所有人'],
  [undefined, '所有人'],
  ['2', '所有人'],
])('visibleRange %o reads %s', (visibleRange, label) => {
  expect(visibilityLabel(visibleRange)).toBe(label);
});

describe('chooseNoteContent', () => {
  const recording = { fileType: 'audio', url: 'https://x/a.wav' };
  // A memo needs both the audio content type and a recording with an address; otherwise the text
  // is tried, then none. The length 12.5 fails the digits-only pattern and gives 0, not 12.
  it.each<[string, JsonObject, ReturnType<typeof chooseNoteContent>]>([
    [
      'an audio note with whole seconds as text',
      { contentType: 'audio', attachments: [recording], audioDuration: '12', content: '不显示' },
      { kind: 'memo', address: 'https://x/a.wav', seconds: 12 },
    ],
    [
      'a length that is no whole number',
      { contentType: 'audio', attachments: [recording], audioDuration: 12.5 },
      { kind: 'memo', address: 'https://x/a.wav', seconds: 0 },
    ],
    [
      'no length',
      { contentType: 'audio', attachments: [recording] },
      { kind: 'memo', address: 'https://x/a.wav', seconds: 0 },
    ],
    [
      '"type" when "fileType" is absent',
      { contentType: 'audio', attachments: [{ type: 'audio', url: 'u' }] },
      { kind: 'memo', address: 'u', seconds: 0 },
    ],
    [
      '"fileType" image over "type" audio',
      { contentType: 'audio', attachments: [{ fileType: 'image', type: 'audio', url: 'u' }], content: '文字' },
      { kind: 'text', text: '文字' },
    ],
    [
      'an audio note without a recording',
      { contentType: 'audio', attachments: [], content: '文字' },
      { kind: 'text', text: '文字' },
    ],
    ['an audio note without a recording or text', { contentType: 'audio', content: '' }, { kind: 'none' }],
    [
      'a recording with an empty address',
      { contentType: 'audio', attachments: [{ fileType: 'audio', url: '' }] },
      { kind: 'none' },
    ],
    [
      'a text note with a recording',
      { contentType: 'text', attachments: [recording], content: '只显示文字' },
      { kind: 'text', text: '只显示文字' },
    ],
    ['a note without a content type', { attachments: [recording], content: 42 }, { kind: 'text', text: '42' }],
    [
      "the note's own audioUrl is not played",
      { contentType: 'audio', audioUrl: 'https://x/own.wav' },
      { kind: 'none' },
    ],
  ])('%s', (_case, note, expected) => {
    expect(chooseNoteContent(note)).toEqual(expected);
  });
});
