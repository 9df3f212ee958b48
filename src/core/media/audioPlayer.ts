export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'released';

/** One audio element and what the sheet needs of it; the state is read off the element itself. */
export class AudioPlayer {
  readonly element: HTMLAudioElement = new Audio();
  private released = false;

  get state(): AudioPlayerState {
    if (this.released) return 'released';
    if (this.element.ended) return 'completed';
    // A source that failed keeps `paused` false, yet nothing plays.
    if (this.element.error) return 'stopped';
    if (!this.element.paused) return 'playing';
    return this.element.currentTime > 0 ? 'paused' : 'stopped';
  }

  /** Sets the source and starts playing at once; a refused start leaves the player paused. */
  play(source: string): void {
    this.element.src = source;
    this.resume();
  }

  resume(): void {
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    this.element.currentTime = seconds;
  }

  stop(): void {
    if (this.state === 'stopped' || this.state === 'released') return;
    this.element.pause();
    this.element.currentTime = 0;
  }

  /** Lets the element drop its source and connection; the player is not used again. */
  release(): void {
    if (this.released) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.released = true;
  }
}

/** What a play button needs of a player. */
export interface PlaybackControls {
  readonly state: AudioPlayerState;
  play(source: string): void;
  resume(): void;
  pause(): void;
}

/** A play button's tap: pauses while playing; resumes a paused player where it stopped; else plays the source from the start. */
export function togglePlayback(player: PlaybackControls, source: string): void {
  const { state } = player;
  if (state === 'playing') player.pause();
  else if (state === 'paused') player.resume();
  else player.play(source);
}

// The app keeps at most one player for the audio sheets: each new sheet replaces it.
let sharedPlayer: AudioPlayer | null = null;

/** Stops and releases the shared player and makes a new one the shared player. */
export function replaceSharedPlayer(): AudioPlayer {
  sharedPlayer?.stop();
  sharedPlayer?.release();
  sharedPlayer = new AudioPlayer();
  return sharedPlayer;
}

export function releasePlayer(player: AudioPlayer): void {
  player.stop();
  player.release();
  if (sharedPlayer === player) sharedPlayer = null;
}
