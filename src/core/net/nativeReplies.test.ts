import { CapacitorException, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { apiTransport, nativeTransport } from '../../platform/apiTransport';
import { requestApi } from './requestApi';

vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: { request: vi.fn() } }));

// Replies as Android's CapacitorHttp handler resolves them: it decodes a JSON-typed body itself
// (dropping the quotes of a JSON string, answering an undecodable body raw) and hands any other
// body over as its text.
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };
const reply = (data: unknown, headers: Record<string, string> = JSON_TYPE, status = 200): HttpResponse => ({
  data,
  status,
  headers,
  url: 'https://api.example.com/api/probe',
});
// A native rejection as the web view's bridge builds it: the Java exception's message and class name.
const rejection = (message: string, code: string) => Object.assign(new CapacitorException(message), { code });

beforeEach(() => {
  // The API client reads the adapter once, on its first request.
  vi.spyOn(apiTransport, 'adapter').mockImplementation(nativeTransport().adapter);
});

describe('requestApi on the device', () => {
  it('keeps every digit of a 64-bit id in a body the handler hands over as text', async () => {
    const text = '{"code":200,"data":{"id":1234567890123456789,"size":12}}';
    vi.mocked(CapacitorHttp.request).mockResolvedValue(reply(text, { 'content-type': 'text/plain' }));
    await expect(requestApi('/api/probe')).resolves.toEqual({ code: 200, data: { id: '1234567890123456789', size: 12 } });
  });

  it('reads an envelope the handler decoded itself', async () => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue(reply({ code: 200, msg: 'ok', data: [{ id: 7 }] }));
    await expect(requestApi('/api/probe')).resolves.toEqual({ code: 200, msg: 'ok', data: [{ id: 7 }] });
  });

  it.each([
    ['a malformed JSON body, which the handler answers raw', reply('{"code":200,"data":'), '服务响应异常'],
    ['a JSON string that looks like an envelope', reply('{"code":200}'), '服务响应异常'],
    ['a JSON number', reply(42), '服务响应异常'],
    ['an empty JSON-typed body', reply(''), '响应数据为空'],
    ['a JSON null', reply(null), '响应数据为空'],
    ['an empty text body', reply('', {}), '响应数据为空'],
    ['an HTTP error with a JSON body', reply({ code: 503, msg: '维护中' }, JSON_TYPE, 503), '服务异常：503'],
  ])('answers %s with "%s"', async (_case, answer, message) => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue(answer);
    await expect(requestApi('/api/probe')).rejects.toThrow(message);
  });

  it.each([
    [rejection('For input string: "12345678901234567890"', 'NumberFormatException'), '服务响应异常'],
    [
      rejection('failed to connect to api.example.com/203.0.113.7 (port 443) from /10.0.2.16 (port 41234) after 30000ms', 'SocketTimeoutException'),
      '网络连接超时，请稍后重试',
    ],
    [rejection('timeout', 'SocketTimeoutException'), '响应超时，请稍后重试'],
    [rejection('Read timed out', 'SocketTimeoutException'), '响应超时，请稍后重试'],
    [rejection('Unable to resolve host "api.example.com": No address associated with hostname', 'UnknownHostException'), '网络连接失败，请检查网络'],
    [rejection('Failed to connect to api.example.com/203.0.113.7:443', 'ConnectException'), '网络连接失败，请检查网络'],
    [
      rejection('java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 'SSLHandshakeException'),
      '服务异常：java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
    ],
  ])('answers the native rejection %o with "%s"', async (error, message) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(error);
    await expect(requestApi('/api/probe')).rejects.toThrow(message);
  });
});
