/*
 * Sends transfers through the transfer service and checks what the demo's handlers make of them:
 * the row a good one adds, the message a bad one is refused with, and the paging of the history.
 * The demo account's token is stored before each test.
 */
import type { JsonObject } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { requestApi } from '../core/net/requestApi';
import { addImmediateTransfer, fetchTransferHistory } from '../transfer/transferService';
import { demoData } from './db';

/**
 * Passes every check; the refused cases below spread it and break one field each.
 */
const valid: JsonObject = {
  taskName: '证件交接',
  description: null,
  contents: [{ contentId: 301, contentType: 'safe_item' }],
  receivers: [{ receiverId: 1 }, { receiverId: 2 }],
};

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

describe('the demo immediate transfer', () => {
  it('records a history row of type 1 with the receivers\u2019 names, newest first', async () => {
    await addImmediateTransfer(valid);
    const rows = await fetchTransferHistory();
    expect(rows[0]).toMatchObject({ taskName: '证件交接', transferType: 1, receiverNames: '张晓梅、李明' });
    expect(new Set(rows.map((row) => row.transferType))).toEqual(new Set([1, 2, 3]));
  });

  it.each<[string, JsonObject, string]>([
    ['an empty name', { ...valid, taskName: '  ' }, '请输入任务名称'],
    ['no contents', { ...valid, contents: [] }, '请选择传递内容'],
    ['an unknown receiver', { ...valid, receivers: [{ receiverId: 99 }] }, '接收人不存在'],
    ['no receivers', { ...valid, receivers: [] }, '接收人不存在'],
  ])('refuses %s', async (_case, body, message) => {
    // The demo's count of every row, which the history's reading does not keep.
    const total = async () =>
      ((await requestApi('/api/transfer/history', { method: 'get' })).data as { total: number }).total;
    // Taken before the refused call, so that an equal count afterwards shows that no row was
    // added.
    const before = await total();
    await expect(addImmediateTransfer(body)).rejects.toThrow(message);
    expect(await total()).toBe(before);
  });

  it('pages the history: a full first page of fifty, the rest on the second', async () => {
    const page = (pageNum: number) => fetchTransferHistory({ pageNum, pageSize: 50 });
    expect(await page(1)).toHaveLength(50);
    // The seed has 4 + 52 = 56 rows, which leaves 6 here; the row added by the first test must be
    // gone by now, or there would be 7.
    expect(await page(2)).toHaveLength(6);
  });
});
