import { createStore, type StoreApi } from 'zustand/vanilla';
import { togglePlayback, type PlaybackControls } from '../core/media/audioPlayer';

/** What the memo needs of its audio element: its reports and its times in seconds. */
export interface MemoAudioElement {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  readonly currentTime: number;
  readonly duration: number;
}

/** The memo's own player (the app's `AudioPlayer`, or a stand-in in tests). */
export interface MemoAudioPlayer extends PlaybackControls {
  readonly element: MemoAudioElement;
  seek(seconds: number): void;
  release(): void;
}

export interface VoiceMemoPlayerSnapshot {
  positionMs: number;
  durationMs: number;
  dragging: boolean;
  playing: boolean;
}

const REPORTS = ['timeupdate', 'durationchange', 'play', 'pause', 'ended'] as const;

/** One voice memo card: follows its player's reports; the slider runs in milliseconds. */
export class VoiceMemoPlayerState {
  readonly store: StoreApi<VoiceMemoPlayerSnapshot>;
  private readonly listener = () => this.follow();
  private ended = false;

  constructor(
    private readonly player: MemoAudioPlayer,
    private readonly address: string,
    seconds: number,
  ) {
    this.store = createStore<VoiceMemoPlayerSnapshot>(() => ({
      positionMs: 0,
      durationMs: seconds * 1000,
      dragging: false,
      playing: false,
    }));
    for (const report of REPORTS) player.element.addEventListener(report, this.listener);
  }

  private follow(): void {
    if (this.ended) return;
    const { currentTime, duration } = this.player.element;
    const { dragging } = this.store.getState();
    this.store.setState({
      playing: this.player.state === 'playing',
      ...(Number.isFinite(duration) && duration > 0 ? { durationMs: duration * 1000 } : {}),
      ...(dragging ? {} : { positionMs: currentTime * 1000 }),
    });
  }

  /** Pauses while playing; resumes a paused memo where it stopped; else plays it from the start. */
  toggleVoiceMemoPlayback(): void {
    togglePlayback(this.player, this.address);
  }

  sliderMax(): number {
    return Math.max(1, Math.round(this.store.getState().durationMs));
  }

  sliderValue(): number {
    return Math.min(Math.max(Math.round(this.store.getState().positionMs), 0), this.sliderMax());
  }

  /** While the finger is down the position follows it, not the player. */
  dragTo(valueMs: number): void {
    this.store.setState({ dragging: true, positionMs: Math.trunc(valueMs) });
  }

  release(valueMs: number): void {
    this.player.seek(Math.trunc(valueMs) / 1000);
    this.store.setState({ dragging: false });
  }

  /** The page closed: no report counts any more, and playback ends with the player. */
  dispose(): void {
    this.ended = true;
    for (const report of REPORTS) this.player.element.removeEventListener(report, this.listener);
    this.player.release();
  }
}
