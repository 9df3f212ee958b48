/*
 * Answers the demo's immediate-transfer and history requests from one shared list of rows, seeded
 * by account. A transfer is checked field by field, its receiver ids are turned into names, and
 * its row goes to the front of the list; a history request slices a page from that same list.
 * Nothing sorts the rows, so newest first holds only because the seed is written that way and new
 * rows are added at the front.
 */
import type { RequestHandler } from 'msw';
import type { JsonObject, JsonValue } from '../platform/json';
import { BAD_REQUEST, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, positiveQueryNumber, signedInHttp } from './requests';
import { localIso } from './time';
import { demoReceivers } from './transfer';
import { servingSecondDemoAccount } from './db';

// The demo account's transfer history; an immediate or a timed transfer adds a row.

interface HistoryRow extends JsonObject {
  id: number;
  taskName: string;
  /**
   * 1 is an immediate transfer; the seeded rows of type 2 carry a planTime, the one of type 3 does
   * not.
   */
  transferType: number;
  status: number;
  receiverNames: string;
  createTime: string;
  executeTime: string | null;
  planTime: string | null;
}

export const CONTENT_TYPES = ['safe_item', 'tree_hole'];

const OLDER_ROWS = 52;

// Older immediate transfers, one a week back from 2024-04, so that the history has a second page of fifty.
const olderHistory = (): HistoryRow[] =>
  Array.from({ length: OLDER_ROWS }, (_, index) => {
    // Date carries a day below 1 back into earlier months: index 0 is 2024-04-01 with id 499,
    // index 51 is day -356, so 2023-04-10, with id 448.
    const day = new Date(2024, 3, 1 - 7 * index, 9, 0, 0);
    return {
      id: 499 - index,
      taskName: `资料交接 ${OLDER_ROWS - index}`,
      transferType: 1,
      status: 2,
      receiverNames: '张晓梅',
      createTime: localIso(day),
      executeTime: localIso(day),
      planTime: null,
    };
  });

// Newest first, rows of all three types, with and without plan and execution times.
const firstAccountHistory = (): HistoryRow[] => [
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
  {
    id: 501,
    taskName: '意外传递',
    transferType: 3,
    status: 4,
    receiverNames: '李明',
    createTime: '2024-10-08T08:00:00',
    executeTime: null,
    planTime: null,
    result: '接收人手机号无法接通，传递未完成',
  },
  {
    id: 500,
    taskName: '毕业纪念',
    transferType: 2,
    status: 3,
    receiverNames: '李明',
    createTime: '2024-05-01T09:00:00',
    executeTime: null,
    planTime: '2024-06-30T09:00:00',
    description: '毕业那天想说的话。',
  },
  ...olderHistory(),
];

// The second account has handed over and received nothing yet.
const seedHistory = (): HistoryRow[] => (servingSecondDemoAccount() ? [] : firstAccountHistory());

const history = demoAccountStore(seedHistory);

export const wholeNumberOf = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
/**
 * Entries that are not plain objects are dropped rather than refused, and a value that is not an
 * array counts as empty.
 */
export const entriesOf = (value: JsonValue | undefined): JsonObject[] =>
  Array.isArray(value)
    ? value.filter((entry): entry is JsonObject => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
    : [];

function addImmediate(body: JsonObject) {
  const taskName = typeof body.taskName === 'string' ? body.taskName.trim() : '';
  if (taskName === '') return fail(BAD_REQUEST, '请输入任务名称');
  const contents = entriesOf(body.contents);
  if (
    contents.length === 0 ||
    contents.some(
      (entry) => wholeNumberOf(entry.contentId) === undefined || !CONTENT_TYPES.includes(String(entry.contentType)),
    )
  ) {
    return fail(BAD_REQUEST, '请选择传递内容');
  }
  // An id that is not a whole number becomes undefined and is then refused like an unknown one.
  // The request's order is kept, so the joined names follow it.
  const receiverIds = entriesOf(body.receivers).map((entry) => wholeNumberOf(entry.receiverId));
  const receivers = receiverIds.map((id) => demoReceivers().find((receiver) => receiver.id === id));
  // The empty list needs its own test, since `some` is false for it.
  if (receivers.length === 0 || receivers.some((receiver) => receiver === undefined))
    return fail(BAD_REQUEST, '接收人不存在');
  // One reading of the clock serves both createTime and executeTime, so the two are equal.
  const now = localIso(new Date());
  const names = receivers.map((receiver) => receiver?.name ?? '').join('、');
  const description = typeof body.description === 'string' && body.description.trim() !== '' ? body.description : null;
  addHistoryRow(
    { taskName, transferType: 1, status: 2, receiverNames: names, createTime: now, executeTime: now, planTime: null },
    description,
  );
  // addHistoryRow has just put the new row first and nothing is awaited in between, so row 0 is
  // this transfer's.
  return ok({ id: history.data[0]?.id ?? 0 });
}

/** A new row at the top of the history, with the next id and the transfer's message, if any. */
export function addHistoryRow(
  row: Pick<
    HistoryRow,
    'taskName' | 'transferType' | 'status' | 'receiverNames' | 'createTime' | 'executeTime' | 'planTime'
  >,
  description: string | null = null,
): void {
  // The 0 covers an empty history, whose first id is then 1; the first account's seed, with 503 as
  // its highest, gives 504.
  const id = Math.max(0, ...history.data.map((entry) => entry.id)) + 1;
  history.data.unshift({ id, ...row, description });
}

function historyPage(url: URL) {
  const pageNum = positiveQueryNumber(url, 'pageNum', 1);
  const pageSize = positiveQueryNumber(url, 'pageSize', 10);
  // Page 2 of 50 is slice(50, 100), which gives 6 of 56 rows; a page past the end is an empty list
  // with the full total.
  const list = history.data.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list, total: history.data.length, pageNum, pageSize });
}

export const transferTaskHandlers: RequestHandler[] = [
  signedInHttp.post('*/api/transfer/immediate/add', async ({ request }) => addImmediate(await bodyOf(request))),
  signedInHttp.get('*/api/transfer/history', ({ request }) => historyPage(new URL(request.url))),
];
