/*
 * Runs an audio recording through three phases and hands the finished file to the caller's
 * callbacks. Starting obtains microphone access, then starts the recorder and two interval timers;
 * stopping, by call or at the time limit, ends the timers before it reads the file's size and
 * reports the recording. A reset deletes the file and returns to idle, a save reports it again and
 * then asks the caller to save. The phase and the seconds are held twice: as React state for
 * drawing, and in a ref that timers and awaited steps read, since their closures would hold old
 * values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { requestMicrophonePermission } from '../core/media/permissionRequests';
import { files } from '../platform/files';
import { permissions } from '../platform/permissions';
import { createVoiceRecorder, type RecordingSettings, type VoiceRecorderPort } from '../platform/voiceRecorder';
import { showMicrophoneSettingsDialog } from './microphoneSettingsDialog';

export type RecorderPhase = 'idle' | 'recording' | 'recorded';

export interface VoiceRecorderInput {
  /** A recording that exists already: a new one of the editor, or the edited note's address. */
  startRecording?: string;
  startSeconds: number;
  /**
   * Can arrive twice for one recording: after the stop, and again just before onSave.
   */
  onRecorded: (path: string, seconds: number, bytes: number) => void;
  /** "重录" discarded the recording: the editor must not upload it any more. */
  onReset: () => void;
  onSave: () => void;
  maySave: () => boolean;
}

export const RECORDING_LIMIT_SECONDS = 300;
export const LEVEL_BAR_COUNT = 24;
const LEVEL_FRAME_MS = 200;
const TICK_MS = 1000;

export const RECORDING_SETTINGS: RecordingSettings = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

const restingBars = () => Array.from({ length: LEVEL_BAR_COUNT }, () => 0.1);
const randomBars = (base: number, range: number) =>
  Array.from({ length: LEVEL_BAR_COUNT }, () => base + range * Math.random());

/** The recording panel's state: idle, recording up to 05:00, recorded. */
export function useVoiceRecorder(input: VoiceRecorderInput) {
  // An empty address counts as no recording, so startSeconds is ignored then. Both initial states
  // use this on the first render alone; a later startRecording does not move the phase.
  const given = input.startRecording !== undefined && input.startRecording !== '';
  const [phase, setPhase] = useState<RecorderPhase>(given ? 'recorded' : 'idle');
  const [seconds, setSeconds] = useState(given ? input.startSeconds : 0);
  const [levelBars, setLevelBars] = useState(restingBars);
  const [recorder] = useState<VoiceRecorderPort>(createVoiceRecorder);

  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  // Read by the timer and by the steps that finish after a wait.
  const live = useRef({ mounted: true, busy: false, phase, seconds, path: undefined as string | undefined });
  const tick = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const level = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The ref is written first, so a call made before the next render already sees the new phase.
  const moveTo = useCallback((next: RecorderPhase, nextSeconds: number) => {
    live.current.phase = next;
    live.current.seconds = nextSeconds;
    setPhase(next);
    setSeconds(nextSeconds);
  }, []);

  const stopClocks = () => {
    clearInterval(tick.current);
    clearInterval(level.current);
    tick.current = undefined;
    level.current = undefined;
  };

  const stopRecording = useCallback(async () => {
    // The phase stays 'recording' until the stop resolves, so busy is what turns a second call
    // away.
    if (live.current.phase !== 'recording' || live.current.busy) return;
    live.current.busy = true;
    // No tick may arrive once the stop has begun.
    stopClocks();
    const path = await recorder.stop().catch(() => null);
    live.current.busy = false;
    if (!live.current.mounted) return;
    // The clocks have stopped, so this is the count of whole ticks: stopping after 12.7 s gives
    // 12.
    const recordedSeconds = live.current.seconds;
    live.current.path = path ?? undefined;
    moveTo('recorded', recordedSeconds);
    setLevelBars(randomBars(0.15, 0.3));
    if (path === null) return;
    const bytes = await files.size(path).catch(() => undefined);
    // An unreadable size reports nothing here; saveRecording measures the file again.
    if (bytes !== undefined && live.current.mounted) latest.current.onRecorded(path, recordedSeconds, bytes);
  }, [recorder, moveTo]);

  const mayUseMicrophone = async (): Promise<boolean> => {
    if ((await permissions.status('microphone')) === 'granted') return true;
    if (!live.current.mounted || !(await requestMicrophonePermission())) return false;
    if ((await permissions.request('microphone')) === 'granted') return true;
    if (live.current.mounted) showMicrophoneSettingsDialog();
    return false;
  };

  const startRecording = useCallback(async () => {
    if (live.current.phase !== 'idle' || live.current.busy) return;
    // Held across the permission wait, so a second tap cannot start another recording.
    live.current.busy = true;
    try {
      if (!(await mayUseMicrophone())) return;
      const path = `${await files.temporaryDirectory()}/treehole_recording_${Date.now()}.m4a`;
      await recorder.start(path, RECORDING_SETTINGS);
      if (!live.current.mounted) return;
      live.current.path = undefined;
      moveTo('recording', 0);
      level.current = setInterval(() => setLevelBars(randomBars(0.15, 0.85)), LEVEL_FRAME_MS);
      tick.current = setInterval(() => {
        // Counted from the ref, as seconds in this closure never changes. At 299 the next tick
        // makes 300 and stops the recording.
        const next = live.current.seconds + 1;
        live.current.seconds = next;
        setSeconds(next);
        if (next >= RECORDING_LIMIT_SECONDS) void stopRecording();
      }, TICK_MS);
    } catch {
      // The recorder could not start: the panel stays idle, as after a refusal.
    } finally {
      live.current.busy = false;
    }
  }, [recorder, moveTo, stopRecording]);

  const resetRecording = useCallback(() => {
    if (live.current.phase !== 'recorded') return;
    // Only stopRecording sets a path, so a recording passed in by the caller is never deleted
    // here.
    const { path } = live.current;
    if (path !== undefined) void files.remove(path).catch(() => undefined);
    live.current.path = undefined;
    moveTo('idle', 0);
    latest.current.onReset();
  }, [moveTo]);

  const saveRecording = useCallback(async () => {
    if (live.current.phase !== 'recorded' || !latest.current.maySave()) return;
    const { path, seconds: recordedSeconds } = live.current;
    if (path !== undefined) {
      const bytes = await files.size(path).catch(() => undefined);
      // Without a size neither callback runs, and the panel stays on 'recorded'.
      if (bytes === undefined || !live.current.mounted) return;
      latest.current.onRecorded(path, recordedSeconds, bytes);
    }
    latest.current.onSave();
  }, []);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      // Cleared before the release, so steps still waiting drop their results instead of setting
      // state.
      state.mounted = false;
      stopClocks();
      void recorder.release().catch(() => undefined);
    };
  }, [recorder]);

  return { phase, seconds, levelBars, startRecording, stopRecording, resetRecording, saveRecording };
}
