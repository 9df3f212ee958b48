/*
 * Exercises the transfer tab's controller: its four loads, what it keeps when a reply fails or is
 * empty, and its reloading on the change signal until it is closed. Replies are set per path
 * before each test, and a test overrides the one it is about. Where the timing matters, a
 * receivers loader is passed in instead, so that the test decides when it ends or counts its
 * calls.
 */
import { http, HttpResponse } from 'msw';
import { demoServer } from '../demo/node';
import type { JsonValue } from '../platform/json';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { TransferController } from './transferController';
import type { Receiver } from './transferRecords';

// The four loads go through the real calls; the service's replies are set per path.
const SETTINGS = '/api/transfer/setting/info';
const RECEIVERS = '/api/transfer/receivers';
const TIMED = '/api/transfer/timed/list';
const HISTORY_PATH = '/api/transfer/history';

function answer(path: string, data: JsonValue): void {
  // A handler added later is tried first, so a test's own answer wins over the one set before each
  // test for the same path.
  demoServer.use(http.get(`*${path}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })));
}

const RECEIVERS_DATA: JsonValue[] = [{ id: 1, name: '张晓梅', relation: '配偶' }];
/**
 * The two records differ on purpose: the id sits under `timedTransferId` or `taskId`, and the
 * status is a number or a text. Both come out as text, '0' and '-1'.
 */
const TIMED_DATA: JsonValue = {
  list: [
    { timedTransferId: 11, title: '信', status: 0 },
    { taskId: 12, status: '-1' },
  ],
};
const HISTORY = { list: [{ id: 503, taskName: '账户交接' }] };

beforeEach(() => {
  // Keeps the log quiet and lets tests check which line was written.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  answer(SETTINGS, { triggerDays: 45 });
  answer(RECEIVERS, RECEIVERS_DATA);
  answer(TIMED, TIMED_DATA);
  answer(HISTORY_PATH, HISTORY);
});

describe('TransferController', () => {
  it('fills every field from its four loads', async () => {
    const transfer = new TransferController();
    await transfer.loadAll();
    expect(transfer.snapshot).toMatchObject({ triggerDays: 45, loading: false, history: HISTORY.list });
    expect(transfer.snapshot.receivers.map(({ id, name }) => [id, name])).toEqual([['1', '张晓梅']]);
    expect(transfer.snapshot.timedTasks.map(({ id, status }) => [id, status])).toEqual([
      ['11', '0'],
      ['12', '-1'],
    ]);
  });

  it('takes the trigger days as the service holds them, and refuses a text', async () => {
    answer(SETTINGS, { triggerDays: 400 });
    const transfer = new TransferController();
    await transfer.loadSettings();
    expect(transfer.snapshot.triggerDays).toBe(400);

    answer(SETTINGS, { triggerDays: '45' });
    // The first controller already holds 400, so a fresh one is used: its 30 is the starting
    // value, left in place by the refused text.
    const refused = new TransferController();
    await refused.loadSettings();
    expect(refused.snapshot.triggerDays).toBe(30);
    expect(console.debug).toHaveBeenCalledWith('TransferController:', expect.stringMatching(/^加载传递设置失败: /));
  });

  it.each<[string, () => void, 'receivers' | 'timedTasks' | 'history']>([
    [
      'a failed receivers call',
      () => demoServer.use(http.get(`*${RECEIVERS}`, () => HttpResponse.error())),
      'receivers',
    ],
    ['receivers that are no list', () => answer(RECEIVERS, {}), 'receivers'],
    ['a receiver of the wrong kind', () => answer(RECEIVERS, [{ id: '01' }]), 'receivers'],
    ['a timed list that is no list', () => answer(TIMED, { list: {} }), 'timedTasks'],
    ['a history reply without "list"', () => answer(HISTORY_PATH, { rows: [] }), 'history'],
    ['a history that is the bare list', () => answer(HISTORY_PATH, []), 'history'],
  ])('keeps the previous value after %s', async (_case, breakIt, field) => {
    breakIt();
    const transfer = new TransferController();
    // The check below is on identity, not content. A load that stored a new empty list after a
    // failure would look equal, yet would not be this array.
    const previous: never[] = [];
    transfer.store.setState({ [field]: previous });
    await transfer.loadAll();
    expect(transfer.snapshot[field]).toBe(previous);
    expect(transfer.snapshot.loading).toBe(false);
  });

  // Null data means none for the receivers but no change for the other three, so those start with
  // values that differ from an untouched controller's, such as 45 days instead of 30.
  it('reads absent receivers as none and leaves lists alone when data is absent', async () => {
    for (const path of [SETTINGS, RECEIVERS, TIMED, HISTORY_PATH]) answer(path, null);
    const transfer = new TransferController();
    transfer.store.setState({
      triggerDays: 45,
      timedTasks: [
        { id: '1', title: '', status: '0', createTime: undefined, planTime: undefined, itemCount: 0, receiverCount: 0 },
      ],
      history: [{ id: 1 }],
    });
    await transfer.loadAll();
    expect(transfer.snapshot.receivers).toEqual([]);
    expect(transfer.snapshot.triggerDays).toBe(45);
    expect(transfer.snapshot.timedTasks).toHaveLength(1);
    expect(transfer.snapshot.history).toHaveLength(1);
  });

  it('stores nothing once closed, also from a load that was running', async () => {
    // Does nothing until the loader runs and puts its promise's `resolve` here; the test can then
    // end the load after the controller has closed.
    let answerReceivers: (receivers: Receiver[]) => void = () => {};
    const transfer = new TransferController({
      receiversLoader: () => new Promise((resolve) => (answerReceivers = resolve)),
    });
    const running = transfer.loadAll();
    transfer.close();
    answerReceivers([{ ...EMPTY_RECEIVER, id: '1' }]);
    await running;
    expect(transfer.snapshot.receivers).toEqual([]);
    // The write that would end the loading is dropped as well, so the flag stays as it was at
    // closing.
    expect(transfer.snapshot.loading).toBe(true);
  });

  it('reloads on every change signal until it is closed', async () => {
    const receiversLoader = vi.fn(async (): Promise<Receiver[]> => []);
    const transfer = new TransferController({ receiversLoader });
    transfer.start();
    // Counted right after `start` with no await, so the loader has to be called within `start`
    // itself, and likewise within the signal below.
    expect(receiversLoader).toHaveBeenCalledTimes(1);
    raiseUserRefresh();
    expect(receiversLoader).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('TransferController:', '收到全局刷新事件，重新加载数据');
    transfer.close();
    raiseUserRefresh();
    expect(receiversLoader).toHaveBeenCalledTimes(2);
  });
});

/**
 * Declared after its use, which works because the test bodies run only once the whole module has
 * been evaluated.
 */
const EMPTY_RECEIVER: Receiver = {
  id: '0',
  name: '',
  relation: '',
  phone: undefined,
  email: undefined,
  contentCount: 0,
  transferTaskCount: 0,
  safeItemCount: 0,
  treeHoleCount: 0,
  isSelected: false,
};
