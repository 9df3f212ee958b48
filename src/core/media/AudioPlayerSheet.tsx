/*
 * Opens a bottom sheet that plays one audio address and lets the user pause, resume and seek.
 * `showAudioPlayerSheet` takes over the shared player and passes it to the sheet, which starts
 * playback when it mounts and copies the audio element's events into React state. While the slider
 * is dragged only the display follows it; the player seeks once, on release.
 */
import Button from 'antd-mobile/es/components/button';
import Slider from 'antd-mobile/es/components/slider';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../nav/navigatorKey';
import { showBottomSheet } from '../ui/showDialog';
import { releasePlayer, replaceSharedPlayer, type AudioPlayer } from './audioPlayer';
import { playerSource } from './mediaAddress';
import { PauseGlyph, PlayGlyph } from './mediaGlyphs';
import { formatPlaybackTime } from './playbackTime';
import './audioPlayerSheet.css';

interface AudioPlayerSheetProps {
  player: AudioPlayer;
  address: string;
  title: string;
  onClose: () => void;
}

/**
 * On each of these the sheet reads `player.state` again instead of deriving a state from the
 * event.
 */
const STATE_EVENTS = ['play', 'playing', 'pause', 'ended', 'emptied', 'error'] as const;

/**
 * Position and duration are kept in seconds, as the element reports them; the slider works in
 * whole milliseconds.
 */
function AudioPlayerSheet({ player, address, title, onClose }: AudioPlayerSheetProps) {
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [state, setState] = useState(player.state);
  // While set, playback progress does not pull the slider away from the finger. A ref lets the
  // listener, attached once per effect, see the current value.
  const dragging = useRef(false);

  useEffect(() => {
    const { element } = player;
    // The duration is NaN until the metadata is in and Infinity for an unbounded stream; both
    // become 0, which the time line shows as loading.
    const onDuration = () => setDuration(Number.isFinite(element.duration) ? element.duration : 0);
    const onPosition = () => {
      if (!dragging.current) setPosition(element.currentTime);
    };
    const onState = () => setState(player.state);
    element.addEventListener('durationchange', onDuration);
    element.addEventListener('timeupdate', onPosition);
    for (const event of STATE_EVENTS) element.addEventListener(event, onState);
    // Starts after the listeners are attached, so that they catch the events of this playback from
    // its beginning.
    player.play(playerSource(address));
    return () => {
      element.removeEventListener('durationchange', onDuration);
      element.removeEventListener('timeupdate', onPosition);
      for (const event of STATE_EVENTS) element.removeEventListener(event, onState);
      // Also when the sheet goes without its close action (the system back).
      releasePlayer(player);
    };
  }, [player, address]);

  const durationMs = Math.round(duration * 1000);
  // Keeps the slider's range from being empty while the duration is 0; 12.5 s gives 12500.
  const maxMs = Math.max(1, durationMs);
  const playing = state === 'playing';

  return (
    <div className="audio-sheet__panel" role="dialog" aria-modal="true" aria-label={title}>
      <div className="audio-sheet__title">{title}</div>
      <Slider
        className="audio-sheet__slider"
        min={0}
        max={maxMs}
        value={Math.min(Math.max(0, Math.round(position * 1000)), maxMs)}
        onChange={(value) => {
          // The slider's value type also allows a pair for range sliders, which this one is not.
          if (typeof value !== 'number') return;
          dragging.current = true;
          setPosition(Math.round(value) / 1000);
        }}
        onAfterChange={(value) => {
          // A release at 3500 seeks to 3.5 s, after which `timeupdate` moves the slider again.
          if (typeof value === 'number') player.seek(Math.round(value) / 1000);
          dragging.current = false;
        }}
      />
      <div className="audio-sheet__time">
        {`${formatPlaybackTime(position)} / ${durationMs < 1 ? '加载中...' : formatPlaybackTime(duration)}`}
      </div>
      <button
        type="button"
        className="audio-sheet__toggle"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => (playing ? player.pause() : player.resume())}
      >
        {playing ? <PauseGlyph size={28} /> : <PlayGlyph size={28} />}
      </button>
      {state === 'completed' && <div className="audio-sheet__done">播放完毕</div>}
      <Button className="audio-sheet__close" fill="none" onClick={onClose}>
        关闭
      </Button>
    </div>
  );
}

/** Plays an audio file or address in a sheet; the player of an earlier sheet stops first. */
export function showAudioPlayerSheet(address: string, { title = '音频播放' }: { title?: string } = {}): void {
  // Comes before the navigator check, so the earlier player is replaced even when no sheet can be
  // shown.
  const player = replaceSharedPlayer();
  if (!navigatorKey.current) return;
  // A tap beside the sheet does not close it; the system back does.
  void showBottomSheet(
    (close) => (
      <AudioPlayerSheet
        player={player}
        address={address}
        title={title}
        onClose={() => {
          // Unmounting releases the same player once more, so `releasePlayer` has to tolerate a
          // second call.
          releasePlayer(player);
          close();
        }}
      />
    ),
    { closesOnBarrierTap: false },
  );
}
