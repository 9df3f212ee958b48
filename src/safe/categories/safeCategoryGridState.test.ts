/*
 * Tests the category list's loading against the demo service: the order of the list, overlapping
 * loads, failures and closing. Each test starts with six categories already loaded, so a kept list
 * can be told from a replaced one.
 */
import { http, HttpResponse } from 'msw';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { closeSafeCategoryGridState, SafeCategoryGridState } from './safeCategoryGridState';

const CATEGORIES = '/api/safe/v2/categories';
let controller: SafeCategoryGridState;
const state = () => controller.store.getState();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await secureWrite(SecureKey.token, demoData.account.token);
  controller = new SafeCategoryGridState();
  await controller.loadCategories();
});

it('loads the six built-in categories in the service order', () => {
  expect(state().categories.map(({ categoryId }) => categoryId)).toEqual([
    'idcard',
    'asset',
    'document',
    'memory',
    'account',
    'health',
  ]);
  expect(state().loading).toBe(false);
});

it('starts no second normal load while one runs; a pull-to-refresh runs anyway', async () => {
  const fetched = vi.fn();
  demoServer.events.on('request:start', fetched);
  // Left unawaited on purpose: `loading` is set before the first await inside loadCategories, so
  // the next line can already see it.
  const first = controller.loadCategories();
  expect(state().loading).toBe(true);
  await controller.loadCategories();
  // Skipped twice over, as the list is not empty and a load is running.
  controller.ensureCategoriesLoaded();
  await Promise.all([first, controller.loadCategories({ refresh: true })]);
  // The server is shared between tests, so the listener goes before the expectations, where a
  // failure would leave it attached.
  demoServer.events.removeAllListeners();
  // The first load and the refresh make two; the plain load and the ensure call add none.
  expect(fetched).toHaveBeenCalledTimes(2);
  expect(state().refreshOutcome).toBe('completed');
});

it.each([
  ['a failed call', () => injectFault(CATEGORIES, { kind: 'networkError' })],
  [
    'an unreadable entry',
    () =>
      demoServer.use(http.get(`*${CATEGORIES}`, () => HttpResponse.json({ code: 200, data: [{ canDelete: 'no' }] }))),
  ],
])('after %s keeps the list, ends the refresh as failed and logs the failure', async (_case, arrange) => {
  arrange();
  await controller.loadCategories({ refresh: true });
  expect(state().categories).toHaveLength(6);
  expect(state()).toMatchObject({ loading: false, refreshOutcome: 'failed' });
  expect(console.debug).toHaveBeenCalledWith('[SafePage]', expect.stringMatching(/^加载保险箱数据失败: /));
});

it('publishes nothing once closed', async () => {
  // The answer is an empty list, so a load that still published would change the six categories.
  demoServer.use(http.get(`*${CATEGORIES}`, () => HttpResponse.json({ code: 200, data: [] })));
  const load = controller.loadCategories({ refresh: true });
  // Closes while the request is under way; the outcome stays `idle` because the late result is
  // dropped.
  closeSafeCategoryGridState(controller);
  await load;
  expect(state().refreshOutcome).toBe('idle');
  expect(state().categories).toHaveLength(6);
});
