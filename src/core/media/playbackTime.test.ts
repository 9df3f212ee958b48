/*
 * Runs both clocks over the same times: 3605 s loses its hour on the audio player but reads
 * 1:00:05 on the video page, and NaN or Infinity reads as zero.
 */
import { formatPlaybackTime, formatVideoTime } from './playbackTime';

describe('playback clocks', () => {
  it.each([
    [0, '00:00', '00:00'],
    [65.9, '01:05', '01:05'],
    [3599, '59:59', '59:59'],
    [3605, '00:05', '1:00:05'],
    [3725, '02:05', '1:02:05'],
    [Number.NaN, '00:00', '00:00'],
    [Number.POSITIVE_INFINITY, '00:00', '00:00'],
  ])('%d s reads %s on the audio player and %s on the video page', (seconds, audio, video) => {
    expect(formatPlaybackTime(seconds)).toBe(audio);
    expect(formatVideoTime(seconds)).toBe(video);
  });
});
