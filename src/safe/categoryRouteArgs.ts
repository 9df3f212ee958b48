import { textEntry } from '../core/nav/routeArgs';

/** The category a safe page is opened for: the category page, the add pages and the sub-type list. */
export interface CategoryRouteArgs {
  categoryId: string;
  categoryName: string;
}

export const readCategoryArgs = (arg: unknown): CategoryRouteArgs => ({
  categoryId: textEntry(arg, 'categoryId'),
  categoryName: textEntry(arg, 'categoryName'),
});
