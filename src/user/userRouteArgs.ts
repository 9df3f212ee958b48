import { flagEntry } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';

export const readRealNameArgs = (arg: RouteArg): { suppressGlobalRefresh: boolean } => ({
  suppressGlobalRefresh: flagEntry(arg, 'suppressGlobalRefresh'),
});
