/*
 * Runs the app's receiver and transfer services against the demo endpoints and checks that edits
 * are stored, bad input is refused and a deletion reaches everything tied to the receiver. The
 * stored token signs in each request.
 */
import type { JsonObject } from '../platform/json';
import { SecureKey } from '../core/storage/keys';
import { secureWrite } from '../core/storage/secureStore';
import { fetchStoredTreeHole } from '../treehole/treeHoleService';
import { deleteReceiver, fetchReceiverDetail, fetchReceiverMaps, updateReceiver } from '../transfer/receiverService';
import { batchTransferSafeItems } from '../transfer/transferService';
import { demoItemReceiverIds } from './bindings';
import { demoData } from './db';

/**
 * Passes every check, so each refusal case below can spoil one field and expect the message for
 * that field.
 */
const edit: JsonObject = { name: '李明明', phone: '13812345678', relation: '朋友', email: 'ming@example.com' };

beforeEach(() => secureWrite(SecureKey.token, demoData.account.token));

describe('the demo receiver edits', () => {
  it('stores an update that passes the pages\u2019 checks', async () => {
    await updateReceiver('2', edit);
    expect((await fetchReceiverDetail('2')).receiver).toMatchObject(edit);
  });

  it.each<[string, JsonObject, string]>([
    ['a blank name', { ...edit, name: ' ' }, '请输入姓名'],
    ['a phone whose second digit is 2', { ...edit, phone: '12812345678' }, '手机号格式不正确'],
    ['an e-mail without a dot after "@"', { ...edit, email: 'ming@example' }, '邮箱格式不正确'],
  ])('refuses %s', async (_, body, message) => {
    await expect(updateReceiver('2', body)).rejects.toThrow(message);
  });

  // The calls are wrapped in functions so that each request starts inside its own test, not while
  // the table is built.
  it.each([
    ['update', () => updateReceiver('99', edit)],
    ['delete', () => deleteReceiver('99')],
  ])('an unknown id refuses the %s', async (_, call) => {
    await expect(call()).rejects.toThrow('接收人不存在');
  });

  it('a deleted receiver is gone, with what was handed to them', async () => {
    // Receiver 1 is first given item 302 and confirmed on it; otherwise the later absence would
    // prove nothing.
    await batchTransferSafeItems([302], [1]);
    expect(demoItemReceiverIds(302)).toContain(1);
    await deleteReceiver('1');
    expect(demoItemReceiverIds(302)).not.toContain(1);
    expect((await fetchReceiverMaps()).map(({ id }) => id)).toStrictEqual([2]);
    expect((await fetchStoredTreeHole('501')).receiverIds).toStrictEqual([]);
    await expect(fetchReceiverDetail('1')).rejects.toThrow('接收人不存在');
  });
});
