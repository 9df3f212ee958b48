import { demoUploadCompleted } from '../../demo/upload';
import {
  FILE_TRANSFER,
  installCapacitorAndroid,
  nextBridgeCall,
  type BridgeCall,
  type CapacitorAndroid,
} from '../../platform/capacitorBridgeHarness';
import { installCordovaFile } from '../../platform/cordovaHarness';
import { files } from '../../platform/files';
import { SecureKey } from '../storage/keys';
import { secureWrite } from '../storage/secureStore';
import { uploadAttachmentMultipart } from './attachmentUpload';
import { startOssUpload } from './uploadQueue';

// Both uploads as on the device: the upload transport is the native one, over
// @capacitor/file-transfer's own JavaScript and Capacitor's native bridge over a fake of the
// Android side; the token and the completion come from the demo service.
vi.mock('../../platform/uploadTransport', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/uploadTransport')>();
  const { nativeFileUploads } = await import('../../platform/nativeFileUpload');
  return { ...original, uploadTransport: nativeFileUploads(original.UPLOAD_STALL_LIMIT_MS) };
});

let bridge: CapacitorAndroid;
let restoreFile: () => void;
beforeAll(() => {
  bridge = installCapacitorAndroid([FILE_TRANSFER]);
  restoreFile = installCordovaFile();
});
afterAll(() => restoreFile());

const MB = 1024 * 1024;

beforeEach(async () => {
  await secureWrite(SecureKey.token, 'demo-token-10001');
  await secureWrite(SecureKey.userId, '10001');
  bridge.messages.length = 0;
});

async function uploadCall(): Promise<BridgeCall> {
  const call = await nextBridgeCall(bridge.calls);
  expect(call.methodName).toBe('uploadFile');
  return call;
}

/** What FileTransferPlugin.uploadFile does with a raw upload: the file at the path, as the body, to the address. */
async function putAsAndroidDoes(call: BridgeCall): Promise<void> {
  const { url, method, headers, path } = call.options as {
    url: string;
    method: string;
    headers: Record<string, string>;
    path: string;
  };
  const body = (await files.readBytes(path)).slice();
  const reply = await fetch(url, { method, headers, body });
  call.resolve({
    bytesSent: body.length,
    responseCode: String(reply.status),
    response: await reply.text(),
    headers: {},
  });
}

describe('the uploads of a 20 MB file on the device', () => {
  it('hand the native side the path and the options, never the bytes', async () => {
    await files.writeBytes('/tmp/picked/1/旅行.mp4', new Uint8Array(20 * MB));

    const oss = startOssUpload('/tmp/picked/1/旅行.mp4', { showNotification: false });
    const put = await uploadCall();
    expect(put.options).toMatchObject({
      method: 'PUT',
      path: expect.stringMatching(/^\/data\/upload_tasks\/.+\.mp4$/),
    });
    await putAsAndroidDoes(put);
    const { success, taskId } = await oss;
    expect(success).toBe(true);
    expect(demoUploadCompleted(taskId!)).toBe(true);

    const attachment = uploadAttachmentMultipart('/tmp/picked/1/旅行.mp4');
    const form = await uploadCall();
    expect(form.options).toMatchObject({ method: 'POST', path: '/tmp/picked/1/旅行.mp4', fileKey: 'file' });
    form.resolve({
      bytesSent: 20 * MB,
      responseCode: '200',
      response: '{"code":200,"data":{"fileUrl":"https://files.example/a.mp4"}}',
      headers: {},
    });
    expect((await attachment).data).toMatchObject({ code: 200, data: { fileUrl: 'https://files.example/a.mp4' } });

    const sizes = bridge.messages.map((message) => message.length);
    expect(Math.max(...sizes)).toBeLessThan(2048);
  });

  it('moves the task’s progress while the body is sent', async () => {
    await files.writeBytes('/tmp/picked/2/合同.pdf', new Uint8Array(3 * MB));
    const sent: number[] = [];
    const oss = startOssUpload('/tmp/picked/2/合同.pdf', {
      showNotification: false,
      onProgress: (bytes) => sent.push(bytes),
    });
    const put = await uploadCall();
    for (const bytes of [MB, 2 * MB, 3 * MB])
      bridge.notify('FileTransfer', 'progress', {
        type: 'upload',
        url: put.options.url,
        bytes,
        contentLength: 3 * MB,
        lengthComputable: true,
      });
    expect(sent).toEqual([MB, 2 * MB, 3 * MB]);
    await putAsAndroidDoes(put);
    expect((await oss).success).toBe(true);
  });

  it('pauses the queue’s task on a lost connection and fails it on a refusal of the storage', async () => {
    await files.writeBytes('/tmp/picked/3/a.jpg', new Uint8Array(16));
    const lost = startOssUpload('/tmp/picked/3/a.jpg', { showNotification: false });
    (await uploadCall()).reject({ message: 'Failed to connect to server.', code: 'OS-PLUG-FLTR-0008', data: {} });
    expect(await lost).toMatchObject({ success: false, errorMessage: '网络中断，等待重试...' });

    const refused = startOssUpload('/tmp/picked/3/a.jpg', { showNotification: false });
    (await uploadCall()).reject({
      message: 'HTTP error: 403',
      code: 'OS-PLUG-FLTR-0010',
      data: { httpStatus: 403, body: '<Error><Code>AccessDenied</Code></Error>' },
    });
    expect(await refused).toMatchObject({
      success: false,
      errorMessage: '上传异常：403 Request failed with status code 403',
    });
  });
});
