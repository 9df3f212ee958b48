/*
 * Drives the edit form's state object without rendering a page, against the demo service, and
 * checks what a load, a save and a failed save leave behind. Each test loads the same seeded item,
 * and most then change the form and save it. The outcome is read from the form's store, the two
 * host callbacks, the toasts and the update bodies caught on their way to the service. The mocks
 * and the list of bodies are made anew before each test, so a form has to be built inside one.
 */
import { http } from 'msw';
import type { Mock, MockInstance } from 'vitest';
import type { JsonObject } from '../../platform/json';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault, type DemoFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { files } from '../../platform/files';
import { SafeEditItemPageState } from './safeEditItemPageState';
import { fetchSafeItem } from '../safeService';
import { SAVE_FAILED_TEXT, UPLOAD_FAILED_TEXT } from '../itemForm/safeItemFormState';

const ITEM_PATH = '/api/safe/v2/items/301';
let notice: MockInstance<typeof toast.showToast>;
let close: Mock<(saved?: true) => void>;
let saved: Mock<() => void>;
let updates: JsonObject[];

/** The seeded identity card: handed to receiver 1, with one stored picture. */
async function loadedForm(): Promise<SafeEditItemPageState> {
  // stillShown answers true throughout, because the form publishes nothing once its page is gone.
  // close and saved are the running test's mocks, picked up when this line runs.
  const form = new SafeEditItemPageState(
    { itemId: '301', categoryId: 'idcard' },
    { stillShown: () => true, close, saved, push: async () => undefined },
  );
  // Called directly instead of start(), which returns no promise to wait for.
  await form.loadItemForEdit();
  return form;
}

async function addNewFile(form: SafeEditItemPageState): Promise<void> {
  await files.writeBytes('/tmp/scan.pdf', new Uint8Array(64));
  form.attachments.append([{ path: '/tmp/scan.pdf', size: 64 }]);
}

beforeEach(async () => {
  await secureWrite(SecureKey.token, demoData.account.token);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  close = vi.fn<(saved?: true) => void>();
  saved = vi.fn<() => void>();
  updates = [];
  demoServer.use(
    http.put(`*${ITEM_PATH}`, async ({ request }) => {
      // Reading a clone leaves the request's own body unread. The handler returns nothing, so msw
      // passes the request on and the demo service still handles the update.
      updates.push((await request.clone().json()) as JsonObject);
    }),
  );
});

it('loads the item into the form', async () => {
  const { store } = await loadedForm();
  const { loading, title, selectedSubType, fields, keptAttachments, receivers } = store.getState();
  expect({ loading, title, code: selectedSubType?.subTypeCode, idCardNo: fields.idCardNo }).toEqual({
    loading: false,
    title: '我的身份证',
    code: 'id_card',
    idCardNo: '110101199001011234',
  });
  expect(keptAttachments).toHaveLength(1);
  expect(receivers.map(({ receiver, isSelected }) => [receiver.id, isSelected])).toEqual([
    [1, true],
    [2, false],
  ]);
});

it('with every receiver unticked and every stored file removed, the update empties both lists', async () => {
  const form = await loadedForm();
  // Receiver 1 is the one ticked after the load, so this single toggle leaves no ticks. The body
  // must then carry an empty list; a missing key would fail the match below.
  form.toggleReceiver(0);
  form.removeKeptAttachment(0);
  await addNewFile(form);
  await form.submitItemEdit();
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({
    transferReceiverIds: [],
    attachments: [{ objectKey: expect.any(String), taskId: expect.any(String) }],
  });
  expect(close).toHaveBeenCalledWith(true);
  expect(saved).toHaveBeenCalledTimes(1);
  expect(notice).toHaveBeenCalledWith('修改成功');
  const { item } = await fetchSafeItem('301');
  expect(item).toMatchObject({ transferReceivers: [], attachments: [{ fileType: 'pdf' }] });
});

it('a new file whose upload failed keeps the item as it was', async () => {
  const form = await loadedForm();
  await addNewFile(form);
  injectFault('/api/oss/token', { kind: 'envelope', code: 500, msg: '服务繁忙' });
  await form.submitItemEdit();
  // The fault hits the upload, which runs before the update, so no body may have been sent.
  expect(updates).toEqual([]);
  expect(notice).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT);
  expect(form.store.getState().submitting).toBe(false);
  expect(form.attachments.attachments[0]?.error).toBeDefined();
});

// The last column is the toast expected: the service's own msg for code 0 and for the refusal, the
// form's general text when the session has expired, the msg is missing or no reply came.
it.each<[string, DemoFault, string]>([
  ['code 0', { kind: 'envelope', code: 0, msg: 'ok' }, 'ok'],
  ['an expired session', { kind: 'envelope', code: 40025, msg: '登录已过期，请重新登录' }, SAVE_FAILED_TEXT],
  ['a refusal', { kind: 'envelope', code: 500, msg: '标题过长' }, '标题过长'],
  ['a refusal without a text', { kind: 'envelope', code: 500 }, SAVE_FAILED_TEXT],
  ['no network', { kind: 'networkError' }, SAVE_FAILED_TEXT],
])(
  'an update answered with %s is no success: it says so, and the form stays with all its input',
  async (_, fault, shown) => {
    const form = await loadedForm();
    form.setField('remark', '新备注');
    injectFault(ITEM_PATH, fault);
    await form.submitItemEdit();
    expect(close).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
    // Compares the whole call list, so exactly one toast is allowed and no success text beside it.
    expect(notice.mock.calls).toEqual([[shown]]);
    expect(form.store.getState()).toMatchObject({
      submitting: false,
      fields: expect.objectContaining({ remark: '新备注' }),
    });
  },
);

it('cannot be left while its save runs', async () => {
  const form = await loadedForm();
  injectFault(ITEM_PATH, { kind: 'delay', ms: 50 });
  expect(form.mayLeave()).toBe(true);
  // Not awaited: the next line has to find the form already submitting while the update is held
  // back for 50 ms.
  const saving = form.submitItemEdit();
  expect(form.mayLeave()).toBe(false);
  await saving;
  expect(form.mayLeave()).toBe(true);
  expect(saved).toHaveBeenCalledTimes(1);
});
