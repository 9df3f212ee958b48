/*
 * Turns a route's argument into typed values for a category or for adding an item; the add-item
 * reader builds on the category reader, so both take the id and name alike.
 */
import { flagEntry, textEntry } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';

export interface CategoryRouteArgs {
  categoryId: string;
  categoryName: string;
}

export interface AddItemRouteArgs extends CategoryRouteArgs {
  quickMode: boolean;
}

export const readCategoryArgs = (arg: RouteArg): CategoryRouteArgs => ({
  categoryId: textEntry(arg, 'categoryId'),
  categoryName: textEntry(arg, 'categoryName'),
});

export const readAddItemArgs = (arg: RouteArg): AddItemRouteArgs => ({
  ...readCategoryArgs(arg),
  quickMode: flagEntry(arg, 'quickMode'),
});
