/*
 * Tests the first-receiver check and the save of a new receiver against the demo server. The check
 * has two sources, a registered TransferController or the service, and a test picks the first by
 * calling registerController; the service cases need a registry without one. The setup before each
 * test records the bodies of POSTs to the receivers path in `posted` and replaces the snackbar
 * with a spy, so a test can assert both what was sent and what the user was told.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { putController } from '../../core/registry';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import type { JsonObject } from '../../platform/json';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { AddReceiverPageState, isFirstReceiver } from './addReceiverPageState';
import { TRANSFER_CONTROLLER_KEY, TransferController } from '../transferController';
import { readReceiver, type Receiver } from '../transferRecords';

const shown = () => true;

/**
 * The loader resolves to the given list, so the reload inside isFirstReceiver finds exactly these
 * receivers without a request. The key must be the one the page state looks up.
 */
function registerController(receivers: Receiver[]): TransferController {
  return putController(TRANSFER_CONTROLLER_KEY, new TransferController({ receiversLoader: async () => receivers }));
}

let notices: MockInstance<typeof snackbar.showSnackbar>;
let posted: JsonObject[];

beforeEach(async () => {
  posted = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notices = vi.spyOn(snackbar, 'showSnackbar').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  // The body is read from a clone because a request body can be consumed only once and the handler
  // still needs it. The method check keeps out the GET that the first-receiver check sends to the
  // same path.
  demoServer.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === '/api/transfer/receivers')
      posted.push((await request.clone().json()) as JsonObject);
  });
});

// Without this, listeners would pile up and the second test's POST would be recorded twice.
afterEach(() => demoServer.events.removeAllListeners());

describe('isFirstReceiver', () => {
  it.each<[string, Receiver[], boolean]>([
    ['an empty controller', [], true],
    ['a controller with a receiver', [readReceiver({ id: 1, name: '张晓梅' })], false],
  ])('asks the registered controller: %s', async (_, receivers, first) => {
    registerController(receivers);
    expect(await isFirstReceiver(shown)).toBe(first);
  });

  it('answers false when the page closed while the controller reloaded', async () => {
    // An empty list alone would give true; the closed page turns the answer to false, so no notice
    // opens over another page.
    registerController([]);
    expect(await isFirstReceiver(() => false)).toBe(false);
  });

  // A reply whose data is null counts as an empty list, hence as a first receiver, unlike a failed
  // request, which answers false.
  it.each([
    ['receivers', { data: [{ id: 1 }] }, false],
    ['an empty list', { data: [] }, true],
    ['no data', { data: null }, true],
  ])('without a controller asks the service: %s', async (_, reply, first) => {
    demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, ...reply })));
    expect(await isFirstReceiver(shown)).toBe(first);
  });

  it('answers false when the service fails', async () => {
    injectFault('/api/transfer/receivers', { kind: 'httpStatus', status: 500 });
    expect(await isFirstReceiver(shown)).toBe(false);
  });
});

/**
 * The blanks around the name and after the phone are deliberate: they let the tests tell the
 * trimmed body from the untouched form. By default the notice is confirmed.
 */
function addPage(notice: () => Promise<boolean> = () => Promise.resolve(true)) {
  const close = vi.fn();
  const showFirstReceiverNotice = vi.fn(notice);
  const page = new AddReceiverPageState({ stillShown: shown, close, showFirstReceiverNotice });
  page.setField('name', ' 王芳 ');
  page.setField('phone', '13912345678 ');
  return { page, close, showFirstReceiverNotice };
}

const messages = () => notices.mock.calls.map(([{ title, message }]) => `${title}|${message}`);

describe('submitNewReceiver', () => {
  it('a first receiver waits for the notice; closing it unconfirmed sends nothing', async () => {
    registerController([]);
    // The notice resolves to false, so the save returns before the POST, and its finally block
    // still clears `submitting`.
    const { page, close, showFirstReceiverNotice } = addPage(() => Promise.resolve(false));
    await page.submitNewReceiver();
    expect(showFirstReceiverNotice).toHaveBeenCalledOnce();
    expect(posted).toStrictEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(page.snapshot.submitting).toBe(false);
  });

  it('a second receiver gets no notice; the body is trimmed and the page closes with true', async () => {
    const { page, close, showFirstReceiverNotice } = addPage();
    page.setField('relation', '朋友');
    await page.submitNewReceiver();
    expect(showFirstReceiverNotice).not.toHaveBeenCalled();
    // Strict equality also proves that the email, left empty, is not sent as a key.
    expect(posted).toStrictEqual([{ name: '王芳', relation: '朋友', phone: '13912345678' }]);
    expect(close).toHaveBeenCalledWith(true);
    expect(messages()).toStrictEqual(['成功|添加接收人成功']);
  });

  it('reloads the transfer tab\u2019s controller when one is registered', async () => {
    // One receiver in the controller skips the notice. The check itself calls loadReceivers, so
    // the single loadAll counted below is the reload after the POST.
    const controller = registerController([readReceiver({ id: 1, name: '张晓梅' })]);
    const loadAll = vi.spyOn(controller, 'loadAll');
    const { page } = addPage();
    await page.submitNewReceiver();
    expect(loadAll).toHaveBeenCalledOnce();
  });

  it('a refused add shows the service\u2019s text and keeps the form', async () => {
    injectFault('/api/transfer/receivers', { kind: 'envelope', code: 500, msg: '接收人已存在' });
    // The list answers with one receiver, so no notice is asked and the refusal shown comes from
    // the POST.
    demoServer.use(http.get('*/api/transfer/receivers', () => HttpResponse.json({ code: 200, data: [{ id: 1 }] })));
    const { page, close } = addPage();
    await page.submitNewReceiver();
    expect(messages()).toStrictEqual(['添加失败|接收人已存在']);
    expect(close).not.toHaveBeenCalled();
    // The name keeps its blanks because trimming applies to the body, never to the stored fields.
    expect(page.snapshot).toMatchObject({ name: ' 王芳 ', submitting: false });
  });

  it('a failed check sends nothing', async () => {
    const { page } = addPage();
    // A number starting with 129 fails the form check, so the save returns before it turns busy or
    // asks whether this is the first receiver.
    page.setField('phone', '12912345678');
    await page.submitNewReceiver();
    expect(messages()).toStrictEqual(['提示|手机号格式不正确']);
    expect(posted).toStrictEqual([]);
  });
});
