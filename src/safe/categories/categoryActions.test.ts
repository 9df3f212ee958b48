/*
 * Checks creating and deleting a category against the demo server, from the action through to the
 * grid's store. Three things are watched: the notices, the refresh signal to other pages, and the
 * controller's reload. A success must give all three; a failure must send no signal and start no
 * reload, and a declined question must leave the category on the server.
 */
import type { MockInstance } from 'vitest';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import * as confirmDialog from '../../core/ui/confirmDialog';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault, type DemoFault } from '../../demo/faults';
import { addSafeCategory, confirmDeleteSafeCategory } from './categoryActions';
import { readSafeCategory } from '../safeCategory';
import { SafeCategoryGridState } from './safeCategoryGridState';

/**
 * The id is the one the demo server gives the first category a test creates, so a test must create
 * 房产 before it deletes this one.
 */
const OWN_CATEGORY = readSafeCategory({ categoryId: '7', name: '房产', canDelete: true });

let notice: MockInstance<typeof toast.showToast>;
let controller: SafeCategoryGridState;
/**
 * How often the refresh signal went out since it was last set to 0.
 */
let raised: number;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  notice = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  controller = new SafeCategoryGridState();
  raised = 0;
  // The returned unsubscribe function is run by Vitest after each test, so an earlier test's
  // listener does not go on counting.
  return userRefreshTrigger.subscribe(() => raised++);
});

/**
 * Name, request path for the fault, and the call. The calls are functions because controller is
 * set only in beforeEach; they read it when run.
 */
const actions = [
  ['creating', '/api/safe/v2/categories', () => addSafeCategory(controller, '房产', '')],
  ['deleting', '/api/safe/v2/categories/7', () => confirmDeleteSafeCategory(controller, OWN_CATEGORY)],
] as const;

it('creates and deletes a category, each time telling the other pages and reloading', async () => {
  const ask = vi.spyOn(confirmDialog, 'askConfirm').mockResolvedValue(true);
  await addSafeCategory(controller, '房产', '');
  expect(notice).toHaveBeenLastCalledWith('分类创建成功');
  // The action does not wait for its reload, hence the polling. The count goes from six categories
  // to seven here, and back to six after the delete.
  await vi.waitFor(() => expect(controller.store.getState().categories).toHaveLength(7));

  await confirmDeleteSafeCategory(controller, OWN_CATEGORY);
  expect(ask).toHaveBeenCalledWith({
    title: '确认删除',
    message: '确定要删除分类"房产"吗？',
    confirmText: '删除',
    confirmColor: '#FF4D4F',
  });
  expect(notice).toHaveBeenLastCalledWith('删除分类成功');
  await vi.waitFor(() => expect(controller.store.getState().categories).toHaveLength(6));
  // One signal for the create and one for the delete.
  expect(raised).toBe(2);
});

// The last column is the notice for a failed create only: the service's own text appears for the
// refusal that has one, but not for the expired session, whose msg gives way to the general text.
describe.each<[string, DemoFault, string]>([
  ['an expired session', { kind: 'envelope', code: 40025, msg: '登录已过期' }, '创建失败，请重试'],
  ['HTTP 401', { kind: 'httpStatus', status: 401 }, '创建失败，请重试'],
  ['a refusal', { kind: 'envelope', code: 400, msg: '分类名称已存在' }, '分类名称已存在'],
  ['a refusal without a text', { kind: 'envelope', code: 500 }, '创建失败，请重试'],
  ['a network failure', { kind: 'networkError' }, '创建失败，请重试'],
])('after %s', (_case, fault, createFailure) => {
  it.each(actions)('%s a category is no success: no refresh, no reload', async (action, path, act) => {
    await addSafeCategory(controller, '房产', '');
    // The create's reload has gone out: the fault is for the action's own request.
    await vi.waitFor(() => expect(controller.store.getState().categories).toHaveLength(7));
    vi.spyOn(confirmDialog, 'askConfirm').mockResolvedValue(true);
    // The preparing create has left its own notice and signal behind; both are cleared so that the
    // checks below count the tested action alone.
    notice.mockClear();
    raised = 0;
    // Placed after the first reload, so it sees only what the action starts. The real method still
    // runs.
    const load = vi.spyOn(controller, 'loadCategories');
    injectFault(path, fault);
    await act();
    // A failed create says so, with the service's own text when it gave one; a failed delete leaves the category shown.
    expect(notice.mock.calls).toEqual(action === 'creating' ? [[createFailure]] : []);
    expect(raised).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });
});

it('sends no delete when the user says "取消"', async () => {
  await addSafeCategory(controller, '房产', '');
  vi.spyOn(confirmDialog, 'askConfirm').mockResolvedValue(false);
  await confirmDeleteSafeCategory(controller, OWN_CATEGORY);
  // Reloaded from the server first: the list already in the store would still show 房产 even if a
  // delete had been sent.
  await controller.loadCategories({ refresh: true });
  expect(controller.store.getState().categories.map(({ name }) => name)).toContain('房产');
});
