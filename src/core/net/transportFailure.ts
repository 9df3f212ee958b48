import { isAxiosError } from 'axios';
import { TLS_FAILURE_CODE } from '../../platform/nativeHttp';

export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'badCertificate'; message: string }
  | { kind: 'badResponse'; status: number }
  | { kind: 'cancelled' }
  | { kind: 'connectionError' }
  | { kind: 'other' };

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  // The device's native HTTP layer reports every failure to set up TLS (a refused certificate among them) as one.
  TLS_FAILURE_CODE,
]);
const CONNECTION_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const XHR_HEADERS_RECEIVED = 2;

function headersArrived(request: unknown): boolean {
  return typeof request === 'object' && request !== null && 'readyState' in request && Number(request.readyState) >= XHR_HEADERS_RECEIVED;
}

/** Sorts a failure of the HTTP client by kind; anything that is not one answers undefined. */
export function classifyTransportFailure(error: unknown): TransportFailure | undefined {
  if (!isAxiosError(error)) return undefined;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return { kind: 'cancelled' };
  if (error.response) return { kind: 'badResponse', status: error.response.status };
  if (TIMEOUT_CODES.has(code)) {
    // Once the headers are in, the time ran out while receiving the body.
    return headersArrived(error.request) ? { kind: 'receiveTimeout' } : { kind: 'connectTimeout' };
  }
  if (CERTIFICATE_CODES.has(code)) return { kind: 'badCertificate', message: error.message };
  if (CONNECTION_CODES.has(code)) return { kind: 'connectionError' };
  return { kind: 'other' };
}

/** The user-facing text of every failure kind but a bad response with status 401. */
export function transportFailureText(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectTimeout':
      return '网络连接超时，请稍后重试';
    case 'sendTimeout':
      return '请求超时，请稍后重试';
    case 'receiveTimeout':
      return '响应超时，请稍后重试';
    case 'badCertificate':
      return `服务异常：${failure.message}`;
    case 'badResponse':
      return `服务异常：${failure.status}`;
    case 'cancelled':
      return '请求已取消';
    case 'connectionError':
      return '网络连接失败，请检查网络';
    case 'other':
      return '网络未连接，请检查网络状态';
  }
}
