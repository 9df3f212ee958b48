/*
 * Plays one voice memo with a slider, two time labels and a play or pause button. All playback
 * logic sits in a state object that wraps an audio player; the component renders its position,
 * duration and playing flag and sends drags and taps back to it. The state object is made once and
 * disposed on unmount.
 */
import Slider from 'antd-mobile/es/components/slider';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { AudioPlayer } from '../core/media/audioPlayer';
import { PauseCircleGlyph, PlayCircleGlyph } from '../core/media/mediaGlyphs';
import { formatPlaybackTime } from '../core/media/playbackTime';
import { VoiceMemoHeading } from '../core/media/VoiceMemoHeading';
import { VoiceMemoPlayerState, type MemoAudioPlayer } from './voiceMemoPlayerState';

interface VoiceMemoPlayerProps {
  address: string;
  seconds: number;
  /** Tests hand in a stand-in; the page leaves it to the app's audio player. */
  createPlayer?: () => MemoAudioPlayer;
}

/** The received note's voice memo: its own player, released when the card goes. */
export function VoiceMemoPlayer({ address, seconds, createPlayer = () => new AudioPlayer() }: VoiceMemoPlayerProps) {
  // The player is created inside the initializer, so a new default factory on each render does not
  // create another player. Address and seconds are likewise taken from the first render.
  const [memo] = useState(() => new VoiceMemoPlayerState(createPlayer(), address, seconds));
  const { positionMs, durationMs, playing } = useStore(
    memo.store,
    useShallow(({ positionMs, durationMs, playing }) => ({ positionMs, durationMs, playing })),
  );
  // The effect does nothing on mount and only returns the cleanup, which releases the player with
  // the component.
  useEffect(() => () => memo.dispose(), [memo]);

  // Positions are kept in milliseconds and formatted from seconds, so 65000 becomes 65 before
  // formatting. The slider reports moves during a drag and the final value on release through
  // separate handlers. Its value may also be a range pair, so the typeof tests let single numbers
  // through only.
  return (
    <div className="voice-memo">
      <VoiceMemoHeading block="voice-memo" length={formatPlaybackTime(durationMs / 1000)} />
      <div className="voice-memo__track">
        <span className="voice-memo__time" data-testid="memoPosition">
          {formatPlaybackTime(positionMs / 1000)}
        </span>
        <Slider
          className="voice-memo__slider"
          min={0}
          max={memo.sliderMax()}
          value={memo.sliderValue()}
          onChange={(value) => typeof value === 'number' && memo.dragTo(value)}
          onAfterChange={(value) => typeof value === 'number' && memo.release(value)}
        />
        <span className="voice-memo__time voice-memo__time--end">{formatPlaybackTime(durationMs / 1000)}</span>
      </div>
      <button
        type="button"
        className="voice-memo__toggle"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => memo.toggleVoiceMemoPlayback()}
      >
        {playing ? <PauseCircleGlyph size={40} /> : <PlayCircleGlyph size={40} />}
      </button>
    </div>
  );
}
