import { textEntry } from '../../core/nav/routeArgs';
import { readCategoryArgs, type CategoryRouteArgs } from '../safeRouteArgs';
import type { RouteArg } from '../../core/nav/routeTypes';

/** "/safe/add-item-form": the sub-type chosen on the older sub-type list; its `subTypeFields` are not read. */
export interface QuickAddItemArgs extends CategoryRouteArgs {
  subType: string;
  subTypeName: string;
}

export const readQuickAddItemArgs = (arg: RouteArg): QuickAddItemArgs => ({
  ...readCategoryArgs(arg),
  subType: textEntry(arg, 'subType'),
  subTypeName: textEntry(arg, 'subTypeName'),
});
