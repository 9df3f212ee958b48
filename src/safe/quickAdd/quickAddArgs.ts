/*
 * Reads a route's untyped argument into the category and sub-type texts that the quick-add form
 * works with.
 */
import { textEntry } from '../../core/nav/routeArgs';
import { readCategoryArgs, type CategoryRouteArgs } from '../categoryRouteArgs';

/** "/safe/add-item-form": the sub-type chosen on the older sub-type list. */
export interface QuickAddItemArgs extends CategoryRouteArgs {
  /**
   * Empty when the tapped entry had neither id nor type.
   */
  subType: string;
  subTypeName: string;
}

export const readQuickAddItemArgs = (arg: unknown): QuickAddItemArgs => ({
  ...readCategoryArgs(arg),
  subType: textEntry(arg, 'subType'),
  subTypeName: textEntry(arg, 'subTypeName'),
});
