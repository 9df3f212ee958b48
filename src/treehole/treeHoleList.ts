import { formatMonthHeader, moodChipText, moodOfChip, type TreeHoleNote } from './treeHoleNote';

export const ALL_MOODS_CHIP = '📝 全部';
/** The filter before any chip is tapped: it matches no chip, and every note shows. */
export const START_FILTER = '全部';

export interface MonthGroup {
  month: string;
  notes: TreeHoleNote[];
}

/**
 * Consecutive notes of one month form a group; the order is the service's, never sorted. Each
 * distinct time text is read once: a long list repeats them.
 */
export function groupByMonth(notes: readonly TreeHoleNote[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  const months = new Map<string, string>();
  for (const note of notes) {
    let month = months.get(note.createTime);
    if (month === undefined) {
      month = formatMonthHeader(note.createTime);
      months.set(note.createTime, month);
    }
    const last = groups.at(-1);
    if (last && last.month === month) last.notes.push(note);
    else groups.push({ month, notes: [note] });
  }
  return groups;
}

/** The timeline's opacity at an entry's top and bottom: it fades over a month from 40 % to none. */
export interface LineFade {
  top: number;
  bottom: number;
}

/** One row of the windowed timeline: a month's header or one of its notes. */
export type TimelineEntry =
  | { kind: 'month'; key: string; month: string; first: boolean; line: LineFade }
  | { kind: 'note'; key: string; note: TreeHoleNote; last: boolean; line: LineFade };

const LINE_OPACITY = 0.4;

/**
 * The month groups laid out flat, a header before each group's notes, so the list builds only the
 * rows near the view. Each entry draws its piece of its month's line, fading entry by entry.
 */
export function timelineOf(notes: readonly TreeHoleNote[]): TimelineEntry[] {
  return groupByMonth(notes).flatMap((group, groupIndex): TimelineEntry[] => {
    const steps = group.notes.length + 1;
    const line = (step: number): LineFade => ({
      top: LINE_OPACITY * (1 - step / steps),
      bottom: LINE_OPACITY * (1 - (step + 1) / steps),
    });
    return [
      { kind: 'month', key: `month-${groupIndex}`, month: group.month, first: groupIndex === 0, line: line(0) },
      ...group.notes.map((note, index): TimelineEntry => ({
        kind: 'note',
        key: `note-${note.id}`,
        note,
        last: index === group.notes.length - 1,
        line: line(index + 1),
      })),
    ];
  });
}

export const moodFilterChips = (moods: readonly string[]): string[] => [ALL_MOODS_CHIP, ...moods.map(moodChipText)];

/** The notes a chip shows: all for "📝 全部", else those whose mood is the chip's. */
export function filterByChip(notes: readonly TreeHoleNote[], chip: string): TreeHoleNote[] {
  if (chip === ALL_MOODS_CHIP) return [...notes];
  const mood = moodOfChip(chip);
  return notes.filter((note) => note.mood === mood);
}

interface MoodColours {
  accent: string;
  tagText: string;
}

const DEFAULT_COLOURS: MoodColours = { accent: '#4D7EFF', tagText: '#7EAAFF' };
const MOOD_COLOURS: ReadonlyMap<string, MoodColours> = new Map([
  ['开心', { accent: '#C9974A', tagText: '#E8B96A' }],
  ['平静', DEFAULT_COLOURS],
  ['难过', { accent: '#D45F8A', tagText: '#E87DAA' }],
  ['未来信', { accent: '#34C47A', tagText: '#5ADEA0' }],
]);

export const moodColours = (mood: string): MoodColours => MOOD_COLOURS.get(mood) ?? DEFAULT_COLOURS;
