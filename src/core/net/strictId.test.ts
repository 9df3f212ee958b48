/*
 * Pins down which raw JSON values count as ids and what a refusal says about the rest. Tables
 * drive parseStrictId directly, and the list, optional and path-segment readers are then checked
 * for what they add around it. Expected ids are bigint literals, since a number could not hold the
 * larger ones exactly.
 */
import type { JsonValue } from '../../platform/json';
import { idSegment, parseIdList, parseOptionalId, parseStrictId } from './strictId';

describe('parseStrictId', () => {
  it.each<[JsonValue, bigint]>([
    [0, 0n],
    ['0', 0n],
    [12, 12n],
    ['12', 12n],
    // What the decoder makes of an id beyond 2^53: every digit kept.
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
  ])('accepts %j', (value, id) => {
    expect(parseStrictId(value)).toBe(id);
  });

  // Two refusals come after the digits pattern has matched: "0012" reads back as "12", and
  // "9223372036854775808" is one above the largest signed 64-bit value. The number -1 has its own
  // message, whereas the text "-1" already fails the pattern.
  it.each<[JsonValue | undefined, string]>([
    [-1, 'ID 不能为负数: -1'],
    ['-1', '非规范数字ID: "-1"'],
    ['0012', '非规范数字ID: "0012"'],
    ['+5', '非规范数字ID: "+5"'],
    [' 5', '非规范数字ID: " 5"'],
    ['-0', '非规范数字ID: "-0"'],
    ['0x1F', '非规范数字ID: "0x1F"'],
    ['1e3', '非规范数字ID: "1e3"'],
    ['4.0', '非规范数字ID: "4.0"'],
    ['', '非规范数字ID: ""'],
    ['9223372036854775808', '非规范数字ID: "9223372036854775808"'],
    [12.5, '无法解析ID: 12.5'],
    [true, '无法解析ID: true'],
    [null, '无法解析ID: null'],
    [undefined, '无法解析ID: null'],
    [[1], '无法解析ID: [1]'],
    [{ id: 1 }, '无法解析ID: {"id":1}'],
  ])('refuses %j with its message', (value, message) => {
    expect(() => parseStrictId(value)).toThrow(message);
  });
});

describe('parseIdList', () => {
  it.each<[JsonValue | undefined, bigint[]]>([
    [undefined, []],
    [null, []],
    [[], []],
    [
      [3, '4', 3],
      [3n, 4n, 3n],
    ],
  ])('reads %j', (value, ids) => {
    expect(parseIdList(value)).toEqual(ids);
  });

  // A text is shown bare in the list's message, an object as JSON.
  it.each<[JsonValue, string]>([
    [[1, 'x'], '非规范数字ID: "x"'],
    ['1,2', 'ID列表不是数组: 1,2'],
    [{ a: 1 }, 'ID列表不是数组: {"a":1}'],
  ])('refuses %j', (value, message) => {
    expect(() => parseIdList(value)).toThrow(message);
  });
});

it('parseOptionalId reads nothing as none and anything else strictly', () => {
  expect(parseOptionalId(undefined)).toBeUndefined();
  expect(parseOptionalId(null)).toBeUndefined();
  expect(parseOptionalId('7')).toBe(7n);
  expect(() => parseOptionalId('07')).toThrow('非规范数字ID');
});

describe('idSegment', () => {
  it.each<[number | string, string]>([
    [15, '15'],
    ['15', '15'],
    ['9007199254740993', '9007199254740993'],
  ])('puts %j into a path as %s', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  // Refused before any encoding: "1/2" throws instead of becoming "1%2F2".
  it.each(['', '../items', '1/2', '-3', ' 4', '1?x=1'])('refuses %j', (id) => {
    expect(() => idSegment(id)).toThrow();
  });
});
