import type { AxiosError } from 'axios';
import { TLS_FAILURE_CODE } from '../../platform/nativeHttp';
import type { TransportFailure } from '../../platform/wire';

/** axios's own test of its errors, here so that the queue loads axios only with the first upload. */
export const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true;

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
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const XHR_HEADERS_RECEIVED = 2;

function headersArrived(request: unknown): boolean {
  return (
    typeof request === 'object' &&
    request !== null &&
    'readyState' in request &&
    Number(request.readyState) >= XHR_HEADERS_RECEIVED
  );
}

/** Sorts a failure of the upload clients by kind; anything that is not one answers undefined. */
export function classifyAxiosFailure(error: unknown): TransportFailure | undefined {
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
