import { parseIntLenient } from '../net/readers';

const parts = (version: string): number[] => version.split('.').map((part) => parseIntLenient(part));

/**
 * Positive when `remote` is newer than `local`, 0 when they are the same version, negative when
 * older. Dotted whole numbers compare part by part; a missing or unreadable part counts as 0.
 */
export function compareVersions(remote: string, local: string): number {
  const remoteParts = parts(remote);
  const localParts = parts(local);
  for (let index = 0; index < Math.max(remoteParts.length, localParts.length); index += 1) {
    const difference = (remoteParts[index] ?? 0) - (localParts[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
