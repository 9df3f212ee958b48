export const STRIP_TILE_LIMIT = 4;

/** The tiles of the transfer tab's receiver strip: at most four, then how many more there are. */
export function receiverStrip<T>(receivers: readonly T[]): { shown: readonly T[]; more: number } {
  return { shown: receivers.slice(0, STRIP_TILE_LIMIT), more: Math.max(0, receivers.length - STRIP_TILE_LIMIT) };
}
