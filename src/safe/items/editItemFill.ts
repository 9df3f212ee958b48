import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { readText } from '../../core/net/readers';
import type { FormReceiver } from '../itemForm/formReceiver';
import {
  emptyItemFieldValues,
  EXTEND_DATA_KEYS,
  ITEM_FIELD_KEYS,
  type ItemFieldKey,
  type ItemFieldValues,
} from '../itemForm/itemFieldCatalogue';
import { readObjectList, readStoredAttachments, type StoredAttachment } from '../attachments/itemDetailAttachment';
import { subTypeCodeText, type SafeSubType } from '../safeSubType';

// Empty fields are filled from `extendData`. Older items keep three values under keys of their own: after `extendData`, the field takes those.
const OLDER_KEYS: readonly (readonly [ItemFieldKey, string])[] = [
  ['medicalDate', 'visitDate'],
  ['iouAmount', 'amount'],
  ['iouDate', 'borrowDate'],
];

/** The edit form as a loaded item fills it. */
export interface EditFormFill {
  title: string;
  keptAttachments: StoredAttachment[];
  /** Ticked exactly when the item is handed to them. */
  receivers: FormReceiver[];
  /** Undefined when the item's code is none of the category's sub-types. */
  selectedSubType?: SafeSubType;
  fields: ItemFieldValues;
}

/** Every typed field from the item's own value; empty ones from `extendData`, then from the older keys. */
export function fillItemFieldValues(item: JsonObject): ItemFieldValues {
  const extendData = isJsonObject(item.extendData) ? item.extendData : {};
  const values = emptyItemFieldValues();
  for (const key of ITEM_FIELD_KEYS) values[key] = readText(item[key]);
  for (const key of EXTEND_DATA_KEYS) values[key] ||= readText(extendData[key]);
  for (const [key, older] of OLDER_KEYS) values[key] ||= readText(extendData[key]) || readText(item[older]);
  return values;
}

const receiverKey = (id: JsonValue | undefined): string => readText(id).trim();

export function fillEditForm(
  item: JsonObject,
  subTypes: readonly SafeSubType[],
  receivers: readonly FormReceiver[],
): EditFormFill {
  const handedTo = new Set(readObjectList(item.transferReceivers).map(({ id }) => receiverKey(id)));
  handedTo.delete('');
  const code = readText(item.subType);
  return {
    title: readText(item.title),
    keptAttachments: readStoredAttachments(item.attachments),
    receivers: receivers.map((entry) => ({ ...entry, isSelected: handedTo.has(receiverKey(entry.receiver.id)) })),
    selectedSubType: code === '' ? undefined : subTypes.find((subType) => subTypeCodeText(subType) === code),
    fields: fillItemFieldValues(item),
  };
}
