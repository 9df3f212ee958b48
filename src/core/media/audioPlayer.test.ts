/*
 * Checks that a seek made before the first play is kept by the player and applied when
 * togglePlayback starts the source.
 */
import { AudioPlayer, togglePlayback } from './audioPlayer';

const ADDRESS = 'https://x.test/voice.wav';

function playerWithoutLoading(): { player: AudioPlayer; plays: string[] } {
  const player = new AudioPlayer();
  const plays: string[] = [];
  // jsdom loads no media: a play only records the source it was asked for.
  vi.spyOn(player.element, 'play').mockImplementation(() => {
    // `currentSrc` is empty until the element has chosen a source, so `src` is the fallback.
    plays.push(player.element.currentSrc || player.element.src);
    return Promise.resolve();
  });
  return { player, plays };
}

describe('AudioPlayer before its first play', () => {
  it('stays stopped after a seek, keeps the position, and its first play starts the address there', () => {
    const { player, plays } = playerWithoutLoading();
    player.seek(15);
    expect([player.state, player.position]).toEqual(['stopped', 15]);
    // The stopped state leads to `play`, which sets the source and then the sought position.
    togglePlayback(player, ADDRESS);
    expect(plays).toEqual([ADDRESS]);
    expect(player.element.currentTime).toBe(15);
  });
});
