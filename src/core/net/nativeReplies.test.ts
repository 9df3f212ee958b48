/*
 * Checks what a caller of `requestApi` gets when the request travels over the device's native
 * wire. Each test starts with the plugin harness installed and `apiTransport.send` replaced by the
 * native wire's `send`, while header building, decoding and the envelope check run as they are.
 * `requestAnswered` starts a call, waits until it shows up in `calls` and answers it with a
 * prepared plugin response.
 */
import {
  installAdvancedHttp,
  nativeFailure,
  nativeReply,
  nextNativeCall,
  removeAdvancedHttp,
  type NativeCall,
} from '../../platform/advancedHttpHarness';
import { apiTransport } from '../../platform/apiTransport';
import { nativeWire, type PluginResponse } from '../../platform/nativeHttp';
import { requestApi } from './requestApi';

/**
 * Set by `beforeEach`, so `requestAnswered` works only inside a running test, not while a table is
 * being built.
 */
let calls: NativeCall[];

beforeEach(() => {
  ({ calls } = installAdvancedHttp());
  // The device's wire under requestApi, as the app picks it in the Android app.
  vi.spyOn(apiTransport, 'send').mockImplementation(nativeWire().send);
});

afterEach(removeAdvancedHttp);

/** requestApi over the plugin's own JavaScript, with the Android side answering `reply`. */
async function requestAnswered(reply: PluginResponse) {
  // Not awaited yet: the call settles only after the next line has answered it, so awaiting it
  // here would hang.
  const pending = requestApi('/api/probe');
  (await nextNativeCall(calls)).answer(reply);
  return pending;
}

describe('requestApi on the device', () => {
  it.each([['application/json;charset=UTF-8'], ['application/json'], ['text/plain'], ['text/html;charset=utf-8']])(
    'keeps every digit of 64-bit ids in a reply typed %s',
    async (contentType) => {
      const body = '{"code":200,"data":[{"id":1790000000000000001,"size":12},{"id":1790000000000000003}]}';
      await expect(requestAnswered(nativeReply(200, body, contentType))).resolves.toEqual({
        code: 200,
        data: [{ id: '1790000000000000001', size: 12 }, { id: '1790000000000000003' }],
      });
    },
  );

  it('keeps the userId of a login reply exact', async () => {
    // 9007199254740993 is 2^53 + 1, the first integer a double cannot hold; plain `JSON.parse`
    // would give 9007199254740992.
    const body = '{"code":200,"msg":"登录成功","data":{"token":"t-1","userId":9007199254740993}}';
    const envelope = await requestAnswered(nativeReply(200, body));
    expect(envelope.data).toEqual({ token: 't-1', userId: '9007199254740993' });
  });

  // The cut-off body fails to parse and is handed on as raw text, the long number becomes text
  // because of its size, and the JSON string is text already: none is an object. For the HTTP
  // errors the status alone makes the message, so 维护中 from the body is not shown.
  it.each([
    ['a malformed JSON body', nativeReply(200, '{"code":200,"data":'), '服务响应异常'],
    ['a JSON string', nativeReply(200, '"{\\"code\\":200}"'), '服务响应异常'],
    ['a bare number beyond 32 bits', nativeReply(200, '12345678901234567890'), '服务响应异常'],
    ['an empty body', nativeReply(200, ''), '响应数据为空'],
    ['a JSON null', nativeReply(200, 'null'), '响应数据为空'],
    ['an HTTP error with a JSON body', nativeReply(503, '{"code":503,"msg":"维护中"}'), '服务异常：503'],
    ['an HTTP error with an HTML body', nativeReply(502, '<html>Bad Gateway</html>', 'text/html'), '服务异常：502'],
  ])('answers %s with "%s"', async (_case, reply, message) => {
    await expect(requestAnswered(reply)).rejects.toThrow(message);
  });

  // Both time-outs carry status -4, so only the wording of the plugin's message tells connect from
  // read. Statuses -6, -3 and -1 end in the same connection text, while -2 keeps the plugin's
  // message behind 服务异常.
  it.each([
    [
      'a connect time-out',
      nativeFailure(
        -4,
        'Request timed out: java.net.SocketTimeoutException: failed to connect to api.test.local/203.0.113.7 (port 443) from /10.0.2.16 (port 41234) after 30000ms',
      ),
      '网络连接超时，请稍后重试',
    ],
    [
      'a read time-out',
      nativeFailure(-4, 'Request timed out: java.net.SocketTimeoutException: timeout'),
      '响应超时，请稍后重试',
    ],
    ['no network at all', nativeFailure(-6, 'No network connection available'), '网络连接失败，请检查网络'],
    [
      'a host that does not resolve',
      nativeFailure(
        -3,
        'Host could not be resolved: java.net.UnknownHostException: Unable to resolve host "api.test.local": No address associated with hostname',
      ),
      '网络连接失败，请检查网络',
    ],
    [
      'a refused connection',
      nativeFailure(-1, 'There was an error with the request: Failed to connect to api.test.local/203.0.113.7:443'),
      '网络连接失败，请检查网络',
    ],
    [
      'a refused certificate',
      nativeFailure(
        -2,
        'TLS connection could not be established: javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      ),
      '服务异常：TLS connection could not be established: javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
    ],
  ])('answers %s with "%s"', async (_case, failure, message) => {
    await expect(requestAnswered(failure)).rejects.toThrow(message);
  });
});
