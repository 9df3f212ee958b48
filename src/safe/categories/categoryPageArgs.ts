import { isArgMap } from '../../core/nav/routeArgs';
import { readCategoryArgs, type CategoryRouteArgs } from '../categoryRouteArgs';
import { parseIntLenient } from '../../core/net/readers';

export interface CategoryPageArgs extends CategoryRouteArgs {
  /** The caller's count: whether the page starts with its spinner. */
  itemCount: number;
}

/** `itemCount` may come as a whole number or as its text; anything else counts as 0. */
export function readCategoryPageArgs(arg: unknown): CategoryPageArgs {
  const count = isArgMap(arg) ? arg.itemCount : undefined;
  return {
    ...readCategoryArgs(arg),
    itemCount: typeof count === 'number' || typeof count === 'string' ? parseIntLenient(count) : 0,
  };
}
