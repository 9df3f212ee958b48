/*
 * Drives `nativeWire` through a plugin harness that records native calls and lets the test answer
 * them by hand. A request stays pending until its call is answered, so a test starts the send,
 * takes the next entry of `calls`, answers it and only then awaits the result. The first group
 * checks arguments, failure kinds and bytes; the second checks that the trust mode is settled
 * before a request leaves.
 */
import {
  installAdvancedHttp,
  nativeFailure,
  nativeReply,
  nextNativeCall,
  removeAdvancedHttp,
  type NativeCall,
} from './advancedHttpHarness';
import { nativeWire } from './nativeHttp';
import { TransportError, type WireRequest } from './wire';

let calls: NativeCall[];

beforeEach(() => {
  ({ calls } = installAdvancedHttp());
});

afterEach(removeAdvancedHttp);

const PROBE = 'https://api.test.local/api/probe?page=1';
const HEADERS = {
  'User-Agent': '1.0.0;android;14;b;m',
  'Content-Type': 'application/json',
  Authorization: 't',
  LMUID: '2',
};

/**
 * Catching at once turns a rejection into a plain outcome, so success and failure come back the
 * same way. Awaiting `pending` before the answer would hang.
 */
async function exchanged(request: WireRequest, answer: Parameters<NativeCall['answer']>[0]) {
  const pending = nativeWire()
    .send(request)
    .catch((error: unknown) => error);
  const call = await nextNativeCall(calls);
  call.answer(answer);
  return { call, outcome: await pending };
}

describe("the native wire of the service's calls", () => {
  // The id lies above 2^53 - 1, so parsing it to a number and writing it back would change its
  // last digits; comparing the raw text catches that.
  it('sends every header as given, the body as text and 30 s to connect and to read, and answers the exact text', async () => {
    const body = '{"code":200,"data":{"id":1790000000000000001}}';
    const { call, outcome } = await exchanged(
      { url: PROBE, method: 'post', headers: HEADERS, body: '{"id":1790000000000000001}' },
      { ...nativeReply(200, body), url: 'https://api.test.local/api/moved' },
    );
    expect(outcome).toEqual({ status: 200, url: 'https://api.test.local/api/moved', body });
    const [url, data, serializer, headers, connectTimeout, readTimeout, followRedirect, responseType] = call.args;
    expect([call.action, url, data, serializer]).toEqual([
      'post',
      PROBE,
      { text: '{"id":1790000000000000001}' },
      'utf8',
    ]);
    expect(headers).toMatchObject(HEADERS);
    // In seconds: the Android side multiplies them by 1000.
    expect([connectTimeout, readTimeout, followRedirect, responseType]).toEqual([30, 30, true, 'text']);
  });

  // A body is given on purpose: `sendsBody` is false for both methods, so neither data nor
  // serializer may reach the plugin.
  it.each(['get', 'delete'] as const)('sends a %s without a body', async (method) => {
    const { call } = await exchanged({ url: PROBE, method, headers: HEADERS, body: '{}' }, nativeReply(200, '{}'));
    expect(call.action).toBe(method);
    // url, headers, the two limits, redirects, the response type, the request id
    expect(call.args).toHaveLength(7);
  });

  // Statuses from 100 up are replies and keep their number; negative ones go through `failureOf`,
  // where -8 has its own case and -7 falls to the default.
  it.each([
    [nativeReply(401, ''), { kind: 'badResponse', status: 401 }],
    [nativeReply(503, '<html>维护中</html>', 'text/html'), { kind: 'badResponse', status: 503 }],
    [nativeFailure(-8, 'Request was aborted'), { kind: 'cancelled' }],
    [nativeFailure(-7, 'Failed to post-process response'), { kind: 'connectionError' }],
  ])('fails a reply of status %j with its kind', async (reply, failure) => {
    const { outcome } = await exchanged({ url: PROBE, method: 'get', headers: {} }, reply);
    expect(outcome).toBeInstanceOf(TransportError);
    expect((outcome as TransportError).failure).toEqual(failure);
  });

  it('answers the bytes of a download as they came, none for an empty body', async () => {
    const download = async (data: string) => {
      const pending = nativeWire().sendForBytes({ url: 'https://img.example.cn/a.png', method: 'get', headers: {} });
      const call = await nextNativeCall(calls);
      // CordovaHttpResponse.toJSON writes the bytes of a non-text response in base64.
      call.answer({ status: 200, url: 'https://img.example.cn/a.png', headers: {}, data });
      // Without data and serializer the response type sits at index 5, not 7 as for a post.
      expect(call.args[5]).toBe('arraybuffer');
      return [...new Uint8Array((await pending).body)];
    };
    expect(await download(Buffer.from([0, 1, 255]).toString('base64'))).toEqual([0, 1, 255]);
    expect(await download('')).toEqual([]);
  });
});

describe('the trust store of the native layer', () => {
  const actions = () => calls.map(({ action }) => action);

  // The outer `beforeEach` has already installed a plugin; removing it lets each test install one
  // with its own trust answer.
  beforeEach(removeAdvancedHttp);

  it('sends no request before the plugin has handed trust back to the platform, and sets it once', async () => {
    ({ calls } = installAdvancedHttp({ trust: 'held' }));
    const first = nativeWire().send({ url: PROBE, method: 'get', headers: {} });
    await vi.waitFor(() => expect(actions()).toEqual(['setServerTrustMode']));
    expect(calls[0]!.args).toEqual(['legacy']);
    // Gives a request that failed to wait for the trust answer time to show up in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(actions()).toEqual(['setServerTrustMode']);

    calls[0]!.answer({ status: 200 });
    (await nextNativeCall(calls)).answer(nativeReply(200, '{}'));
    await first;
    const second = nativeWire().send({ url: PROBE, method: 'get', headers: {} });
    (await nextNativeCall(calls)).answer(nativeReply(200, '{}'));
    await second;
    // The second request finds the plugin in `trusted`, so one setting precedes both gets.
    expect(actions()).toEqual(['setServerTrustMode', 'get', 'get']);
  });

  it('fails a request as a connection error when the trust mode was refused, and asks again with the next', async () => {
    ({ calls } = installAdvancedHttp({ trust: 'refused' }));
    const failures = await Promise.all(
      [1, 2].map(() =>
        nativeWire()
          .send({ url: PROBE, method: 'get', headers: {} })
          .catch((error: unknown) => error),
      ),
    );
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).failure).toEqual({ kind: 'connectionError' });
    }
    await nativeWire()
      .send({ url: PROBE, method: 'get', headers: {} })
      .catch(() => undefined);
    // The two parallel requests share one pending setting and fail with it; the refusal clears the
    // entry, so the third request asks again, making two.
    expect(actions()).toEqual(['setServerTrustMode', 'setServerTrustMode']);
  });
});
