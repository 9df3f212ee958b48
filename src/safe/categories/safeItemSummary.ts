import { AppException } from '../../core/net/appException';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { parseIntLenient, pick, readText } from '../../core/net/readers';
import { readStrictly, strictOptionalText } from '../../core/net/strictReaders';

/** One row of the category page. */
export interface SafeItemSummary {
  /** As the service sent it: the detail page takes it as its argument. */
  readonly id: JsonValue;
  readonly title: string;
  /** The sub-type code. */
  readonly type: string;
  readonly typeName: string;
  readonly summary: string;
  /** Set to be handed to at least one receiver. */
  readonly transferred: boolean;
}

const UNREADABLE = '条目数据解析失败';
const ID_NUMBER_SHOWN = 18;

const present = (item: JsonObject, key: string): JsonValue | undefined => item[key] ?? undefined;

/**
 * The first key whose value gives a text that is not empty, read from the item's `content`
 * (the JSON text of an object); else the item's `remark`.
 */
export function contentFieldSummary(item: JsonObject, keys: readonly string[]): string {
  const content = present(item, 'content');
  const fallback = readText(present(item, 'remark'));
  if (typeof content !== 'string' || content === '') return fallback;
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return fallback;
  }
  if (!isJsonObject(decoded)) return fallback;
  for (const key of keys) {
    const text = readText(present(decoded, key));
    if (text !== '') return text;
  }
  return fallback;
}

function identitySummary(item: JsonObject): string {
  const number = readText(present(item, 'idCardNo'));
  const name = readText(present(item, 'idCardName'));
  if (number === '') return name;
  const shown = number.length > ID_NUMBER_SHOWN ? `${number.slice(0, ID_NUMBER_SHOWN)}...` : number;
  return name === '' ? shown : `${name} · ${shown}`;
}

/** The row's one-line summary, chosen by the category's display name. */
export function itemSummaryText(item: JsonObject, categoryName: string): string {
  switch (categoryName) {
    case '身份证件':
      return identitySummary(item);
    case '资产财务':
      return readText(pick(item, 'bankName', 'policyNo', 'cardNo'));
    case '重要文书':
      return contentFieldSummary(item, ['note', 'productName']);
    case '数字账号':
      return contentFieldSummary(item, ['account']);
    case '健康医疗':
      return readText(pick(item, 'hospital', 'diagnosis'));
    default:
      return readText(present(item, 'remark'));
  }
}

/** One element of the item list; an element that is no object, or whose `content` is no text, fails the list. */
export function readSafeItemSummary(value: JsonValue, categoryName: string): SafeItemSummary {
  if (!isJsonObject(value)) throw new AppException(UNREADABLE);
  readStrictly(() => strictOptionalText(value, 'content'), UNREADABLE);
  return {
    id: value.id ?? null,
    title: readText(present(value, 'title')),
    type: readText(present(value, 'type')),
    typeName: readText(present(value, 'typeName')),
    summary: itemSummaryText(value, categoryName),
    transferred: parseIntLenient(present(value, 'transferCount')) >= 1,
  };
}
