import { pad2 } from '../ui/formatters';

// Media elements report times in seconds; a time they do not know yet (NaN, Infinity) reads as 0.

/** The whole seconds of a time; 0 for one not known yet or below 0. */
export function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** "mm:ss", the hours dropped: the audio player's and the voice memo's clock. */
export function formatPlaybackTime(seconds: number): string {
  const total = wholeSeconds(seconds);
  return `${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`;
}

/** "mm:ss" below one hour, "h:mm:ss" from one hour on: the video page's clock. */
export function formatVideoTime(seconds: number): string {
  const hours = Math.floor(wholeSeconds(seconds) / 3600);
  return hours > 0 ? `${hours}:${formatPlaybackTime(seconds)}` : formatPlaybackTime(seconds);
}
