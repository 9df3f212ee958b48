import { formatAmountInput } from './amountInput';

describe('formatAmountInput', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['¥1,234.50', '1234.50'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1..', '1.'],
    ['１２3', '3'],
    ['abc', ''],
    ['-8', '8'],
  ])('%s → %s', (typed, shown) => {
    expect(formatAmountInput(typed)).toBe(shown);
  });
});
