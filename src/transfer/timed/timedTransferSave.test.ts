/*
 * Runs the create and edit page states through whole saves against the demo service and compares
 * what was sent, what was shown and whether the page closed. A listener on the demo server
 * collects the saving requests in `sent`, while spies stand in for the messages: creating reports
 * through toasts, editing through coloured notices. A test first loads its page state, then fills
 * entries and saves, because a ticked receiver counts only once its record is loaded. The
 * listener, the spies and `sent` are set up again before each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { MockInstance } from 'vitest';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { injectFault, type DemoFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import { AddTimedTransferPageState } from './addTimedTransferPageState';
import * as notice from '../coloredNotice';
import { EditTimedTransferPageState } from './editTimedTransferPageState';
import { requestApi } from '../../core/net/requestApi';

const ok = (data: JsonBodyType) => HttpResponse.json({ code: 200, msg: 'ok', data });
/**
 * Months count from 0, so this is 3 March 2031 at midnight local time. It has to lie in the
 * future, since the plan-time check compares with the real clock.
 */
const later = new Date(2031, 2, 3);

let toasts: MockInstance<typeof toast.showToast>;
let notices: MockInstance<typeof notice.showColoredNotice>;
/**
 * Requests other than GET, each added once its body has been parsed; the loads are left out, so an
 * empty list means that no save went out.
 */
let sent: { method: string; path: string; body: unknown }[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  notices = vi.spyOn(notice, 'showColoredNotice').mockImplementation(() => {});
  vi.spyOn(notice, 'showTransferSnackbar').mockImplementation(() => {});
  // Stored before a test builds its page state, so that the loads already go out signed in.
  await secureWrite(SecureKey.token, demoData.account.token);
  sent = [];
  // The body is read from a clone, because a request's body can be consumed only once and the
  // demo's handler still needs it.
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // A GET has no body, so parsing it would reject with nothing there to catch it.
    if (request.method !== 'GET')
      void request
        .clone()
        .json()
        .then((body: unknown) => sent.push({ method: request.method, path, body }));
  });
});
// The server is shared by the tests. A listener left behind would push into the current `sent` as
// well, and one save would then be recorded twice.
afterEach(() => demoServer.events.removeAllListeners());

/**
 * The form state drops every change once `stillShown` gives false, so it stays true here; `close`
 * is a spy that shows the result the page closes with.
 */
const host = () => ({ stillShown: () => true, close: vi.fn() });

/** How a save's request fails, and the service's own text in it. */
const SAVE_FAULTS: [string, DemoFault, string | undefined][] = [
  ['a refusal with its text', { kind: 'envelope', code: 500, msg: '任务数量已达上限' }, '任务数量已达上限'],
  ['a refusal without a text', { kind: 'envelope', code: 500 }, undefined],
  ['a network failure', { kind: 'networkError' }, undefined],
];

describe('creating a timed transfer', () => {
  async function loadedForm() {
    const page = host();
    const state = new AddTimedTransferPageState(page);
    await state.load();
    return { state, page };
  }

  // The rows follow the order of the checks, each filling just enough to pass the earlier ones:
  // name, then receiver, then plan time, then its being later than now. Spaces alone count as no
  // name, since the name is trimmed first.
  it.each<[string, (state: AddTimedTransferPageState) => void, string]>([
    ['a name of spaces, whatever else is missing', (state) => state.setTaskName('   '), '请输入任务名称'],
    ['no receiver', (state) => state.setTaskName('信'), '请选择至少一位接收人'],
    [
      'a receiver and only a day',
      (state) => {
        state.setTaskName('信');
        state.toggle('selectedReceiverIds', '1');
        // A day without a clock gives no plan time yet, so the check for a missing time answers,
        // although the day itself lies in the future.
        state.pickDate(later);
      },
      '请选择计划执行时间',
    ],
    [
      'a time that has passed today',
      (state) => {
        state.setTaskName('信');
        state.toggle('selectedReceiverIds', '1');
        const now = new Date();
        state.pickDate(now);
        const past = new Date(now.getTime() - 10 * 60_000);
        state.pickClock({ hour: past.getHours(), minute: past.getMinutes() });
      },
      '计划执行时间必须在当前时间之后',
    ],
  ])('refuses %s with its toast and sends nothing', async (_case, fill, text) => {
    const { state } = await loadedForm();
    fill(state);
    await state.createTimedTransfer();
    expect(toasts).toHaveBeenCalledWith(text);
    expect(sent).toEqual([]);
  });

  it('sends the body once, raises the change signal, says so and closes with true', async () => {
    const { state, page } = await loadedForm();
    state.setTaskName(' 成年礼 ');
    state.toggle('selectedReceiverIds', '2');
    state.toggle('selectedSafeItemIds', '301');
    state.pickDate(later);
    state.pickClock({ hour: 9, minute: 5 });
    const before = userRefreshTrigger.value;
    // Both saves start before either has ended; the single entry expected in `sent` shows that the
    // second is dropped while the first runs.
    await Promise.all([state.createTimedTransfer(), state.createTimedTransfer()]);

    // The ids are ticked as text but sent as the loaded records hold them, so '301' goes out as
    // 301. The untouched message becomes null, the name loses its outer spaces, and `enabled` is
    // absent because only an update carries it. Month index 2 with the clock 9:05 reads
    // '2031-03-03 09:05:00'.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/api/transfer/timed/add',
        body: {
          taskName: '成年礼',
          description: null,
          transferType: 2,
          planTime: '2031-03-03 09:05:00',
          receivers: [{ receiverId: 2, receiverName: '李明', receiverPhone: '13700002222' }],
          contents: [{ contentType: 'safe_item', contentId: 301, contentTitle: '我的身份证' }],
        },
      },
    ]);
    // The signal is a boolean and a raise shows as its flip, so the value is compared with the one
    // read before the save.
    expect(userRefreshTrigger.value).toBe(!before);
    expect(toasts).toHaveBeenCalledWith('定时传递已创建');
    expect(page.close).toHaveBeenCalledWith(true);
  });

  it.each(SAVE_FAULTS)('keeps every entry and says so after %s', async (_case, fault, text) => {
    const { state, page } = await loadedForm();
    state.setTaskName('信');
    state.toggle('selectedReceiverIds', '1');
    state.pickDate(later);
    state.pickClock({ hour: 8, minute: 0 });
    injectFault('/api/transfer/timed/add', fault);
    await state.createTimedTransfer();
    // Comparing the whole call list also proves that no second toast, such as the one for success,
    // was shown.
    expect(toasts.mock.calls).toEqual([[text ?? '创建失败，请重试']]);
    expect(page.close).not.toHaveBeenCalled();
    // `busy` must be false again, or the entries that were kept could not be sent in another try.
    expect(state.snapshot).toMatchObject({ busy: false, taskName: '信', selectedReceiverIds: new Set(['1']) });
  });
});

describe('editing a timed transfer', () => {
  async function openEdit(id: string | undefined) {
    const page = host();
    const state = new EditTimedTransferPageState(page, id);
    await state.loadTimedTaskForEdit();
    return { state, page };
  }

  // The loaded name keeps its spaces in the form and is trimmed only in the body. The clock holds
  // just hour and minute, yet 15:00:42 goes back with its 42 seconds, because without a new pick
  // the loaded plan time is sent as it is.
  it('fills the form from the task and, saved at once, sends it back with its seconds and enabled 0', async () => {
    // The demo's own reply, changed in two keys.
    const detail = (await requestApi('/api/transfer/timed/detail/14', { method: 'get' })).data as {
      task: Record<string, JsonBodyType>;
    };
    // The demo's reply was fetched before this handler replaces it, so the receivers and contents
    // stay the demo's own.
    demoServer.use(
      http.get('*/api/transfer/timed/detail/14', () =>
        ok({ ...detail, task: { ...detail.task, taskName: ' 旅行相册 ', planTime: '2031-02-14T15:00:42' } }),
      ),
    );
    const { state, page } = await openEdit('14');
    expect(state.snapshot).toMatchObject({
      taskName: ' 旅行相册 ',
      enabled: false,
      planClock: { hour: 15, minute: 0 },
      choicesLoaded: true,
    });
    expect(state.snapshot.selectedSafeItemIds).toEqual(new Set(['302', '303']));
    expect(state.snapshot.selectedNoteIds).toEqual(new Set(['505']));

    await state.saveTimedTransferEdit();
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/transfer/timed/14',
        body: expect.objectContaining({
          taskName: '旅行相册',
          planTime: '2031-02-14 15:00:42',
          receivers: [expect.objectContaining({ receiverId: 1 })],
          enabled: 0,
        }),
      },
    ]);
    // Safe items 302 and 303 plus note 505 make the three.
    expect((sent[0]?.body as { contents: unknown[] }).contents).toHaveLength(3);
    expect(page.close).toHaveBeenCalledWith(true);
    expect(notices).toHaveBeenCalledWith('保存成功', '#34C47A');
  });

  // Ids are kept per kind, so 7 can be ticked once as an item and once as a note. A content of
  // another kind lands in neither set, which is why 8 is missing.
  it('marks one item and one note for two saved contents of the same id', async () => {
    demoServer.use(
      http.get('*/api/transfer/timed/detail/11', () =>
        ok({
          task: { timedTransferId: 11, taskName: '信' },
          receivers: [],
          contents: [
            { contentType: 'safe_item', contentId: 7 },
            { contentType: 'tree_hole', contentId: 7 },
            { contentType: 'other', contentId: 8 },
          ],
        }),
      ),
    );
    const { state } = await openEdit('11');
    expect([state.snapshot.selectedSafeItemIds, state.snapshot.selectedNoteIds]).toEqual([
      new Set(['7']),
      new Set(['7']),
    ]);
  });

  it.each<[string, string]>([
    ['the receivers', '*/api/transfer/receivers'],
    ['the safe items', '*/api/safe/v2/categories/:id/items'],
  ])(
    'refuses a save after %s failed to load, says so and offers the reload, after which it saves',
    async (_case, path) => {
      // With `once` the handler fails a single request and the reload then gets the demo's reply.
      // For the safe items that is one category's list, and this is already enough to refuse the
      // save.
      demoServer.use(http.get(path, () => HttpResponse.error(), { once: true }));
      const { state } = await openEdit('11');
      expect(state.snapshot.task?.title).toBe('给女儿的十八岁生日信');
      // A body built now would leave out each chosen id whose record is not loaded, and the update
      // would lose those receivers or items; hence the refusal.
      await state.saveTimedTransferEdit();
      expect(notices).toHaveBeenCalledWith(
        '加载失败，请重试',
        '#E8703A',
        expect.objectContaining({ text: '重新加载' }),
      );
      expect(sent).toEqual([]);

      // The notice's third argument is its action. Its `run` is not awaited here, so the wait
      // below polls until the reload has finished.
      notices.mock.calls.at(-1)?.[2]?.run();
      await vi.waitFor(() => expect(state.snapshot).toMatchObject({ loading: false, choicesLoaded: true }));
      await state.saveTimedTransferEdit();
      expect(sent.map(({ path: sentPath }) => sentPath)).toEqual(['/api/transfer/timed/11']);
    },
  );

  it.each(SAVE_FAULTS)('keeps every entry and says so after %s', async (_case, fault, text) => {
    const { state, page } = await openEdit('14');
    state.setTaskName('旅行相册二');
    injectFault('/api/transfer/timed/14', fault);
    // The fault is set after the load and on the update's path, which differs from the detail's,
    // so only the save meets it.
    await state.saveTimedTransferEdit();
    expect(notices.mock.calls).toEqual([[text ?? '保存失败，请重试', '#E8703A']]);
    expect(page.close).not.toHaveBeenCalled();
    expect(state.snapshot).toMatchObject({ saving: false, taskName: '旅行相册二' });
  });

  it('refuses a task whose plan time has passed until a later one is chosen', async () => {
    const { state } = await openEdit('13');
    await state.saveTimedTransferEdit();
    expect(notices).toHaveBeenLastCalledWith('计划执行时间必须在当前时间之后', '#E8703A');
    // Only the day is replaced; the clock loaded with the task still applies, so no `pickClock` is
    // needed for a full plan time.
    state.pickDate(later);
    await state.saveTimedTransferEdit();
    expect(sent.map(({ path }) => path)).toEqual(['/api/transfer/timed/13']);
  });

  it('asks nothing of the service without a whole-number id, and a save then wants a name', async () => {
    const requests: string[] = [];
    // `sent` skips GETs, so this second listener takes down every request, loads included.
    demoServer.events.on('request:start', ({ request }) => requests.push(request.url));
    const { state } = await openEdit(undefined);
    expect(state.snapshot).toMatchObject({ loading: false, task: undefined });
    await state.saveTimedTransferEdit();
    // Nothing was loaded, so the name is empty and its check, the first in order, ends the save
    // before the missing id matters.
    expect(notices).toHaveBeenCalledWith('请输入任务名称', '#E8703A');
    expect(requests).toEqual([]);
  });
});
