import {
  requiredObject,
  strictDataObject,
  strictObjectList,
  strictOptionalList,
  strictOptionalText,
  strictText,
  strictWholeNumber,
} from '../../core/net/strictReaders';
import { formatDay, parseLocalDateTime } from '../../core/ui/formatters';
import { JsonFormatError } from '../../core/net/strictReaders';
import type { JsonValue } from '../../platform/json';

export interface InviteCodeInfo {
  inviteCode: string;
  invitedCount: number;
}

export interface InviteRecord {
  inviteeNickname: string;
  inviteePhone?: string;
  createTime: string;
}

/** A code reply's `data`, strictly: a code that is no text or a count that is no integer fails the load. */
export function readInviteCode(data: JsonValue | undefined): InviteCodeInfo {
  const code = strictDataObject(data);
  return { inviteCode: strictText(code, 'inviteCode'), invitedCount: strictWholeNumber(code, 'invitedCount') };
}

/** A page reply's `data`: none is an empty page; `data` without a `list` list fails. */
export function readInviteRecordPage(page: JsonValue | undefined): InviteRecord[] {
  if (page === undefined || page === null) return [];
  const data = requiredObject({ data: page }, 'data');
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
