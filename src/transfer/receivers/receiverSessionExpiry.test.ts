/*
 * Runs the add, edit, delete and tick actions of the receiver pages against the demo server while
 * their own request is answered with an injected 40025 envelope. Each table row builds a page
 * state, runs one action and reports whether the page was asked to close. The shared test body
 * then checks the collected messages, that flag, the selection if there is one, and the stored
 * receivers, which must equal those read beforehand.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as confirmDialog from '../../core/ui/confirmDialog';
import * as snackbar from '../../core/ui/snackbar';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { AddReceiverPageState } from './addReceiverPageState';
import { ReceiverDetailPageState } from './receiverDetailPageState';
import { fetchReceiverMaps } from '../receiverService';

// An ended session answers 40025 over HTTP 200: no receiver action may take it for a success.

const texts: string[] = [];
const fields = { name: '王芳', phone: '13912345678', email: '', relation: '子女' };

/**
 * The handler answers receiver 2 with an empty content list, so a detail page starts with nothing
 * shared and a tick left behind would be visible.
 */
async function detailPage() {
  demoServer.use(
    http.get('*/api/transfer/receivers/2', () =>
      HttpResponse.json({ code: 200, data: { receiver: { id: 2, name: '李明' }, contentList: [] } }),
    ),
  );
  const close = vi.fn();
  const page = new ReceiverDetailPageState('2', { stillShown: () => true, close });
  await page.load();
  return { page, close };
}

/**
 * A row is the label, the method, the path and the action. Method and path must match the request
 * the action sends, otherwise the fault is never set.
 */
const actions: [string, string, string, () => Promise<{ closed: boolean; selection?: string[] }>][] = [
  [
    'the add',
    'POST',
    '/api/transfer/receivers',
    async () => {
      const close = vi.fn();
      const page = new AddReceiverPageState({
        stillShown: () => true,
        close,
        showFirstReceiverNotice: () => Promise.resolve(true),
      });
      for (const [key, value] of Object.entries(fields)) page.setField(key as keyof typeof fields, value);
      await page.submitNewReceiver();
      return { closed: close.mock.calls.length > 0 };
    },
  ],
  [
    'the edit',
    'PUT',
    '/api/transfer/receivers/2',
    async () => {
      const { page, close } = await detailPage();
      await page.submitReceiverEdit({ ...fields, name: '李明明' }, () => {});
      return { closed: close.mock.calls.length > 0 };
    },
  ],
  [
    'the delete',
    'DELETE',
    '/api/transfer/receivers/2',
    async () => {
      const { page, close } = await detailPage();
      await page.deleteReceiverFromDetail();
      return { closed: close.mock.calls.length > 0 };
    },
  ],
  [
    'a tick',
    'POST',
    '/api/safe/v2/items/batch-transfer',
    async () => {
      const { page, close } = await detailPage();
      await page.toggle('safe', '302');
      // The selection is copied out after the toggle settles; a tick kept despite the refusal
      // would give ['302'] instead of [].
      return { closed: close.mock.calls.length > 0, selection: [...page.snapshot.selectedSafeIds] };
    },
  ],
];

beforeEach(async () => {
  texts.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(toast, 'showToast').mockImplementation((text) => texts.push(text));
  vi.spyOn(snackbar, 'showSnackbar').mockImplementation(({ title, message }) => texts.push(`${title}|${message}`));
  // Confirmations are answered with yes, so the delete gets as far as its request.
  vi.spyOn(confirmDialog, 'askConfirm').mockResolvedValue(true);
  await secureWrite(SecureKey.token, demoData.account.token);
});

it.each(actions)('%s with an ended session shows no success and changes nothing', async (_, method, path, run) => {
  const before = await fetchReceiverMaps();
  // The detail's own load goes first: the fault is set for the action's own request only.
  demoServer.events.on('request:start', ({ request }) => {
    // The detail's GET and the edit's PUT share one path, so the method has to be compared as
    // well.
    if (request.method === method && new URL(request.url).pathname === path)
      injectFault(path, { kind: 'envelope', code: 40025, msg: '登录已过期' });
  });
  const outcome = await run();
  demoServer.events.removeAllListeners();
  expect(texts.filter((text) => /成功/.test(text))).toStrictEqual([]);
  expect(outcome.closed).toBe(false);
  if (outcome.selection) expect(outcome.selection).toStrictEqual([]);
  // The token is written again so that the closing read runs signed in, even if the refused answer
  // cleared it.
  await secureWrite(SecureKey.token, demoData.account.token);
  expect(await fetchReceiverMaps()).toStrictEqual(before);
});
