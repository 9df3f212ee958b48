/*
 * Pins how a service map becomes a note and how a note's mood and time become display texts. The
 * reading tables separate what is tolerated, such as odd attachments, sizes and durations, from
 * what must throw, such as a title that is no text. The sharing keys have their own lenient
 * reader. The time cases cover readable texts, unreadable ones with their cut-off fallbacks, and a
 * time with a zone.
 */
import type { JsonObject } from '../platform/json';
import {
  formatMonthDay,
  formatMonthHeader,
  formatNoteDateTime,
  moodChipText,
  moodEmoji,
  moodOfChip,
  readTreeHoleNote,
  readTreeHoleSharing,
  type TreeHoleNote,
} from './treeHoleNote';

/**
 * Has no duration key, so its length can only come from the name: "duration:17" gives 17 seconds.
 */
const recording = { fileType: 'audio', url: 'https://x/a.m4a', size: 2048, name: 'duration:17' };

describe('reading a note map', () => {
  // The audio rows fix an order of precedence. A non-empty audioUrl means the attachments are not
  // looked at. Otherwise the first audio attachment sets the content type to "audio" and replaces
  // the URL and the size, even with nothing, while a top-level duration other than 0 is kept.
  it.each<[string, JsonObject, Partial<TreeHoleNote>]>([
    [
      'an empty map takes every default',
      {},
      { id: '0', title: '', content: undefined, mood: '', contentType: 'text', audioUrl: undefined, createTime: '' },
    ],
    [
      'the first audio element of the attachments, past an image',
      { audioUrl: '', attachments: [{ type: 'image', url: 'https://x/p.jpg' }, recording] },
      { contentType: 'audio', audioUrl: 'https://x/a.m4a', audioFileSize: 2048, audioDuration: 17 },
    ],
    [
      'attachments given as the text of a JSON list',
      { attachments: JSON.stringify([recording]) },
      { contentType: 'audio', audioUrl: 'https://x/a.m4a' },
    ],
    [
      'attachments as a text that is no JSON',
      { contentType: 'text', attachments: '[{' },
      { contentType: 'text', audioUrl: undefined },
    ],
    [
      'attachments as JSON that is no list',
      { attachments: '{"fileType":"audio"}' },
      { contentType: 'text', audioUrl: undefined },
    ],
    [
      'a set audioUrl wins over the attachments, whatever contentType says',
      { contentType: 'text', audioUrl: 'https://x/top.m4a', audioFileSize: 10, attachments: [recording] },
      { contentType: 'text', audioUrl: 'https://x/top.m4a', audioFileSize: 10, audioDuration: undefined },
    ],
    [
      'a top-level duration of 0 gives way to the attachment',
      { audioDuration: 0, attachments: [{ ...recording, duration: 30 }] },
      { audioDuration: 30 },
    ],
    [
      'a top-level duration of 12 stays',
      { audioDuration: 12, attachments: [{ ...recording, duration: 30 }] },
      { audioDuration: 12 },
    ],
    [
      'fileSize before size, and it replaces the top-level size',
      { audioFileSize: 9, attachments: [{ ...recording, fileSize: '4096' }] },
      { audioFileSize: 4096 },
    ],
    [
      'an audio element without a size leaves no size',
      { audioFileSize: 9, attachments: [{ fileType: 'audio', url: 'u' }] },
      { audioFileSize: undefined },
    ],
    [
      'fileType before type',
      { attachments: [{ fileType: 'image', type: 'audio', url: 'u' }] },
      { contentType: 'text', audioUrl: undefined },
    ],
    [
      'durations and sizes as texts',
      { audioUrl: 'u', audioDuration: '65', audioFileSize: '1024' },
      { audioDuration: 65, audioFileSize: 1024 },
    ],
    [
      'a real number is no duration',
      { audioUrl: 'u', audioDuration: 12.5, audioFileSize: '1.0' },
      { audioDuration: undefined, audioFileSize: undefined },
    ],
    ['an audioUrl of another kind in its text form', { audioUrl: 42 }, { audioUrl: '42' }],
    [
      'keys the record keeps none of',
      { id: 7, receiverIds: [3, 5], isFuture: true, emotion: 3, transferCount: 'x', visibleRange: [] },
      { id: '7', contentType: 'text' },
    ],
    ['an id beyond 2^53 as the decoder keeps it', { id: '9007199254740993' }, { id: '9007199254740993' }],
  ])('%s', (_case, map, expected) => {
    // Compares only the fields a row names, so each row can stay with the rule it shows.
    expect(readTreeHoleNote(map)).toMatchObject(expected);
  });

  // One wrong key per map is enough to fail the read; the other keys are absent and would take
  // their defaults.
  it.each<[string, JsonObject]>([
    ['an id as a text that is no canonical number', { id: '007' }],
    ['a real id', { id: 7.5 }],
    ['a title as a number', { title: 3 }],
    ['a content as a list', { content: [] }],
    ['a mood as a number', { mood: 1 }],
    ['a contentType as a flag', { contentType: true }],
    ['a createTime as an object', { createTime: {} }],
  ])('fails on %s', (_case, map) => {
    // Matching the message keeps an unrelated error from passing as the expected one.
    expect(() => readTreeHoleNote(map)).toThrow(/字段/);
  });

  it('reads the sharing keys apart, with the private default', () => {
    // The number 1 becomes the text "1" and "x" is dropped. 9007199254740993 is 2^53 + 1, which a
    // JavaScript number cannot hold exactly, so ids must stay texts.
    expect(
      readTreeHoleSharing({ visibleRange: 2, receiverIds: [1, '3', 'x', '9007199254740993'], anonymous: true }),
    ).toEqual({ visibleRange: 2, receiverIds: ['1', '3', '9007199254740993'], anonymous: true });
    expect(readTreeHoleSharing({ receiverIds: 'none' })).toEqual({
      visibleRange: 1,
      receiverIds: [],
      anonymous: false,
    });
  });
});

describe('moods', () => {
  // "toString" guards the lookup: on a plain object it would find the inherited function, in a Map
  // it finds nothing and gets the fallback face.
  it.each([
    ['平静', '😌'],
    ['感恩', '🙏'],
    ['未来信', '😐'],
    ['', '😐'],
    ['toString', '😐'],
  ])('%j shows %s', (mood, emoji) => expect(moodEmoji(mood)).toBe(emoji));

  // The cut is at the first blank: "😐 " is the chip of a note without a mood and leaves "", while
  // "平静" has no blank and is returned whole.
  it.each([
    ['😊 开心', '开心'],
    ['平静', '平静'],
    ['😐 ', ''],
    ['📝 全部', '全部'],
  ])('the chip %j stands for %j', (chip, mood) => expect(moodOfChip(chip)).toBe(mood));

  it('a chip text leads back to its mood', () => {
    expect(moodChipText('平静')).toBe('😌 平静');
    expect(moodOfChip(moodChipText('未来信'))).toBe('未来信');
  });
});

describe('note time texts', () => {
  // The fourth text cannot be read as a time, so the full form shows its first 16 characters,
  // which end inside the minutes, and the month-day form its characters 6 to 10. "2024-13" is
  // shorter than 16, so its month-day form is empty.
  it.each([
    ['2024/03/05 08:09:10', '2024-03-05 08:09', '2024年03月', '03-05'],
    ['2024-12-31T23:59:00', '2024-12-31 23:59', '2024年12月', '12-31'],
    ['', '', '', ''],
    ['2024年03月05日 08:09:10', '2024年03月05日 08:0', '', '03月05'],
    ['2024-13', '2024-13', '', ''],
  ])('%j gives %j, %j and %j', (createTime, dateTime, month, monthDay) => {
    expect([formatNoteDateTime(createTime), formatMonthHeader(createTime), formatMonthDay(createTime)]).toEqual([
      dateTime,
      month,
      monthDay,
    ]);
  });

  it('converts a time with a zone to local time', () => {
    // Months count from 0 here, so 2 is March. The expected text is built from the local getters,
    // which lets the test pass in whatever time zone it runs.
    const local = new Date(Date.UTC(2024, 2, 5, 8, 9));
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(formatNoteDateTime('2024-03-05T08:09:00Z')).toBe(expected);
  });
});
