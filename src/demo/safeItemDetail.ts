import { http, HttpResponse, type RequestHandler } from 'msw';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { fileTypeFromName, type FileKind } from '../core/media/fileType';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { demoSafeCategory, demoSafeItems, type DemoSafeItem } from './safe';
import { createdItemFacts, demoTimeNow, storedFiles, subTypesOf, typedFields } from './safeItems';
import { demoReceivers } from './transfer';
import { demoItemReceiverIds, setDemoItemReceiverIds } from './bindings';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT } from './upload';

// One safe item as the detail and edit pages read and write it, and the files behind the
// attachments' addresses. The items themselves are the safe module's; what only these pages
// read (creation time, the attachments' addresses) is kept here beside them; the receivers an
// item is handed to are the store of bindings'. The demo service keeps every typed key on the
// item itself, so its `extendData` is always empty.

interface DemoAttachment extends JsonObject {
  id: number;
  url: string;
  fileType: string;
  name: string;
  fileName: string;
  size: number;
}

interface ItemDetailExtras {
  createTime: string;
  attachments: DemoAttachment[];
}

interface SeedExtras {
  createTime: string;
  /** Files beyond the item's own, as display name and file name. */
  files?: readonly (readonly [string, string])[];
}

const FILE_ORIGIN = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}`;
const FILE_PREFIX = '/safe-demo/';

const bytesOf = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

// A 24 × 24 picture in the app's navy and gold.
const PICTURE = bytesOf(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAJ0lEQVR42mPgldaiCmIYIQadnO5FEho1aNSgUYNGDaKVQaNlNlYEAEGXEJ+LNVmuAAAAAElFTkSuQmCC',
);
// A one-page PDF reading "Liuxin demo policy".
const DOCUMENT_PDF = bytesOf(
  'JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCAzMDAgMjAwXSAvQ29udGVudHMgNCAwIFIgL1Jlc291cmNlcyA8PCAvRm9udCA8PCAvRjEgNSAwIFIgPj4gPj4gPj4KZW5kb2JqCjQgMCBvYmoKPDwgL0xlbmd0aCA0OSA+PgpzdHJlYW0KQlQgL0YxIDE4IFRmIDQwIDEwMCBUZCAoTGl1eGluIGRlbW8gcG9saWN5KSBUaiBFVAplbmRzdHJlYW0KZW5kb2JqCjUgMCBvYmoKPDwgL1R5cGUgL0ZvbnQgL1N1YnR5cGUgL1R5cGUxIC9CYXNlRm9udCAvSGVsdmV0aWNhID4+CmVuZG9iagp4cmVmCjAgNgowMDAwMDAwMDAwIDY1NTM1IGYgCjAwMDAwMDAwMDkgMDAwMDAgbiAKMDAwMDAwMDA1OCAwMDAwMCBuIAowMDAwMDAwMTE1IDAwMDAwIG4gCjAwMDAwMDAyNDEgMDAwMDAgbiAKMDAwMDAwMDM0MCAwMDAwMCBuIAp0cmFpbGVyCjw8IC9TaXplIDYgL1Jvb3QgMSAwIFIgPj4Kc3RhcnR4cmVmCjQxMAolJUVPRgo=',
);
// Half a second of a 32 × 32 picture blinking navy and gold (WebM, VP8): a file a player plays.
const VIDEO_WEBM = bytesOf(
  'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAALMEU2bdLlNu4tTq4QVSalmU6yBbk27i1OrhBZUrmtTrIGTTbuLU6uEH0O2dVOsgdRNu4xTq4QcU7trU6yCArrsrgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAVSalmoCrXsYMPQkBEiYRD+dgQTYCGQ2hyb21lV0GGQ2hyb21lFlSua7yuuteBAXPFh1yLQ6z322GDgQFV7oEBhoVWX1ZQOOCdsIEguoEgU8CBAVWwkFWxgQFVuYECVbqBDVW7gQEfQ7Z1AQAAAAAAAdrngQCg4KG1gQAAAJACAJ0BKiAAIAACRwiFhYiZhIgMggJ1qgIH+RXeYP7tcD/+YJ+v3z57UP9V4gzPWQB1oaampO6BAaWfMAIAnQEqIAAgAAcHCIWFiJmEiCYCAAeQ88nA/vBdAKDFoaWBAGwAMQIACRCAABgM06/4LLlzTMAFAAD++U88JwOgXKYr3CQAdaGYppbugQGlkbEBABwRPAAYABhYL/QACHAA+4EAoMyhrIEAxwBRAgAJEFQAGAdgH8AQQTPmGgByzAD+7l4//52DYl2vHP/+B+XThiAAdaGYppbugQGlkbEBABwRLAAYABhYL/QACHAA+4FsoMWhpYEBLgARAgAJEEQAGAdv8D/y5pmAISAA/v0Jx+rNe3s+9JnEo+B1oZimlu6BAaWRsQEAHBEcABgAGFgv9AAIcAD7gcegzaGsgQGSABECAAkQOAAYB2AQP/LmmYBxrAD+7+5j/9Tj8nH5OP6+3/8btxhvvQB1oZimlu6BAaWRsQEAHBDsABgAGFgv9AAIcAD7ggEuoMihp4EB8wDRAQAJECwAGAAeV/QMAA+YAP7+cMD8iYkekkQD5UB+Hh+G6HWhmKaW7oEBpZGxAQAcENwAGAAYWC/0AAhwAPuCAZIcU7trjbuLs4EAt4b3gQHxgdQ=',
);
const TEXT = new TextEncoder().encode('留信示例文档：理赔时请携带保单原件与身份证。\n');

interface Fixture {
  contentType: string;
  bytes: Uint8Array;
}

const TEXT_FIXTURE: Fixture = { contentType: 'text/plain; charset=utf-8', bytes: TEXT };
const FIXTURES: Partial<Record<FileKind, Fixture>> = {
  image: { contentType: 'image/png', bytes: PICTURE },
  pdf: { contentType: 'application/pdf', bytes: DOCUMENT_PDF },
  video: { contentType: 'video/webm', bytes: VIDEO_WEBM },
};

// Any other kind (audio, documents) is served as the text file.
const fixtureFor = (fileName: string): Fixture => FIXTURES[fileTypeFromName(fileName)] ?? TEXT_FIXTURE;

/** Every stored file is served as the fixture of its kind. */
const fileUrl = (fileName: string): string => `${FILE_ORIGIN}${FILE_PREFIX}${encodeURIComponent(fileName)}`;

const SEEDS: Readonly<Record<number, SeedExtras>> = {
  301: { createTime: '2024-03-01 10:20:00' },
  302: { createTime: '2024-03-02 09:00:00' },
  303: {
    createTime: '2024-03-05 14:30:00',
    files: [
      ['保单.pdf', 'policy.pdf'],
      ['理赔视频.webm', 'claim.webm'],
      ['理赔须知.txt', 'claim-notes.txt'],
    ],
  },
  304: { createTime: '2024-04-01 20:00:00' },
};

interface DetailData {
  extras: Map<number, ItemDetailExtras>;
  nextAttachmentId: number;
}

const seed = (): DetailData => ({ extras: new Map(), nextAttachmentId: 1 });
const store = demoAccountStore(seed);

function newAttachment(name: string, fileName: string, size: number): DemoAttachment {
  return {
    id: store.data.nextAttachmentId++,
    url: fileUrl(fileName),
    fileType: fileTypeFromName(fileName),
    name,
    fileName,
    size,
  };
}

/** What this module keeps of an item, made on first use from the item and its seed. */
function extrasOf(item: DemoSafeItem): ItemDetailExtras {
  const known = store.data.extras.get(item.id);
  if (known) return known;
  const seeded = SEEDS[item.id] ?? createdItemFacts(item.id);
  const extras: ItemDetailExtras = {
    createTime: seeded?.createTime ?? demoTimeNow(),
    attachments: [
      ...item.attachments.map(({ fileName, size }) => newAttachment(fileName, fileName, size)),
      ...(SEEDS[item.id]?.files ?? []).map(([name, fileName]) =>
        newAttachment(name, fileName, fixtureFor(fileName).bytes.length),
      ),
    ],
  };
  store.data.extras.set(item.id, extras);
  return extras;
}

const findItem = (itemId: unknown): DemoSafeItem | undefined => demoSafeItems().find(({ id }) => id === Number(itemId));

function itemReply(item: DemoSafeItem): JsonObject {
  const { createTime, attachments } = extrasOf(item);
  const receiverIds = demoItemReceiverIds(item.id);
  const categoryName = demoSafeCategory(item.categoryId)?.name ?? '';
  return {
    ...item,
    category: { id: item.categoryId, categoryName },
    categoryName,
    subTypeName: item.typeName,
    createTime,
    extendData: {},
    attachments,
    transferReceivers: demoReceivers()
      .filter(({ id }) => receiverIds.includes(id))
      .map(({ id, name, relation, phone, email }) => ({ id, name, relation, phone, email })),
  };
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');

/** The body's attachments: kept ones name a stored attachment by `id`, new ones a completed upload. */
function attachmentsOf(body: JsonObject, current: readonly DemoAttachment[]): DemoAttachment[] | undefined {
  const entries = (Array.isArray(body.attachments) ? body.attachments : []).filter(isJsonObject);
  const kept = entries
    .filter((entry) => entry.objectKey === undefined)
    .map((entry) => current.find(({ id }) => id === entry.id));
  const uploaded = storedFiles(entries.filter((entry) => entry.objectKey !== undefined));
  if (!uploaded || kept.some((entry) => entry === undefined)) return undefined;
  return [
    ...kept.filter((entry) => entry !== undefined),
    ...uploaded.map(({ fileName, size }) => newAttachment(fileName, fileName, size)),
  ];
}

function updateItem(item: DemoSafeItem, body: JsonObject) {
  const title = textOf(body.title);
  const categoryId = textOf(body.categoryId) || item.categoryId;
  if (!demoSafeCategory(categoryId)) return fail(NOT_FOUND, '分类不存在');
  if (title.trim() === '') return fail(BAD_REQUEST, '请输入标题');
  const extras = extrasOf(item);
  // A body without `attachments` (a move to another category) leaves the files as they are.
  const attachments = body.attachments === undefined ? extras.attachments : attachmentsOf(body, extras.attachments);
  if (!attachments) return fail(BAD_REQUEST, '附件不存在或未上传完成');
  const subType = textOf(body.subType);
  Object.assign(item, typedFields(body), {
    categoryId,
    title,
    subType,
    typeName: subTypesOf(categoryId).find((entry) => entry.subTypeCode === subType)?.subTypeName ?? '',
    attachments: attachments.map(({ fileName, size }) => ({ fileName, size })),
  });
  extras.attachments = attachments;
  const receiverIds = body.transferReceiverIds;
  if (Array.isArray(receiverIds)) {
    setDemoItemReceiverIds(
      item.id,
      demoReceivers()
        .map(({ id }) => id)
        .filter((id) => receiverIds.includes(id)),
    );
  }
  return ok(null);
}

export const safeItemDetailHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/safe/v2/items/:itemId', ({ params }) => {
    const item = findItem(params.itemId);
    return item ? ok(itemReply(item)) : fail(NOT_FOUND, '条目不存在');
  }),
  signedInHttp.put('*/api/safe/v2/items/:itemId', async ({ request, params }) => {
    const item = findItem(params.itemId);
    return item ? updateItem(item, await bodyOf(request)) : fail(NOT_FOUND, '条目不存在');
  }),
  http.get(`${FILE_ORIGIN}${FILE_PREFIX}:fileName`, ({ params }) => {
    const { contentType, bytes } = fixtureFor(String(params.fileName));
    return new HttpResponse(bytes, { headers: { 'Content-Type': contentType } });
  }),
];
