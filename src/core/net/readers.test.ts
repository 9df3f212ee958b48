import type { JsonValue } from '../../platform/json';
import { parseIntLenient } from './readers';

describe('parseIntLenient', () => {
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
