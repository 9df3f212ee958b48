/*
 * Turns scanned text into a channel code, sends it and reduces the result to a status or one
 * exception type. consumeChannelQr drives the path: extractChannelCode, the request, then
 * mapChannelQrReply. An error from the request or the mapping leaves as a ChannelQrException whose
 * message is ready to show. No state is kept between calls.
 */
import { AppException } from '../core/net/appException';
import type { ApiResponseEnvelope } from '../core/net/envelope';
import { requestApi } from '../core/net/requestApi';
import { isJsonObject } from '../platform/json';

export enum ChannelQrConsumeStatus {
  success = 'success',
  alreadyBound = 'alreadyBound',
  /**
   * The functions here throw instead of returning this; the scan page's outcome uses it for a
   * failed scan.
   */
  failure = 'failure',
}

/** The one failure the consumption reports, with the text the dialog shows. */
export class ChannelQrException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelQrException';
  }
}

const INVALID_QR = '二维码无效';
const SCAN_FAILED = '扫码失败，请稍后重试';
const CODE_UNUSABLE = '渠道码无效或不可用';
const EXCEPTION_PREFIX = 'Exception: ';

// A web link (scheme and host) carries the code in its `channel` parameter; anything else is the code.
const WEB_LINK = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]/;

export function extractChannelCode(scanned: string): string | undefined {
  const text = scanned.trim();
  if (text === '') return undefined;
  if (!WEB_LINK.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Text can match WEB_LINK and still not parse, for example with port 99999; it is then sent
    // whole.
    return text;
  }
  const channel = url.searchParams.get('channel');
  // A missing parameter gives undefined and a blank one an empty string; consumeChannelQr rejects
  // both as an invalid code.
  return channel === null ? undefined : channel.trim();
}

export function mapChannelQrReply(
  reply: ApiResponseEnvelope,
): ChannelQrConsumeStatus.success | ChannelQrConsumeStatus.alreadyBound {
  const data = reply.data;
  if (reply.code === 200 && isJsonObject(data)) {
    if (data.status === 'success') return ChannelQrConsumeStatus.success;
    if (data.status === 'already_bound') return ChannelQrConsumeStatus.alreadyBound;
  }
  throw new ChannelQrException(SCAN_FAILED);
}

function failureMessage(error: unknown): string {
  const text = error instanceof AppException ? error.toString() : String(error);
  if (text.includes(CODE_UNUSABLE)) return CODE_UNUSABLE;
  const message = text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
  return message === '' || message === 'null' ? SCAN_FAILED : message;
}

/** Sends the scanned text's channel code; an ended session reads as a failed scan. */
export async function consumeChannelQr(scanned: string) {
  const code = extractChannelCode(scanned);
  if (!code) throw new ChannelQrException(INVALID_QR);
  try {
    return mapChannelQrReply(await requestApi('/api/channel-qr/consume', { params: { code } }));
  } catch (error) {
    // This text is already final. Through failureMessage it would gain the class name in front,
    // because String(error) includes it.
    if (error instanceof ChannelQrException) throw error;
    throw new ChannelQrException(failureMessage(error));
  }
}
