import type { ApiResponseEnvelope } from '../core/net/envelope';
import type { JsonValue } from '../platform/json';
import { raiseUserRefresh } from '../core/refreshTrigger';
import { TransferController, type TransferServices } from './transferController';

const reply = (data: JsonValue) => async (): Promise<ApiResponseEnvelope> => ({ code: 200, msg: 'ok', data });
const failing = async (): Promise<ApiResponseEnvelope> => {
  throw new Error('网络连接失败，请检查网络');
};

const RECEIVERS: JsonValue[] = [{ id: 1, name: '张晓梅', relation: '配偶' }];
const TIMED: JsonValue = {
  list: [
    { timedTransferId: 11, title: '信', status: 0 },
    { taskId: 12, status: '-1' },
  ],
};
const HISTORY = { list: [{ id: 503, taskName: '账户交接' }] };

function controller(services: Partial<TransferServices> = {}) {
  return new TransferController({
    settingInfoLoader: reply({ triggerDays: 45 }),
    receiversLoader: reply(RECEIVERS),
    timedListLoader: reply(TIMED),
    historyLoader: reply(HISTORY),
    ...services,
  });
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('TransferController', () => {
  it('fills every field from its four loads', async () => {
    const transfer = controller();
    await transfer.loadAll();
    expect(transfer.state).toMatchObject({ triggerDays: 45, loading: false, history: HISTORY.list });
    expect(transfer.state.receivers.map(({ id, name }) => [id, name])).toEqual([['1', '张晓梅']]);
    expect(transfer.state.timedTasks.map(({ id, status }) => [id, status])).toEqual([
      ['11', '0'],
      ['12', '-1'],
    ]);
  });

  it('takes the trigger days as the service holds them, and refuses a text', async () => {
    const transfer = controller({ settingInfoLoader: reply({ triggerDays: 400 }) });
    await transfer.loadSettings();
    expect(transfer.state.triggerDays).toBe(400);

    const refused = controller({ settingInfoLoader: reply({ triggerDays: '45' }) });
    await refused.loadSettings();
    expect(refused.state.triggerDays).toBe(30);
    expect(console.debug).toHaveBeenCalledWith('TransferController:', expect.stringMatching(/^加载传递设置失败: /));
  });

  it.each<[string, Partial<TransferServices>, 'receivers' | 'timedTasks' | 'history']>([
    ['a failed receivers call', { receiversLoader: failing }, 'receivers'],
    ['receivers that are no list', { receiversLoader: reply({}) }, 'receivers'],
    ['a receiver of the wrong kind', { receiversLoader: reply([{ id: '01' }]) }, 'receivers'],
    ['a timed list that is no list', { timedListLoader: reply({ list: {} }) }, 'timedTasks'],
    ['a history reply without "list"', { historyLoader: reply({ rows: [] }) }, 'history'],
    ['a history that is the bare list', { historyLoader: reply([]) }, 'history'],
  ])('keeps the previous value after %s', async (_case, broken, field) => {
    const transfer = controller(broken);
    const previous: never[] = [];
    transfer.store.setState({ [field]: previous });
    await transfer.loadAll();
    expect(transfer.state[field]).toBe(previous);
    expect(transfer.state.loading).toBe(false);
  });

  it('reads absent receivers as none and leaves lists alone when data is absent', async () => {
    const transfer = controller({
      receiversLoader: reply(null),
      timedListLoader: reply(null),
      historyLoader: reply(null),
    });
    transfer.store.setState({
      timedTasks: [
        { id: '1', title: '', status: '0', createTime: undefined, planTime: undefined, itemCount: 0, receiverCount: 0 },
      ],
    });
    await transfer.loadAll();
    expect(transfer.state.receivers).toEqual([]);
    expect(transfer.state.timedTasks).toHaveLength(1);
  });

  it('stores nothing once closed, also from a load that was running', async () => {
    let answer: (value: ApiResponseEnvelope) => void = () => {};
    const transfer = controller({ receiversLoader: () => new Promise((resolve) => (answer = resolve)) });
    const running = transfer.loadAll();
    transfer.close();
    answer({ code: 200, data: RECEIVERS });
    await running;
    expect(transfer.state.receivers).toEqual([]);
    expect(transfer.state.loading).toBe(true);
  });

  it('reloads on every change signal until it is closed', async () => {
    const receiversLoader = vi.fn(reply(RECEIVERS));
    const transfer = controller({ receiversLoader });
    transfer.start();
    expect(receiversLoader).toHaveBeenCalledTimes(1);
    raiseUserRefresh();
    expect(receiversLoader).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('TransferController:', '收到全局刷新事件，重新加载数据');
    transfer.close();
    raiseUserRefresh();
    expect(receiversLoader).toHaveBeenCalledTimes(2);
  });
});
