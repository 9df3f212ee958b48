import type { RouteArg } from './routeTypes';

type ArgMap = Record<string, unknown>;

export function isArgMap(arg: RouteArg): arg is ArgMap {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg);
}

/** A text entry of a map argument; an empty text when the entry or the map is missing. */
export function textEntry(arg: RouteArg, key: string): string {
  if (!isArgMap(arg)) return '';
  const value = arg[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A flag entry that is set only when it is exactly true. */
export function flagEntry(arg: RouteArg, key: string): boolean {
  return isArgMap(arg) && arg[key] === true;
}

/** A whole-number entry; undefined when missing or of another kind. */
export function wholeNumberEntry(arg: RouteArg, key: string): number | undefined {
  if (!isArgMap(arg)) return undefined;
  const value = arg[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A bare whole-number argument (an item or note id). */
export function bareWholeNumber(arg: RouteArg): number | undefined {
  return typeof arg === 'number' && Number.isInteger(arg) ? arg : undefined;
}
