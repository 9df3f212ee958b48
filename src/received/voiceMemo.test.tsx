/*
 * Checks the voice memo card at two levels: first the state object alone, then the rendered
 * component that uses it. Both run on FakePlayer, which records the commands it receives and lets
 * the test send the element's events by hand. A test therefore drives one direction through
 * report() and reads the other from calls. No audio is played, and time moves only when a test
 * says so.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AudioPlayerStatus } from '../core/media/audioPlayer';
import { VoiceMemoPlayer } from './VoiceMemoPlayer';
import { VoiceMemoPlayerState, type MemoAudioPlayer } from './voiceMemoPlayerState';

/** An audio element stand-in whose reports the test sends. */
class FakePlayer implements MemoAudioPlayer {
  /**
   * A real EventTarget dispatches synchronously, so a test can read the store right after report()
   * without waiting.
   */
  readonly events = new EventTarget();
  /**
   * The duration starts as NaN, as a media element's does before its metadata is loaded; the state
   * object then keeps the length it was given.
   */
  readonly element = {
    currentTime: 0,
    duration: Number.NaN,
    addEventListener: (type: string, listener: () => void) => this.events.addEventListener(type, listener),
    removeEventListener: (type: string, listener: () => void) => this.events.removeEventListener(type, listener),
  };
  state: AudioPlayerStatus = 'stopped';
  readonly calls: string[] = [];
  play(source: string) {
    this.calls.push(`play ${source}`);
  }
  resume() {
    this.calls.push('resume');
  }
  pause() {
    this.calls.push('pause');
  }
  seek(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  release() {
    this.calls.push('release');
  }
  /**
   * The times and the state are written before the event goes out, because the listener reads them
   * from the player while the event is being dispatched.
   */
  report(type: string, change: Partial<{ currentTime: number; duration: number; state: AudioPlayerStatus }> = {}) {
    if (change.currentTime !== undefined) this.element.currentTime = change.currentTime;
    if (change.duration !== undefined) this.element.duration = change.duration;
    if (change.state) this.state = change.state;
    this.events.dispatchEvent(new Event(type));
  }
}

const memo = (seconds: number) => {
  const player = new FakePlayer();
  return { player, state: new VoiceMemoPlayerState(player, 'https://x/memo.wav', seconds) };
};

describe('VoiceMemoPlayerState', () => {
  it('a length of 0 s gives a 0 to 1 ms range with the thumb at the start until the player reports', () => {
    const { player, state } = memo(0);
    // A length of 0 ms is raised to 1 by sliderMax(), so the slider never gets an empty range.
    expect([state.sliderMax(), state.sliderValue()]).toEqual([1, 0]);
    player.report('durationchange', { duration: 61.5 });
    expect(state.sliderMax()).toBe(61_500);
  });

  it("keeps a reported position beyond the length at the slider's end", () => {
    const { player, state } = memo(10);
    player.report('timeupdate', { currentTime: 12 });
    // The store keeps the raw 12 000 ms; only sliderValue() cuts it to the 10 000 ms maximum.
    expect(state.store.getState().positionMs).toBe(12_000);
    expect(state.sliderValue()).toBe(10_000);
  });

  it('follows the finger while dragging, ignores reports meanwhile, and seeks in seconds on release', () => {
    const { player, state } = memo(60);
    // The fraction is cut off, not rounded: 30 000.7 becomes 30 000 ms, and the release below
    // divides that by 1000 to seek to 30 s.
    state.dragTo(30_000.7);
    expect(state.store.getState()).toMatchObject({ dragging: true, positionMs: 30_000 });
    player.report('timeupdate', { currentTime: 3 });
    expect(state.store.getState().positionMs).toBe(30_000);
    state.release(30_000.7);
    expect(player.calls).toEqual(['seek 30']);
    player.report('timeupdate', { currentTime: 30.2 });
    expect(state.store.getState()).toMatchObject({ dragging: false, positionMs: 30_200 });
  });

  it.each<[AudioPlayerStatus, string]>([
    ['stopped', 'play https://x/memo.wav'],
    ['playing', 'pause'],
    ['paused', 'resume'],
    ['completed', 'play https://x/memo.wav'],
  ])('the button, when %s, asks to %s', (playerState, call) => {
    const { player, state } = memo(5);
    player.state = playerState;
    state.toggleVoiceMemoPlayback();
    expect(player.calls).toEqual([call]);
  });

  it('shows playing only while the player reports it, and stops following once released', () => {
    const { player, state } = memo(5);
    player.report('play', { state: 'playing' });
    expect(state.store.getState().playing).toBe(true);
    player.report('ended', { state: 'completed', currentTime: 5 });
    expect(state.store.getState()).toMatchObject({ playing: false, positionMs: 5000 });
    state.dispose();
    expect(player.calls).toEqual(['release']);
    // dispose() has removed the listeners, so this report must leave the position at the 5000 ms
    // of the ended memo.
    player.report('timeupdate', { currentTime: 1 });
    expect(state.store.getState().positionMs).toBe(5000);
  });
});

describe('VoiceMemoPlayer', () => {
  it('plays on a tap, turns to pause while playing, and releases its player when it goes', async () => {
    const player = new FakePlayer();
    const { unmount } = render(
      <VoiceMemoPlayer address="https://x/memo.wav" seconds={65} createPlayer={() => player} />,
    );
    expect(screen.getAllByText('01:05')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls).toEqual(['play https://x/memo.wav']);
    // These reports change the store outside any React event, so act() is needed to have the
    // re-render done before the next check.
    act(() => player.report('play', { state: 'playing' }));
    act(() => player.report('timeupdate', { currentTime: 3.9 }));
    expect(screen.getByRole('button', { name: '暂停' })).toBeVisible();
    // A position of 3.9 s reads 00:03: the shown time is cut down to whole seconds.
    expect(screen.getByText('00:03')).toBeVisible();
    unmount();
    expect(player.calls.at(-1)).toBe('release');
  });
});
