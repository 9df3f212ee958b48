import { AppException } from '../core/net/appException';
import { debugFailure } from '../core/debugLog';
import { envelopeMessage, isApiSuccess, requireApiSuccess } from '../core/net/envelope';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { dataObjectList } from '../core/net/strictReaders';
import { fetchRealNameVerification } from '../account/accountService';
import { OCR_PATHS, OcrType } from './ocrType';
import { readSafeCategory, type SafeCategory } from './safeCategory';
import { readSafeStorageInfo, type SafeStorageInfo } from './safeStorage';
import { readSafeSubTypeList, type SafeSubType } from './safeSubType';

// One function per endpoint of the safe, each answering what it reads. Writes, and the reads a
// page builds its groups from, complete only for code 200: an expired session's envelope (or the
// empty map after HTTP 401) also returns from `requestApi`, and must never reach a caller as a
// success (nor as empty groups). The other reads keep their own rule for a reply without `data`.

const CATEGORIES = '/api/safe/v2/categories';
const ITEMS = '/api/safe/v2/items';
const CATEGORIES_UNREADABLE = '分类数据解析失败';
const ITEMS_UNREADABLE = '条目数据解析失败';
const SUB_TYPES_UNREADABLE = '子类型数据格式错误';

// Ids come from the service; encoded, none of them can reach another path.
const segment = (id: string): string => encodeURIComponent(id);

/** A map of the service kept whole: its keys are read by whoever shows it, or sent back as read. */
export type SafeItemMap = JsonObject;

export interface NewSafeCategory {
  name: string;
  description: string;
}

/**
 * The category maps in the service's order (`categoryId`, `id`, `name`, `description`, `icon`,
 * `itemCount`, `canDelete`), for the pages that file items by them.
 */
export async function fetchSafeCategoryMaps(): Promise<JsonObject[]> {
  const { data } = requireApiSuccess(await requestApi(CATEGORIES, { method: 'get', params: {} }));
  return dataObjectList(data, CATEGORIES_UNREADABLE);
}

/** The safe tab's categories; one entry of a wrong shape fails the whole list. */
export async function fetchSafeCategories(): Promise<SafeCategory[]> {
  return (await fetchSafeCategoryMaps()).map(readSafeCategory);
}

export async function createSafeCategory(category: NewSafeCategory): Promise<void> {
  requireApiSuccess(await requestApi(CATEGORIES, { method: 'post', params: { ...category } }));
}

export async function deleteSafeCategory(categoryId: string): Promise<void> {
  requireApiSuccess(await requestApi(`${CATEGORIES}/${segment(categoryId)}`, { method: 'delete' }));
}

/** The item maps of one category, typed fields at the top level or in `content`. */
export async function fetchCategoryItems(categoryId: string): Promise<SafeItemMap[]> {
  const { data } = requireApiSuccess(await requestApi(`${CATEGORIES}/${segment(categoryId)}/items`, { method: 'get' }));
  return dataObjectList(data, ITEMS_UNREADABLE);
}

/** A category's sub-types, or, for a reply without `data` (an ended session too), the reply's text. */
export type SafeSubTypes = { subTypes: SafeSubType[] } | { subTypes?: undefined; missingText: string };

/** A `data` that is no list fails; its entries that are no maps are left out. */
export async function fetchSafeSubTypes(query: { categoryId: string }): Promise<SafeSubTypes> {
  const envelope = await requestApi('/api/safe/v2/subtypes', { method: 'get', params: { ...query } });
  if (envelope.data === undefined || envelope.data === null) return { missingText: envelopeMessage(envelope) };
  const subTypes = readSafeSubTypeList(envelope.data);
  if (!subTypes) throw new AppException(SUB_TYPES_UNREADABLE);
  return { subTypes };
}

/** The storage quota; undefined for a reply without a map (an ended session too). */
export async function fetchSafeStorage(): Promise<SafeStorageInfo | undefined> {
  return readSafeStorageInfo((await requestApi('/api/safe/v2/storage', { method: 'get' })).data);
}

/**
 * The quota as the forms load it: undefined after a failed call or an unusable `data`, so that
 * the form keeps the values it had. Never throws; a failure is only logged.
 */
export async function loadSafeStorageInfo(): Promise<SafeStorageInfo | undefined> {
  try {
    return await fetchSafeStorage();
  } catch (error) {
    debugFailure('[SafeStorage]', '加载存储空间', error);
    return undefined;
  }
}

/** One item with its `attachments` and `transferReceivers`, or the reply's text when it gave none. */
export type SafeItemReply = { item: SafeItemMap } | { item?: undefined; refusalText: string };

/** A reply that is no success (an ended session) or whose `data` is no map names no item. */
export async function fetchSafeItem(itemId: string): Promise<SafeItemReply> {
  const envelope = await requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'get' });
  const { data } = envelope;
  return isApiSuccess(envelope) && isJsonObject(data) ? { item: data } : { refusalText: envelopeMessage(envelope) };
}

/** The new item's `id` as the reply sent it (none when it sent none); each caller reads it by its own need. */
export async function createSafeItem(item: JsonObject): Promise<JsonValue | undefined> {
  const { data } = requireApiSuccess(await requestApi(ITEMS, { method: 'post', params: item, bodyOnly: true }));
  return isJsonObject(data) ? (data.id ?? undefined) : undefined;
}

export async function updateSafeItem(itemId: string, item: JsonObject): Promise<void> {
  requireApiSuccess(await requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'put', params: item, bodyOnly: true }));
}

/** An empty id sends nothing: its path would name the item collection. */
export async function deleteSafeItem(itemId: string): Promise<void> {
  if (itemId.trim() === '') throw new AppException('条目编号无效');
  requireApiSuccess(await requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'delete' }));
}

/** Whether the user passed real-name verification: `authStatus` exactly the number 4. */
export async function isRealNameVerified(): Promise<boolean> {
  return (await fetchRealNameVerification()).verified;
}

/**
 * `image` is the Base64 text of the picture's bytes. Answers the reply's `data` (`success`, and the
 * values read); none for a reply that is no success or has no map.
 */
async function postOcr(type: OcrType, params: JsonObject): Promise<JsonObject | undefined> {
  const envelope = await requestApi(OCR_PATHS[type], { method: 'post', params, bodyOnly: true });
  return isApiSuccess(envelope) && isJsonObject(envelope.data) ? envelope.data : undefined;
}

const OCR_REQUESTS: Readonly<Record<OcrType, (image: string) => Promise<JsonObject | undefined>>> = {
  [OcrType.idCard]: (image) => postOcr(OcrType.idCard, { image, side: 'front' }),
  [OcrType.driverLicense]: (image) => postOcr(OcrType.driverLicense, { image }),
  [OcrType.passport]: (image) => postOcr(OcrType.passport, { image }),
  [OcrType.bankCard]: (image) => postOcr(OcrType.bankCard, { image }),
};

export function ocrRequestByType(type: OcrType, image: string): Promise<JsonObject | undefined> {
  return OCR_REQUESTS[type](image);
}
