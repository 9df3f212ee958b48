/*
 * Checks the body that a timed create or update sends, the text form of its plan time, and the
 * checks made before a save. One set of choices serves most cases, and each case overrides just
 * the fields it is about. The choices mix loaded and unknown ids, so the expected body also shows
 * which entries are dropped and which missing texts become empty.
 */
import type { JsonObject } from '../../platform/json';
import {
  buildTimedTransferRequest,
  formatPlanTime,
  timedTransferProblem,
  type TimedTransferChoices,
} from './timedTransferRequest';

/**
 * The ids are out of order on purpose: the body must follow this order, not that of the ids or of
 * the selection. The entry with a null name and no phone must give empty strings.
 */
const receivers: JsonObject[] = [
  { id: 2, name: '李明', phone: '13700002222' },
  { id: 1, name: null },
  { id: 3, name: '王五', phone: '13600003333' },
];

/**
 * The ids 99, 999 and 506 match no loaded entry and must not reach the body. Item 302 has a name
 * but no title, and 303 has neither.
 */
const choices = (change: Partial<TimedTransferChoices> = {}): TimedTransferChoices => ({
  taskName: '  生日信 ',
  message: '   ',
  receivers,
  categoryItems: new Map<string, JsonObject[]>([
    ['情感记忆', [{ id: 304, title: '给孩子的信' }]],
    ['资产财务', [{ id: 302, name: '工资卡' }, { id: 303 }]],
  ]),
  notes: [{ id: 505, title: '今天的晚霞' }],
  selectedReceiverIds: new Set(['3', '1', '99']),
  selectedSafeItemIds: new Set(['303', '304', '302', '999']),
  selectedNoteIds: new Set(['505', '506']),
  ...change,
});

/**
 * Month index 2 is March, so this is written as 2031-03-03 09:05:00.
 */
const plan = new Date(2031, 2, 3, 9, 5);

describe('the timed transfer request', () => {
  // Categories come in the map's order, so 304 precedes 302, and the notes follow all safe items.
  // The message of spaces becomes null, not an empty text.
  it('keeps the service’s key order, trims, and lists receivers and contents in their loaded order', () => {
    const body = buildTimedTransferRequest(choices(), plan);
    expect(Object.keys(body)).toEqual(['taskName', 'description', 'transferType', 'planTime', 'receivers', 'contents']);
    expect(body).toEqual({
      taskName: '生日信',
      description: null,
      transferType: 2,
      planTime: '2031-03-03 09:05:00',
      receivers: [
        { receiverId: 1, receiverName: '', receiverPhone: '' },
        { receiverId: 3, receiverName: '王五', receiverPhone: '13600003333' },
      ],
      contents: [
        { contentType: 'safe_item', contentId: 304, contentTitle: '给孩子的信' },
        { contentType: 'safe_item', contentId: 302, contentTitle: '工资卡' },
        { contentType: 'safe_item', contentId: 303, contentTitle: '' },
        { contentType: 'tree_hole', contentId: 505, contentTitle: '今天的晚霞' },
      ],
    });
  });

  it.each<[string, boolean, number]>([
    ['an enabled', true, 1],
    ['a disabled', false, 0],
  ])('puts %s task’s flag last on an update, as a number', (_case, enabled, sent) => {
    // The third argument adds the flag; without it, as in the first test, the body has no such
    // key.
    const body = buildTimedTransferRequest(choices(), plan, enabled);
    expect(Object.keys(body).at(-1)).toBe('enabled');
    expect(body.enabled).toBe(sent);
  });

  it('allows no contents and keeps a trimmed message', () => {
    const body = buildTimedTransferRequest(
      choices({ selectedSafeItemIds: new Set(), selectedNoteIds: new Set(), message: ' 保重 ' }),
      plan,
    );
    expect(body.contents).toEqual([]);
    expect(body.description).toBe('保重');
  });

  it.each<[Date, string]>([
    [new Date(2031, 2, 3, 9, 5), '2031-03-03 09:05:00'],
    [new Date(2031, 11, 31, 23, 59, 7), '2031-12-31 23:59:07'],
  ])('writes %s as local "yyyy-MM-dd HH:mm:ss"', (time, text) => {
    expect(formatPlanTime(time)).toBe(text);
  });
});

describe('the checks of a timed save', () => {
  const now = new Date(2030, 0, 1, 12, 0);
  // The first row fails on name, receiver and plan time at once, yet only the name's notice comes
  // back. A plan time equal to now is refused, so it must be strictly later.
  it.each<[string, Partial<TimedTransferChoices>, Date | undefined, string | undefined]>([
    [
      'a name of spaces, before anything else',
      { taskName: '  ', selectedReceiverIds: new Set() },
      undefined,
      '请输入任务名称',
    ],
    ['no receiver', { selectedReceiverIds: new Set() }, plan, '请选择至少一位接收人'],
    ['only receivers that are not loaded', { selectedReceiverIds: new Set(['99']) }, plan, '请选择至少一位接收人'],
    ['no plan time', {}, undefined, '请选择计划执行时间'],
    ['a plan time of now', {}, now, '计划执行时间必须在当前时间之后'],
    ['a later plan time', {}, plan, undefined],
  ])('%s', (_case, change, planTime, problem) => {
    expect(timedTransferProblem(choices(change), planTime, now)).toBe(problem);
  });
});
