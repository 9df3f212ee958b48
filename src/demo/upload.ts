import { http, HttpResponse, type RequestHandler } from 'msw';
import { isJsonObject } from '../platform/json';
import { BAD_REQUEST, fail, ok } from './envelope';
import { byteRangeReply } from './byteRanges';
import { demoServiceStore } from './reset';
import { signedInHttp } from './requests';

/** The demo object store's address: https://{bucket}.{endpoint}/{objectKey}, answered by the handlers below. */
export const DEMO_OSS_BUCKET = 'liuxin-demo';
export const DEMO_OSS_ENDPOINT = 'oss-demo.liuxin.test';

const HTTP_FORBIDDEN = 403;
const HTTP_NOT_FOUND = 404;
const TOKEN_SECONDS = 900;

interface IssuedUpload {
  objectKey: string;
  accessKeyId: string;
  securityToken: string;
  uploaded: boolean;
  completed: boolean;
}

export interface StoredDemoObject {
  contentType: string;
  size: number;
}

interface UploadData {
  /** Server task id → the upload it was issued for. */
  issued: Map<string, IssuedUpload>;
  /** The bucket: object key → what was put there. */
  objects: Map<string, StoredDemoObject>;
  /** The bytes of each stored object, which a GET of its address answers. */
  bodies: Map<string, ArrayBuffer>;
  attachments: Map<string, StoredDemoObject>;
  nextTaskId: number;
}

const seed = (): UploadData => ({
  issued: new Map(),
  objects: new Map(),
  bodies: new Map(),
  attachments: new Map(),
  nextTaskId: 1,
});
const store = demoServiceStore(seed);

/** What the demo bucket holds under a key; for tests. */
export function demoStoredObject(objectKey: string): StoredDemoObject | undefined {
  return store.data.objects.get(objectKey);
}

/** The object of an upload the service was told is complete, when the key is that upload's. */
export function demoCompletedUpload(objectKey: string, taskId: string): StoredDemoObject | undefined {
  const upload = store.data.issued.get(taskId);
  return upload?.completed && upload.objectKey === objectKey ? store.data.objects.get(objectKey) : undefined;
}

/** Whether some upload under this key was reported complete. */
export const demoObjectCompleted = (objectKey: string): boolean =>
  [...store.data.issued.values()].some((upload) => upload.completed && upload.objectKey === objectKey);

/** The address at which the demo bucket answers a stored object. */
export const demoObjectAddress = (objectKey: string): string => `https://${BUCKET_HOST}/${objectKey}`;

/** Whether the service was told that the upload with this task id is complete; for tests. */
export function demoUploadCompleted(taskId: string): boolean {
  return store.data.issued.get(taskId)?.completed ?? false;
}

// Any token counts as the demo account's session, as in the other demo modules.

function issueToken(fileName: string) {
  const taskId = String(store.data.nextTaskId);
  store.data.nextTaskId += 1;
  const expiration = new Date(Date.now() + TOKEN_SECONDS * 1000).toISOString();
  const upload: IssuedUpload = {
    objectKey: `uploads/${taskId}/${fileName}`,
    accessKeyId: `STS.demo-${taskId}`,
    securityToken: `demo-security-token-${taskId}`,
    uploaded: false,
    completed: false,
  };
  store.data.issued.set(taskId, upload);
  return {
    bucket: DEMO_OSS_BUCKET,
    expiresIn: TOKEN_SECONDS,
    endpoint: DEMO_OSS_ENDPOINT,
    storageReserved: true,
    credentials: {
      accessKeyId: upload.accessKeyId,
      securityToken: upload.securityToken,
      mode: 'sts',
      bucket: DEMO_OSS_BUCKET,
      accessKeySecret: `demo-secret-${taskId}`,
      endpoint: DEMO_OSS_ENDPOINT,
      durationSeconds: TOKEN_SECONDS,
      objectKey: upload.objectKey,
      expiration,
    },
    objectKey: upload.objectKey,
    taskId,
  };
}

// The store accepts a PUT only under an issued key, with that token's key id and security token.
function issuedFor(objectKey: string, request: Request): IssuedUpload | undefined {
  const authorization = request.headers.get('Authorization') ?? '';
  const securityToken = request.headers.get('x-oss-security-token');
  return [...store.data.issued.values()].find(
    (upload) =>
      upload.objectKey === objectKey &&
      upload.securityToken === securityToken &&
      authorization.startsWith(`OSS ${upload.accessKeyId}:`),
  );
}

const BUCKET_HOST = `${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}`;

export const uploadHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/oss/token', ({ request }) => {
    const fileName = new URL(request.url).searchParams.get('fileName') ?? '';
    if (fileName === '') return fail(BAD_REQUEST, '文件名不能为空');
    return ok(issueToken(fileName));
  }),
  http.put(`https://${BUCKET_HOST}/*`, async ({ request }) => {
    const objectKey = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const upload = issuedFor(objectKey, request);
    if (!upload) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: HTTP_FORBIDDEN });
    const body = await request.arrayBuffer();
    store.data.objects.set(objectKey, {
      contentType: request.headers.get('Content-Type') ?? '',
      size: body.byteLength,
    });
    store.data.bodies.set(objectKey, body);
    upload.uploaded = true;
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`https://${BUCKET_HOST}/*`, ({ request }) => {
    const objectKey = decodeURIComponent(new URL(request.url).pathname.slice(1));
    const body = store.data.bodies.get(objectKey);
    if (!body) return new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', { status: HTTP_NOT_FOUND });
    return byteRangeReply(request, body, store.data.objects.get(objectKey)?.contentType ?? '');
  }),
  signedInHttp.post('*/api/oss/complete', async ({ request }) => {
    const body: unknown = await request.json().catch(() => undefined);
    const taskId = isJsonObject(body) && typeof body.taskId === 'string' ? body.taskId : '';
    const upload = store.data.issued.get(taskId);
    if (!upload || !isJsonObject(body) || body.objectKey !== upload.objectKey)
      return fail(BAD_REQUEST, '上传任务不存在');
    if (!upload.uploaded) return fail(BAD_REQUEST, '文件尚未上传');
    upload.completed = true;
    return ok();
  }),
  signedInHttp.post('*/api/common/attachment/upload', async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file');
    const fileType = form.get('fileType');
    if (typeof file === 'string' || file === null || typeof fileType !== 'string')
      return fail(BAD_REQUEST, '请选择要上传的文件');
    const key = `attachments/${store.data.attachments.size + 1}/${file.name}`;
    store.data.attachments.set(key, { contentType: fileType, size: file.size });
    return ok({ fileUrl: `https://${BUCKET_HOST}/${key}` });
  }),
];
