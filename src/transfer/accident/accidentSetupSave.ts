import { parseOptionalId } from '../../core/net/strictId';
import type { JsonValue } from '../../platform/json';
import { postSentenceNote, rewriteNoteReceivers, withReceiver } from '../noteReceiverWrites';
import type { AccidentSaveResult, PendingNote } from '../accidentRecords';
import type { AccidentTransferService } from './accidentTransferService';

// The writes of one accident set-up save, in their order: the trigger days (first set-up), the
// typed sentences as notes, the safe items in one batch, then each chosen note. Nothing written
// before a failure is undone; the result says what failed, so that a retry sends only that, and
// the outcome says what was written, so that the page can tell what the receiver now holds.

export const TRIGGER_DAYS_FAILED = '触发时间保存失败';
export const SENTENCE_FAILED = '一句话保存失败';
export const SAFE_ITEMS_FAILED = '保险箱内容绑定失败';
export const NOTE_FAILED = '树洞内容绑定失败';

export interface SetupSaveInput {
  firstSetup: boolean;
  triggerDays: number;
  /** The days an earlier save of this page stored; none before one did. */
  savedTriggerDays: number | undefined;
  receiverId: bigint;
  pendingNotes: readonly PendingNote[];
  chosenSafeIds: ReadonlySet<bigint>;
  chosenNoteIds: ReadonlySet<bigint>;
  /** What the receiver held when chosen (addition mode). */
  boundSafeIds: ReadonlySet<bigint>;
}

export interface SetupSaveOutcome {
  result: AccidentSaveResult;
  /** The list of safe items the receiver now holds; none when the batch was not sent or failed. */
  writtenSafeIds: ReadonlySet<bigint> | undefined;
  /** The notes handed over: created from sentences or updated. */
  writtenNoteIds: ReadonlySet<bigint>;
  /** The trigger days or a sentence failed: nothing after it was sent. */
  endedEarly: boolean;
}

/** The sentence's new note id; none when the reply names none readably. */
function createdNoteId(id: JsonValue | undefined): bigint | undefined {
  try {
    return parseOptionalId(id);
  } catch {
    return undefined;
  }
}

/**
 * Runs the writes. `onSentencePosted` is told of each sentence the service took, so that the
 * page drops it from its pending list at once.
 */
export async function writeAccidentSetup(
  input: SetupSaveInput,
  service: AccidentTransferService,
  onSentencePosted: (localId: string) => void,
): Promise<SetupSaveOutcome> {
  const failedSafeIds = new Set<bigint>();
  const failedNoteIds = new Set<bigint>();
  const failedSentenceIds = new Set<string>();
  const pendingSentenceIds = new Set<string>();
  const errors: string[] = [];
  // Days changed after an earlier save (on a retry, say) are sent again.
  const triggerDaysNeeded = input.firstSetup && input.triggerDays !== input.savedTriggerDays;
  let triggerDaysSaved = !triggerDaysNeeded;
  let writtenSafe: ReadonlySet<bigint> | undefined;
  const writtenNotes = new Set<bigint>();
  const outcome = (endedEarly: boolean): SetupSaveOutcome => ({
    result: {
      failedSafeIds,
      failedNoteIds,
      failedSentenceIds,
      pendingSentenceIds,
      errors,
      triggerDaysNeeded,
      triggerDaysSaved,
    },
    writtenSafeIds: writtenSafe,
    writtenNoteIds: writtenNotes,
    endedEarly,
  });

  if (triggerDaysNeeded) {
    try {
      await service.saveTriggerDays(input.triggerDays);
      triggerDaysSaved = true;
    } catch {
      errors.push(TRIGGER_DAYS_FAILED);
      return outcome(true);
    }
  }

  for (const sentence of input.pendingNotes) {
    try {
      const sentId = await postSentenceNote(sentence.content, sentence.mood, input.receiverId);
      onSentencePosted(sentence.localId);
      const id = createdNoteId(sentId);
      if (id === undefined) pendingSentenceIds.add(sentence.localId);
      else writtenNotes.add(id);
    } catch {
      failedSentenceIds.add(sentence.localId);
      errors.push(SENTENCE_FAILED);
      return outcome(true);
    }
  }

  const safeIds = input.firstSetup
    ? [...input.chosenSafeIds]
    : [...new Set([...input.boundSafeIds, ...input.chosenSafeIds])];
  // Addition mode always sends: the list is all the receiver is to hold.
  if (safeIds.length > 0 || !input.firstSetup) {
    try {
      await service.bindSafeItems(safeIds, input.receiverId);
      writtenSafe = new Set(safeIds);
    } catch {
      for (const id of input.chosenSafeIds) failedSafeIds.add(id);
      errors.push(SAFE_ITEMS_FAILED);
    }
  }

  for (const noteId of input.chosenNoteIds) {
    try {
      await rewriteNoteReceivers(noteId, withReceiver(input.receiverId));
      writtenNotes.add(noteId);
    } catch {
      failedNoteIds.add(noteId);
      errors.push(NOTE_FAILED);
    }
  }
  return outcome(false);
}
