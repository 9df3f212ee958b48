import { debugLog } from '../debugLog';

const TAG = '|[JPush]|';

/** One line of the push service's debug log. */
export function pushLog(line: string): void {
  debugLog(TAG, line);
}

/** A failure line: its prefix (which names the call) followed by the error. */
export function pushLogError(prefix: string, error: unknown): void {
  pushLog(`${prefix}${error instanceof Error ? error.message : String(error)}`);
}
