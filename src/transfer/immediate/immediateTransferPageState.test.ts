/*
 * Exercises the page state without rendering: a helper builds it with a stubbed host and awaits
 * the load, then the tests tick, submit and inspect. The results come from the request bodies
 * captured off the demo server, the stubbed notice, the close stub and the state's snapshot. The
 * cases cover the order and shape of the body, the checks that stop a submit, failed requests, and
 * a page closed during its load.
 */
import { http, HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import type { JsonValue } from '../../platform/json';
import { userRefreshTrigger } from '../../core/refreshTrigger';
import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import { demoData } from '../../demo/db';
import { injectFault } from '../../demo/faults';
import { demoServer } from '../../demo/node';
import * as notice from '../coloredNotice';
import { canConfirm, ImmediateTransferPageState } from './immediateTransferPageState';

const NOTES = [
  { id: 71, content: '想对你说的话' },
  { id: 72, content: '第二条' },
];

let shown: MockInstance<typeof notice.showColoredNotice>;
/**
 * Holds the parsed bodies of the add requests, so an empty list means that nothing was sent.
 */
let sent: JsonValue[];

/**
 * The host always reports the page as shown, so updates made after the stubbed close still reach
 * the snapshot.
 */
async function loadedPage() {
  const close = vi.fn();
  const page = new ImmediateTransferPageState({ stillShown: () => true, close });
  await page.load();
  return { page, close };
}

/** 工资卡 (资产财务) and 我的身份证 (身份证件) ticked against the shown order, a note, and 李明. */
function tickEverything(page: ImmediateTransferPageState): void {
  // The blanks around the name are there to show that the body carries it trimmed.
  page.setTaskName('  交给孩子  ');
  // 302 is ticked before 301, while the body must list 301 first: the order comes from the loaded
  // categories, not from the ticking.
  page.toggle('selectedSafeItemIds', '302');
  page.toggle('selectedSafeItemIds', '301');
  page.toggle('selectedNoteIds', '72');
  page.toggle('selectedReceiverIds', '2');
  page.setConsent(true);
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  shown = vi.spyOn(notice, 'showColoredNotice').mockImplementation(() => {});
  sent = [];
  await secureWrite(SecureKey.token, demoData.account.token);
  demoServer.use(http.get('*/api/treehole/list', () => HttpResponse.json({ code: 200, msg: 'ok', data: NOTES })));
  demoServer.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is parsed and the original is left for the
    // server's handler.
    if (request.url.endsWith('/api/transfer/immediate/add'))
      void request
        .clone()
        .json()
        .then((body: JsonValue) => sent.push(body));
  });
});

afterEach(() => demoServer.events.removeAllListeners());

describe('the immediate transfer', () => {
  it('sends the ticked items in category order, then the notes, then the receivers, and closes with true', async () => {
    const { page, close } = await loadedPage();
    tickEverything(page);
    expect(canConfirm(page.snapshot)).toBe(true);
    // The trigger is a boolean that flips, so the test compares it with the opposite of its
    // earlier value rather than with true.
    const refresh = userRefreshTrigger.value;

    await page.submit();

    // Comparing the texts also pins the order of the keys, which `toEqual` would ignore. The ids
    // must come out as the numbers from the rows, 301 and not "301", although they are ticked as
    // texts.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        {
          taskName: '交给孩子',
          description: null,
          contents: [
            { contentId: 301, contentType: 'safe_item' },
            { contentId: 302, contentType: 'safe_item' },
            { contentId: 72, contentType: 'tree_hole' },
          ],
          receivers: [{ receiverId: 2 }],
        },
      ]),
    );
    expect(close).toHaveBeenCalledWith(true);
    expect(userRefreshTrigger.value).toBe(!refresh);
    expect(shown).toHaveBeenCalledWith('即时传递已启动', '#34C47A');
    expect(page.snapshot.busy).toBe(false);
  });

  it('sends the trimmed message as the description', async () => {
    const { page } = await loadedPage();
    tickEverything(page);
    page.setMessage('  保重  ');
    await page.submit();
    expect(sent).toEqual([expect.objectContaining({ description: '保重' })]);
  });

  it.each<[string, (page: ImmediateTransferPageState) => void, string]>([
    ['a name of blanks', (page) => page.setTaskName('   '), '请输入任务名称'],
    [
      'no content',
      (page) => {
        // Toggling an id a second time takes its tick away, so these three calls leave no content
        // selected.
        page.toggle('selectedSafeItemIds', '302');
        page.toggle('selectedSafeItemIds', '301');
        page.toggle('selectedNoteIds', '72');
      },
      '请选择至少一项传递内容',
    ],
    ['no receiver', (page) => page.toggle('selectedReceiverIds', '2'), '请选择至少一位接收人'],
  ])('sends nothing with %s and says why', async (_case, undo, message) => {
    const { page, close } = await loadedPage();
    tickEverything(page);
    // The form is valid before this step, so the one thing undone decides which message appears.
    undo(page);
    await page.submit();
    expect(shown).toHaveBeenCalledWith(message, '#E8703A');
    expect(sent).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { kind: 'envelope', code: 400, msg: '接收人不存在' } as const, '接收人不存在'],
    ['an ended session', { kind: 'envelope', code: 40025, msg: '' } as const, '登录状态已失效，请重新登录'],
    ['a lost network', { kind: 'networkError' } as const, '网络连接失败，请检查网络'],
  ])('keeps every entry after %s and shows why', async (_case, fault, message) => {
    const { page, close } = await loadedPage();
    tickEverything(page);
    // Taken before the submit raises `busy`, so the later comparison covers the name, the ticks
    // and the consent together.
    const before = page.snapshot;
    injectFault('/api/transfer/immediate/add', fault);

    await page.submit();

    expect(shown).toHaveBeenCalledWith(message, '#E8703A');
    expect(close).not.toHaveBeenCalled();
    expect(page.snapshot).toEqual({ ...before, busy: false });
  });

  it('ignores a ticked id whose row is not loaded', async () => {
    const { page } = await loadedPage();
    tickEverything(page);
    // The id 999 joins the ticked set, but the body is built by filtering the loaded notes, and
    // none of them has it.
    page.toggle('selectedNoteIds', '999');
    await page.submit();
    expect(sent).toEqual([
      expect.objectContaining({ contents: expect.not.arrayContaining([expect.objectContaining({ contentId: 999 })]) }),
    ]);
  });

  it('ends its first load with what it could read, and a closed page keeps nothing', async () => {
    // One failed request must not keep the page loading: the receivers stay empty, yet the load
    // counts as ended.
    injectFault('/api/transfer/receivers', { kind: 'networkError' });
    const { page } = await loadedPage();
    expect(page.snapshot).toMatchObject({ busy: false, loaded: true, receivers: [] });

    let open = true;
    const gone = new ImmediateTransferPageState({ stillShown: () => open, close: vi.fn() });
    const loading = gone.load();
    // The load has already set `busy` when the page closes. Later updates are dropped, the one
    // that would end the load included, so the snapshot stays at busy and not loaded.
    open = false;
    await loading;
    expect(gone.snapshot).toMatchObject({ busy: true, loaded: false, receivers: [] });
  });
});
