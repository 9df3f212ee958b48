import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import type { ItemFieldKey } from '../itemForm/itemFieldCatalogue';
import { OcrType } from '../ocrType';

// From the recognition reply's `data` to the form's fields. The service answers an empty
// `words` for an entry it could not read: that counts as nothing recognised, so it neither
// wipes what the user typed nor reports a success.

/** The form's text fields recognition may write, each by its setter; a key the form lacks is left out. */
export type OcrFields = Partial<Record<ItemFieldKey, (text: string) => void>>;

/** The fields for `keys`, each written through `setField`. */
export function ocrFields(
  keys: readonly ItemFieldKey[],
  setField: (key: ItemFieldKey, text: string) => void,
): OcrFields {
  return Object.fromEntries(keys.map((key) => [key, (text: string) => setField(key, text)]));
}

function recognisedText(value: JsonValue | undefined): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text === '' ? undefined : text;
}

/** A part of the reply that must be an object when present. */
function optionalObject(source: JsonObject, key: string): JsonObject | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new Error(`recognition reply: ${key} is no object`);
  return value;
}

/** The `words` of one entry of `words_result`; none when the entry or its words are missing or empty. */
export function readOcrWords(wordsResult: JsonObject, key: string): string | undefined {
  const entry = optionalObject(wordsResult, key);
  return entry && recognisedText(entry.words);
}

const CARD_TYPE_LABELS: Readonly<Record<string, string>> = {
  '0': '借记卡',
  '1': '信用卡',
  '2': '准贷记卡',
  '3': '预付费卡',
};

/** The bank card's kind from its code; an unknown code is shown as it is. */
export function bankCardTypeLabel(cardType: JsonValue | undefined): string | undefined {
  const code = recognisedText(cardType);
  return code === undefined ? undefined : (CARD_TYPE_LABELS[code] ?? code);
}

type Recognised = readonly (readonly [ItemFieldKey, string | undefined])[];

// The entry of `words_result` each document's number stands under.
const WORD_ENTRIES: Readonly<Record<Exclude<OcrType, typeof OcrType.bankCard>, readonly [string, ItemFieldKey]>> = {
  [OcrType.idCard]: ['公民身份号码', 'idCardNo'],
  [OcrType.driverLicense]: ['证号', 'licenseNo'],
  [OcrType.passport]: ['护照号码', 'passportNo'],
};

function recognisedValues(type: OcrType, data: JsonObject): Recognised {
  if (type === OcrType.bankCard) {
    const result = optionalObject(data, 'result');
    if (!result) return [];
    return [
      ['cardNo', recognisedText(result.bank_card_number)],
      ['bankName', recognisedText(result.bank_name)],
      ['cardType', bankCardTypeLabel(result.card_type)],
    ];
  }
  const wordsResult = optionalObject(data, 'words_result');
  if (!wordsResult) return [];
  const [entry, key] = WORD_ENTRIES[type];
  return [[key, readOcrWords(wordsResult, entry)]];
}

/**
 * Writes what the reply recognised into the form's fields, over what was typed there; answers
 * whether any field was written. A reply part of the wrong kind throws.
 */
export function applyOcrResult(type: OcrType, data: JsonObject, fields: OcrFields): boolean {
  let written = false;
  for (const [key, text] of recognisedValues(type, data)) {
    const setField = fields[key];
    if (text === undefined || !setField) continue;
    setField(text);
    written = true;
  }
  return written;
}
