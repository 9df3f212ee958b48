/*
 * Answers the demo safe's requests for sub-types and for listing, creating and deleting items. The
 * items live in the safe module; what is kept here is the sub-type table and, per account, a map
 * from item id to creation time. A create checks category, title and attachments before it writes
 * anything, then stores the item, and only then records its receivers and creation time, because
 * both are filed under the id the store hands out. Replies built from the table or the item store
 * are copies, made entry by entry.
 */
import dayjs from 'dayjs';
import type { RequestHandler } from 'msw';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { setDemoItemReceiverIds } from './bindings';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import {
  addDemoSafeItem,
  demoSafeCategory,
  demoSafeCategoryByNumber,
  demoSafeItems,
  removeDemoSafeItem,
  type DemoSafeItem,
} from './safe';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT, demoStoredObject, demoUploadCompleted } from './upload';

// The demo safe's sub-types and item endpoints, over the item store of the safe module.

// `type`, `name` and `icon` are what the older sub-type list reads; its form knows codes of its own.
interface DemoSubType {
  /**
   * An item's `subType` may hold either this code or the one in `type`, so code that resolves a
   * label has to compare with both.
   */
  subTypeCode: string;
  subTypeName: string;
  type: string;
  name: string;
  icon: string;
}

/**
 * Each tuple is read as code, label, older code, icon. The label fills both `subTypeName` and
 * `name`, so the two stay equal: `['iou', '借条', 'iou', 'receipt_long']` gives both the text 借条.
 */
const subTypes = (entries: readonly (readonly [string, string, string, string])[]): DemoSubType[] =>
  entries.map(([subTypeCode, subTypeName, type, icon]) => ({
    subTypeCode,
    subTypeName,
    type,
    name: subTypeName,
    icon,
  }));

/**
 * Keyed by category id. Within a category the codes are unique but `type` need not be: `property`
 * and `vehicle_license` both carry `other_asset`, so a search by that value stops at the first,
 * 房产. The order of the rows therefore matters.
 */
const SUB_TYPES: Readonly<Record<string, DemoSubType[]>> = {
  idcard: subTypes([
    ['id_card', '身份证', 'idcard', 'badge'],
    ['driver_license', '驾驶证', 'driver_license', 'drive_eta'],
    ['passport', '护照', 'passport', 'flight'],
    ['elderly_card', '老年证', 'elder_card', 'elderly'],
  ]),
  asset: subTypes([
    ['bank_card', '银行卡', 'bank_card', 'credit_card'],
    ['stock_account', '股票账户', 'securities', 'trending_up'],
    ['insurance_policy', '保险单', 'insurance', 'security'],
    ['financial_contract', '理财合同', 'financial', 'account_balance'],
    ['iou', '借条', 'iou', 'receipt_long'],
    ['property', '房产', 'other_asset', 'folder'],
    ['vehicle_license', '行驶证', 'other_asset', 'drive_eta'],
  ]),
  document: subTypes([
    ['will', '遗嘱', 'will', 'description'],
    ['delegation', '委托书', 'power_of_attorney', 'draw'],
    ['family_agreement', '家庭协议', 'family_agreement', 'family_restroom'],
    ['contract', '重要合同', 'contract', 'article'],
    ['business_license', '营业执照', 'other_document', 'folder'],
  ]),
  memory: subTypes([
    ['photo', '照片', 'photo', 'photo'],
    ['video', '视频', 'video', 'videocam'],
    ['diary', '日记', 'diary', 'book'],
    ['letter', '家书', 'family_letter', 'mail'],
    ['memoir', '回忆录', 'memoir', 'auto_stories'],
    ['entrust', '托付', 'entrust', 'record_voice_over'],
    ['blessing', '祝福', 'blessing', 'celebration'],
  ]),
  account: subTypes([
    ['social_account', '社交账号', 'social_account', 'chat'],
    ['cloud_storage', '云盘', 'cloud_disk', 'cloud'],
    ['email', '邮箱', 'email', 'email'],
    ['game_account', '游戏账号', 'game_account', 'sports_esports'],
  ]),
  health: subTypes([
    ['medical_record', '病历', 'medical_record', 'medical_information'],
    ['check_report', '检查报告', 'checkup_report', 'assignment'],
    ['prescription', '用药清单', 'medication_list', 'medication'],
    ['medical_history', '病史记录', 'medical_history', 'history_edu'],
  ]),
};

// A category of the user's own has one general sub-type.
const OWN_CATEGORY_SUB_TYPES = subTypes([['other', '其他', 'other_memory', 'folder']]);

/**
 * A category without a row gets the general sub-type instead of an error, so callers check
 * beforehand that the category exists. The result is the shared table itself, so copy entries
 * before changing them.
 */
export const subTypesOf = (categoryId: string): DemoSubType[] => SUB_TYPES[categoryId] ?? OWN_CATEGORY_SUB_TYPES;

// Keys the service sets itself; a body cannot overwrite them.
const OWN_KEYS = [
  'id',
  'categoryId',
  'subType',
  'title',
  'typeName',
  'transferCount',
  'attachments',
  'transferReceiverIds',
];

/**
 * A missing value and one of the wrong type both become an empty string, which lets the later
 * checks treat them alike.
 */
const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

// Where the older multipart upload stores a file; its size is not kept with the address.
const ATTACHMENT_ADDRESS = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}/attachments/`;

/**
 * The files of a body's `attachments`, each an upload the service completed or the address of a
 * file the multipart upload stored; undefined when one is neither.
 */
export function storedFiles(value: JsonValue | undefined): DemoSafeItem['attachments'] | undefined {
  // Anything but an array counts as no attachments and ends in an empty list, not in a refusal.
  const refs = Array.isArray(value) ? value : [];
  const found: DemoSafeItem['attachments'] = [];
  for (const ref of refs) {
    if (typeof ref === 'string') {
      // One reference that fails refuses the whole list, so an item is never stored with only part
      // of its files.
      if (!ref.startsWith(ATTACHMENT_ADDRESS)) return undefined;
      // The name is what follows the last slash: an address ending in `/attachments/a/b.pdf` gives
      // `b.pdf`.
      found.push({ fileName: ref.slice(ref.lastIndexOf('/') + 1), size: 0 });
      continue;
    }
    // A null or a number is read as an object without keys, so it goes through the same lookups
    // instead of throwing on property access.
    const entry: JsonObject = isJsonObject(ref) ? ref : {};
    const objectKey = textOf(entry.objectKey);
    const taskId = textOf(entry.taskId);
    const stored = demoStoredObject(objectKey);
    // Both are required: the object must be in the store, which also supplies the size, and the
    // upload task must have completed.
    if (!stored || !demoUploadCompleted(taskId)) return undefined;
    found.push({ fileName: objectKey.slice(objectKey.lastIndexOf('/') + 1), size: stored.size });
  }
  return found;
}

/**
 * Keeps the form's own text fields and drops numbers, lists and nested objects along with the
 * reserved keys. For example `{ title: 'A', number: '12', pages: 3 }` leaves `{ number: '12' }`.
 */
export const typedFields = (body: JsonObject): JsonObject =>
  Object.fromEntries(
    Object.entries(body).filter(([key, value]) => !OWN_KEYS.includes(key) && typeof value === 'string'),
  );

/** What the detail shows of an item added here and the list does not carry: when it was added. */
export interface CreatedItemFacts {
  createTime: string;
}

const createdFacts = demoAccountStore(() => new Map<number, CreatedItemFacts>());

/**
 * Undefined for any item that did not come through `createItem`, the seeded ones included, so
 * callers need a fallback.
 */
export const createdItemFacts = (id: number): CreatedItemFacts | undefined => createdFacts.data.get(id);

/** Now, written as the seeded items' times are. */
export const demoTimeNow = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * The first check that fails decides the reply. All of them run before the first write, so a
 * refused body leaves no item, receivers or creation time behind.
 */
function createItem(body: JsonObject) {
  const categoryId = textOf(body.categoryId);
  const title = textOf(body.title);
  if (!demoSafeCategory(categoryId)) return fail(NOT_FOUND, '分类不存在');
  // Trimming is only for the test; the title is stored with its outer spaces.
  if (title.trim() === '') return fail(BAD_REQUEST, '请输入标题');
  const attachments = storedFiles(body.attachments);
  // An empty list passes, as it is truthy; only undefined, the sign of a bad reference, is
  // refused.
  if (!attachments) return fail(BAD_REQUEST, '附件不存在或未上传完成');
  const subType = textOf(body.subType);
  const receivers = Array.isArray(body.transferReceiverIds) ? body.transferReceiverIds : [];
  // The body's fields are spread first so that the values set below win. A `subType` that matches
  // no entry is kept as sent, with an empty `typeName`.
  const id = addDemoSafeItem((newId) => ({
    ...typedFields(body),
    id: newId,
    categoryId,
    title,
    subType,
    // The older form files its items under its own codes.
    typeName:
      subTypesOf(categoryId).find((entry) => entry.subTypeCode === subType || entry.type === subType)?.subTypeName ??
      '',
    transferCount: 0,
    attachments,
  }));
  // Entries that are not numbers are dropped without failing the create, since the item is already
  // stored by now.
  setDemoItemReceiverIds(
    id,
    receivers.filter((receiver) => typeof receiver === 'number'),
  );
  createdFacts.data.set(id, { createTime: demoTimeNow() });
  return ok({ id });
}

export const safeItemHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/safe/v2/subtypes', ({ request }) => {
    const categoryId = new URL(request.url).searchParams.get('categoryId') ?? '';
    // Each entry is copied so the reply does not share objects with the table.
    return demoSafeCategory(categoryId)
      ? ok(subTypesOf(categoryId).map((entry) => ({ ...entry })))
      : fail(NOT_FOUND, '分类不存在');
  }),
  signedInHttp.get('*/api/safe/v2/categories/:categoryId/items', ({ params }) => {
    const categoryId = String(params.categoryId);
    // The path may hold the category's id or its number. The filter below therefore compares with
    // the id of the category found, not with the text of the path.
    const category = demoSafeCategory(categoryId) ?? demoSafeCategoryByNumber(categoryId);
    if (!category) return fail(NOT_FOUND, '分类不存在');
    // The item's `subType` is repeated as `type`, on a copy, so the stored item does not gain the
    // extra key.
    return ok(
      demoSafeItems()
        .filter((entry) => entry.categoryId === category.categoryId)
        .map((entry) => ({ ...entry, type: entry.subType })),
    );
  }),
  signedInHttp.post('*/api/safe/v2/items', async ({ request }) => createItem(await bodyOf(request))),
  signedInHttp.delete('*/api/safe/v2/items/:itemId', ({ params }) => {
    // The path gives text while items are filed under numeric ids, hence the conversion. The
    // removal's result tells a deleted item from an unknown one.
    return removeDemoSafeItem(Number(params.itemId)) ? ok(null) : fail(NOT_FOUND, '条目不存在');
  }),
];
