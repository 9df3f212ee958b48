import { AppException } from '../core/net/appException';
import { requireApiSuccess, type ApiResponseEnvelope } from '../core/net/envelope';
import type { JsonObject } from '../platform/json';
import { requestApi } from '../core/net/requestApi';
import { fetchRealNameVerification } from '../account/accountService';
import { OCR_PATHS, OcrType } from './ocrType';

// One function per endpoint of the safe. Reads hand back the envelope and leave `data` to the
// caller. Writes, and the reads a page builds its groups from, complete only for code 200: an
// expired session's envelope (or the empty map after HTTP 401) also returns from `requestApi`,
// and must never reach a caller as a success (nor as empty groups).

const CATEGORIES = '/api/safe/v2/categories';
const ITEMS = '/api/safe/v2/items';

// Ids come from the service; encoded, none of them can reach another path.
const segment = (id: string): string => encodeURIComponent(id);

export interface NewSafeCategory {
  name: string;
  description: string;
}

/** `data`: the category objects (`categoryId`, `name`, `description`, `icon`, `itemCount`, `canDelete`). */
export async function fetchSafeCategories(query: JsonObject = {}): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(CATEGORIES, { method: 'get', params: query }));
}

export async function createSafeCategory(category: NewSafeCategory): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(CATEGORIES, { method: 'post', params: { ...category } }));
}

export async function deleteSafeCategory(categoryId: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${CATEGORIES}/${segment(categoryId)}`, { method: 'delete' }));
}

/** `data`: the item objects of one category, typed fields at the top level or in `content`. */
export async function fetchCategoryItems(categoryId: string): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(`${CATEGORIES}/${segment(categoryId)}/items`, { method: 'get' }));
}

/** The query holds `categoryId`; `data`: the sub-type records. */
export function fetchSafeSubTypes(query: JsonObject): Promise<ApiResponseEnvelope> {
  return requestApi('/api/safe/v2/subtypes', { method: 'get', params: query });
}

/** `data`: the storage quota (`readSafeStorageInfo`). */
export function fetchSafeStorage(): Promise<ApiResponseEnvelope> {
  return requestApi('/api/safe/v2/storage', { method: 'get' });
}

/** `data`: one item with its `attachments` and `transferReceivers`. */
export function fetchSafeItem(itemId: string): Promise<ApiResponseEnvelope> {
  return requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'get' });
}

/** `data`.`id` is the new item's id. */
export async function createSafeItem(item: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi(ITEMS, { method: 'post', params: item, bodyOnly: true }));
}

export async function updateSafeItem(itemId: string, item: JsonObject): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(
    await requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'put', params: item, bodyOnly: true }),
  );
}

/** An empty id sends nothing: its path would name the item collection. */
export async function deleteSafeItem(itemId: string): Promise<ApiResponseEnvelope> {
  if (itemId.trim() === '') throw new AppException('条目编号无效');
  return requireApiSuccess(await requestApi(`${ITEMS}/${segment(itemId)}`, { method: 'delete' }));
}

/** Whether the user passed real-name verification: `authStatus` exactly the number 4. */
export async function isRealNameVerified(): Promise<boolean> {
  return (await fetchRealNameVerification()).verified;
}

/** `image` is the Base64 text of the picture's bytes; `data` holds `success` and the values read. */
function postOcr(type: OcrType, params: JsonObject): Promise<ApiResponseEnvelope> {
  return requestApi(OCR_PATHS[type], { method: 'post', params, bodyOnly: true });
}

export const ocrIdCard = (image: string) => postOcr(OcrType.idCard, { image, side: 'front' });
export const ocrDriverLicense = (image: string) => postOcr(OcrType.driverLicense, { image });
export const ocrPassport = (image: string) => postOcr(OcrType.passport, { image });
export const ocrBankCard = (image: string) => postOcr(OcrType.bankCard, { image });

const OCR_REQUESTS: Readonly<Record<OcrType, (image: string) => Promise<ApiResponseEnvelope>>> = {
  [OcrType.idCard]: ocrIdCard,
  [OcrType.driverLicense]: ocrDriverLicense,
  [OcrType.passport]: ocrPassport,
  [OcrType.bankCard]: ocrBankCard,
};

export function ocrRequestByType(type: OcrType, image: string): Promise<ApiResponseEnvelope> {
  return OCR_REQUESTS[type](image);
}
