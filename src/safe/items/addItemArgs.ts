import { flagEntry } from '../../core/nav/routeArgs';
import { readCategoryArgs, type CategoryRouteArgs } from '../categoryRouteArgs';

/** "/safe/add-item-unified": the category, and the quick mode that only a push from outside sets. */
export interface AddItemRouteArgs extends CategoryRouteArgs {
  quickMode?: boolean;
}

export const readAddItemArgs = (arg: unknown): Required<AddItemRouteArgs> => ({
  ...readCategoryArgs(arg),
  quickMode: flagEntry(arg, 'quickMode'),
});
