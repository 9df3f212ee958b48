import { parseStrictId } from '../net/strictId';

// The generic readers of an entry's argument, which the routes' own readers are made of: an
// argument from outside the app's code can be anything.

type ArgMap = Record<string, unknown>;

export function isArgMap(arg: unknown): arg is ArgMap {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg);
}

/** A text entry of a map argument; an empty text when the entry or the map is missing. */
export function textEntry(arg: unknown, key: string): string {
  if (!isArgMap(arg)) return '';
  const value = arg[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A flag entry that is set only when it is exactly true. */
export function flagEntry(arg: unknown, key: string): boolean {
  return isArgMap(arg) && arg[key] === true;
}

/**
 * A bare id argument (an item or note id) as its exact decimal text: a JSON integer, or the
 * canonical decimal text of one, as the strict id reader takes them; undefined for anything else.
 */
export function bareIdText(arg: unknown): string | undefined {
  if (typeof arg !== 'number' && typeof arg !== 'string') return undefined;
  try {
    return parseStrictId(arg).toString();
  } catch {
    return undefined;
  }
}

/** An id entry of a map argument, read as `bareIdText` reads a bare one. */
export function idTextEntry(arg: unknown, key: string): string | undefined {
  return isArgMap(arg) ? bareIdText(arg[key]) : undefined;
}
