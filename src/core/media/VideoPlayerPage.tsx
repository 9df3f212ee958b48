/*
 * Plays one video with its own play button, slider and times. The video element holds the real
 * state: its events copy that state into `playback`, which the controls are drawn from, while taps
 * and slider moves act on the element and come back as events. Until the metadata has loaded the
 * element stays mounted but hidden behind a spinner, because the effect needs it to attach
 * listeners and set the source. A bad address or a load error replaces the player with a notice.
 */
import Slider from 'antd-mobile/es/components/slider';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { isPlayerWebAddress, playerSource } from './mediaAddress';
import { PauseGlyph, PlayGlyph } from './mediaGlyphs';
import { MediaPageBar } from './MediaPageBar';
import { formatVideoTime } from './playbackTime';
import './mediaPages.css';

interface VideoPlayerPageProps {
  /** A web address or a local file path. */
  address: string;
  /** "视频" when none is given. */
  title?: string | null;
}

/**
 * A snapshot of the video element for drawing; changing it does not move the video.
 */
interface Playback {
  initialised: boolean;
  error: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  /**
   * Seconds; 0 while the length is unknown or endless.
   */
  duration: number;
  aspect: number;
}

const START: Playback = { initialised: false, error: false, playing: false, position: 0, duration: 0, aspect: 1 };

/**
 * The URL constructor throws on text it cannot parse: "http//clip" starts with "http" but has no
 * scheme, so it gives false.
 */
function canParse(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * Width divided by height, so 1920 by 1080 gives about 1.78. A size of 0, as before the metadata
 * or without a picture, gives 1 and keeps the CSS ratio valid.
 */
function aspectOf(video: HTMLVideoElement): number {
  const ratio = video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
  return ratio > 0 ? ratio : 1;
}

/** Plays a video from the web or from a device file, with its own controls under it. */
export function VideoPlayerPage({ address, title }: VideoPlayerPageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [playback, setPlayback] = useState<Playback>(START);
  // A web address that is no address at all fails at once, as the player could not open it.
  const unparsable = isPlayerWebAddress(address) && !canParse(address);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || unparsable) return;
    const redraw = () =>
      setPlayback((current) => ({
        ...current,
        playing: !video.paused && !video.ended,
        position: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        aspect: aspectOf(video),
      }));
    // `initialised` reveals the video and its controls before playback is tried. A browser may
    // refuse to start without a tap; the rejection is swallowed and the play button remains.
    const onReady = () => {
      setPlayback((current) => ({ ...current, initialised: true }));
      redraw();
      video.play().catch(() => undefined);
    };
    const onError = () => setPlayback((current) => ({ ...current, error: true }));
    // "timeupdate" moves the slider, "durationchange" corrects the length and "resize" the shape
    // when the video's own size changes.
    const redrawOn = ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'resize'] as const;
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    for (const event of redrawOn) video.addEventListener(event, redraw);
    // Set after the listeners are attached, so that no event of this load is missed.
    video.src = playerSource(address);
    return () => {
      // The listeners go first, so that pausing and dropping the source below no longer change the
      // state.
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      for (const event of redrawOn) video.removeEventListener(event, redraw);
      video.pause();
      video.removeAttribute('src');
    };
  }, [address, unparsable]);

  const toggle = () => {
    const video = videoRef.current;
    if (!video || !playback.initialised) return;
    // After the end `playing` is false, so a tap calls `play`, which starts an ended video again
    // from the beginning.
    if (playback.playing) video.pause();
    else video.play().catch(() => undefined);
  };

  // The slider works in whole milliseconds. At least 1 keeps its maximum above its minimum while
  // the duration is still 0.
  const durationMs = Math.max(1, Math.round(playback.duration * 1000));
  // Held within the slider's range: with a duration of 12.3 s, a position of 12.34 s gives 12340
  // and is cut to 12300.
  const positionMs = Math.min(Math.max(0, Math.round(playback.position * 1000)), durationMs);

  return (
    <div className="media-page">
      <MediaPageBar title={title ?? '视频'} />
      <div className="media-page__body">
        <div className="media-page__centre video-player">
          {unparsable || playback.error ? (
            <div className="media-page__notice">视频加载失败</div>
          ) : (
            <>
              <video
                ref={videoRef}
                className="video-player__video"
                style={{ aspectRatio: String(playback.aspect), display: playback.initialised ? 'block' : 'none' }}
                playsInline
                onClick={toggle}
              />
              {playback.initialised ? (
                <div className="video-player__controls">
                  <button
                    type="button"
                    className="media-page__icon-button"
                    aria-label={playback.playing ? '暂停' : '播放'}
                    onClick={toggle}
                  >
                    {playback.playing ? <PauseGlyph size={24} /> : <PlayGlyph size={24} />}
                  </button>
                  <span className="video-player__time">{formatVideoTime(playback.position)}</span>
                  <Slider
                    className="video-player__slider"
                    min={0}
                    max={durationMs}
                    value={positionMs}
                    onChange={(value) => {
                      // The slider's value can also be a pair for a range, hence the type check.
                      // Milliseconds go back to seconds, 5250 to 5.25, and the thumb follows once
                      // the element reports its new time.
                      if (videoRef.current && typeof value === 'number')
                        videoRef.current.currentTime = Math.round(value) / 1000;
                    }}
                  />
                  <span className="video-player__time">{formatVideoTime(playback.duration)}</span>
                </div>
              ) : (
                <SpinLoading color="white" />
              )}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
