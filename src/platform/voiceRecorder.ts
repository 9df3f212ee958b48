import { VoiceRecorder } from 'capacitor-voice-recorder';
import { adtsToMp4 } from './adtsToMp4';
import { files } from './files';
import { choosePlatform } from './runtime';

/** How a voice note is recorded; the recorder honours what its platform allows. */
export interface RecordingSettings {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/** One recording at a time; the file is written to the path given to `start`. */
export interface VoiceRecorderPort {
  /** Resolves once the recording runs; fails when it cannot start. */
  start(path: string, settings: RecordingSettings): Promise<void>;
  /** The path of the finished file, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  /** Ends a running recording without keeping it. */
  release(): Promise<void>;
}

function base64Bytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64.replace(/\s/g, '')), (char) => char.charCodeAt(0));
}

// The plugin records AAC at its own fixed settings into an ADTS file of its own and answers the data
// as base64; its frames are written to the requested path in an MPEG-4 file, as the .m4a name and
// the upload's audio/mp4 type say. See `RecordingSettings` for what it ignores.
export const capacitorRecorder = (): VoiceRecorderPort => {
  let path: string | null = null;
  return {
    async start(target) {
      await VoiceRecorder.startRecording();
      path = target;
    },
    async stop() {
      const target = path;
      path = null;
      if (target === null) return null;
      try {
        const { value } = await VoiceRecorder.stopRecording();
        if (!value.recordDataBase64) return null;
        await files.writeBytes(target, adtsToMp4(base64Bytes(value.recordDataBase64)));
        return target;
      } catch {
        return null;
      }
    },
    async release() {
      if (path === null) return;
      path = null;
      await VoiceRecorder.stopRecording().catch(() => undefined);
    },
  };
};

// AAC in MP4 where the browser records it, else WebM: both play back and upload alike.
const BROWSER_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

interface BrowserRecording {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
}

const browserRecorder = (): VoiceRecorderPort => {
  let current: BrowserRecording | null = null;
  const end = (recording: BrowserRecording) => {
    for (const track of recording.stream.getTracks()) track.stop();
  };
  return {
    async start(path, settings) {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          autoGainControl: settings.autoGain,
          echoCancellation: settings.echoCancel,
          noiseSuppression: settings.noiseSuppress,
          channelCount: settings.numChannels,
          sampleRate: settings.sampleRate,
        },
      });
      const mimeType = BROWSER_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
      const recording: BrowserRecording = { path, recorder, stream, chunks: [] };
      recorder.addEventListener('dataavailable', (event) => recording.chunks.push(event.data));
      recorder.start();
      current = recording;
    },
    async stop() {
      const recording = current;
      current = null;
      if (!recording) return null;
      const stopped = new Promise<void>((resolve) =>
        recording.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      recording.recorder.stop();
      await stopped;
      end(recording);
      const bytes = new Uint8Array(await new Blob(recording.chunks).arrayBuffer());
      if (bytes.length === 0) return null;
      await files.writeBytes(recording.path, bytes);
      return recording.path;
    },
    async release() {
      const recording = current;
      current = null;
      if (!recording) return;
      if (recording.recorder.state !== 'inactive') recording.recorder.stop();
      end(recording);
    },
  };
};

/** A recorder of its own for each recording panel. */
export function createVoiceRecorder(): VoiceRecorderPort {
  return choosePlatform(capacitorRecorder, browserRecorder);
}
