/*
 * Draws the recording panel: level bars, elapsed time against the limit, a progress bar and the
 * controls. The hook holds the recording logic and gives back the phase, the values to draw and
 * the actions, so this component keeps no state. The phase decides the controls: idle offers only
 * the start, recording only the stop, and recorded offers redo and save.
 */
import AudioOutline from 'antd-mobile-icons/es/AudioOutline';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import { StopGlyph } from '../core/media/mediaGlyphs';
import { formatPlaybackTime } from '../core/media/playbackTime';
import { RECORDING_LIMIT_SECONDS, useVoiceRecorder, type VoiceRecorderInput } from './useVoiceRecorder';
import './voiceRecorder.css';
import { classNames } from '../core/ui/classNames';

/**
 * The height of a full bar in pixels. A level of 0.5 draws a bar 20 pixels high, as React adds the
 * unit to plain numbers.
 */
const BAR_HEIGHT = 40;

/** The recording panel of the editor's voice mode. */
export function VoiceRecorder(props: VoiceRecorderInput) {
  const { phase, seconds, levelBars, startRecording, stopRecording, resetRecording, saveRecording } =
    useVoiceRecorder(props);
  const recording = phase === 'recording';
  const recorded = phase === 'recorded';
  // The progress width is capped at the limit, so a handed-in recording that is longer fills the
  // bar without running over; at a limit of 300, 75 seconds give 25%. The side buttons appear once
  // the phase leaves idle but stay disabled during the recording. In the recorded phase the start
  // button is disabled instead, which makes a redo the way to a new recording and keeps a finished
  // one from being overwritten by a tap.
  return (
    <div className="voice-recorder">
      <div className={classNames('voice-recorder__bars', recording && 'voice-recorder__bars--live')} aria-hidden="true">
        {levelBars.map((value, index) => (
          <span key={index} className="voice-recorder__bar" style={{ height: value * BAR_HEIGHT }} />
        ))}
      </div>
      <div className="voice-recorder__time">
        <span className="voice-recorder__elapsed" data-testid="recorder-time">
          {formatPlaybackTime(seconds)}
        </span>
        <span className="voice-recorder__limit">/ {formatPlaybackTime(RECORDING_LIMIT_SECONDS)}</span>
      </div>
      <div className="voice-recorder__progress">
        <div
          className="voice-recorder__progress-fill"
          style={{ width: `${(Math.min(seconds, RECORDING_LIMIT_SECONDS) / RECORDING_LIMIT_SECONDS) * 100}%` }}
        />
      </div>
      <div className="voice-recorder__controls">
        {phase !== 'idle' && (
          <button type="button" className="voice-recorder__side" disabled={recording} onClick={resetRecording}>
            <RedoOutline />
            <span>重录</span>
          </button>
        )}
        {recording ? (
          <button
            type="button"
            className="voice-recorder__main"
            aria-label="停止录音"
            onClick={() => void stopRecording()}
          >
            <StopGlyph size={28} />
          </button>
        ) : (
          <div className="voice-recorder__main-column">
            <button
              type="button"
              className="voice-recorder__main"
              aria-label="开始录音"
              disabled={recorded}
              onClick={() => void startRecording()}
            >
              <AudioOutline />
            </button>
            {phase === 'idle' && <span className="voice-recorder__hint">点击开始录音</span>}
          </div>
        )}
        {phase !== 'idle' && (
          <button
            type="button"
            className="voice-recorder__side"
            disabled={recording}
            onClick={() => void saveRecording()}
          >
            <CheckOutline />
            <span>保存</span>
          </button>
        )}
      </div>
    </div>
  );
}
