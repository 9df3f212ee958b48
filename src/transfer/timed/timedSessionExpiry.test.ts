/*
 * Runs the create, edit, switch and delete actions of the timed-transfer pages against a reply
 * that reports an ended session, and checks that no success text appears and no page closes. Each
 * case first prepares a page state, then the fault is set on the action's path, and only then does
 * the action run. All notices are collected in one list, whichever function shows them.
 */
import type { Mock } from 'vitest';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as confirm from '../../core/ui/confirmDialog';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { AddTimedTransferPageState } from './addTimedTransferPageState';
import * as notice from '../coloredNotice';
import { EditTimedTransferPageState } from './editTimedTransferPageState';
import { OlderTimedTransferPageState } from './olderTimedTransferPageState';
import { TimedTransferListPageState } from './timedTransferListPageState';
import { readTimedTransferTask, readTimedTransferSummary } from '../transferRecords';

// An ended session comes back from the service call as a normal reply; none of the timed
// actions may take it for a success.

const SUCCESS_TEXTS = ['定时传递已创建', '保存成功', '已停用', '已重新启用', '删除成功', '已启用', '已禁用'];
const stillShown = () => true;
/**
 * The same id 14 and status are read into both record types, since the list page takes a task and
 * the older page takes a summary.
 */
const task = readTimedTransferTask({ timedTransferId: 14, taskName: '旅行相册', status: -1 });
const summary = readTimedTransferSummary({ timedTransferId: 14, taskName: '旅行相册', status: -1 });

let shown: string[];
let closed: Mock<(result: true) => void>;

// The spies push into whatever array the variable holds at that moment, so a test may replace the
// array without installing them again.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shown = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void shown.push(text));
  vi.spyOn(notice, 'showColoredNotice').mockImplementation((text) => void shown.push(text));
  vi.spyOn(notice, 'showTransferSnackbar').mockImplementation((_title, text) => void shown.push(text));
  vi.spyOn(confirm, 'askConfirm').mockResolvedValue(true);
  closed = vi.fn();
  await secureWrite(SecureKey.token, demoData.account.token);
});

/**
 * Name, receiver, day and clock are all filled in, so that the create is not stopped by a form
 * check before it reaches the service.
 */
async function filledCreate(): Promise<AddTimedTransferPageState> {
  const state = new AddTimedTransferPageState({ stillShown, close: closed });
  await state.load();
  state.setTaskName('信');
  state.toggle('selectedReceiverIds', '1');
  state.pickDate(new Date(2031, 2, 3));
  state.pickClock({ hour: 9, minute: 5 });
  return state;
}

/**
 * Loads task 11, the id that the edit case's fault path ends with.
 */
async function loadedEdit(): Promise<EditTimedTransferPageState> {
  const state = new EditTimedTransferPageState({ stillShown, close: closed }, '11');
  await state.loadTimedTaskForEdit();
  return state;
}

async function loadedOlder(): Promise<OlderTimedTransferPageState> {
  const state = new OlderTimedTransferPageState(stillShown);
  await state.loadOlderTimedPage();
  return state;
}

const listState = () => new TimedTransferListPageState({ stillShown, push: () => Promise.resolve(undefined) });

// The outer function of a case does the loading and filling, and the function it resolves to
// performs the one action under test.
it.each<[string, string, () => Promise<() => Promise<void>>]>([
  [
    'the create',
    '/api/transfer/timed/add',
    async () => {
      const state = await filledCreate();
      return () => state.createTimedTransfer();
    },
  ],
  [
    'the edit save',
    '/api/transfer/timed/11',
    async () => {
      const state = await loadedEdit();
      return () => state.saveTimedTransferEdit();
    },
  ],
  [
    'the list’s switch off',
    '/api/transfer/timed/14/toggle',
    async () => () => listState().confirmDisableTimedTransfer(task),
  ],
  ['the list’s switch on', '/api/transfer/timed/14/toggle', async () => () => listState().reenableTimedTransfer(task)],
  [
    'the list’s delete',
    '/api/transfer/timed/delete/14',
    async () => () => listState().confirmDeleteTimedTransfer(task),
  ],
  [
    'the older create',
    '/api/transfer/timed/add',
    async () => {
      // The create builds its body from the loaded receivers and safe items, so the lists must be
      // there before the ids 301 and 1 are chosen.
      const state = await loadedOlder();
      return () =>
        state.createTimedTask({
          name: '信',
          planTime: new Date(2031, 2, 3),
          itemIds: new Set(['301']),
          receiverIds: new Set(['1']),
        });
    },
  ],
  [
    'the older switch',
    '/api/transfer/timed/14/toggle',
    async () => {
      const state = await loadedOlder();
      return () => state.switchTimedTask(summary);
    },
  ],
  [
    'the older delete',
    '/api/transfer/timed/delete/14',
    async () => {
      const state = await loadedOlder();
      return () => state.confirmDeleteTimedTask(summary);
    },
  ],
])('%s with an ended session shows no success', async (_case, path, prepare) => {
  const run = await prepare();
  // Drops whatever the preparation showed, so that only notices of the action itself count.
  shown = [];
  // Set after the preparation, so the loads before it get their normal replies.
  injectFault(path, { kind: 'envelope', code: 40025, msg: '登录已过期' });
  await run();
  // Failure notices are allowed here; only the known success texts fail the test.
  expect(shown.filter((text) => SUCCESS_TEXTS.includes(text))).toEqual([]);
  expect(closed).not.toHaveBeenCalled();
});
