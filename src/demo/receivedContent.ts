/*
 * Serves the full notes and safe items that received transfers refer to, plus the audio memo some
 * of them link. Both receiver endpoints look up a fixed record by id and then ask
 * `demoContentReceived` whether it is open, so receiving a transfer in the other module changes
 * the answers here at once.
 */
import { http, type RequestHandler } from 'msw';
import type { JsonObject } from '../platform/json';
import { FORBIDDEN, fail, ok } from './envelope';
import { demoContentReceived } from './received';
import { signedInHttp } from './requests';
import { byteRangeReply } from './byteRanges';
import { toneWav } from './treehole';
import { DEMO_OSS_BUCKET, DEMO_OSS_ENDPOINT } from './upload';

// The notes and safe items inside the demo account's received transfers. Each answers only
// while a transfer holding it has been received; anything else is refused like the service does.

const MEMO_SECONDS = 6;
const BUCKET = `https://${DEMO_OSS_BUCKET}.${DEMO_OSS_ENDPOINT}`;
/**
 * The note, the bank card's voice attachment and the handler at the end share this address; if
 * they differed, the memo's link would no longer reach that handler.
 */
const MEMO_ADDRESS = `${BUCKET}/demo/received-memo.wav`;
// The safe's demo bucket serves any stored name as a file of its kind.
const stored = (fileName: string) => `${BUCKET}/safe-demo/${encodeURIComponent(fileName)}`;

/**
 * Keys must equal the `contentId` of a `tree_hole` entry in the received transfers, or the note
 * can never open.
 */
const NOTES: Readonly<Record<number, JsonObject>> = {
  501: {
    id: 501,
    title: '写给女儿的语音',
    mood: '感动',
    contentType: 'audio',
    content: null,
    audioUrl: MEMO_ADDRESS,
    audioDuration: MEMO_SECONDS,
    attachments: [{ fileType: 'audio', url: MEMO_ADDRESS, name: 'memo.wav' }],
    visibleRange: 2,
    transferCount: 2,
    createTime: '2025-01-08T21:15:00',
  },
  502: {
    id: 502,
    title: '搬家那天',
    contentType: 'text',
    content: '搬家那天下着小雨，你帮我把那盆君子兰搬上了车。',
    attachments: [],
    visibleRange: 3,
    transferCount: 1,
    createTime: '2024-10-12T08:30:00',
  },
};

/**
 * The address follows from the file name unless one is given, as for the voice message, which
 * points to the memo.
 */
const attachment = (fileName: string, fileType: string, url = stored(fileName)) => ({ fileName, fileType, url });

/**
 * With the first account's transfers, 602 and 603 open from the start and 601 once TC20250001 is
 * received. 604 stays refused, because its transfer carries a `refusal` that blocks receiving.
 */
const ITEMS: Readonly<Record<number, JsonObject>> = {
  601: {
    id: 601,
    title: '工商银行储蓄卡',
    categoryName: '资产财务',
    subType: 'bank_card',
    subTypeName: '银行卡',
    createTime: '2024-11-02 10:00:00',
    cardNo: '6222020200112233445',
    bankName: '中国工商银行',
    cardType: '储蓄卡',
    phone: '',
    remark: '工资卡，密码另行告知',
    extendData: { cardNo: '0000' },
    attachments: [
      attachment('卡片正面.png', 'image'),
      attachment('卡片背面.png', 'image'),
      attachment('流水.pdf', 'pdf'),
      attachment('开卡视频.mp4', 'video'),
      attachment('留言.wav', 'audio', MEMO_ADDRESS),
      attachment('开户合同.docx', 'document'),
    ],
  },
  602: {
    id: 602,
    title: '身份证',
    categoryName: '身份证件',
    subType: 'id_card',
    subTypeName: '身份证',
    createTime: '2024-09-30 16:40:00',
    idCardNo: '110101195501011234',
    idCardExpiry: '长期',
    attachments: [attachment('身份证正面.png', 'image')],
  },
  603: {
    id: 603,
    title: '那年的日记',
    categoryName: '记忆珍藏',
    subType: 'diary',
    subTypeName: '日记',
    createTime: '2024-10-01 20:00:00',
    note: '今天孩子第一次叫我奶奶。',
    attachments: [],
  },
  604: {
    id: 604,
    title: '家庭保单',
    categoryName: '资产财务',
    subType: 'insurance',
    subTypeName: '保险单',
    createTime: '2024-03-05 14:30:00',
    policyNo: 'P2024000001',
    attachments: [],
  },
};

const refused = () => fail(FORBIDDEN, '请先接收传递');

export const receivedContentHandlers: RequestHandler[] = [
  signedInHttp.get('*/api/treehole/receiver/:id', ({ params }) => {
    // A path id that isn't numeric becomes NaN, finds no record and is refused like an unknown
    // one.
    const id = Number(params.id);
    const note = NOTES[id];
    return note && demoContentReceived('tree_hole', id) ? ok(note) : refused();
  }),
  signedInHttp.get('*/api/safe/v2/receiver/items/:id', ({ params }) => {
    const id = Number(params.id);
    const item = ITEMS[id];
    return item && demoContentReceived('safe', id) ? ok(item) : refused();
  }),
  http.get(MEMO_ADDRESS, ({ request }) => byteRangeReply(request, toneWav(MEMO_SECONDS), 'audio/wav')),
];
