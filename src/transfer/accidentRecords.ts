import type { ApiResponseEnvelope } from '../core/net/envelope';
import { readText } from '../core/net/readers';
import { parseIdList, parseStrictId } from '../core/net/strictId';
import type { JsonObject, JsonValue } from '../platform/json';

// The records both accident-transfer pages hold: the receivers to choose from, the items and
// notes that can be ticked, and what a receiver already holds. Ids are read strictly (a wrong
// one fails the load that reads it) and kept exact as bigints, also beyond 2^53.

export type AccidentContentSource = 'safe' | 'treehole';

export interface AccidentReceiverOption {
  id: bigint;
  name: string;
  phone: string;
  relation: string;
}

export interface AccidentContentOption {
  /** The server's id; negative for a sentence typed on the modify page and not saved yet. */
  id: bigint;
  source: AccidentContentSource;
  title: string;
  /** A safe item's category code ("idcard", "asset", …); empty for notes. */
  categoryId: string;
  categoryName: string;
  /** A note's receivers as the note list gives them; empty for safe items. */
  receiverIds: readonly bigint[];
  /** The local thumbnail of a video added on the modify page. */
  thumbnailPath?: string;
}

export interface ContentCategory {
  id: string;
  name: string;
}

/** What a receiver already holds, by kind. */
export interface BoundContent {
  safeIds: ReadonlySet<bigint>;
  noteIds: ReadonlySet<bigint>;
}

/** `data` when it is a list, else nothing. */
export const dataListOf = (reply: ApiResponseEnvelope): JsonValue[] => (Array.isArray(reply.data) ? reply.data : []);

export function readReceiverOption(map: JsonObject): AccidentReceiverOption {
  return {
    id: parseStrictId(map.id),
    name: readText(map.name),
    phone: readText(map.phone),
    relation: readText(map.relation),
  };
}

export function readNoteOption(map: JsonObject): AccidentContentOption {
  return {
    id: parseStrictId(map.id),
    source: 'treehole',
    title: readText(map.title),
    categoryId: '',
    categoryName: '',
    receiverIds: parseIdList(map.receiverIds),
  };
}

/** The notes of the tree-hole list; a bad id throws. */
export const noteOptionsOf = (notes: readonly JsonObject[]): AccidentContentOption[] => notes.map(readNoteOption);

export function readSafeOption(map: JsonObject, category: ContentCategory): AccidentContentOption {
  return {
    id: parseStrictId(map.id),
    source: 'safe',
    title: readText(map.title),
    categoryId: category.id,
    categoryName: category.name,
    receiverIds: [],
  };
}

/** A category of the categories reply; none without an id. */
export function readContentCategory(map: JsonObject): ContentCategory | undefined {
  const id = readText(map.categoryId) || readText(map.id);
  if (id === '') return undefined;
  return { id, name: readText(map.categoryName) || readText(map.name) };
}

/** One entry of a receiver detail's `contentList`: its id and its `contentType` (empty when absent). */
export interface ContentEntry {
  id: bigint;
  kind: string;
}

/** What a receiver holds, by kind; other kinds are left out. */
export function boundContentOf(entries: readonly ContentEntry[]): BoundContent {
  const safeIds = new Set<bigint>();
  const noteIds = new Set<bigint>();
  for (const { id, kind } of entries) {
    if (kind === 'safe_item') safeIds.add(id);
    else if (kind === 'tree_hole') noteIds.add(id);
  }
  return { safeIds, noteIds };
}

/** An id as a JSON value: a number where that is exact, else its decimal text. */
export const idJson = (id: bigint): number | string =>
  id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id.toString();

/** A sentence typed on the set-up page, saved as a note when the page saves. */
export interface PendingNote {
  /** Microseconds since the epoch, in decimal; each one greater than the one before. */
  localId: string;
  content: string;
  mood: string;
}

let lastLocalId = 0n;

/**
 * The clock in microseconds. `Date.now()` has milliseconds only, so two sentences typed within
 * one would share an id, and removing one by id would remove both.
 */
export function nextPendingNoteId(): string {
  const now = BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000));
  lastLocalId = now > lastLocalId ? now : lastLocalId + 1n;
  return lastLocalId.toString();
}

export interface AccidentSaveResult {
  failedSafeIds: ReadonlySet<bigint>;
  failedNoteIds: ReadonlySet<bigint>;
  failedSentenceIds: ReadonlySet<string>;
  /** Saved as notes, but the reply gave no readable id: to be confirmed in the list. */
  pendingSentenceIds: ReadonlySet<string>;
  errors: readonly string[];
  triggerDaysNeeded: boolean;
  triggerDaysSaved: boolean;
}

/** Sentences saved without an id are no error. */
export function hasSaveErrors(result: AccidentSaveResult): boolean {
  return (
    result.failedSafeIds.size > 0 ||
    result.failedNoteIds.size > 0 ||
    result.failedSentenceIds.size > 0 ||
    (result.triggerDaysNeeded && !result.triggerDaysSaved)
  );
}
