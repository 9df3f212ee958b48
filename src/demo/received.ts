/*
 * Answers the requests about transfers received by the served account from one list of records
 * held in an account store. The list, detail and check endpoints read those records, while the
 * view and receive endpoints change their `receiveStatus` in place. Once a record reaches
 * `RECEIVED`, `demoContentReceived` reports its contents as open to other modules. Successful
 * replies go through `okExact`, which keeps long ids exact, and failed lookups and refused
 * receives go through `fail`.
 */
import { HttpResponse, type RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { FORBIDDEN, NOT_FOUND, fail } from './envelope';
import { hoursAgo } from './time';
import { demoAccountStore } from './reset';
import { signedInHttp } from './requests';
import { servingSecondDemoAccount } from './db';

// Transfers other users handed to the demo account: the received list (also the home
// dashboard's), each transfer by its code, marking viewed, the receive check and the receive.

interface DemoContent {
  contentId: number;
  contentType: string;
  contentTitle: string;
}

interface DemoReceivedTransfer {
  /** Decimal text, sent as a bare JSON number: one of them lies beyond 2^53. */
  id: string;
  transferCode: string;
  senderName: string;
  senderPhone: string;
  transferTitle: string;
  transferContent: string;
  receiveStatus: number;
  createTime: string;
  contents: DemoContent[];
  /**
   * When false, the transfer can be neither received nor passed by the receive check. The block
   * reason goes into both list and detail, the block message only into the list and the check's
   * refusal.
   */
  canView: boolean;
  viewBlockReason?: string;
  blockMessage?: string;
  /** Why the receive check refuses; absent when it allows. */
  refusal?: string;
}

/**
 * These numbers are sent to the app as they are. Viewing moves a transfer from `PENDING` to
 * `VIEWED`, and receiving sets `RECEIVED` from either.
 */
const PENDING = 0;
const VIEWED = 1;
const RECEIVED = 2;

/**
 * Builds new objects on every call, because the handlers change `receiveStatus` on the stored
 * ones. A shared constant would carry those changes through a reset.
 */
const firstAccountTransfers = (): DemoReceivedTransfer[] => [
  {
    id: '9007199254740993',
    transferCode: 'TC20250001',
    senderName: '王小明',
    senderPhone: '139****5678',
    transferTitle: '爸爸留给你的话和存款信息',
    transferContent: '小雨，这些是爸爸想留给你的，请好好保管。',
    receiveStatus: PENDING,
    createTime: hoursAgo(5),
    contents: [
      { contentId: 501, contentType: 'tree_hole', contentTitle: '写给女儿的语音' },
      { contentId: 601, contentType: 'bank_card', contentTitle: '工商银行储蓄卡' },
    ],
    canView: true,
  },
  {
    id: '1002',
    transferCode: 'TC20240007',
    senderName: '陈静',
    senderPhone: '137****2468',
    transferTitle: '家里的保险资料',
    transferContent: '',
    receiveStatus: VIEWED,
    createTime: '2024-12-01T09:30:00',
    contents: [{ contentId: 604, contentType: 'insurance', contentTitle: '家庭保单' }],
    canView: true,
    refusal: '发送人设置的接收时间未到，暂时无法接收',
  },
  {
    id: '1003',
    transferCode: 'TC20240003',
    senderName: '赵阿姨',
    senderPhone: '',
    transferTitle: '老房子的证件和日记',
    transferContent: '孩子，身份证复印件和我的日记都在这里了。',
    receiveStatus: RECEIVED,
    createTime: '2024-10-18T15:20:00',
    contents: [
      { contentId: 602, contentType: 'id_card', contentTitle: '身份证' },
      { contentId: 603, contentType: 'diary', contentTitle: '那年的日记' },
      { contentId: 502, contentType: 'tree_hole', contentTitle: '搬家那天' },
    ],
    canView: true,
  },
  {
    id: '1004',
    transferCode: 'TC20240011',
    senderName: '刘建国',
    senderPhone: '',
    transferTitle: '公司股权文件',
    transferContent: '',
    receiveStatus: PENDING,
    createTime: '2024-09-02T11:00:00',
    contents: [],
    canView: false,
    viewBlockReason: 'need_realname',
    blockMessage: '需完成实名认证后查看',
  },
  {
    id: '1005',
    transferCode: 'TC20240012',
    senderName: '孙丽',
    senderPhone: '',
    transferTitle: '给小雨的信',
    transferContent: '',
    receiveStatus: PENDING,
    createTime: '2024-08-20T08:45:00',
    contents: [],
    canView: false,
    viewBlockReason: 'name_mismatch',
    blockMessage: '您的实名姓名与接收人姓名不符',
  },
];

// The second account has handed over and received nothing yet.
const seedTransfers = (): DemoReceivedTransfer[] => (servingSecondDemoAccount() ? [] : firstAccountTransfers());

/**
 * Read the list through `transfers.data` each time: a reset or an account switch puts another
 * array there, so a kept reference would go stale.
 */
const transfers = demoAccountStore(seedTransfers);

/** Adds `count` plain viewable transfers after the others, for the tests of a long list. */
export function addDemoReceivedTransfers(count: number): void {
  // Numbering goes on from the current length, so repeated calls give new ids and codes. After the
  // five seeded transfers, the first one added is number 6, with id "20006" and code "TCLONG6".
  const first = transfers.data.length;
  for (let index = 0; index < count; index += 1) {
    const number = first + index + 1;
    transfers.data.push({
      id: String(20_000 + number),
      transferCode: `TCLONG${number}`,
      senderName: `寄件人${number}`,
      senderPhone: '',
      transferTitle: `第 ${number} 份传递`,
      transferContent: '',
      receiveStatus: VIEWED,
      createTime: '2024-01-01T08:00:00',
      contents: [],
      canView: true,
    });
  }
}

/**
 * Gives the stored record itself, not a copy, so the receive handler can set its status directly;
 * undefined when no code matches exactly.
 */
const byCode = (code: string) => transfers.data.find((transfer) => transfer.transferCode === code);

/**
 * The list row leaves out the sender's phone, the contents and the check's `refusal`; the first
 * two are in the detail only.
 */
function summaryOf({
  id,
  transferCode,
  senderName,
  transferTitle,
  transferContent,
  receiveStatus,
  createTime,
  canView,
  viewBlockReason,
  blockMessage,
}: DemoReceivedTransfer): JsonObject {
  const row: JsonObject = {
    id,
    transferCode,
    senderName,
    senderAvatar: '',
    transferTitle,
    transferContent,
    receiveStatus,
    createTime,
    canView,
    bindStatus: 0,
  };
  if (viewBlockReason !== undefined) row.viewBlockReason = viewBlockReason;
  if (blockMessage !== undefined) row.blockMessage = blockMessage;
  return row;
}

function detailOf({
  id,
  transferCode,
  senderName,
  senderPhone,
  transferTitle,
  transferContent,
  receiveStatus,
  createTime,
  contents,
  canView,
  viewBlockReason,
}: DemoReceivedTransfer): JsonObject {
  const detail: JsonObject = {
    id,
    transferCode,
    senderName,
    senderPhone,
    transferTitle,
    transferContent,
    receiveStatus,
    createTime,
    needBind: false,
    canView,
    receivers: [],
  };
  // Each content is copied, so the reply doesn't share objects with the store.
  detail.contents = contents.map((content) => ({ ...content }));
  if (viewBlockReason !== undefined) detail.viewBlockReason = viewBlockReason;
  return detail;
}

/** The `data` of the received list, which the home dashboard reads too. */
function demoReceivedNotifications(): JsonObject {
  // Unread means still `PENDING`: the first account starts with 3 of 5, and viewing TC20250001
  // brings that down to 2.
  return {
    total: transfers.data.length,
    unreadCount: transfers.data.filter((transfer) => transfer.receiveStatus === PENDING).length,
    list: transfers.data.map(summaryOf),
  };
}

/** Whether the demo account has received the content: its receiver views answer only then. */
export function demoContentReceived(contentType: 'tree_hole' | 'safe', contentId: number): boolean {
  // The transfers know many content types but callers only two, so every type other than
  // `tree_hole` counts as `safe`. For example, ('safe', 603) matches a diary in a transfer
  // received from the start, while ('tree_hole', 501) is false until TC20250001 is received.
  return transfers.data.some(
    (transfer) =>
      transfer.receiveStatus === RECEIVED &&
      transfer.contents.some(
        (content) =>
          content.contentId === contentId && (content.contentType === 'tree_hole') === (contentType === 'tree_hole'),
      ),
  );
}

// The service sends its 64-bit ids as bare JSON numbers, which JSON.stringify cannot write.
function okExact(data: JsonObject) {
  // Ids stay text until the JSON is written, since 9007199254740993 as a number would round to
  // 9007199254740992. The pattern then strips the quotes from digit-only values of a key named
  // exactly `id`. `contentId` doesn't match, and neither does such text inside a title, because
  // its quotes are escaped there.
  const text = JSON.stringify({ code: 200, msg: 'success', data }).replace(/"id":"(\d+)"/g, '"id":$1');
  return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
}

const notFound = () => fail(NOT_FOUND, '传递不存在');

export const receivedHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/transfer-notify/received', () => okExact(demoReceivedNotifications())),
  signedInHttp.get('*/api/transfer-notify/code/:code', ({ params }) => {
    const transfer = byCode(String(params.code));
    return transfer ? okExact(detailOf(transfer)) : notFound();
  }),
  signedInHttp.put('*/api/transfer-notify/received/:id/view', ({ params }) => {
    // Ids are compared as text, so the one beyond 2^53 still matches digit for digit.
    const transfer = transfers.data.find((candidate) => candidate.id === String(params.id));
    if (!transfer) return notFound();
    // Only a pending transfer moves on; viewing a received one must not take it back to `VIEWED`
    // and close its contents again.
    if (transfer.receiveStatus === PENDING) transfer.receiveStatus = VIEWED;
    return okExact({});
  }),
  signedInHttp.get('*/api/transfer-notify/check-receive/:code', ({ params }) => {
    const transfer = byCode(String(params.code));
    if (!transfer) return notFound();
    // The order decides which message wins: a viewing block first, then an earlier receipt, then
    // the transfer's own refusal. TC20240011 gives its block message, TC20240003 says it was
    // already received, TC20240007 gives its `refusal`, and TC20250001 ends up undefined, which
    // allows it.
    const refusal = !transfer.canView
      ? (transfer.blockMessage ?? '暂无接收权限')
      : transfer.receiveStatus === RECEIVED
        ? '该传递已接收'
        : transfer.refusal;
    // A refusal here is still a successful reply with `canReceive: false`; only an unknown code
    // fails.
    return okExact(refusal === undefined ? { canReceive: true } : { canReceive: false, message: refusal });
  }),
  signedInHttp.post('*/api/transfer-notify/receive/:code', ({ params }) => {
    const transfer = byCode(String(params.code));
    if (!transfer) return notFound();
    // Receiving applies the blocks itself and doesn't rely on the app having called the check
    // first.
    if (!transfer.canView || transfer.refusal !== undefined) return fail(FORBIDDEN, '当前无法接收此传递');
    transfer.receiveStatus = RECEIVED;
    return okExact({});
  }),
];
