import { demoAccountKind, servingSecondDemoAccount } from './db';
import { demoAccountStore } from './reset';
import { demoSafeItems } from './safe';
import { demoTreeHoleNotes } from './treehole';

// Who holds which content: the receivers of each safe item, kept here, and the `receiverIds`
// of each note, kept by the tree hole. Receiver counts, the receiver detail, the home
// dashboard and the item detail all read this one store, so they always agree.

const SEEDED_ITEM_RECEIVERS: readonly (readonly [number, readonly number[]])[] = [
  [301, [1]],
  [303, [1, 2]],
  [304, [2]],
];

const seed = (): Map<number, number[]> =>
  new Map(
    demoAccountKind() === 'seeded' && !servingSecondDemoAccount()
      ? SEEDED_ITEM_RECEIVERS.map(([item, receivers]) => [item, [...receivers]])
      : [],
  );

const itemReceivers = demoAccountStore(seed);

export const demoItemReceiverIds = (itemId: number): readonly number[] => itemReceivers.data.get(itemId) ?? [];

export function setDemoItemReceiverIds(itemId: number, receiverIds: readonly number[]): void {
  itemReceivers.data.set(itemId, [...new Set(receiverIds)]);
  const item = demoSafeItems().find(({ id }) => id === itemId);
  if (item) item.transferCount = demoItemReceiverIds(itemId).length;
}

/** The receiver's safe items become exactly `itemIds`. */
export function setDemoReceiverItems(receiverId: number, itemIds: readonly number[]): void {
  for (const { id } of demoSafeItems()) {
    const others = demoItemReceiverIds(id).filter((receiver) => receiver !== receiverId);
    setDemoItemReceiverIds(id, itemIds.includes(id) ? [...others, receiverId] : others);
  }
}

/** What the receiver holds, in the safe's and the tree hole's order. */
export function demoReceiverContent(receiverId: number) {
  return {
    safeItems: demoSafeItems().filter(({ id }) => demoItemReceiverIds(id).includes(receiverId)),
    notes: demoTreeHoleNotes().filter(({ receiverIds }) => receiverIds.includes(receiverId)),
  };
}
