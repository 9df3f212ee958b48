import type { AccidentContentOption, AccidentReceiverOption } from '../accidentRecords';
import type { AccidentTransferService } from './accidentTransferService';

// What each receiver is to get on the modify page: per receiver id a set of content ids, kept
// as immutable values (a change makes a new set and a new map). A receiver without an entry
// holds the empty set.

export type IdSetsByReceiver = ReadonlyMap<bigint, ReadonlySet<bigint>>;

export const NO_IDS: ReadonlySet<bigint> = new Set();
export const NO_SETS: IdSetsByReceiver = new Map();

export const idsOf = (sets: IdSetsByReceiver, receiverId: bigint): ReadonlySet<bigint> =>
  sets.get(receiverId) ?? NO_IDS;

export const withIds = (sets: IdSetsByReceiver, receiverId: bigint, ids: ReadonlySet<bigint>): IdSetsByReceiver =>
  new Map(sets).set(receiverId, ids);

/** Set equality; the order is ignored. */
export const sameIds = (a: ReadonlySet<bigint>, b: ReadonlySet<bigint>): boolean =>
  a.size === b.size && [...a].every((id) => b.has(id));

export interface ReceiverSelections {
  selectedSafe: IdSetsByReceiver;
  selectedNotes: IdSetsByReceiver;
  savedSafe: IdSetsByReceiver;
  savedNotes: IdSetsByReceiver;
  /** Content some receiver holds whose kind neither its entry nor the lists tell. */
  unsortedContentIds: ReadonlySet<bigint>;
}

const idsOfSource = (
  options: readonly AccidentContentOption[],
  source: AccidentContentOption['source'],
): ReadonlySet<bigint> => new Set(options.filter((option) => option.source === source).map(({ id }) => id));

/**
 * What every receiver holds, read all at once: an entry goes by its `contentType`, an untyped
 * one by the list its id is in, anything else is kept apart. Ticked and saved start equal.
 */
export async function loadReceiverSelections(
  receivers: readonly AccidentReceiverOption[],
  options: readonly AccidentContentOption[],
  service: Pick<AccidentTransferService, 'loadReceiverContent'>,
): Promise<ReceiverSelections> {
  const knownSafe = idsOfSource(options, 'safe');
  const knownNotes = idsOfSource(options, 'treehole');
  const held = await Promise.all(receivers.map(({ id }) => service.loadReceiverContent(id)));
  const safe = new Map<bigint, ReadonlySet<bigint>>();
  const notes = new Map<bigint, ReadonlySet<bigint>>();
  const unsorted = new Set<bigint>();
  held.forEach((entries, index) => {
    const safeIds = new Set<bigint>();
    const noteIds = new Set<bigint>();
    for (const { id, kind } of entries) {
      if (kind === 'safe_item' || (kind === '' && knownSafe.has(id))) safeIds.add(id);
      else if (kind === 'tree_hole' || (kind === '' && knownNotes.has(id))) noteIds.add(id);
      else unsorted.add(id);
    }
    const receiverId = receivers[index]?.id ?? 0n;
    safe.set(receiverId, safeIds);
    notes.set(receiverId, noteIds);
  });
  return { selectedSafe: safe, savedSafe: safe, selectedNotes: notes, savedNotes: notes, unsortedContentIds: unsorted };
}
