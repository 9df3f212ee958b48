/*
 * Sorts whatever an upload attempt threw into one of three kinds, with a text for those that do
 * not pause the task. The network check comes first, so a time-out raised by the HTTP client
 * pauses the task instead of failing it.
 */
import type { TransportFailure } from '../../platform/wire';
import { errorText } from '../net/appException';
import { classifyAxiosFailure, isAxiosError } from './axiosFailure';

/** How a failed attempt ends: a network failure waits for the next resumption, anything else fails. */
export type AttemptFailure = { kind: 'network' } | { kind: 'httpClient' | 'other'; text: string };

const NETWORK_KINDS: ReadonlySet<TransportFailure['kind']> = new Set([
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

export const NETWORK_PAUSE_TEXT = '网络中断，等待重试...';

export function classifyAttemptFailure(error: unknown): AttemptFailure {
  const failure = classifyAxiosFailure(error);
  if (failure && NETWORK_KINDS.has(failure.kind)) return { kind: 'network' };
  // A 403 reply puts 403 before the message; an error without a response, such as a cancel, puts 0
  // there.
  if (failure && isAxiosError(error)) {
    return { kind: 'httpClient', text: `上传异常：${error.response?.status ?? 0} ${error.message}` };
  }
  return { kind: 'other', text: `上传异常：${errorText(error)}` };
}
