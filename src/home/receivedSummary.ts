import type { ApiResponseEnvelope } from '../core/net/envelope';
import { isJsonObject, type JsonValue } from '../platform/json';
import { pick, readObject, readText } from '../core/net/readers';
import { strictWholeNumber } from '../core/net/strictReaders';

const NOT_YET_RECEIVED = 0;

export interface ReceivedSummary {
  list: readonly JsonValue[];
  total: number;
  /** Items whose `receiveStatus` is the number 0. */
  notReceivedCount: number;
}

export const EMPTY_RECEIVED_SUMMARY: ReceivedSummary = { list: [], total: 0, notReceivedCount: 0 };

/** `total` must be a whole number; a list of another kind counts as none. */
export function readReceivedSummary(envelope: ApiResponseEnvelope): ReceivedSummary {
  const source = envelope.data === undefined || envelope.data === null ? envelope : readObject(envelope.data);
  const list = Array.isArray(source.list) ? source.list : [];
  return {
    list,
    total: strictWholeNumber(source, 'total'),
    notReceivedCount: list.filter((item) => isJsonObject(item) && item.receiveStatus === NOT_YET_RECEIVED).length,
  };
}

/** Who sent the newest received transfer. */
export function firstSenderName(list: readonly JsonValue[]): string {
  return readText(pick(readObject(list[0]), 'senderName')) || '未知用户';
}
