import { wholeSeconds } from '../core/media/playbackTime';
import { pad2 } from '../core/ui/formatters';

const SKIP_SECONDS = 15;
export const WAVE_BAR_COUNT = 30;

/** "m:ss": whole minutes without a leading zero, the card's own clock. */
export function formatCardTime(seconds: number): string {
  const whole = wholeSeconds(seconds);
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

export const skipBackTarget = (position: number): number => Math.max(0, position - SKIP_SECONDS);

export const skipForwardTarget = (position: number, duration: number): number =>
  Math.min(duration, position + SKIP_SECONDS);

/** The played share, 0 for a length under 1 ms. */
export function playedFraction(position: number, duration: number): number {
  const durationMs = duration * 1000;
  return durationMs < 1 ? 0 : (position * 1000) / durationMs;
}

/** How many of the wave bars show as played. */
export const playedBars = (fraction: number): number => Math.round(fraction * WAVE_BAR_COUNT);

const KB = 1024;
const MB = 1_048_576;

export function formatFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / KB).toFixed(1)} KB`;
}
