import {
  requiredObject,
  strictDataObject,
  strictObjectList,
  strictOptionalList,
  strictOptionalText,
  strictText,
  strictWholeNumber,
} from '../../core/net/strictReaders';
import type { ApiResponseEnvelope } from '../../core/net/envelope';
import { formatDay, parseLocalDateTime } from '../../core/ui/formatters';
import { JsonFormatError } from '../../core/net/strictReaders';

export interface InviteCodeInfo {
  inviteCode: string;
  invitedCount: number;
}

export interface InviteRecord {
  inviteeNickname: string;
  inviteePhone?: string;
  createTime: string;
}

/** Strict: a code that is no text or a count that is no integer fails the load. */
export function readInviteCode(reply: ApiResponseEnvelope): InviteCodeInfo {
  const data = strictDataObject(reply.data);
  return { inviteCode: strictText(data, 'inviteCode'), invitedCount: strictWholeNumber(data, 'invitedCount') };
}

/** A reply without `data` is an empty page; `data` without a `list` list fails. */
export function readInviteRecordPage(reply: ApiResponseEnvelope): InviteRecord[] {
  if (reply.data === undefined || reply.data === null) return [];
  const data = requiredObject({ data: reply.data }, 'data');
  if (strictOptionalList(data, 'list') === undefined) throw new JsonFormatError('list', '列表');
  return strictObjectList(data, 'list').map((record) => ({
    inviteeNickname: strictText(record, 'inviteeNickname', '用户'),
    inviteePhone: strictOptionalText(record, 'inviteePhone'),
    createTime: strictText(record, 'createTime'),
  }));
}

export function formatInviteDate(text: string): string {
  if (text === '') return '-';
  const time = parseLocalDateTime(text);
  return time ? formatDay(time) : text;
}
