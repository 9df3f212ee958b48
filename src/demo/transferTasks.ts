import { http, type RequestHandler } from 'msw';
import type { JsonObject, JsonValue } from '../platform/json';
import { fail, ok } from './envelope';
import { onDemoReset } from './reset';
import { bodyOf, expired, signedIn } from './requests';
import { demoReceivers } from './transfer';

// The demo account's timed transfers and transfer history; an immediate transfer adds a row.

interface HistoryRow extends JsonObject {
  id: number;
  taskName: string;
  transferType: number;
  status: number;
  receiverNames: string;
  createTime: string;
  executeTime: string | null;
  planTime: string | null;
}

const BAD_REQUEST = 400;
const CONTENT_TYPES = ['safe_item', 'tree_hole'];

const pad = (value: number) => String(value).padStart(2, '0');
const localIso = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;

// Pending, pending, completed and switched off: the tab counts two.
const seedTimed = (): JsonObject[] => [
  { timedTransferId: 11, title: '给女儿的十八岁生日信', status: 0, createTime: '2025-03-01T09:00:00', planTime: '2031-06-01T08:00:00', itemCount: 2, receiverCount: 1 },
  { timedTransferId: 12, title: '结婚纪念日', status: 0, createTime: '2025-04-12T20:30:00', planTime: '2027-10-08T09:00:00', itemCount: 1, receiverCount: 1 },
  { timedTransferId: 13, title: '新年祝福', status: 2, createTime: '2024-12-20T10:00:00', planTime: '2025-01-01T00:00:00', itemCount: 1, receiverCount: 2 },
  { timedTransferId: 14, title: '旅行相册', status: -1, createTime: '2025-02-14T15:00:00', planTime: '2028-02-14T15:00:00', itemCount: 3, receiverCount: 1 },
];

const OLDER_ROWS = 52;

// Older immediate transfers, one a week back from 2024-04, so that the history has a second page of fifty.
const olderHistory = (): HistoryRow[] =>
  Array.from({ length: OLDER_ROWS }, (_, index) => {
    const day = new Date(2024, 3, 1 - 7 * index, 9, 0, 0);
    return { id: 499 - index, taskName: `资料交接 ${OLDER_ROWS - index}`, transferType: 1, status: 2, receiverNames: '张晓梅', createTime: localIso(day), executeTime: localIso(day), planTime: null };
  });

// Newest first, rows of all three types, with and without plan and execution times.
const seedHistory = (): HistoryRow[] => [
  {
    id: 503,
    taskName: '账户交接',
    transferType: 1,
    status: 2,
    receiverNames: '张晓梅',
    createTime: '2025-05-02T11:20:00',
    executeTime: '2025-05-02T11:20:05',
    planTime: null,
    description: '常用账号的登录方式都在这里。',
    result: '已送达 1 位接收人',
  },
  {
    id: 502,
    taskName: '新年祝福',
    transferType: 2,
    status: 2,
    receiverNames: '张晓梅、李明',
    createTime: '2024-12-20T10:00:00',
    executeTime: '2025-01-01T00:00:00',
    planTime: '2025-01-01T00:00:00',
    result: '已送达 2 位接收人',
  },
  { id: 501, taskName: '意外传递', transferType: 3, status: 4, receiverNames: '李明', createTime: '2024-10-08T08:00:00', executeTime: null, planTime: null, result: '接收人手机号无法接通，传递未完成' },
  { id: 500, taskName: '毕业纪念', transferType: 2, status: 3, receiverNames: '李明', createTime: '2024-05-01T09:00:00', executeTime: null, planTime: '2024-06-30T09:00:00', description: '毕业那天想说的话。' },
  ...olderHistory(),
];

const state = { timed: seedTimed(), history: seedHistory() };

onDemoReset(() => {
  state.timed = seedTimed();
  state.history = seedHistory();
});

const wholeNumberOf = (value: JsonValue | undefined): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const entriesOf = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value) ? value.filter((entry): entry is JsonObject => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) : [];

function addImmediate(body: JsonObject) {
  const taskName = typeof body.taskName === 'string' ? body.taskName.trim() : '';
  if (taskName === '') return fail(BAD_REQUEST, '请输入任务名称');
  const contents = entriesOf(body.contents);
  if (contents.length === 0 || contents.some((entry) => wholeNumberOf(entry.contentId) === undefined || !CONTENT_TYPES.includes(String(entry.contentType)))) {
    return fail(BAD_REQUEST, '请选择传递内容');
  }
  const receiverIds = entriesOf(body.receivers).map((entry) => wholeNumberOf(entry.receiverId));
  const receivers = receiverIds.map((id) => demoReceivers().find((receiver) => receiver.id === id));
  if (receivers.length === 0 || receivers.some((receiver) => receiver === undefined)) return fail(BAD_REQUEST, '接收人不存在');
  const now = localIso(new Date());
  const id = Math.max(0, ...state.history.map((row) => row.id)) + 1;
  const names = receivers.map((receiver) => receiver?.name ?? '').join('、');
  state.history.unshift({ id, taskName, transferType: 1, status: 2, receiverNames: names, createTime: now, executeTime: now, planTime: null });
  return ok({ id });
}

function historyPage(url: URL) {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? 1) || 1);
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? 10) || 10);
  const list = state.history.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list, total: state.history.length, pageNum, pageSize });
}

export const transferTaskHandlers: RequestHandler[] = [
  http.post('*/api/transfer/immediate/add', async ({ request }) => (signedIn(request) ? addImmediate(await bodyOf(request)) : expired())),
  http.get('*/api/transfer/history', ({ request }) => (signedIn(request) ? historyPage(new URL(request.url)) : expired())),
  http.get('*/api/transfer/timed/list', ({ request }) => (signedIn(request) ? ok({ list: [...state.timed] }) : expired())),
];
