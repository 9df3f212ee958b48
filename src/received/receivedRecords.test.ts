/*
 * Checks how the service's JSON becomes the records and display values of the received pages. A
 * whole transfer and the list rows are read strictly: an absent field takes its default, but a
 * present one of the wrong kind fails the read with an error. A transfer's content entries are
 * read leniently, so gaps in them give placeholder values. The last two groups cover the time text
 * and the status chip, which pass through or replace what they don't recognise.
 */
import { JsonFormatError } from '../core/net/strictReaders';
import type { JsonObject } from '../platform/json';
import { parseJsonExact } from '../core/net/json';
import {
  formatReceivedTime,
  readContentEntry,
  readReceivedList,
  readReceivedTransfer,
  readReceivedTransferSummary,
  receiveStatusLook,
} from './receivedRecords';

describe('readReceivedTransfer', () => {
  // Only the fields named in a row are compared, but a list must match in full, so `contents: []`
  // proves that nothing was taken from "items". An empty list is a present value and stops the key
  // search; null does not, and the next key is tried.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readReceivedTransfer>>]>([
    ['"transferId" stands in for "id"', { transferId: 17 }, { id: '17' }],
    [
      'no id at all',
      {},
      { id: '0', senderName: '留信用户', receiveStatus: 0, canView: true, contents: [], viewBlockReason: undefined },
    ],
    ['a null sender is the default one', { senderName: null }, { senderName: '留信用户' }],
    ['an empty sender stays empty', { senderName: '' }, { senderName: '' }],
    [
      'snake_case status and texts',
      { receive_status: 2, transfer_title: '标题', sender_phone: '138', need_bind: true },
      { receiveStatus: 2, transferTitle: '标题', senderPhone: '138', needBind: true },
    ],
    ['camelCase wins over snake_case', { receiveStatus: 1, receive_status: 2 }, { receiveStatus: 1 }],
    ['an empty "contents" shadows "items"', { contents: [], items: [{ title: 'a' }] }, { contents: [] }],
    ['"items" when "contents" is absent', { contents: null, items: [{ title: 'a' }] }, { contents: [{ title: 'a' }] }],
    ['"itemList" last', { itemList: [{ title: 'b' }] }, { contents: [{ title: 'b' }] }],
    [
      'a block reason',
      { canView: false, viewBlockReason: 'need_login' },
      { canView: false, viewBlockReason: 'need_login' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(readReceivedTransfer(data)).toMatchObject(expected);
  });

  it('keeps a 64-bit id exactly, as the decoder hands it over', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: plain JSON.parse would give
    // 9007199254740992 and so address another transfer.
    const data = parseJsonExact('{"id":9007199254740993,"transferCode":"TC1"}') as JsonObject;
    expect(readReceivedTransfer(data).id).toBe('9007199254740993');
  });

  // Beyond 2^53 a double no longer holds every integer, so an id arriving as such a number is
  // refused even where this one happens to be exact. "receivers" is not part of the record, yet
  // its kind is still checked.
  it.each<[string, JsonObject]>([
    ['a status as text', { receiveStatus: '2' }],
    ['a status that is no whole number', { receiveStatus: 2.5 }],
    ['an id as a text that is no canonical number', { id: '017' }],
    ['an id already rounded to a number beyond 2^53', { id: 2 ** 53 + 2 }],
    ['a flag as a number', { canView: 1 }],
    ['contents that are no list', { contents: {} }],
    ['a content that is no map', { contents: ['a'] }],
    ['receivers that are no list', { receivers: 'none' }],
    ['a sender name as a number', { senderName: 5 }],
  ])('fails for %s', (_case, data) => {
    expect(() => readReceivedTransfer(data)).toThrow(JsonFormatError);
  });
});

describe('readReceivedTransferSummary', () => {
  it('reads camelCase keys only and defaults the rest', () => {
    // The snake_case status 2 and title are ignored here, unlike in the full transfer, so the row
    // reads as status 0 with an empty title. toEqual treats an undefined field and an absent one
    // alike.
    expect(readReceivedTransferSummary({ transferCode: 'TC1', receive_status: 2, transfer_title: 'x' })).toEqual({
      transferCode: 'TC1',
      senderName: '留信用户',
      transferTitle: '',
      transferContent: undefined,
      receiveStatus: 0,
      createTime: undefined,
      canView: true,
      viewBlockReason: undefined,
      blockMessage: undefined,
    });
  });

  // The id, avatar and bind status never reach the summary; they are read just for their kinds, so
  // a bad one still fails the row.
  it.each<[string, JsonObject]>([
    ['a status as text', { receiveStatus: '2' }],
    ['an id that is no integer', { id: 'abc' }],
    ['an avatar that is no text', { senderAvatar: 1 }],
    ['a bind status as text', { bindStatus: '1' }],
  ])('fails for %s', (_case, row) => {
    expect(() => readReceivedTransferSummary(row)).toThrow(JsonFormatError);
  });
});

describe('readReceivedList', () => {
  it("takes the rows in order and the server's unread count", () => {
    // Both rows default to status 0, so counting pending rows would give 2; the expected 3 can
    // only come from the server's own field.
    const list = readReceivedList({ list: [{ transferCode: 'B' }, { transferCode: 'A' }], unreadCount: 3, total: 9 });
    expect(list?.rows.map((row) => row.transferCode)).toEqual(['B', 'A']);
    expect(list?.unreadCount).toBe(3);
  });

  it.each([
    ['no data', undefined, undefined],
    ['null data', null, undefined],
    ['no list and no count', {}, { rows: [], unreadCount: 0 }],
  ])('%s', (_case, data, expected) => {
    expect(readReceivedList(data)).toEqual(expected);
  });

  // One bad row fails the whole list; it is not skipped.
  it.each([
    ['data that is no map', [1]],
    ['a row that is no map', { list: [1] }],
    ['a list that is no list', { list: 'x' }],
    ['an unread count as text', { unreadCount: '3' }],
  ])('fails for %s', (_case, data) => {
    expect(() => readReceivedList(data)).toThrow();
  });
});

describe('readContentEntry', () => {
  // Keys are tried in a fixed order, so "contentTitle" beats "title", which beats "name". Ids come
  // out as text whether sent as number or text, and a missing one gives the empty text.
  it.each<[JsonObject, ReturnType<typeof readContentEntry>]>([
    [
      { title: '标题', name: '名字', contentType: 'tree_hole', contentId: 5 },
      { title: '标题', contentType: 'tree_hole', contentId: '5' },
    ],
    [
      { contentTitle: '甲', title: '乙', type: 'bank_card', id: 7 },
      { title: '甲', contentType: 'bank_card', contentId: '7' },
    ],
    [
      { name: '名字', category: 'diary' },
      { title: '名字', contentType: 'diary', contentId: '' },
    ],
    [{}, { title: '未命名', contentType: '', contentId: '' }],
    [{ contentId: '12' }, { title: '未命名', contentType: '', contentId: '12' }],
    [{ contentId: '9007199254740993' }, { title: '未命名', contentType: '', contentId: '9007199254740993' }],
  ])('%o', (entry, expected) => {
    expect(readContentEntry(entry)).toEqual(expected);
  });
});

describe('formatReceivedTime', () => {
  // The input carries no zone and is both parsed and printed as local time, so the result does not
  // depend on the machine's time zone. Text that cannot be parsed is returned unchanged.
  it.each([
    ['2024-03-05T08:09:07', '2024-03-05 08:09:07'],
    ['2024-12-31 23:59:00', '2024-12-31 23:59:00'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (time, expected) => {
    expect(formatReceivedTime(time)).toBe(expected);
  });
});

describe('receiveStatusLook', () => {
  // The place matters just for statuses outside 0 to 2, whose grey differs between list and
  // detail. `as const` keeps 'list' and 'detail' as literal types, which the parameter requires.
  it.each([
    [0, 'list', '待接收', '#FF9800'],
    [1, 'detail', '已查看', '#4CAF50'],
    [2, 'list', '已接收', '#2196F3'],
    [3, 'list', '未知', '#4A4A6A'],
    [-1, 'detail', '未知', '#9E9E9E'],
  ] as const)('%i on the %s', (status, where, label, color) => {
    expect(receiveStatusLook(status, where)).toEqual({ label, color });
  });
});
