import { flagEntry } from '../../core/nav/routeArgs';

/** "/realname": none, or the flag of an opener that raises the app-wide refresh itself. */
export interface RealNameArgs {
  /** Set by callers that mark the transfer settings under review themselves. */
  suppressGlobalRefresh: boolean;
}

export const readRealNameArgs = (arg: unknown): RealNameArgs => ({
  suppressGlobalRefresh: flagEntry(arg, 'suppressGlobalRefresh'),
});
