import type { JsonObject, JsonValue } from '../../platform/json';
import { readIdText, readText } from '../../core/net/readers';

/** A receiver of an item form: the service's map as it came, and whether the user ticked it. */
export interface FormReceiver {
  readonly receiver: JsonObject;
  readonly isSelected: boolean;
}

/** A tick the service already set is kept; a missing one reads as not ticked. */
export function readFormReceivers(maps: readonly JsonObject[]): FormReceiver[] {
  return maps.map((receiver) => ({ receiver, isSelected: receiver.isSelected === true }));
}

const idKey = (id: JsonValue | undefined): string => readText(id);

/** The ticked receivers' ids, in list order, as the exact decimal texts the service gave (a 64-bit one too). */
export function selectedReceiverIds(receivers: readonly FormReceiver[]): string[] {
  return receivers.flatMap(({ receiver, isSelected }) => {
    const id = readIdText(receiver.id);
    return isSelected && id !== '' ? [id] : [];
  });
}

/** Ticks the first receiver of each id that was not among `knownIds`: the receivers just added. */
export function selectNewReceivers(receivers: readonly FormReceiver[], knownIds: readonly JsonValue[]): FormReceiver[] {
  const seen = new Set(knownIds.map(idKey));
  return receivers.map((entry) => {
    const key = idKey(entry.receiver.id);
    if (seen.has(key)) return entry;
    seen.add(key);
    return { ...entry, isSelected: true };
  });
}
