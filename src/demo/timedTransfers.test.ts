/*
 * Exercises the demo's timed-transfer endpoints through the app's own request layer, so the
 * handlers and the client services are checked together. Raw replies are read where the exact keys
 * matter, and the services are used for refusals and changes. The last test is one sequence on the
 * seeded tasks 11 and 12, in which each expectation depends on the calls before it.
 */
import type { JsonObject } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { requestApi } from '../core/net/requestApi';
import {
  addTimedTransfer,
  deleteTimedTransfer,
  fetchTimedTransferDetail,
  toggleTimedTransfer,
  updateTimedTransfer,
} from '../transfer/timedTransferService';
import { fetchTransferHistory } from '../transfer/transferService';
import { demoData } from './db';

// The demo's replies as they are sent, for the keys and kinds the readers do not keep.
const replyData = async (path: string) => (await requestApi(path, { method: 'get' })).data;

/**
 * A body that passes every check; the cases below spread it and change one field. Receiver 2 has
 * to be among the seeded receivers with this name and phone, and the plan time has to lie ahead of
 * the clock when the tests run.
 */
const valid: JsonObject = {
  taskName: '毕业礼物',
  description: null,
  transferType: 2,
  planTime: '2031-03-03 09:05:00',
  receivers: [{ receiverId: 2, receiverName: '李明', receiverPhone: '13700002222' }],
  contents: [{ contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证' }],
};

const statusOf = async (id: number) =>
  ((await replyData(`/api/transfer/timed/detail/${id}`)) as { task: JsonObject }).task.status;

// The handlers are registered through `signedInHttp`, so the token is stored before each test
// sends its requests.
beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

describe('the demo timed transfers', () => {
  it('adds a task with its receivers and contents, answers its id and writes a history row', async () => {
    const { data } = await requestApi('/api/transfer/timed/add', { method: 'post', params: valid, bodyOnly: true });
    const id = (data as { id: number }).id;
    const detail = (await replyData(`/api/transfer/timed/detail/${id}`)) as JsonObject;
    // The plan time goes in with a space and comes back with a `T`, because the handler parses it
    // and writes it anew.
    expect(detail).toMatchObject({
      task: { timedTransferId: id, taskName: '毕业礼物', status: 0, planTime: '2031-03-03T09:05:00' },
      receivers: valid.receivers,
      contents: valid.contents,
    });
    const list = ((await replyData('/api/transfer/timed/list')) as { list: JsonObject[] }).list;
    // A new task is put at the front of the list, which is why index 0 is the one just added.
    expect(list[0]).toMatchObject({ timedTransferId: id, itemCount: 1, receiverCount: 1 });
    const history = await fetchTransferHistory();
    expect(history[0]).toMatchObject({ taskName: '毕业礼物', transferType: 2, receiverNames: '李明' });
  });

  // With a single field changed per row, the message can only come from that field's check. 30
  // February fits the pattern of digits, so it proves that the calendar is checked as well.
  it.each<[string, JsonObject, string]>([
    ['an empty name', { ...valid, taskName: ' ' }, '请输入任务名称'],
    ['no receiver', { ...valid, receivers: [] }, '请选择至少一位接收人'],
    ['an unknown receiver', { ...valid, receivers: [{ receiverId: 99 }] }, '请选择至少一位接收人'],
    ['a past time', { ...valid, planTime: '2020-01-01 00:00:00' }, '计划执行时间必须在当前时间之后'],
    ['an ISO time', { ...valid, planTime: '2031-03-03T09:05:00.000' }, '计划执行时间格式不正确'],
    ['a day that does not exist', { ...valid, planTime: '2031-02-30 09:05:00' }, '计划执行时间格式不正确'],
  ])('refuses %s', async (_case, body, message) => {
    await expect(addTimedTransfer(body)).rejects.toThrow(message);
  });

  it('updates with enabled 1 or 0, switches, deletes, and knows no unknown id', async () => {
    // The update takes `enabled` as 1 or 0, while the switch takes a boolean; both end in status 0
    // or -1.
    await updateTimedTransfer('11', { ...valid, enabled: 0 });
    expect(await statusOf(11)).toBe(-1);
    await updateTimedTransfer('11', { ...valid, enabled: 1 });
    expect(await statusOf(11)).toBe(0);
    await toggleTimedTransfer('12', false);
    expect(await statusOf(12)).toBe(-1);
    await toggleTimedTransfer('12', true);
    expect(await statusOf(12)).toBe(0);
    await deleteTimedTransfer('12');
    // The calls are wrapped in functions so that each request starts only when its turn comes,
    // after the deletion has finished.
    for (const call of [
      () => fetchTimedTransferDetail('12'),
      () => deleteTimedTransfer('12'),
      () => toggleTimedTransfer('12', true),
      () => updateTimedTransfer('12', valid),
    ]) {
      await expect(call()).rejects.toThrow('定时传递不存在');
    }
  });
});
