/*
 * Checks that `readAddItemArgs` returns all three values whatever it is given: missing texts
 * become empty, and quick mode needs a real `true`, so 'yes' reads as false.
 */
import { readAddItemArgs } from './addItemArgs';

describe('route arguments', () => {
  it.each([
    [{}, { categoryId: '', categoryName: '', quickMode: false }],
    [
      { categoryId: 'asset', categoryName: '资产', quickMode: 'yes' },
      { categoryId: 'asset', categoryName: '资产', quickMode: false },
    ],
    [
      { categoryId: 'asset', quickMode: true },
      { categoryId: 'asset', categoryName: '', quickMode: true },
    ],
    ['not a map', { categoryId: '', categoryName: '', quickMode: false }],
  ])('"/safe/add-item-unified" given %j reads %j', (arg, expected) => {
    expect(readAddItemArgs(arg)).toEqual(expected);
  });
});
