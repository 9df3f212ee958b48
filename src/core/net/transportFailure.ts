import { TransportError, type TransportFailure } from '../../platform/wire';

/** The failure of a request on the wire; anything that is not one answers undefined. */
export function classifyTransportFailure(error: unknown): TransportFailure | undefined {
  return error instanceof TransportError ? error.failure : undefined;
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
