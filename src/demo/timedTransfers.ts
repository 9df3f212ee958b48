/*
 * Keeps the timed transfers of each demo account in a store and answers the requests that read or
 * change them. Add and update share one check, which turns a body either into the task fields to
 * store or into a finished refusal. Add then creates a task and a history row, while update writes
 * the fields onto the existing task. Requests for one task find it by id first, and the list and
 * the detail build their replies from the same set of task keys.
 */
import type { RequestHandler } from 'msw';
import type { JsonObject, JsonValue } from '../platform/json';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { localIso } from './time';
import { demoReceivers } from './transfer';
import { addHistoryRow, CONTENT_TYPES, entriesOf, wholeNumberOf } from './transferTasks';
import { servingSecondDemoAccount } from './db';

// The demo account's timed transfers with their receivers and contents; the list, the detail,
// the add, the update, the switch and the delete of the timed-transfer pages.

interface DemoTimedReceiver extends JsonObject {
  receiverId: number;
  receiverName: string;
  receiverPhone: string;
}

interface DemoTimedContent extends JsonObject {
  contentType: string;
  contentId: number;
  contentTitle: string;
}

interface DemoTimedTask {
  id: number;
  taskName: string;
  /**
   * 0 is pending, -1 switched off and 2 completed. The handlers write only 0 and -1; 2 comes from
   * the seed.
   */
  status: number;
  createTime: string;
  /**
   * Stored with a `T` between date and time, although request bodies send a space.
   */
  planTime: string;
  description: string | null;
  receivers: DemoTimedReceiver[];
  contents: DemoTimedContent[];
  /** Only for a task whose contents the service no longer lists one by one. */
  contentSummary?: string;
  /**
   * Stored apart from `contents` because the two can differ: task 13 lists no contents but counts
   * 1 item. For a checked body it equals the number of contents.
   */
  itemCount: number;
}

/**
 * Fixes only the digits and separators, so an ISO `T` or a fraction of a second fails here.
 * Whether the date exists is tested in `planTimeOf`.
 */
const PLAN_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A task holds its own copy of a receiver's name and phone, so a later edit or deletion of the
 * receiver does not change tasks already planned.
 */
const daughter: DemoTimedReceiver = { receiverId: 2, receiverName: '李明', receiverPhone: '13700002222' };
const spouse: DemoTimedReceiver = { receiverId: 1, receiverName: '张晓梅', receiverPhone: '13900001111' };
const safeItem = (contentId: number, contentTitle: string): DemoTimedContent => ({
  contentType: 'safe_item',
  contentId,
  contentTitle,
});
const note = (contentId: number, contentTitle: string): DemoTimedContent => ({
  contentType: 'tree_hole',
  contentId,
  contentTitle,
});

// Pending, pending, completed and switched off: the transfer tab counts two.
const firstAccountTimed = (): DemoTimedTask[] => [
  {
    id: 11,
    taskName: '给女儿的十八岁生日信',
    status: 0,
    createTime: '2025-03-01T09:00:00',
    planTime: '2031-06-01T08:00:00',
    description: '愿你永远勇敢、善良。',
    receivers: [daughter],
    contents: [safeItem(304, '给孩子的信'), note(504, '写给十年后的自己')],
    itemCount: 2,
  },
  {
    id: 12,
    taskName: '结婚纪念日',
    status: 0,
    createTime: '2025-04-12T20:30:00',
    planTime: '2027-10-08T09:00:00',
    description: null,
    receivers: [spouse],
    contents: [note(505, '今天的晚霞')],
    itemCount: 1,
  },
  {
    id: 13,
    taskName: '新年祝福',
    status: 2,
    createTime: '2024-12-20T10:00:00',
    planTime: '2025-01-01T00:00:00',
    description: '新年快乐',
    receivers: [spouse, daughter],
    contents: [],
    contentSummary: '保险箱1项',
    itemCount: 1,
  },
  {
    id: 14,
    taskName: '旅行相册',
    status: -1,
    createTime: '2025-02-14T15:00:00',
    planTime: '2028-02-14T15:00:00',
    description: null,
    receivers: [spouse],
    contents: [safeItem(302, '工资卡'), safeItem(303, '家庭保单'), note(505, '今天的晚霞')],
    itemCount: 3,
  },
];

// The second account has handed over and received nothing yet.
const seedTimed = (): DemoTimedTask[] => (servingSecondDemoAccount() ? [] : firstAccountTimed());

/**
 * The next id follows the highest seeded one, 14. The second account starts from the same number
 * with an empty list.
 */
const seedState = () => ({ timed: seedTimed(), nextId: 15 });
const store = demoAccountStore(seedState);

/** Adds `count` pending tasks after the others, for the tests of a long list. */
export function addDemoTimedTransfers(count: number): void {
  // Names count from 1 in each call while ids run on from the store: a first call with 2 on the
  // first account's seed adds 定时传递1 and 定时传递2 under ids 15 and 16.
  for (let index = 0; index < count; index += 1) {
    store.data.timed.push({
      id: store.data.nextId,
      taskName: `定时传递${index + 1}`,
      status: 0,
      createTime: '2025-01-01T08:00:00',
      planTime: '2030-01-01T08:00:00',
      description: null,
      receivers: [spouse],
      contents: [],
      itemCount: 0,
    });
    store.data.nextId += 1;
  }
}

/**
 * The id leaves under the name `timedTransferId`. `contentSummary` is left out altogether when a
 * task has none, so its presence alone marks a task with a summary.
 */
const taskKeys = (task: DemoTimedTask): JsonObject => ({
  timedTransferId: task.id,
  taskName: task.taskName,
  status: task.status,
  createTime: task.createTime,
  planTime: task.planTime,
  description: task.description,
  ...(task.contentSummary === undefined ? {} : { contentSummary: task.contentSummary }),
});

// A list element carries the task keys, its lists and the counts the transfer tab reads.
const listElement = (task: DemoTimedTask): JsonObject => ({
  ...taskKeys(task),
  itemCount: task.itemCount,
  receiverCount: task.receivers.length,
  receivers: task.receivers,
  contents: task.contents,
});

/**
 * Unlike a list element, the detail nests the task keys under `task` and carries no counts.
 */
const detailOf = (task: DemoTimedTask): JsonObject => ({
  task: taskKeys(task),
  receivers: task.receivers,
  contents: task.contents,
});

/** "yyyy-MM-dd HH:mm:ss" as a local time; none when unreadable. */
function planTimeOf(value: JsonValue | undefined): Date | undefined {
  const match = typeof value === 'string' ? PLAN_TIME.exec(value) : null;
  if (!match) return undefined;
  // The first element is the whole match and is dropped; the six groups that remain are digits by
  // the pattern, so each converts to a number.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Months count from 0 in `Date`, hence the subtraction.
  const time = new Date(year, month - 1, day, hour, minute, second);
  // `Date` rolls impossible values over instead of failing, so the parts are compared with what
  // was asked. 2031-02-30 becomes 2 March, where the month no longer matches; 09:60 becomes 10:00,
  // where the hour does not.
  return time.getMonth() === month - 1 && time.getDate() === day && time.getHours() === hour ? time : undefined;
}

/**
 * The `ok` flag decides which half is present. A passing check leaves out id, status and creation
 * time, as add and update settle those differently.
 */
type Checked =
  | { ok: true; task: Omit<DemoTimedTask, 'id' | 'status' | 'createTime'> }
  | { ok: false; reply: ReturnType<typeof fail> };

/** The service's checks of an add or an update body. */
function checkBody(body: JsonObject): Checked {
  const refuse = (msg: string): Checked => ({ ok: false, reply: fail(BAD_REQUEST, msg) });
  const taskName = typeof body.taskName === 'string' ? body.taskName.trim() : '';
  if (taskName === '') return refuse('请输入任务名称');
  // An unknown receiver stays in the list as undefined instead of being filtered out, so one bad
  // entry refuses the body even when the others are known.
  const receivers = entriesOf(body.receivers).map((entry) =>
    demoReceivers().find((receiver) => receiver.id === wholeNumberOf(entry.receiverId)),
  );
  if (receivers.length === 0 || receivers.some((receiver) => receiver === undefined))
    return refuse('请选择至少一位接收人');
  const planTime = planTimeOf(body.planTime);
  if (!planTime) return refuse('计划执行时间格式不正确');
  // A time equal to the present moment is refused too.
  if (planTime.getTime() <= Date.now()) return refuse('计划执行时间必须在当前时间之后');
  const contents = entriesOf(body.contents);
  // An empty list of contents passes, since there is no entry to fail, and gives an item count of
  // 0. Each entry needs a whole-number id and a known type, but the id is not looked up.
  if (
    contents.some(
      (entry) => wholeNumberOf(entry.contentId) === undefined || !CONTENT_TYPES.includes(String(entry.contentType)),
    )
  )
    return refuse('传递内容不正确');
  // Names and phones come from the receivers' store, not from the body, so what the client sent
  // for them is ignored. The fallbacks for receivers and content ids only satisfy the types; the
  // checks above have ruled those cases out.
  return {
    ok: true,
    task: {
      taskName,
      planTime: localIso(planTime),
      description: typeof body.description === 'string' ? body.description : null,
      receivers: receivers.map((receiver) => ({
        receiverId: receiver?.id ?? 0,
        receiverName: receiver?.name ?? '',
        receiverPhone: receiver?.phone ?? '',
      })),
      contents: contents.map((entry) => ({
        contentType: String(entry.contentType),
        contentId: wholeNumberOf(entry.contentId) ?? 0,
        contentTitle: typeof entry.contentTitle === 'string' ? entry.contentTitle : '',
      })),
      itemCount: contents.length,
    },
  };
}

function add(body: JsonObject) {
  const checked = checkBody(body);
  if (!checked.ok) return checked.reply;
  const now = localIso(new Date());
  // The id is taken only after the checks, so a refused body does not use one up.
  const task: DemoTimedTask = { ...checked.task, id: store.data.nextId++, status: 0, createTime: now };
  // New tasks go to the front, so the list shows the latest one first.
  store.data.timed.unshift(task);
  const receiverNames = task.receivers.map((receiver) => receiver.receiverName).join('、');
  // The row is a snapshot of the task as added; update, switch and delete leave it as it is.
  addHistoryRow({
    taskName: task.taskName,
    transferType: 2,
    status: 0,
    receiverNames,
    createTime: now,
    executeTime: null,
    planTime: task.planTime,
  });
  return ok({ id: task.id });
}

/**
 * Ids are compared as text, so the path must match exactly: `11` finds task 11 and `011` finds
 * nothing.
 */
const taskOf = (id: string | readonly string[] | undefined): DemoTimedTask | undefined =>
  store.data.timed.find((task) => String(task.id) === id);
const unknownTask = () => fail(NOT_FOUND, '定时传递不存在');

function update(task: DemoTimedTask, body: JsonObject) {
  const checked = checkBody(body);
  if (!checked.ok) return checked.reply;
  // Writing onto the same object keeps id, creation time and place in the list. Only the number 0
  // switches the task off, so a body without `enabled` makes it pending.
  Object.assign(task, checked.task, { status: body.enabled === 0 ? -1 : 0 });
  return ok(null);
}

function toggle(task: DemoTimedTask, body: JsonObject) {
  // Only a real `true` switches on; a missing value or the number 1 switches off. The default is
  // thus the reverse of the one in `update`.
  task.status = body.enabled === true ? 0 : -1;
  return ok(null);
}

function remove(task: DemoTimedTask) {
  store.data.timed = store.data.timed.filter((entry) => entry !== task);
  return ok(null);
}

export const timedTransferHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/transfer/timed/list', () => ok({ list: store.data.timed.map(listElement) })),
  signedInHttp.get('*/api/transfer/timed/detail/:id', ({ params }) => {
    const task = taskOf(params.id);
    return task ? ok(detailOf(task)) : unknownTask();
  }),
  signedInHttp.post('*/api/transfer/timed/add', async ({ request }) => add(await bodyOf(request))),
  signedInHttp.put('*/api/transfer/timed/:id/toggle', async ({ request, params }) => {
    const task = taskOf(params.id);
    return task ? toggle(task, await bodyOf(request)) : unknownTask();
  }),
  signedInHttp.put('*/api/transfer/timed/:id', async ({ request, params }) => {
    // The task is looked up before the body is checked, so an unknown id gets the not-found reply
    // even if the body is invalid too.
    const task = taskOf(params.id);
    return task ? update(task, await bodyOf(request)) : unknownTask();
  }),
  signedInHttp.delete('*/api/transfer/timed/delete/:id', ({ params }) => {
    const task = taskOf(params.id);
    return task ? remove(task) : unknownTask();
  }),
];
