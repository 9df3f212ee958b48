// Names and numbers made for each upload.

/** The text after the last "/" of a path (the whole path when it has none). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "." and the text after the last "." of a base name, case kept; empty when it has no ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The name the service gets: the milliseconds since the epoch and the local extension. */
export function serverFileName(localBaseName: string, nowMs: number): string {
  return `${nowMs}${extensionOf(localBaseName)}`;
}

let sequence = 0;

/**
 * The server file name, "_", the microseconds since the epoch and a run-wide sequence number:
 * the clock alone repeats for two uploads started in the same instant.
 */
export function newLocalTaskId(serverName: string): string {
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  sequence += 1;
  return `${serverName}_${micros}_${sequence}`;
}

const INT32_MAX = 0x7fffffff;

/** A non-negative 32-bit notification id (Android's ids are ints) from a text's hash. */
export function notificationIdFor(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return Math.abs(hash) % INT32_MAX;
}
