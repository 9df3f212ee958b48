/*
 * Checks how the adapter turns an axios request into a call of the native HTTP plugin, and the
 * plugin's answer back into an axios response or error. Each test starts a request without
 * awaiting it, takes the native call it leads to, answers that call by hand and only then awaits
 * the request. Awaiting earlier would hang, since nothing else answers.
 */
import axios, { isCancel } from 'axios';
import {
  installAdvancedHttp,
  nativeReply,
  nextNativeCall,
  removeAdvancedHttp,
  type NativeCall,
} from './advancedHttpHarness';
import { nativeAdapter } from './nativeAxiosAdapter';

let calls: NativeCall[];
/**
 * The identity transform replaces axios's own handling of the reply, so the tests compare the very
 * text the adapter returned.
 */
const client = () =>
  axios.create({ adapter: nativeAdapter(), responseType: 'text', transformResponse: [(body: unknown) => body] });

beforeEach(() => {
  ({ calls } = installAdvancedHttp());
});

afterEach(removeAdvancedHttp);

describe('the native axios adapter of the uploads', () => {
  it('sends the headers as given, the query as axios joins it, the body as text and the native time-outs', async () => {
    // The id lies beyond 2^53: parsing the body and writing it again on the way would change its
    // last digits.
    const pending = client().post('https://api.test.local/api/probe', '{"id":1790000000000000001}', {
      headers: { 'User-Agent': '1.0.0;android;14;b;m', 'Content-Type': 'application/json', LMUID: '2' },
      params: { page: 1, tags: ['a'] },
    });
    const call = await nextNativeCall(calls);
    call.answer(nativeReply(200, '{"code":200}'));
    await expect(pending).resolves.toMatchObject({ status: 200, data: '{"code":200}' });

    const [url, data, serializer, headers, connectTimeout, readTimeout, , responseType] = call.args;
    expect([call.action, url, data, serializer]).toEqual([
      'post',
      'https://api.test.local/api/probe?page=1&tags%5B%5D=a',
      { text: '{"id":1790000000000000001}' },
      'utf8',
    ]);
    // A partial match, because axios adds headers of its own, such as Accept.
    expect(headers).toMatchObject({
      'User-Agent': '1.0.0;android;14;b;m',
      'Content-Type': 'application/json',
      LMUID: '2',
    });
    // In seconds: the Android side multiplies them by 1000.
    expect([connectTimeout, readTimeout, responseType]).toEqual([30, 30, 'text']);
  });

  it('sends a GET without a body', async () => {
    // The body is given on purpose: bodyOf has to drop it for a method that sends none.
    const pending = client().get('https://api.test.local/api/probe', { data: '{}' });
    const call = await nextNativeCall(calls);
    call.answer(nativeReply(200, 'ok'));
    await pending;
    expect(call.action).toBe('get');
    expect(call.args).toHaveLength(7);
  });

  it('puts the bytes as they are and counts them sent once the reply has come', async () => {
    const progress: [number, number | undefined][] = [];
    const pending = client().put('https://bucket.oss.test/a.jpg', new Uint8Array([1, 2, 3]), {
      headers: { 'Content-Type': 'image/jpeg' },
      onUploadProgress: ({ loaded, total }) => progress.push([loaded, total]),
    });
    const call = await nextNativeCall(calls);
    // Still empty while the native call is open; the single [3, 3] comes after settle has accepted
    // the reply.
    expect(progress).toEqual([]);
    call.answer(nativeReply(200, ''));
    await pending;
    const [, data, serializer, headers] = call.args;
    expect(serializer).toBe('raw');
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([1, 2, 3]);
    expect(headers).toMatchObject({ 'Content-Type': 'image/jpeg' });
    expect(progress).toEqual([[3, 3]]);
  });

  it('sends a form as multipart, leaving its content type with the boundary to the plugin', async () => {
    const form = new FormData();
    form.append('fileType', 'pdf');
    form.append('file', new File([new Uint8Array([1, 2])], '合同.pdf'));
    const pending = client().post('https://api.test.local/api/common/attachment/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data', Authorization: 't' },
    });
    const call = await nextNativeCall(calls);
    call.answer(nativeReply(200, '{"code":200}'));
    await pending;
    const [, data, serializer, headers] = call.args;
    expect(serializer).toBe('multipart');
    expect(data).toMatchObject({ names: ['fileType', 'file'], fileNames: [null, '合同.pdf'] });
    // An exact match, unlike the other header checks: the Content-Type given above carries no
    // boundary, and headersOf must have removed it for the form.
    expect(headers).toEqual({ Accept: expect.any(String), Authorization: 't' });
  });

  it('aborts the native request when the caller cancels, and fails as cancelled', async () => {
    const cancel = new AbortController();
    const pending = client().put('https://bucket.oss.test/a.jpg', new Uint8Array([1]), { signal: cancel.signal });
    const call = await nextNativeCall(calls);
    cancel.abort();
    // The Android side then ends the running request so.
    call.answer({ status: -8, error: 'Request was aborted' });
    // The rejection is taken as a value so that isCancel can look at the error itself; it accepts
    // the CanceledError that axiosFailureOf builds for a cancelled exchange.
    const error: unknown = await pending.catch((failure: unknown) => failure);
    expect(isCancel(error)).toBe(true);
  });
});
