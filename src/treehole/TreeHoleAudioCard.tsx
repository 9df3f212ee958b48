/*
 * Shows a voice recording as a card with a waveform, a timeline and buttons for playing and
 * skipping 15 seconds. The card owns one player; events of its media element are copied into React
 * state, and the bars, times and play button are drawn from that state. Buttons act on the player
 * rather than on the state, except that a seek also updates the position itself. Leaving the page
 * detaches the listeners and releases the player.
 */
import UndoOutline from 'antd-mobile-icons/es/UndoOutline';
import { useEffect, useState } from 'react';
import { AudioPlayer, releasePlayer, togglePlayback } from '../core/media/audioPlayer';
import { playerSource } from '../core/media/mediaAddress';
import { PauseGlyph, PlayGlyph } from '../core/media/mediaGlyphs';
import { VoiceMemoHeading } from '../core/media/VoiceMemoHeading';
import {
  formatCardTime,
  formatFileSize,
  playedBars,
  playedFraction,
  skipBackTarget,
  skipForwardTarget,
  WAVE_BAR_COUNT,
} from './audioCardMath';
import './treeHoleAudioCard.css';
import '../core/ui/tapTarget.css';
import { classNames } from '../core/ui/classNames';

interface TreeHoleAudioCardProps {
  address: string;
  /**
   * The length shown until the media element reports a finite one of its own.
   */
  seconds: number;
  /**
   * Without it the footer is left out; a size of 0 still shows one.
   */
  bytes?: number;
}

/**
 * Pixels of a full bar. The factors run from 0.3 to just under 1, so bars stand between 8.4 and 28
 * pixels high.
 */
const WAVE_HEIGHT = 28;
/**
 * After each of these the card reads the player's state again. 'ended' is handled apart because it
 * also rewinds.
 */
const STATE_EVENTS = ['play', 'playing', 'pause', 'emptied', 'error'] as const;

/** Plays a note's recording; nothing loads before the first tap of the play button. */
export function TreeHoleAudioCard({ address, seconds, bytes }: TreeHoleAudioCardProps) {
  // The initialiser function runs for the first render only; a plain `new AudioPlayer()` here
  // would build another player on every render.
  const [player] = useState(() => new AudioPlayer());
  // Random heights, not taken from the sound. Held in state so that the bars don't jump each time
  // the position changes.
  const [waveBars] = useState(() => Array.from({ length: WAVE_BAR_COUNT }, () => 0.3 + 0.7 * Math.random()));
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(seconds);
  const [state, setState] = useState(player.state);

  useEffect(() => {
    const { element } = player;
    const onPosition = () => setPosition(element.currentTime);
    const onDuration = () => {
      // The element's duration is NaN until its metadata is known and can be Infinity for a
      // stream; in both cases the last good length stays on screen.
      if (Number.isFinite(element.duration)) setDuration(element.duration);
    };
    const onState = () => setState(player.state);
    // Rewinds so that the next play starts from the beginning, and sets the position at once
    // instead of waiting for a 'timeupdate'.
    const onEnded = () => {
      player.seek(0);
      setPosition(0);
      setState(player.state);
    };
    element.addEventListener('timeupdate', onPosition);
    element.addEventListener('durationchange', onDuration);
    element.addEventListener('ended', onEnded);
    for (const event of STATE_EVENTS) element.addEventListener(event, onState);
    // The listeners go before the player is released, so an event caused by the release no longer
    // sets state on a card that is going away.
    return () => {
      element.removeEventListener('timeupdate', onPosition);
      element.removeEventListener('durationchange', onDuration);
      element.removeEventListener('ended', onEnded);
      for (const event of STATE_EVENTS) element.removeEventListener(event, onState);
      releasePlayer(player);
    };
  }, [player]);

  // Before the first play no report follows a seek: the card shows the position it asked for.
  const seek = (seconds: number) => {
    player.seek(seconds);
    // Takes the position back from the player instead of repeating the argument, so the card
    // follows whatever the player made of the request.
    setPosition(player.position);
  };

  // Drives both the coloured bars and the progress fill. The fill limits it to 0 to 1 again, so a
  // fraction of 1.02 would still draw a width of 100%.
  const fraction = playedFraction(position, duration);
  const played = playedBars(fraction);
  // Any state other than 'playing' shows the play glyph and its label.
  const playing = state === 'playing';
  return (
    <div className="audio-card">
      <VoiceMemoHeading block="audio-card" length={formatCardTime(duration)}>
        <span className="audio-card__tag">AAC</span>
      </VoiceMemoHeading>
      <div className="audio-card__wave" aria-hidden="true">
        {waveBars.map((value, index) => (
          <span
            key={index}
            className={classNames('audio-card__wave-bar', index < played && 'audio-card__wave-bar--played')}
            style={{ height: value * WAVE_HEIGHT }}
          />
        ))}
      </div>
      <div className="audio-card__timeline">
        <span data-testid="audio-position">{formatCardTime(position)}</span>
        <div className="audio-card__progress">
          <div
            className="audio-card__progress-fill"
            style={{ width: `${Math.min(1, Math.max(0, fraction)) * 100}%` }}
          />
        </div>
        <span data-testid="audio-duration">{formatCardTime(duration)}</span>
      </div>
      <div className="audio-card__controls">
        <button
          type="button"
          className="audio-card__skip tap-target"
          aria-label="后退15秒"
          onClick={() => seek(skipBackTarget(position))}
        >
          <UndoOutline />
          <span>15</span>
        </button>
        <button
          type="button"
          className="audio-card__play"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => togglePlayback(player, playerSource(address))}
        >
          {playing ? <PauseGlyph size={24} /> : <PlayGlyph size={24} />}
        </button>
        <button
          type="button"
          className="audio-card__skip audio-card__skip--forward tap-target"
          aria-label="前进15秒"
          onClick={() => seek(skipForwardTarget(position, duration))}
        >
          <UndoOutline />
          <span>15</span>
        </button>
      </div>
      {bytes !== undefined && (
        <div className="audio-card__footer">
          <span className="audio-card__tag">语音</span>
          <span>{`文件大小 ${formatFileSize(bytes)}`}</span>
        </div>
      )}
    </div>
  );
}
