/*
 * Checks the classification of upload failures together with the text users finally read for each
 * kind.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { TransportFailure } from '../../platform/wire';
import { transportFailureText } from '../net/transportFailure';
import { classifyAxiosFailure } from './axiosFailure';

/**
 * Without a status the error carries no response, so classification falls through to the code.
 */
const axiosFailure = (code: string, request?: object, status?: number) =>
  new AxiosError(
    'boom',
    code,
    undefined,
    request,
    status ? { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: '' } : undefined,
  );

describe('the failures of the upload clients', () => {
  // With a timeout code, readyState decides: 1 is below the headers-received mark of 2 and counts
  // as connecting, 3 as receiving. The 502 row is settled by its response before the code sets are
  // consulted.
  it.each([
    [axiosFailure('ECONNABORTED', { readyState: 1 }), '网络连接超时，请稍后重试'],
    [axiosFailure('ECONNABORTED', { readyState: 3 }), '响应超时，请稍后重试'],
    [axiosFailure('ERR_CANCELED'), '请求已取消'],
    [axiosFailure('CERT_HAS_EXPIRED'), '服务异常：boom'],
    [axiosFailure('ERR_BAD_RESPONSE', undefined, 502), '服务异常：502'],
    [axiosFailure('ERR_NETWORK'), '网络连接失败，请检查网络'],
    [axiosFailure('ERR_SOMETHING'), '网络未连接，请检查网络状态'],
  ])('%s → %j', (error, text) => {
    expect(transportFailureText(classifyAxiosFailure(error) as TransportFailure)).toBe(text);
  });

  it("passes failures that are not the HTTP client's unchanged", () => {
    expect(classifyAxiosFailure(new Error('x'))).toBeUndefined();
  });
});
