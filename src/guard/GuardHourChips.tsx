/*
 * Draws one button per preset number of hours and reports a tap through onPick. Each mark is
 * worked out from the relation on every render, so the chips keep no state: a mark moves only when
 * the caller passes a changed relation. The chip of the current hours is disabled, and all chips
 * are while submitting.
 */
import { guardHoursLabel } from './guardLabels';
import type { GuardRelation } from './guardRecords';

export const GUARD_HOUR_PRESETS = [24, 48, 72, 168] as const;

export type HourChipMark = 'current' | 'pending' | 'none';

/** Current only while no change is pending; a pending chip can still be tapped. */
export function hourChipMark({ guardHours, pendingHoursChange }: GuardRelation, hours: number): HourChipMark {
  // With guardHours 48 and a pending 72, the 72 chip is "pending" and the 48 chip "none", so 48
  // can be tapped again. Hours outside the presets mark no chip.
  if (pendingHoursChange === undefined && guardHours === hours) return 'current';
  return pendingHoursChange === hours ? 'pending' : 'none';
}

const MARK_TEXT: Readonly<Record<HourChipMark, string>> = { current: '当前', pending: '等待确认', none: '' };

interface GuardHourChipsProps {
  relation: GuardRelation;
  submitting: boolean;
  onPick(hours: number): void;
}

export function GuardHourChips({ relation, submitting, onPick }: GuardHourChipsProps) {
  return (
    <div className="guard-chips">
      {GUARD_HOUR_PRESETS.map((hours) => {
        const mark = hourChipMark(relation, hours);
        return (
          <button
            key={hours}
            type="button"
            className={`guard-chip guard-chip--${mark}`}
            disabled={submitting || mark === 'current'}
            onClick={() => onPick(hours)}
          >
            <span className="guard-chip__label">{guardHoursLabel(hours)}</span>
            {mark !== 'none' && <span className="guard-chip__mark">{MARK_TEXT[mark]}</span>}
          </button>
        );
      })}
    </div>
  );
}
