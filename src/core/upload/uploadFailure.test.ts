/*
 * Runs HTTP client errors, an app exception and a plain error through the classifier, to fix which
 * failures pause an upload and which end it, with the exact text shown for the latter.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { AppException } from '../net/appException';
import { classifyAttemptFailure } from './uploadFailure';

/**
 * Without a status the error carries no response and its message is the code itself, hence the
 * expected "0 ERR_CANCELED" for a cancel.
 */
function httpError(code: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined ? undefined : ({ status, statusText: '', headers: {}, config, data: '' } as AxiosResponse);
  return new AxiosError(
    status === undefined ? code : `Request failed with status code ${status}`,
    code,
    config,
    {},
    response,
  );
}

describe('the end of a failed upload attempt', () => {
  // A missing reply alone does not make a network failure: the cancel and the bad certificate have
  // none either, yet they must fail rather than pause.
  it.each([
    ['a connection error', httpError('ERR_NETWORK'), { kind: 'network' }],
    ['a time-out', httpError('ECONNABORTED'), { kind: 'network' }],
    ['a refused connection', httpError('ECONNREFUSED'), { kind: 'network' }],
    [
      'a storage reply of 403',
      httpError('ERR_BAD_REQUEST', 403),
      { kind: 'httpClient', text: '上传异常：403 Request failed with status code 403' },
    ],
    ['a cancel', httpError('ERR_CANCELED'), { kind: 'httpClient', text: '上传异常：0 ERR_CANCELED' }],
    ['a bad certificate', httpError('CERT_HAS_EXPIRED'), { kind: 'httpClient', text: '上传异常：0 CERT_HAS_EXPIRED' }],
    ['a failed completion', new AppException('服务异常'), { kind: 'other', text: '上传异常：服务异常' }],
    [
      'a missing file',
      new Error('/data/a.jpg: no such file'),
      { kind: 'other', text: '上传异常：/data/a.jpg: no such file' },
    ],
  ])('%s', (_case, error, failure) => {
    expect(classifyAttemptFailure(error)).toEqual(failure);
  });
});
