import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { pick, readIdText, readText } from '../core/net/readers';
import { formatDay, pad2, parseLocalDateTime } from '../core/ui/formatters';
import {
  firstPresentKey,
  JsonFormatError,
  strictBool,
  strictIdText,
  strictObjectList,
  strictOptionalList,
  strictOptionalText,
  strictText,
  strictWholeNumber,
} from '../core/net/strictReaders';

/** Where a received transfer stands for its receiver; the contents open only once received. */
export const ReceiveStatus = { pending: 0, viewed: 1, received: 2 } as const;

/** Why the server lets the receiver not view a transfer; any other value is a generic block. */
export type ViewBlockReason = 'name_mismatch' | 'need_realname' | 'need_login' | (string & {});

const SENDER_FALLBACK = '留信用户';

/** One transfer, opened by its code. */
export interface ReceivedTransfer {
  /** The exact decimal text: the service's ids are 64-bit. */
  id: string;
  senderName: string;
  senderPhone: string;
  transferCode: string;
  transferTitle: string;
  transferContent: string;
  receiveStatus: number;
  createTime: string;
  needBind: boolean;
  /** The server's maps, read when shown (`readContentEntry`). */
  contents: JsonObject[];
  canView: boolean;
  viewBlockReason?: ViewBlockReason;
}

/** One row of the received list; it has no id, the list opens a transfer by its code. */
export interface ReceivedTransferSummary {
  transferCode: string;
  senderName: string;
  transferTitle: string;
  transferContent?: string;
  receiveStatus: number;
  createTime?: string;
  canView: boolean;
  viewBlockReason?: ViewBlockReason;
  blockMessage?: string;
}

export interface ReceivedList {
  rows: ReceivedTransferSummary[];
  /** The server's count, never counted here. */
  unreadCount: number;
}

// Every field's keys are tried in order; a present value of the wrong JSON kind fails the record.
const text = (source: JsonObject, keys: readonly [string, ...string[]], fallback = '') =>
  strictText(source, firstPresentKey(source, keys), fallback);

/** The `data` object of `fetchTransferByCode`. */
export function readReceivedTransfer(data: JsonObject): ReceivedTransfer {
  const transfer: ReceivedTransfer = {
    id: strictIdText(data, firstPresentKey(data, ['id', 'transferId'])),
    senderName: text(data, ['senderName'], SENDER_FALLBACK),
    senderPhone: text(data, ['senderPhone', 'sender_phone']),
    transferCode: text(data, ['transferCode']),
    transferTitle: text(data, ['transferTitle', 'transfer_title']),
    transferContent: text(data, ['transferContent', 'transfer_content']),
    receiveStatus: strictWholeNumber(data, firstPresentKey(data, ['receiveStatus', 'receive_status'])),
    createTime: text(data, ['createTime', 'create_time']),
    needBind: strictBool(data, firstPresentKey(data, ['needBind', 'need_bind'])),
    // An empty list under the first key counts as present.
    contents: strictObjectList(data, firstPresentKey(data, ['contents', 'items', 'transferItems', 'itemList'])),
    canView: strictBool(data, 'canView', true),
    viewBlockReason: strictOptionalText(data, 'viewBlockReason'),
  };
  strictOptionalList(data, 'receivers');
  return transfer;
}

/** One element of the list's "list"; only camelCase keys. */
export function readReceivedTransferSummary(row: JsonObject): ReceivedTransferSummary {
  // Checked for their kinds, not kept.
  strictIdText(row, 'id');
  strictOptionalText(row, 'senderAvatar');
  strictWholeNumber(row, 'bindStatus');
  return {
    transferCode: strictText(row, 'transferCode'),
    senderName: strictText(row, 'senderName', SENDER_FALLBACK),
    transferTitle: strictText(row, 'transferTitle'),
    transferContent: strictOptionalText(row, 'transferContent'),
    receiveStatus: strictWholeNumber(row, 'receiveStatus'),
    createTime: strictOptionalText(row, 'createTime'),
    canView: strictBool(row, 'canView', true),
    viewBlockReason: strictOptionalText(row, 'viewBlockReason'),
    blockMessage: strictOptionalText(row, 'blockMessage'),
  };
}

/** The list reply's `data`; undefined when there is none, so that the page keeps its rows. */
export function readReceivedList(data: JsonValue | undefined): ReceivedList | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new JsonFormatError('data', '对象');
  return {
    rows: strictObjectList(data, 'list').map(readReceivedTransferSummary),
    unreadCount: strictWholeNumber(data, 'unreadCount'),
  };
}

const TREE_HOLE_CONTENT = 'tree_hole';

export interface ReceivedContentEntry {
  title: string;
  /** "tree_hole" for a note; any other value, the empty text included, is a safe item. */
  contentType: string;
  /** The id's exact decimal text; empty when absent or unreadable. Only ids above 0 open. */
  contentId: string;
}

/** A content map of a transfer, read leniently when shown. */
export function readContentEntry(entry: JsonObject): ReceivedContentEntry {
  const id = pick(entry, 'contentId', 'id');
  return {
    title: readText(pick(entry, 'contentTitle', 'title', 'name'), '未命名'),
    contentType: readText(pick(entry, 'contentType', 'type', 'category')),
    contentId: readIdText(id),
  };
}

export const isTreeHoleContent = (contentType: string): boolean => contentType === TREE_HOLE_CONTENT;

interface StatusLook {
  label: string;
  color: string;
}

const STATUS_LOOKS: Record<number, StatusLook> = {
  [ReceiveStatus.pending]: { label: '待接收', color: '#FF9800' },
  [ReceiveStatus.viewed]: { label: '已查看', color: '#4CAF50' },
  [ReceiveStatus.received]: { label: '已接收', color: '#2196F3' },
};

/** The chip of a status; an unknown one is grey, darker on the list card. */
export function receiveStatusLook(status: number, where: 'list' | 'detail'): StatusLook {
  return STATUS_LOOKS[status] ?? { label: '未知', color: where === 'list' ? '#4A4A6A' : '#9E9E9E' };
}

/** "yyyy-MM-dd HH:mm:ss" in local time; an unreadable text as it is, none as the empty text. */
export function formatReceivedTime(time: string | undefined): string {
  if (!time) return '';
  const date = parseLocalDateTime(time);
  if (!date) return time;
  return `${formatDay(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
