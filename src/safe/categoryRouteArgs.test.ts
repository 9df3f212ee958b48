/*
 * Checks that a route argument without a `categoryName` reads as an empty name, not undefined.
 */
import { readCategoryArgs } from './categoryRouteArgs';

describe('route arguments', () => {
  it('reads the category of "/safe/add-item-type"', () => {
    expect(readCategoryArgs({ categoryId: 'memory' })).toEqual({ categoryId: 'memory', categoryName: '' });
  });
});
