/*
 * Answers the requests about receivers, about handing safe items to them and about the
 * trigger-days setting. The store keeps only the receivers' own data; the counts are worked out
 * from the bindings each time a receiver is read, so they follow every change there. Handlers
 * check the whole request before they write. Removing a receiver also has to clear the references
 * that bindings and notes hold to its id.
 */
import type { RequestHandler } from 'msw';
import { demoReceiverContent, setDemoReceiverItems } from './bindings';
import { BAD_REQUEST, NOT_FOUND, fail, ok } from './envelope';
import { demoAccountStore } from './reset';
import { bodyOf, signedInHttp } from './requests';
import { demoSafeItems } from './safe';
import { localIso } from './time';
import { demoTreeHoleNotes } from './treehole';
import { servingSecondDemoAccount } from './db';

// The demo account's receivers (the ones the safe's items are handed to) and accident-transfer
// settings. What a receiver holds, and so its counts, comes from the store of bindings.

interface StoredReceiver {
  id: number;
  name: string;
  relation: string;
  phone: string;
  email: string;
  /**
   * A stored figure, unlike the three counts added in `DemoReceiver`: nothing here recalculates
   * it, and new receivers start at 0.
   */
  transferTaskCount: number;
  createTime: string;
  updateTime: string;
}

/**
 * The shape that is sent out. It is built by `withCounts` and not stored, so the counts cannot go
 * stale.
 */
interface DemoReceiver extends StoredReceiver {
  safeItemCount: number;
  treeHoleCount: number;
  contentCount: number;
}

/**
 * Both bounds are inclusive. The settings reply, the check and its message all use these
 * constants, so a change here reaches all three.
 */
const TRIGGER_DAYS_MIN = 7;
const TRIGGER_DAYS_MAX = 365;

const firstAccountReceivers = (): StoredReceiver[] => [
  {
    id: 1,
    name: '张晓梅',
    relation: '配偶',
    phone: '13900001111',
    email: 'xiaomei@example.com',
    transferTaskCount: 1,
    createTime: '2024-03-12T10:15:00',
    updateTime: '2025-04-20T18:30:00',
  },
  {
    id: 2,
    name: '李明',
    relation: '子女',
    phone: '13700002222',
    email: '',
    transferTaskCount: 0,
    createTime: '2024-06-01T09:00:00',
    updateTime: '2024-06-01T09:00:00',
  },
];

// The second account's own receivers: nobody the first account names.
const secondAccountReceivers = (): StoredReceiver[] => [
  {
    id: 21,
    name: '周宁',
    relation: '朋友',
    phone: '13600006666',
    email: '',
    transferTaskCount: 0,
    createTime: '2025-02-08T14:20:00',
    updateTime: '2025-02-08T14:20:00',
  },
];

const seedReceivers = (): StoredReceiver[] =>
  servingSecondDemoAccount() ? secondAccountReceivers() : firstAccountReceivers();

const seedState = () => ({ receivers: seedReceivers(), triggerDays: 30 });
const store = demoAccountStore(seedState);

/**
 * Returns a new object, so changing the result does not alter the stored receiver.
 */
function withCounts(receiver: StoredReceiver): DemoReceiver {
  const { safeItems, notes } = demoReceiverContent(receiver.id);
  return {
    ...receiver,
    safeItemCount: safeItems.length,
    treeHoleCount: notes.length,
    contentCount: safeItems.length + notes.length,
  };
}

/** Adds `count` receivers after the others, for the tests of a long list. */
export function addDemoReceivers(count: number): void {
  const first = store.data.receivers.length;
  for (let index = 0; index < count; index += 1) {
    // Numbering goes on from the receivers already there: with the two seeded ones, a count of 3
    // gives 接收人3 to 接收人5 under ids 1003 to 1005. The offset of 1000 keeps these ids away from the
    // seeded ones.
    const number = first + index + 1;
    const created = '2024-01-01T08:00:00';
    store.data.receivers.push({
      id: 1000 + number,
      name: `接收人${number}`,
      relation: '朋友',
      phone: '13600000000',
      email: '',
      transferTaskCount: 0,
      createTime: created,
      updateTime: created,
    });
  }
}

/** The demo receivers with what they hold, for the home dashboard's counts. */
export const demoReceivers = (): DemoReceiver[] => store.data.receivers.map(withCounts);

/**
 * Safe items come first and notes after them. An item and a note may share a number, so
 * `contentType` is needed along with `contentId` to tell entries apart.
 */
function receiverDetail(receiver: StoredReceiver) {
  const { safeItems, notes } = demoReceiverContent(receiver.id);
  return {
    receiver: withCounts(receiver),
    contentList: [
      ...safeItems.map((item) => ({ contentType: 'safe_item', contentId: item.id, contentTitle: item.title })),
      ...notes.map((note) => ({ contentType: 'tree_hole', contentId: note.id, contentTitle: note.title })),
    ],
  };
}

/**
 * One entry that is no whole number, such as `'3'` or `1.5`, makes the whole list undefined. An
 * empty array passes.
 */
const wholeIds = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id))
    ? (value as number[])
    : undefined;

/** Each named receiver's safe items become exactly `itemIds`; an unknown id fails the whole call. */
function batchTransfer(body: Record<string, unknown>) {
  const itemIds = wholeIds(body.itemIds);
  const receiverIds = wholeIds(body.receiverIds);
  // An empty `itemIds` is allowed and takes all safe items away from the named receivers; an empty
  // `receiverIds` is refused, as there would be nobody to change.
  if (!itemIds || !receiverIds || receiverIds.length === 0) return fail(BAD_REQUEST, '参数错误');
  // Items are checked before receivers, so when both are unknown the reply speaks of the item.
  // Both checks come before the first write, so a refused call changes no receiver.
  if (itemIds.some((id) => !demoSafeItems().some((item) => item.id === id))) return fail(NOT_FOUND, '条目不存在');
  if (receiverIds.some((id) => !store.data.receivers.some((receiver) => receiver.id === id)))
    return fail(NOT_FOUND, '接收人不存在');
  // The list replaces what a receiver held. If 301 and 302 were bound and `[302, 303]` is sent,
  // 301 is gone afterwards.
  for (const receiverId of receiverIds) setDemoReceiverItems(receiverId, itemIds);
  return ok(null);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13900001111 passes, 12900001111 does
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;

/** The receiver pages' own checks; the first that fails is the refusal's text. */
function receiverEditProblem(name: string, phone: string, email: string): string | undefined {
  if (name === '') return '请输入姓名';
  if (!MOBILE.test(phone)) return '手机号格式不正确';
  if (email !== '' && !EMAIL.test(email)) return '邮箱格式不正确';
  return undefined;
}

const receiverWithId = (id: string | readonly string[] | undefined) =>
  store.data.receivers.find((receiver) => String(receiver.id) === id);

function updateReceiver(id: string | readonly string[] | undefined, body: Record<string, unknown>) {
  const receiver = receiverWithId(id);
  if (!receiver) return fail(NOT_FOUND, '接收人不存在');
  // Trimmed before the checks, so the values that are tested are the ones that are stored. A
  // missing field becomes an empty string, which is refused for name and phone but accepted for
  // the email.
  const [name, phone, email] = [textOf(body.name), textOf(body.phone), textOf(body.email)];
  const problem = receiverEditProblem(name, phone, email);
  if (problem !== undefined) return fail(BAD_REQUEST, problem);
  // The stored object is changed in place, so id, creation time and task count stay. A blank
  // relation keeps the old one, whereas a blank email clears the address.
  Object.assign(receiver, {
    name,
    phone,
    email,
    relation: textOf(body.relation) || receiver.relation,
    updateTime: localIso(new Date()),
  });
  return ok(null);
}

function deleteReceiver(id: string | readonly string[] | undefined) {
  const receiver = receiverWithId(id);
  if (!receiver) return fail(NOT_FOUND, '接收人不存在');
  store.data.receivers = store.data.receivers.filter((other) => other !== receiver);
  // What was handed to the receiver goes with it.
  setDemoReceiverItems(receiver.id, []);
  // Notes keep their receivers' ids themselves, so each one is cleaned here. Ids can come back: if
  // 2 is deleted from 1 and 2, `addReceiver` gives 2 to the next receiver, who would otherwise be
  // named by the old notes.
  for (const note of demoTreeHoleNotes()) note.receiverIds = note.receiverIds.filter((id) => id !== receiver.id);
  return ok(null);
}

function addReceiver(name: string, relation: string, phone: string, email: string): DemoReceiver {
  // One above the highest id in use: 3 after the seeded 1 and 2, or 22 after the second account's
  // 21. The 0 covers an empty list, where `Math.max` without arguments would give -Infinity; the
  // first id is then 1.
  const id = Math.max(0, ...store.data.receivers.map((receiver) => receiver.id)) + 1;
  const now = localIso(new Date());
  const receiver: StoredReceiver = {
    id,
    name,
    relation,
    phone,
    email,
    transferTaskCount: 0,
    createTime: now,
    updateTime: now,
  };
  store.data.receivers.push(receiver);
  return withCounts(receiver);
}

export const transferHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/transfer/receivers', () => ok(demoReceivers())),
  signedInHttp.get('*/api/transfer/receivers/:id', ({ params }) => {
    const receiver = store.data.receivers.find(({ id }) => String(id) === params.id);
    return receiver ? ok(receiverDetail(receiver)) : fail(NOT_FOUND, '接收人不存在');
  }),
  signedInHttp.post('*/api/safe/v2/items/batch-transfer', async ({ request }) => batchTransfer(await bodyOf(request))),
  signedInHttp.post('*/api/transfer/receivers', async ({ request }) => {
    const body = await bodyOf(request);
    const name = textOf(body.name);
    // Only the name is required when adding; the other fields are stored as empty strings when
    // they are missing.
    if (name === '') return fail(BAD_REQUEST, '请输入姓名');
    return ok({ ...addReceiver(name, textOf(body.relation), textOf(body.phone), textOf(body.email)) });
  }),
  signedInHttp.put('*/api/transfer/receivers/:id', async ({ request, params }) =>
    updateReceiver(params.id, await bodyOf(request)),
  ),
  signedInHttp.delete('*/api/transfer/receivers/:id', ({ params }) => deleteReceiver(params.id)),
  signedInHttp.get('*/api/transfer/setting/info', () =>
    ok({ triggerDays: store.data.triggerDays, triggerDaysMin: TRIGGER_DAYS_MIN, triggerDaysMax: TRIGGER_DAYS_MAX }),
  ),
  signedInHttp.put('*/api/transfer/setting/trigger-days', async ({ request }) => {
    const { triggerDays } = await bodyOf(request);
    // The type is tested first, so the text `'30'` is refused instead of being converted. 7 and
    // 365 are accepted; 6, 366 and 30.5 are not, and the stored value then stays as it was.
    if (
      typeof triggerDays !== 'number' ||
      !Number.isInteger(triggerDays) ||
      triggerDays < TRIGGER_DAYS_MIN ||
      triggerDays > TRIGGER_DAYS_MAX
    ) {
      return fail(BAD_REQUEST, `触发天数需在 ${TRIGGER_DAYS_MIN} 到 ${TRIGGER_DAYS_MAX} 天之间`);
    }
    store.data.triggerDays = triggerDays;
    return ok();
  }),
];
