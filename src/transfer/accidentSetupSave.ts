import { requireApiSuccess } from '../core/net/envelope';
import { AppException } from '../core/net/appException';
import { parseIdList, parseOptionalId } from '../core/net/strictId';
import { isJsonObject } from '../platform/json';
import { createTreeHole, fetchTreeHole, updateTreeHole } from '../treehole/treeHoleService';
import { idJson, type AccidentSaveResult, type PendingNote } from './accidentRecords';
import type { AccidentTransferService } from './accidentTransferService';

// The writes of one accident set-up save, in their order: the trigger days (first set-up), the
// typed sentences as notes, the safe items in one batch, then each chosen note. Nothing written
// before a failure is undone; the result says what failed, so that a retry sends only that.

export const TRIGGER_DAYS_FAILED = '触发时间保存失败';
export const SENTENCE_FAILED = '一句话保存失败';
export const SAFE_ITEMS_FAILED = '保险箱内容绑定失败';
export const NOTE_FAILED = '树洞内容绑定失败';

const TITLE_LENGTH = 20;
const BOUND_TO_RECEIVERS = 2;

export interface SetupSaveInput {
  firstSetup: boolean;
  triggerDays: number;
  /** The previous save of this page wrote them. */
  triggerDaysSavedBefore: boolean;
  receiverId: bigint;
  pendingNotes: readonly PendingNote[];
  chosenSafeIds: ReadonlySet<bigint>;
  chosenNoteIds: ReadonlySet<bigint>;
  /** What the receiver held when chosen (addition mode). */
  boundSafeIds: ReadonlySet<bigint>;
}

export interface SetupSaveOutcome {
  result: AccidentSaveResult;
  /** Distinct safe and note ids written. */
  savedCount: number;
  /** The trigger days or a sentence failed: nothing after it was sent. */
  endedEarly: boolean;
}

/** The first 20 characters (not UTF-16 units, so an emoji is never cut in half). */
export const sentenceTitle = (content: string): string => Array.from(content).slice(0, TITLE_LENGTH).join('');

const numericId = (id: bigint): number => Number(id);

/**
 * A chosen note written back with the receiver added: every field as read, so that an audio
 * note stays one, with only `receiverIds` and `visibleRange` changed.
 */
async function bindNote(noteId: bigint, receiverId: bigint): Promise<void> {
  const { data } = requireApiSuccess(await fetchTreeHole(numericId(noteId)));
  // A read that gave no note must not be written back as an empty one.
  if (!isJsonObject(data)) throw new AppException(NOTE_FAILED);
  const receiverIds = parseIdList(data.receiverIds);
  if (!receiverIds.includes(receiverId)) receiverIds.push(receiverId);
  await updateTreeHole(numericId(noteId), {
    ...data,
    anonymous: data.anonymous ?? false,
    visibleRange: BOUND_TO_RECEIVERS,
    receiverIds: receiverIds.map(idJson),
  });
}

/** The sentence's new note id; none when the reply names none readably. */
function createdNoteId(data: unknown): bigint | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return parseOptionalId(data.id);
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
  const triggerDaysNeeded = input.firstSetup && !input.triggerDaysSavedBefore;
  let triggerDaysSaved = input.triggerDaysSavedBefore;
  const writtenSafe = new Set<bigint>();
  const writtenNotes = new Set<bigint>();
  const outcome = (endedEarly: boolean): SetupSaveOutcome => ({
    result: { failedSafeIds, failedNoteIds, failedSentenceIds, pendingSentenceIds, errors, triggerDaysNeeded, triggerDaysSaved },
    savedCount: writtenSafe.size + writtenNotes.size,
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

  const receiverIds = [idJson(input.receiverId)];
  for (const sentence of input.pendingNotes) {
    try {
      const reply = await createTreeHole({
        title: sentenceTitle(sentence.content),
        content: sentence.content,
        mood: sentence.mood,
        visibleRange: BOUND_TO_RECEIVERS,
        contentType: 'text',
        receiverIds,
        attachments: [],
      });
      onSentencePosted(sentence.localId);
      const id = createdNoteId(reply.data);
      if (id === undefined) pendingSentenceIds.add(sentence.localId);
      else writtenNotes.add(id);
    } catch {
      failedSentenceIds.add(sentence.localId);
      errors.push(SENTENCE_FAILED);
      return outcome(true);
    }
  }

  const safeIds = input.firstSetup ? [...input.chosenSafeIds] : [...new Set([...input.boundSafeIds, ...input.chosenSafeIds])];
  // Addition mode always sends: the list is all the receiver is to hold.
  if (safeIds.length > 0 || !input.firstSetup) {
    try {
      await service.bindSafeItems(safeIds, input.receiverId);
      for (const id of safeIds) writtenSafe.add(id);
    } catch {
      for (const id of input.chosenSafeIds) failedSafeIds.add(id);
      errors.push(SAFE_ITEMS_FAILED);
    }
  }

  for (const noteId of input.chosenNoteIds) {
    try {
      await bindNote(noteId, input.receiverId);
      writtenNotes.add(noteId);
    } catch {
      failedNoteIds.add(noteId);
      errors.push(NOTE_FAILED);
    }
  }
  return outcome(false);
}
