/*
 * Checks what an upload from a path asks of the file-transfer plugin, and how the plugin's
 * answers, rejections, progress events and silence become an axios response or an error. A test
 * starts a send, takes the bridge call it leads to, then fires progress or settles that call by
 * hand. The bridge is installed once and shared, so the tests that stop waiting for a transfer
 * still answer its call before they go on.
 */
import { isCancel, type AxiosError } from 'axios';
import {
  FILE_TRANSFER,
  installCapacitorAndroid,
  nextBridgeCall,
  type BridgeCall,
  type CapacitorAndroid,
} from './capacitorBridgeHarness';
import { nativeFileUploads } from './nativeFileUpload';
import type { FileUploadRequest } from './uploadTransport';

// @capacitor/file-transfer's own dist JavaScript and Capacitor's native bridge, over a fake of the Android side.
let bridge: CapacitorAndroid;
beforeAll(() => {
  bridge = installCapacitorAndroid([FILE_TRANSFER]);
});

/**
 * Short, because the stall test waits in real time. It binds the other tests too: a call left
 * without an answer or progress for 60 ms fails as timed out.
 */
const LIMIT_MS = 60;
const BUCKET_URL = 'https://bucket.oss-cn-hangzhou.aliyuncs.com/uploads/1/a.mp4';
const FORM_URL = 'https://api.test.local/api/common/attachment/upload';
/**
 * The content type is in lower case on purpose: pluginOptions must find it in any spelling and
 * pass it on as "Content-Type".
 */
const PUT: FileUploadRequest = {
  url: BUCKET_URL,
  method: 'put',
  headers: { 'content-type': 'video/mp4', Authorization: 'OSS id:sig', 'x-oss-date': 'Tue, 14 Nov 2023 22:13:20 GMT' },
  path: '/data/user/0/com.lumora.liuxin/files/upload_tasks/a.mp4',
};
const FORM: FileUploadRequest = {
  url: FORM_URL,
  method: 'post',
  headers: { Authorization: 'demo-token' },
  path: '/data/user/0/com.lumora.liuxin/cache/picked/1/身份证.jpg',
  form: { fields: { fileType: 'image' }, fileKey: 'file', contentType: 'image/jpeg' },
};

/**
 * Takes both outcomes as a value from the start, so a rejection that comes before the test awaits
 * it is not reported as unhandled.
 */
const settled = (pending: Promise<unknown>) =>
  pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

async function uploadCall(): Promise<BridgeCall> {
  const call = await nextBridgeCall(bridge.calls);
  expect([call.pluginId, call.methodName]).toEqual(['FileTransfer', 'uploadFile']);
  return call;
}

const progress = (url: string, bytes: number, contentLength: number) =>
  bridge.notify('FileTransfer', 'progress', { type: 'upload', url, bytes, contentLength, lengthComputable: true });

describe('uploads from a path through @capacitor/file-transfer', () => {
  it('puts the file itself as the body, typed by its Content-Type header, and answers the exact reply text', async () => {
    const pending = nativeFileUploads(LIMIT_MS).send(PUT);
    const call = await uploadCall();
    call.resolve({ bytesSent: 3, responseCode: '200', response: '{"id":1790000000000000001}', headers: {} });

    // The plugin gives the response code as text; the transport turns '200' into the number 200.
    expect(await pending).toMatchObject({ status: 200, data: '{"id":1790000000000000001}' });
    // The library sends a form for a PUT without "Content-Type" in exactly that spelling.
    expect(call.options).toEqual({
      url: BUCKET_URL,
      path: PUT.path,
      method: 'PUT',
      headers: {
        'Content-Type': 'video/mp4',
        Authorization: 'OSS id:sig',
        'x-oss-date': 'Tue, 14 Nov 2023 22:13:20 GMT',
      },
      progress: true,
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
  });

  it('posts a form of the file part under its key and type, its fields in the query, with no Content-Type of its own', async () => {
    const pending = nativeFileUploads(LIMIT_MS).send({
      ...FORM,
      headers: { ...FORM.headers, 'Content-Type': 'multipart/form-data' },
    });
    const call = await uploadCall();
    call.resolve({ bytesSent: 9, responseCode: '200', response: '{"code":200}', headers: {} });
    await pending;
    expect(call.options).toMatchObject({
      url: `${FORM_URL}?fileType=image`,
      path: FORM.path,
      method: 'POST',
      headers: { Authorization: 'demo-token' },
      fileKey: 'file',
      mimeType: 'image/jpeg',
    });
    // The partial match above would let an extra header pass; this exact one shows that the
    // multipart type given by the caller is gone.
    expect(call.options.headers).toEqual({ Authorization: 'demo-token' });
  });

  it('reports the bytes sent of its own transfer only, as the plugin sends them', async () => {
    const sent: [number, number][] = [];
    const pending = nativeFileUploads(LIMIT_MS).send({
      ...PUT,
      onProgress: (bytes, total) => sent.push([bytes, total]),
    });
    const call = await uploadCall();
    progress(BUCKET_URL, 8192, 20_000_000);
    // An event for another address: it must not reach onProgress, which is why two of the three
    // events are expected below.
    progress('https://bucket.oss-cn-hangzhou.aliyuncs.com/uploads/2/b.jpg', 4096, 9000);
    progress(BUCKET_URL, 20_000_000, 20_000_000);
    call.resolve({ bytesSent: 20_000_000, responseCode: '200', response: '', headers: {} });
    await pending;
    expect(sent).toEqual([
      [8192, 20_000_000],
      [20_000_000, 20_000_000],
    ]);
  });

  // An HTTP rejection is sorted by its status: 403 is below 500 and gives ERR_BAD_REQUEST, 502
  // gives ERR_BAD_RESPONSE, and a missing body becomes an empty text. The last two rows share one
  // plugin code, so only the exception's text tells them apart: "Trust anchor" matches the TLS
  // pattern, "unexpected end of stream" does not.
  it.each([
    [
      'a refusal of the storage',
      { message: 'HTTP error: 403', code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 403, body: '<Error/>' } },
      { code: 'ERR_BAD_REQUEST', status: 403, data: '<Error/>' },
    ],
    [
      'a server error',
      { message: 'HTTP error: 502', code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 502 } },
      { code: 'ERR_BAD_RESPONSE', status: 502, data: '' },
    ],
    [
      'a connection refused or timed out',
      { message: 'Failed to connect to server.', code: 'OS-PLUG-FLTR-0008', data: {} },
      { code: 'ERR_NETWORK' },
    ],
    [
      'a connection lost on the way',
      {
        message: 'The operation failed with an error - unexpected end of stream',
        code: 'OS-PLUG-FLTR-0011',
        data: { exception: 'unexpected end of stream' },
      },
      { code: 'ERR_NETWORK' },
    ],
    [
      'a refused certificate',
      {
        message: 'The operation failed with an error - Trust anchor for certification path not found.',
        code: 'OS-PLUG-FLTR-0011',
        data: {
          exception: 'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
        },
      },
      { code: 'ERR_TLS' },
    ],
  ])('fails %s as the HTTP client would', async (_case, rejection, expected) => {
    const pending = settled(nativeFileUploads(LIMIT_MS).send(PUT));
    (await uploadCall()).reject(rejection);
    const { error } = (await pending) as { error: AxiosError<string> };
    expect(error.isAxiosError).toBe(true);
    // Status and data default to undefined, so a row that names neither also requires that the
    // error carries no response.
    expect({ code: error.code, status: error.response?.status, data: error.response?.data }).toEqual({
      status: undefined,
      data: undefined,
      ...expected,
    });
  });

  it('fails with the plugin’s own text where the file is gone', async () => {
    const pending = settled(nativeFileUploads(LIMIT_MS).send(PUT));
    (await uploadCall()).reject({
      message: 'Operation failed because file does not exist.',
      code: 'OS-PLUG-FLTR-0007',
      data: {},
    });
    const { error } = (await pending) as { error: Error };
    // This code falls to the default case of failureOf, which gives a plain Error: no request
    // failed here.
    expect(error).not.toHaveProperty('isAxiosError');
    expect(error.message).toBe('Operation failed because file does not exist.');
  });

  it('fails as cancelled at once when cancelled, though the plugin cannot stop its transfer', async () => {
    const cancel = new AbortController();
    const pending = settled(nativeFileUploads(LIMIT_MS).send({ ...PUT, signal: cancel.signal }));
    const call = await uploadCall();
    cancel.abort();
    expect(isCancel(((await pending) as { error: unknown }).error)).toBe(true);
    // The send has already failed while the plugin's call is still open, so the failure did not
    // wait for the plugin.
    expect(call.answered).toBe(false);
    // The late answer changes nothing, as the race inside send is already decided.
    call.resolve({ bytesSent: 1, responseCode: '200', response: '', headers: {} });
  });

  it('ends a send on which nothing moves as timed out, while progress, its own or another’s, keeps it going', async () => {
    const stalled = settled(nativeFileUploads(LIMIT_MS).send(PUT));
    const first = await uploadCall();
    // No progress was ever fired: the timer armed before the upload began ends the send by itself.
    expect(((await stalled) as { error: AxiosError }).error.code).toBe('ETIMEDOUT');
    first.resolve({ bytesSent: 1, responseCode: '200', response: '', headers: {} });

    const moving = settled(nativeFileUploads(LIMIT_MS).send(PUT));
    const second = await uploadCall();
    // Three waits of 30 ms make 90 ms, more than the limit of 60, yet the send lives on because
    // each event arms the timer anew. The event in the middle belongs to another upload; if it did
    // not count, the gap between its neighbours would be 60 ms and reach the limit.
    for (const url of [BUCKET_URL, 'https://bucket.oss-cn-hangzhou.aliyuncs.com/other', BUCKET_URL]) {
      await new Promise((resolve) => setTimeout(resolve, LIMIT_MS / 2));
      progress(url, 100, 1000);
    }
    // All of it written: the wait for the reply has the plugin's own read limit.
    progress(BUCKET_URL, 1000, 1000);
    // Twice the stall limit passes in silence. With 1000 of 1000 bytes reported, the listener has
    // cleared the timer and armed no other, so the answer below still arrives.
    await new Promise((resolve) => setTimeout(resolve, LIMIT_MS * 2));
    second.resolve({ bytesSent: 1000, responseCode: '200', response: 'ok', headers: {} });
    expect(await moving).toMatchObject({ value: { data: 'ok' } });
  });
});
