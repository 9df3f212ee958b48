/*
 * Tests how raw JSON becomes guard records and how the labels word hours. The reader cases cover
 * the mixed rules: missing keys take defaults, numbers are read leniently, flags accept only true
 * or 1, and a text key holding another kind throws. The list cases show that one bad element fails
 * the whole reply, and the label cases sit at the edges where the wording changes.
 */
import type { JsonObject, JsonValue } from '../platform/json';
import { guardHoursLabel, lastOnlineLabel } from './guardLabels';
import {
  readGuardCandidate,
  readGuardInvitation,
  readGuardList,
  readGuardRecord,
  readGuardRelation,
} from './guardRecords';

/**
 * A valid base record. The case's fields are spread last, so they can replace the nickname or the
 * id as well as add keys.
 */
const relation = (fields: JsonObject) => readGuardRelation({ relationId: 7, nickname: '妈妈', ...fields });

describe('a relation', () => {
  it('reads every field, with defaults for missing keys', () => {
    expect(readGuardRelation({})).toEqual({
      relationId: '0',
      nickname: '',
      avatar: '',
      phone: '',
      guardHours: 24,
      role: '',
      isAbnormal: false,
      offlineHours: 0,
      pendingHoursChange: undefined,
    });
    // The id is 2^53 + 1, which a JavaScript number cannot hold: it would become 9007199254740992.
    // The case fails as soon as ids pass through a number.
    expect(
      relation({
        relationId: '9007199254740993',
        role: 'GUARDIAN',
        guardHours: 48,
        offlineHours: 30,
        isAbnormal: true,
        pendingHoursChange: 72,
      }),
    ).toMatchObject({
      relationId: '9007199254740993',
      role: 'GUARDIAN',
      guardHours: 48,
      offlineHours: 30,
      isAbnormal: true,
      pendingHoursChange: 72,
    });
  });

  // The same unreadable text gives different results by key: "abc" as guardHours falls back to 24,
  // but as pendingHoursChange to 0, because that call passes no default. Only null or a missing
  // key means no pending change. The texts "true" and "1" do not set the flag.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readGuardRelation>>]>([
    ['hours as text', { guardHours: '48' }, { guardHours: 48 }],
    ['hours that are no number', { guardHours: 'abc' }, { guardHours: 24 }],
    ['abnormal as 1', { isAbnormal: 1 }, { isAbnormal: true }],
    ['abnormal as true', { isAbnormal: true }, { isAbnormal: true }],
    ['abnormal as the text true', { isAbnormal: 'true' }, { isAbnormal: false }],
    ['abnormal as the text 1', { isAbnormal: '1' }, { isAbnormal: false }],
    ['abnormal as 0', { isAbnormal: 0 }, { isAbnormal: false }],
    ['abnormal as null', { isAbnormal: null }, { isAbnormal: false }],
    ['no pending change for null', { pendingHoursChange: null }, { pendingHoursChange: undefined }],
    ['a pending change given as text', { pendingHoursChange: '72' }, { pendingHoursChange: 72 }],
    ['a pending change of 0 for a text that is no number', { pendingHoursChange: 'abc' }, { pendingHoursChange: 0 }],
  ])('reads %s', (_, fields, expected) => {
    expect(relation(fields)).toMatchObject(expected);
  });

  // status and lastLoginTime never reach the record, yet a number in either still has to fail the
  // read.
  it.each<[string, JsonObject]>([
    ['a number as nickname', { nickname: 5 }],
    ['a list as phone', { phone: ['1'] }],
    ['a number as status', { status: 1 }],
    ['a number as last sign-in', { lastLoginTime: 1700000000 }],
  ])('fails for %s', (_, fields) => {
    expect(() => relation(fields)).toThrow();
  });
});

describe('an invitation and a candidate', () => {
  it('read their fields with defaults', () => {
    // The numeric id 42 comes out as the text "42", and the missing avatar and hours take their
    // defaults.
    expect(
      readGuardInvitation({ id: 42, initiatorName: '陈静', role: 'GUARDIAN', createTime: '2026-01-01T10:00:00' }),
    ).toEqual({
      id: '42',
      initiatorName: '陈静',
      initiatorAvatar: '',
      role: 'GUARDIAN',
      guardHours: 24,
      createTime: '2026-01-01T10:00:00',
    });
    // receiverId is in the source but not in the expected record; toEqual would fail if the reader
    // copied it along.
    expect(
      readGuardCandidate({ receiverName: '李明', registered: 1, userId: '9007199254740993', receiverId: 2 }),
    ).toEqual({
      receiverName: '李明',
      phone: '',
      registered: true,
      userId: '9007199254740993',
      nickname: '',
      avatar: '',
    });
  });

  // %j prints the value as JSON, so the titles tell true from the text "true".
  it.each<[JsonValue, boolean]>([
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
  ])('a candidate whose registered is %j is registered: %s', (registered, expected) => {
    expect(readGuardCandidate({ registered }).registered).toBe(expected);
  });

  it('fail for a status that is no text', () => {
    expect(() => readGuardInvitation({ status: 0 })).toThrow();
  });
});

describe('a list reply', () => {
  // A missing value is turned into null before the strict reader sees it, so both take the same
  // way to an empty list.
  it.each<[string, JsonValue | undefined]>([
    ['null', null],
    ['missing', undefined],
    ['empty', []],
  ])('with %s data reads as no relations', (_, data) => {
    expect(readGuardList(data, readGuardRelation)).toEqual([]);
  });

  // The names go in as b, a, so sorting by name would show up here.
  it('keeps the server order', () => {
    const names = readGuardList([{ nickname: 'b' }, { nickname: 'a' }], readGuardRelation).map((read) => read.nickname);
    expect(names).toEqual(['b', 'a']);
  });

  // The first two cases start with a good element: a bad one after it must throw, not be dropped
  // from a shorter list.
  it.each<[string, JsonValue]>([
    ['one element with a number as nickname', [{ nickname: '妈妈' }, { nickname: 5 }]],
    ['an element that is no object', [{ nickname: '妈妈' }, 'x']],
    ['data that is no list', { nickname: '妈妈' }],
  ])('fails whole for %s', (_, data) => {
    expect(() => readGuardList(data, readGuardRelation)).toThrow();
  });

  // An empty array is an object to typeof, but it must not pass as a record.
  it('a single record reads null as none and fails for data that is no object', () => {
    expect(readGuardRecord(null, readGuardRelation)).toBeUndefined();
    expect(() => readGuardRecord([], readGuardRelation)).toThrow();
  });
});

describe('labels', () => {
  // Only exactly 168 turns into days. 167 stays in hours, and so do 24, 48 and 72, although they
  // are whole days.
  it.each([
    [24, '24小时'],
    [48, '48小时'],
    [72, '72小时'],
    [168, '7天'],
    [167, '167小时'],
    [36, '36小时'],
    [0, '0小时'],
  ])('guard hours %i read %s', (hours, text) => {
    expect(guardHoursLabel(hours)).toBe(text);
  });

  // Zero and negative hours read as online. From 24 on the text counts whole days, rounded down:
  // 47 hours are still 1 day, 48 are 2, and 71 are still 2.
  it.each([
    [-3, '在线'],
    [0, '在线'],
    [1, '1小时前在线'],
    [23, '23小时前在线'],
    [24, '1天前在线'],
    [47, '1天前在线'],
    [48, '2天前在线'],
    [71, '2天前在线'],
  ])('%i hours offline read %s', (hours, text) => {
    expect(lastOnlineLabel(hours)).toBe(text);
  });
});
