/*
 * Checks the pure functions behind the note list and the audio card: grouping by month, the flat
 * timeline with its fading line, the mood filter and colours, then clock texts, skips, wave bars
 * and file sizes. No service or store takes part; notes are built by a small helper, and the
 * inputs sit mostly at the edges where rounding, clamping or a fallback decides the result.
 */
import {
  formatCardTime,
  formatFileSize,
  playedBars,
  playedFraction,
  skipBackTarget,
  skipForwardTarget,
} from './audioCardMath';
import { ALL_MOODS_CHIP, filterByChip, groupByMonth, moodColours, moodFilterChips, timelineOf } from './treeHoleList';
import type { TreeHoleNote } from './treeHoleNote';

const note = (id: number, mood: string, createTime: string): TreeHoleNote => ({
  id: String(id),
  title: `n${id}`,
  mood,
  contentType: 'text',
  createTime,
});

describe('the list', () => {
  // Note 4 is written with slashes and still counts as March. Notes 5 and 6 repeat earlier time
  // texts, whose month is remembered from the first reading; they must still open new groups
  // instead of joining the old ones.
  it('groups consecutive notes of a month, never sorting: March, February, March give three groups', () => {
    const notes = [
      note(1, '开心', '2025-03-18T10:00:00'),
      note(2, '', '2025-03-02 08:00:00'),
      note(3, '难过', '2025-02-21T10:00:00'),
      note(4, '开心', '2025/03/01 09:00:00'),
      // A time read before, after a month between.
      note(5, '', '2025-03-18T10:00:00'),
      note(6, '', '2025-02-21T10:00:00'),
    ];
    expect(groupByMonth(notes).map(({ month, notes: members }) => [month, members.map(({ id }) => id)])).toEqual([
      ['2025年03月', ['1', '2']],
      ['2025年02月', ['3']],
      ['2025年03月', ['4', '5']],
      ['2025年02月', ['6']],
    ]);
  });

  it('lays the groups out flat, a header before each, with the line fading over each month from 40 % to none', () => {
    const notes = [
      note(1, '', '2025-03-18T10:00:00'),
      note(2, '', '2025-03-02T08:00:00'),
      note(3, '', '2025-02-21T10:00:00'),
    ];
    // March has two notes and its header, so its line falls in three steps: 0.4 to about 0.267,
    // then to about 0.133, then to 0. February starts again at 0.4.
    const timeline = timelineOf(notes);
    expect(
      timeline.map((entry) =>
        entry.kind === 'month' ? [entry.key, entry.month, entry.first] : [entry.key, entry.last],
      ),
    ).toEqual([
      ['month-0', '2025年03月', true],
      ['note-1', false],
      ['note-2', true],
      ['month-1', '2025年02月', false],
      ['note-3', true],
    ]);
    const march = timeline.slice(0, 3).map(({ line }) => line);
    expect(march[0]?.top).toBe(0.4);
    expect(march[2]?.bottom).toBe(0);
    // Each piece starts where the one above it ended.
    march.slice(1).forEach(({ top }, index) => expect(top).toBeCloseTo(march[index]?.bottom ?? NaN));
    expect(timeline[3]?.line.top).toBe(0.4);
  });

  // Both texts yield the month "", and as neighbours they share one group.
  it('puts notes with unreadable times in a group without a month', () => {
    expect(groupByMonth([note(1, '', 'later'), note(2, '', '')]).map(({ month }) => month)).toEqual(['']);
  });

  it('filters by the mood after the chip emoji; a note without a mood shows only under "全部"', () => {
    const notes = [note(1, '开心', ''), note(2, '', ''), note(3, '开心', '')];
    expect(moodFilterChips(['开心', '难过'])).toEqual([ALL_MOODS_CHIP, '😊 开心', '😢 难过']);
    expect(filterByChip(notes, '😊 开心').map(({ id }) => id)).toEqual(['1', '3']);
    expect(filterByChip(notes, '😢 难过')).toEqual([]);
    expect(filterByChip(notes, ALL_MOODS_CHIP)).toEqual(notes);
  });

  it.each([
    ['未来信', '#34C47A', '#5ADEA0'],
    ['难过', '#D45F8A', '#E87DAA'],
    ['', '#4D7EFF', '#7EAAFF'],
  ])('gives the mood %j the accent %s and tag text %s', (mood, accent, tagText) => {
    expect(moodColours(mood)).toEqual({ accent, tagText });
  });
});

describe('the audio card', () => {
  it.each([
    [65, '1:05'],
    [8, '0:08'],
    [8.9, '0:08'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
  ])('shows %s seconds as %s', (seconds, text) => expect(formatCardTime(seconds)).toBe(text));

  // 60 + 15 would be 75 and stops at the length 65; 10 - 15 would be -5 and stops at 0.
  it('clamps the skips to the recording', () => {
    expect(skipForwardTarget(60, 65)).toBe(65);
    expect(skipForwardTarget(10, 65)).toBe(25);
    expect(skipBackTarget(10)).toBe(0);
    expect(skipBackTarget(40)).toBe(25);
  });

  // Half of 65 seconds gives 0.5 × 30 = 15 bars. One second of 60 gives 0.5 bars, which rounds up
  // to 1.
  it('colours the played share of the wave, none for a length under 1 ms', () => {
    expect(playedBars(playedFraction(32.5, 65))).toBe(15);
    expect(playedBars(playedFraction(1, 60))).toBe(1);
    expect(playedFraction(3, 0)).toBe(0);
  });

  // The unit is chosen from the bytes before rounding, so 1048575, one byte short of a megabyte,
  // shows as "1024.0 KB" and not as "1.0 MB".
  it.each([
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5_500_000, '5.2 MB'],
  ])('sizes %i bytes as %s', (bytes, text) => expect(formatFileSize(bytes)).toBe(text));
});
