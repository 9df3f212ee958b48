/*
 * Pins how the lenient readers treat awkward server values, as tables of input and expected
 * result. An unusable value gives the caller's default, and ids beyond the safe integer range stay
 * decimal text in both directions.
 */
import type { JsonObject, JsonValue } from '../../platform/json';
import { idForBody, parseIntLenient, readIdText, unwrapResponseData } from './readers';

describe('parseIntLenient', () => {
  // A row that expects 9 is a refused value: `3.5` and `1e3` are not plain digits, and an empty
  // text does not become 0 as `Number('')` would make it.
  it.each<[JsonValue | undefined, number]>([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['+5', 5],
    ['3.5', 9],
    [3.5, 9],
    ['1e3', 9],
    ['', 9],
    [null, 9],
    [undefined, 9],
    [true, 9],
  ])('%j with the default 9 gives %i', (value, expected) => {
    expect(parseIntLenient(value, 9)).toBe(expected);
  });
});

describe('ids', () => {
  // 1e21 is whole but not a safe integer, so it is refused; `String` would have written it as
  // `1e+21`.
  it.each<[JsonValue | undefined, string]>([
    [15, '15'],
    ['15', '15'],
    ['9007199254740993', '9007199254740993'],
    ['abc', '0'],
    [1.5, '0'],
    [1e21, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%j reads as the id %s (default "0")', (value, expected) => {
    expect(readIdText(value, '0')).toBe(expected);
  });

  // 9007199254740991 is the largest safe integer and still goes as a number.
  it.each<[string, number | string]>([
    ['10004', 10004],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', '9007199254740993'],
  ])('%s goes into a body as %j', (id, expected) => {
    expect(idForBody(id)).toBe(expected);
  });
});

describe('unwrapResponseData', () => {
  const fields = { triggerDays: 45 };

  // An empty object still counts as `data`, so the `triggerDays` beside it is ignored.
  it.each<[string, JsonObject, JsonObject]>([
    ['an object in data', { code: 200, data: fields }, fields],
    ['an empty object in data', { code: 200, data: {}, triggerDays: 45 }, {}],
    ['fields at the top and no data', { code: 200, ...fields }, { code: 200, ...fields }],
    ['a null data', { code: 200, data: null, ...fields }, { code: 200, data: null, ...fields }],
    ['a list in data', { code: 200, data: [fields] }, { code: 200, data: [fields] }],
    ['a text in data', { code: 200, data: '45' }, { code: 200, data: '45' }],
  ])('reads the fields of a reply with %s', (_case, reply, read) => {
    expect(unwrapResponseData(reply)).toEqual(read);
  });
});
