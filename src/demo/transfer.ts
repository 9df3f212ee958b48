import { http, type RequestHandler } from 'msw';
import { fail, ok } from './envelope';
import { onDemoReset } from './reset';
import { bodyOf, expired, signedIn } from './requests';

// The demo account's receivers (the ones the safe's items are handed to) and accident-transfer settings.

interface DemoReceiver {
  id: number;
  name: string;
  relation: string;
  phone: string;
  email: string;
  safeItemCount: number;
  treeHoleCount: number;
  contentCount: number;
  transferTaskCount: number;
}

const TRIGGER_DAYS_MIN = 7;
const TRIGGER_DAYS_MAX = 365;
const BAD_REQUEST = 400;

const seedReceivers = (): DemoReceiver[] => [
  { id: 1, name: '张晓梅', relation: '配偶', phone: '13900001111', email: 'xiaomei@example.com', safeItemCount: 2, treeHoleCount: 1, contentCount: 3, transferTaskCount: 1 },
  { id: 2, name: '李明', relation: '子女', phone: '13700002222', email: '', safeItemCount: 0, treeHoleCount: 0, contentCount: 0, transferTaskCount: 0 },
];

const state = { receivers: seedReceivers(), triggerDays: 30 };

onDemoReset(() => {
  state.receivers = seedReceivers();
  state.triggerDays = 30;
});

/** The demo receivers, for the home dashboard's counts. */
export const demoReceivers = (): readonly DemoReceiver[] => state.receivers;

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function addReceiver(name: string, relation: string, phone: string): DemoReceiver {
  const id = Math.max(0, ...state.receivers.map((receiver) => receiver.id)) + 1;
  const receiver: DemoReceiver = { id, name, relation, phone, email: '', safeItemCount: 0, treeHoleCount: 0, contentCount: 0, transferTaskCount: 0 };
  state.receivers.push(receiver);
  return receiver;
}

export const transferHandlers: RequestHandler[] = [
  http.get('*/api/transfer/receivers', ({ request }) => (signedIn(request) ? ok([...state.receivers]) : expired())),
  http.post('*/api/transfer/receivers', async ({ request }) => {
    if (!signedIn(request)) return expired();
    const body = await bodyOf(request);
    const name = textOf(body.name);
    if (name === '') return fail(BAD_REQUEST, '请输入姓名');
    return ok({ ...addReceiver(name, textOf(body.relation), textOf(body.phone)) });
  }),
  http.get('*/api/transfer/setting/info', ({ request }) =>
    signedIn(request) ? ok({ triggerDays: state.triggerDays, triggerDaysMin: TRIGGER_DAYS_MIN, triggerDaysMax: TRIGGER_DAYS_MAX }) : expired(),
  ),
  http.put('*/api/transfer/setting/trigger-days', async ({ request }) => {
    if (!signedIn(request)) return expired();
    const { triggerDays } = await bodyOf(request);
    if (typeof triggerDays !== 'number' || !Number.isInteger(triggerDays) || triggerDays < TRIGGER_DAYS_MIN || triggerDays > TRIGGER_DAYS_MAX) {
      return fail(BAD_REQUEST, `触发天数需在 ${TRIGGER_DAYS_MIN} 到 ${TRIGGER_DAYS_MAX} 天之间`);
    }
    state.triggerDays = triggerDays;
    return ok();
  }),
];
