export type AudioPlayerStatus = 'stopped' | 'playing' | 'paused' | 'completed' | 'released';

/** One audio element and what the sheet needs of it; the state is read off the element itself. */
export class AudioPlayer {
  readonly element: HTMLAudioElement = new Audio();
  private released = false;
  /** The address of the first play; none before it. */
  private source: string | undefined;
  /** Where a seek before the first play asked the playback to start. */
  private startAt = 0;

  get state(): AudioPlayerStatus {
    if (this.released) return 'released';
    // Without a source nothing can sound, whatever position a seek gave the element.
    if (this.source === undefined) return 'stopped';
    if (this.element.ended) return 'completed';
    // A source that failed keeps `paused` false, yet nothing plays.
    if (this.element.error) return 'stopped';
    if (!this.element.paused) return 'playing';
    return this.element.currentTime > 0 ? 'paused' : 'stopped';
  }

  /** The playback position in seconds; before the first play, where that play will start. */
  get position(): number {
    return this.source === undefined ? this.startAt : this.element.currentTime;
  }

  /** Sets the source and starts playing at once, at the position sought before; a refused start leaves the player paused. */
  play(source: string): void {
    this.source = source;
    this.element.src = source;
    // Before its data has loaded the element keeps this as the position to start from.
    if (this.startAt > 0) this.element.currentTime = this.startAt;
    this.startAt = 0;
    this.resume();
  }

  resume(): void {
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    if (this.source === undefined) this.startAt = seconds;
    else this.element.currentTime = seconds;
  }

  stop(): void {
    this.startAt = 0;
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
  readonly state: AudioPlayerStatus;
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
