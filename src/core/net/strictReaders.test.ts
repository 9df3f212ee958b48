/*
 * Covers the readers that take one field out of a decoded JSON object, and the functions that do
 * the same for a reply's data. The cases follow three outcomes: a missing or null value gives a
 * default, the right kind comes back as it is, and a wrong kind throws. Field readers throw
 * JsonFormatError naming the key, while dataObjectList and readStrictly throw AppException with a
 * text the caller chose.
 */
import type { JsonObject, JsonValue } from '../../platform/json';
import { AppException } from './appException';
import {
  dataObjectList,
  JsonFormatError,
  objectList,
  readStrictly,
  requiredObject,
  strictBool,
  strictDataObject,
  strictIdText,
  strictOptionalList,
  strictReal,
  strictText,
  strictWholeNumber,
} from './strictReaders';

/**
 * Readers with an optional third parameter fit this type too, so the tables exercise their
 * built-in defaults.
 */
type Reader = (source: JsonObject, key: string) => unknown;

describe('strict field readers', () => {
  it.each<[string, Reader, JsonObject['v'], unknown]>([
    ['text', strictText, null, ''],
    ['whole number', strictWholeNumber, null, 0],
    ['real', strictReal, null, 0],
    ['flag', strictBool, null, false],
    ['optional list', strictOptionalList, null, undefined],
    ['object list', objectList, null, []],
  ])('a %s missing or null takes its default', (_kind, read, nullValue, fallback) => {
    expect(read({}, 'v')).toEqual(fallback);
    expect(read({ v: nullValue }, 'v')).toEqual(fallback);
  });

  it.each<[string, Reader, JsonObject['v'], string]>([
    ['a number as text', strictText, 5, '字段 v 应为文本'],
    ['a fraction as whole number', strictWholeNumber, 1.5, '字段 v 应为整数'],
    ['a text as whole number', strictWholeNumber, '4', '字段 v 应为整数'],
    ['a text as real', strictReal, '0.5', '字段 v 应为数字'],
    ['a number as flag', strictBool, 1, '字段 v 应为布尔值'],
    ['a map as list', strictOptionalList, {}, '字段 v 应为列表'],
    ['a list element that is no map', objectList, [{}, 3], '字段 v 应为对象列表'],
    ['a missing required map', requiredObject, null, '字段 v 应为对象'],
  ])('%s fails naming the key', (_case, read, value, message) => {
    // Kept as a function because toThrow has to make the call itself, here once for the class and
    // once for the message.
    const reading = () => read({ v: value }, 'v');
    expect(reading).toThrow(JsonFormatError);
    expect(reading).toThrow(message);
  });

  it("reads a reply's data as an object, an empty one for none", () => {
    expect(strictDataObject(undefined)).toEqual({});
    expect(strictDataObject(null)).toEqual({});
    expect(strictDataObject({ a: 1 })).toEqual({ a: 1 });
    expect(() => strictDataObject([])).toThrow('字段 data 应为对象');
  });
});

describe("a list reply's data", () => {
  const map = { id: 1 };

  it.each<[string, JsonValue | undefined, JsonObject[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['a list of maps', [map, {}], [map, {}]],
  ])('%s reads as its maps', (_case, data, maps) => {
    expect(dataObjectList(data, '列表格式错误', '条目格式错误')).toEqual(maps);
  });

  // The text "[]" is not parsed as JSON, so it fails as no list. Null inside a list is an element
  // of the wrong kind, although null in place of the list gives no maps.
  it.each<[string, JsonValue, string]>([
    ['a map', { list: [map] }, '列表格式错误'],
    ['a text', '[]', '列表格式错误'],
    ['a list with a text', [map, 'x'], '条目格式错误'],
    ['a list with null', [null], '条目格式错误'],
    ['a list of lists', [[map]], '条目格式错误'],
  ])('%s fails with the text of what is wrong', (_case, data, text) => {
    expect(() => dataObjectList(data, '列表格式错误', '条目格式错误')).toThrow(new AppException(text));
  });

  it('fails an element with the list’s text when given one text', () => {
    expect(() => dataObjectList([1], '列表格式错误')).toThrow(new AppException('列表格式错误'));
  });
});

describe('readStrictly', () => {
  it("turns a format error into the record's own text and lets other failures through", () => {
    // strictText throws JsonFormatError for the 3, and only that class is swapped for the given
    // text.
    expect(() => readStrictly(() => strictText({ name: 3 }, 'name'), '账号信息解析失败')).toThrow(
      new AppException('账号信息解析失败'),
    );
    const other = new TypeError('boom');
    expect(() =>
      readStrictly(() => {
        throw other;
      }, '账号信息解析失败'),
    ).toThrow(other);
    expect(readStrictly(() => strictText({ name: '小留' }, 'name'), '账号信息解析失败')).toBe('小留');
  });
});

describe('strictIdText', () => {
  // -0 passes the >= 0 test, and String(-0) is "0". The numbers here are written directly, the two
  // long texts go through parseStrictId, and null takes the fallback.
  it.each<[JsonObject['v'], string]>([
    [42, '42'],
    [0, '0'],
    [-0, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['9007199254740993', '9007199254740993'],
    ['9223372036854775807', '9223372036854775807'],
    [null, '0'],
  ])('reads %j as %j', (value, text) => {
    expect(strictIdText({ v: value }, 'v')).toBe(text);
  });

  // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, so it may already be a rounded neighbour of the
  // id that was sent.
  it.each<[string, JsonObject['v']]>([
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['an integer beyond the exact range left a number', 2 ** 53],
    ['a text with a leading zero', '007'],
    ['a text beyond 64 bits', '9223372036854775808'],
    ['a flag', true],
  ])('fails on %s', (_case, value) => {
    expect(() => strictIdText({ v: value }, 'v')).toThrow(JsonFormatError);
  });
});
