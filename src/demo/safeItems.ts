import { http, type RequestHandler } from 'msw';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/net/json';
import { fail, ok } from './envelope';
import { bodyOf, expired, signedIn } from './requests';
import { addDemoSafeItem, demoSafeCategory, demoSafeItems, removeDemoSafeItem, type DemoSafeItem } from './safe';
import { demoStoredObject, demoUploadCompleted } from './upload';

// The demo safe's sub-types and item endpoints, over the item store of the safe module.

interface DemoSubType {
  subTypeCode: string;
  subTypeName: string;
}

const BAD_REQUEST = 400;
const NOT_FOUND = 404;

const subTypes = (entries: readonly (readonly [string, string])[]): DemoSubType[] =>
  entries.map(([subTypeCode, subTypeName]) => ({ subTypeCode, subTypeName }));

const SUB_TYPES: Readonly<Record<string, DemoSubType[]>> = {
  idcard: subTypes([
    ['id_card', '身份证'],
    ['driver_license', '驾驶证'],
    ['passport', '护照'],
    ['elderly_card', '老年证'],
  ]),
  asset: subTypes([
    ['bank_card', '银行卡'],
    ['stock_account', '股票账户'],
    ['insurance_policy', '保险单'],
    ['financial_contract', '理财合同'],
    ['iou', '借条'],
    ['property', '房产'],
    ['vehicle_license', '行驶证'],
  ]),
  document: subTypes([
    ['will', '遗嘱'],
    ['delegation', '委托书'],
    ['family_agreement', '家庭协议'],
    ['contract', '重要合同'],
    ['business_license', '营业执照'],
  ]),
  memory: subTypes([
    ['photo', '照片'],
    ['video', '视频'],
    ['diary', '日记'],
    ['letter', '家书'],
    ['memoir', '回忆录'],
    ['entrust', '托付'],
    ['blessing', '祝福'],
  ]),
  account: subTypes([
    ['social_account', '社交账号'],
    ['cloud_storage', '云盘'],
    ['email', '邮箱'],
    ['game_account', '游戏账号'],
  ]),
  health: subTypes([
    ['medical_record', '病历'],
    ['check_report', '检查报告'],
    ['prescription', '用药清单'],
    ['medical_history', '病史记录'],
  ]),
};

// A category of the user's own has one general sub-type.
const OWN_CATEGORY_SUB_TYPES = subTypes([['other', '其他']]);

export const subTypesOf = (categoryId: string): DemoSubType[] => SUB_TYPES[categoryId] ?? OWN_CATEGORY_SUB_TYPES;

// Keys the service sets itself; a body cannot overwrite them.
const OWN_KEYS = ['id', 'categoryId', 'subType', 'title', 'typeName', 'transferCount', 'attachments', 'transferReceiverIds'];

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The files of a body's `attachments`, each an upload the service completed; undefined when one is not. */
export function storedFiles(value: JsonValue | undefined): DemoSafeItem['attachments'] | undefined {
  const refs = Array.isArray(value) ? value : [];
  const found: DemoSafeItem['attachments'] = [];
  for (const ref of refs) {
    const entry: JsonObject = isJsonObject(ref) ? ref : {};
    const objectKey = textOf(entry.objectKey);
    const taskId = textOf(entry.taskId);
    const stored = demoStoredObject(objectKey);
    if (!stored || !demoUploadCompleted(taskId)) return undefined;
    found.push({ fileName: objectKey.slice(objectKey.lastIndexOf('/') + 1), size: stored.size });
  }
  return found;
}

export const typedFields = (body: JsonObject): JsonObject =>
  Object.fromEntries(Object.entries(body).filter(([key, value]) => !OWN_KEYS.includes(key) && typeof value === 'string'));

function createItem(body: JsonObject) {
  const categoryId = textOf(body.categoryId);
  const title = textOf(body.title);
  if (!demoSafeCategory(categoryId)) return fail(NOT_FOUND, '分类不存在');
  if (title.trim() === '') return fail(BAD_REQUEST, '请输入标题');
  const attachments = storedFiles(body.attachments);
  if (!attachments) return fail(BAD_REQUEST, '附件不存在或未上传完成');
  const subType = textOf(body.subType);
  const receivers = Array.isArray(body.transferReceiverIds) ? body.transferReceiverIds : [];
  const id = addDemoSafeItem((newId) => ({
    ...typedFields(body),
    id: newId,
    categoryId,
    title,
    subType,
    typeName: subTypesOf(categoryId).find((entry) => entry.subTypeCode === subType)?.subTypeName ?? '',
    transferCount: receivers.length,
    attachments,
  }));
  return ok({ id });
}

export const safeItemHandlers: RequestHandler[] = [
  http.get('*/api/safe/v2/subtypes', ({ request }) => {
    if (!signedIn(request)) return expired();
    const categoryId = new URL(request.url).searchParams.get('categoryId') ?? '';
    return demoSafeCategory(categoryId) ? ok(subTypesOf(categoryId).map((entry, index) => ({ id: index + 1, ...entry }))) : fail(NOT_FOUND, '分类不存在');
  }),
  http.get('*/api/safe/v2/categories/:categoryId/items', ({ request, params }) => {
    if (!signedIn(request)) return expired();
    const categoryId = String(params.categoryId);
    if (!demoSafeCategory(categoryId)) return fail(NOT_FOUND, '分类不存在');
    return ok(demoSafeItems().filter((entry) => entry.categoryId === categoryId).map((entry) => ({ ...entry, type: entry.subType })));
  }),
  http.post('*/api/safe/v2/items', async ({ request }) => (signedIn(request) ? createItem(await bodyOf(request)) : expired())),
  http.delete('*/api/safe/v2/items/:itemId', ({ request, params }) => {
    if (!signedIn(request)) return expired();
    return removeDemoSafeItem(Number(params.itemId)) ? ok(null) : fail(NOT_FOUND, '条目不存在');
  }),
];
