// The states of a transfer task and the names of the transfer types, as every transfer page
// shows them. A status travels as text; "-1" is a timed transfer the user switched off.

export interface TransferTaskStatus {
  readonly name:
    'pending' | 'processing' | 'completed' | 'cancelled' | 'failed' | 'pendingAudit' | 'rejected' | 'deleted';
  readonly code: number;
  readonly label: string;
  readonly color: string;
}

const ORANGE = '#E8703A';
const PENDING: TransferTaskStatus = { name: 'pending', code: 0, label: '待执行', color: ORANGE };

/** Indexed by code. */
export const TRANSFER_TASK_STATUSES: readonly TransferTaskStatus[] = [
  PENDING,
  { name: 'processing', code: 1, label: '执行中', color: '#4D7EFF' },
  { name: 'completed', code: 2, label: '已完成', color: '#34C47A' },
  { name: 'cancelled', code: 3, label: '已取消', color: '#4A4A6A' },
  { name: 'failed', code: 4, label: '已失败', color: '#FF4D4F' },
  { name: 'pendingAudit', code: 5, label: '待审核', color: ORANGE },
  { name: 'rejected', code: 6, label: '已拒绝', color: '#FF4D4F' },
  { name: 'deleted', code: 7, label: '已删除', color: '#4A4A6A' },
];

const DISABLED_CODE = -1;
const WHOLE_NUMBER = /^[-+]?\d+$/;

function codeOf(status: string | undefined): number {
  const text = status ?? '';
  return WHOLE_NUMBER.test(text) ? Number(text) : 0;
}

/** The member of the status's code; `pending` for none, an unreadable text or an unknown code. */
export function transferStatusFromCode(status: string | undefined): TransferTaskStatus {
  const code = codeOf(status);
  return TRANSFER_TASK_STATUSES.find((member) => member.code === code) ?? PENDING;
}

/** Whether the status reads as the whole number -1: a timed transfer the user switched off. */
export const isTimedTaskDisabled = (status: string | undefined): boolean => codeOf(status) === DISABLED_CODE;

export function transferStatusLabel(status: string | undefined): string {
  return codeOf(status) === DISABLED_CODE ? '已禁用' : transferStatusFromCode(status).label;
}

export function transferStatusColor(status: string | undefined): string {
  return codeOf(status) === DISABLED_CODE ? ORANGE : transferStatusFromCode(status).color;
}

export type TransferTypeIcon = 'send' | 'schedule' | 'security' | 'swap_horiz';

interface TransferType {
  texts: readonly string[];
  label: string;
  icon: TransferTypeIcon;
}

// Compared exactly: "Timed" is no type.
const TRANSFER_TYPES: readonly TransferType[] = [
  { texts: ['1', 'immediate'], label: '即时传递', icon: 'send' },
  { texts: ['2', 'timed'], label: '定时传递', icon: 'schedule' },
  { texts: ['3', 'accident'], label: '意外传递', icon: 'security' },
];

const typeOf = (type: string | undefined): TransferType | undefined =>
  TRANSFER_TYPES.find(({ texts }) => type !== undefined && texts.includes(type));

/** The `transferType` value as text (a number 2 is passed as "2"). */
export function transferTypeLabel(type: string | undefined): string {
  return typeOf(type)?.label ?? '传递';
}

export function transferTypeIcon(type: string | undefined): TransferTypeIcon {
  return typeOf(type)?.icon ?? 'swap_horiz';
}
