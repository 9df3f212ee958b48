import { AppException } from '../../core/net/appException';
import { parseStrictId } from '../../core/net/strictId';
import type { JsonValue } from '../../platform/json';
import {
  postSentenceNote,
  rewriteNoteReceivers,
  SENTENCE_MOOD,
  sentenceTitle,
  withoutReceiver,
  withReceiver,
} from '../noteReceiverWrites';
import { sameIds } from './accidentModifySelections';
import type { AccidentTransferService } from './accidentTransferService';

// The writes of one receiver's save on the modify page: the safe items in one batch when their
// set changed, each note whose tick changed, then each ticked sentence as a new note. Every part
// runs; a failed one adds its line and stays unsaved, so the next save sends only what still
// differs.

export const SAFE_SAVE_FAILED = '保险箱保存失败';
const FAILED = ' 保存失败';
const NOTE_FALLBACK_TITLE = '树洞内容';

export interface ReceiverSaveInput {
  receiverId: bigint;
  tickedSafe: ReadonlySet<bigint>;
  savedSafe: ReadonlySet<bigint>;
  tickedNotes: ReadonlySet<bigint>;
  savedNotes: ReadonlySet<bigint>;
  /** Typed sentences by their negative local id. */
  pendingTexts: ReadonlyMap<bigint, string>;
  /** The listed title of a note, if any. */
  noteTitle(noteId: bigint): string | undefined;
}

export interface CreatedSentence {
  localId: bigint;
  noteId: bigint;
}

export interface ReceiverSaveOutcome {
  savedSafe: ReadonlySet<bigint>;
  savedNotes: ReadonlySet<bigint>;
  created: readonly CreatedSentence[];
  failures: readonly string[];
}

/** Server ids whose tick differs from what is saved: the ticked ones first, then the unticked. */
export function changedNoteIds(ticked: ReadonlySet<bigint>, saved: ReadonlySet<bigint>): bigint[] {
  const union = new Set([...ticked, ...saved]);
  return [...union].filter((id) => id >= 1n && ticked.has(id) !== saved.has(id));
}

function createdNoteId(id: JsonValue | undefined): bigint {
  if (id === undefined) throw new AppException('missing treehole id');
  return parseStrictId(id);
}

export async function writeReceiverContent(
  input: ReceiverSaveInput,
  service: Pick<AccidentTransferService, 'bindSafeItems'>,
): Promise<ReceiverSaveOutcome> {
  const { receiverId, tickedSafe, tickedNotes } = input;
  const failures: string[] = [];

  let savedSafe = input.savedSafe;
  if (!sameIds(tickedSafe, savedSafe)) {
    try {
      // The whole set the receiver is to hold, never a difference.
      await service.bindSafeItems([...tickedSafe], receiverId);
      savedSafe = new Set(tickedSafe);
    } catch {
      failures.push(SAFE_SAVE_FAILED);
    }
  }

  const savedNotes = new Set(input.savedNotes);
  for (const noteId of changedNoteIds(tickedNotes, input.savedNotes)) {
    const ticked = tickedNotes.has(noteId);
    try {
      await rewriteNoteReceivers(noteId, ticked ? withReceiver(receiverId) : withoutReceiver(receiverId));
      if (ticked) savedNotes.add(noteId);
      else savedNotes.delete(noteId);
    } catch {
      failures.push((input.noteTitle(noteId) ?? NOTE_FALLBACK_TITLE) + FAILED);
    }
  }

  const created: CreatedSentence[] = [];
  for (const localId of tickedNotes) {
    const text = localId < 0n ? input.pendingTexts.get(localId) : undefined;
    if (text === undefined) continue;
    try {
      const noteId = createdNoteId(await postSentenceNote(text, SENTENCE_MOOD, receiverId));
      savedNotes.add(noteId);
      created.push({ localId, noteId });
    } catch {
      failures.push(sentenceTitle(text) + FAILED);
    }
  }
  return { savedSafe, savedNotes, created, failures };
}
