import { AppException } from '../core/net/appException';
import { requireApiSuccess } from '../core/net/envelope';
import { parseIdList } from '../core/net/strictId';
import { isJsonObject } from '../platform/json';
import { createTreeHole, fetchTreeHole, updateTreeHole } from '../treehole/treeHoleService';
import { idJson } from './accidentRecords';

// The note writes of the accident pages: a typed sentence becomes a note of one receiver, and a
// listed note gets a receiver added or taken out.

const TITLE_LENGTH = 20;
const OWNER_ONLY = 1;
const BOUND_TO_RECEIVERS = 2;
/** What every sentence typed on the accident pages is filed under: the notes' mood is a text. */
export const SENTENCE_MOOD = '平静';
const NOTE_UNREADABLE = '树洞内容读取失败';

/** The first 20 characters (not UTF-16 units, so an emoji is never cut in half). */
export const sentenceTitle = (content: string): string => Array.from(content).slice(0, TITLE_LENGTH).join('');

/** Creates the sentence as a text note held by the one receiver; answers what the note service's create answers. */
export function postSentenceNote(content: string, mood: string, receiverId: bigint): ReturnType<typeof createTreeHole> {
  return createTreeHole({
    title: sentenceTitle(content),
    content,
    mood,
    visibleRange: BOUND_TO_RECEIVERS,
    contentType: 'text',
    receiverIds: [idJson(receiverId)],
    attachments: [],
  });
}

/** The list with the receiver appended, unless it holds it already. */
export const withReceiver =
  (receiverId: bigint) =>
  (receiverIds: bigint[]): bigint[] =>
    receiverIds.includes(receiverId) ? receiverIds : [...receiverIds, receiverId];

/** The list without its first occurrence of the receiver. */
export const withoutReceiver =
  (receiverId: bigint) =>
  (receiverIds: bigint[]): bigint[] => {
    const at = receiverIds.indexOf(receiverId);
    return at < 0 ? receiverIds : [...receiverIds.slice(0, at), ...receiverIds.slice(at + 1)];
  };

/**
 * Reads the note and writes it back with its receivers edited: every field as read, so that an
 * audio note stays one, with only `receiverIds`, `visibleRange` and a missing `anonymous` set.
 */
export async function rewriteNoteReceivers(noteId: bigint, edit: (receiverIds: bigint[]) => bigint[]): Promise<void> {
  const id = noteId.toString();
  const { data } = requireApiSuccess(await fetchTreeHole(id));
  // A read that gave no note must not be written back as an empty one.
  if (!isJsonObject(data)) throw new AppException(NOTE_UNREADABLE);
  const receiverIds = edit(parseIdList(data.receiverIds));
  await updateTreeHole(id, {
    ...data,
    anonymous: data.anonymous ?? false,
    visibleRange: receiverIds.length > 0 ? BOUND_TO_RECEIVERS : OWNER_ONLY,
    receiverIds: receiverIds.map(idJson),
  });
}
