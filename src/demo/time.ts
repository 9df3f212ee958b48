const pad = (value: number) => String(value).padStart(2, '0');

/** Local time without a zone, as the service sends it. */
export function localIso(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
}

export const HOUR_MS = 3_600_000;

export const hoursAgo = (hours: number): string => localIso(new Date(Date.now() - hours * HOUR_MS));
