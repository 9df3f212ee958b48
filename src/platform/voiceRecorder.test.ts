/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { files } from './files';
import { capacitorRecorder } from './voiceRecorder';

// Vitest lifts this above the imports, so the recorder gets these mocks. `startRecording` answers
// undefined, which `start` merely awaits.
vi.mock('capacitor-voice-recorder', () => ({ VoiceRecorder: { startRecording: vi.fn(), stopRecording: vi.fn() } }));

const ADTS = readFileSync(resolve(process.cwd(), 'src/platform/fixtures/voice-1s-44100-mono.aac'));
/**
 * Only the port's type asks for these: the recorder's `start` takes the path and ignores the
 * settings.
 */
const SETTINGS = {
  encoder: 'aacLc',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
} as const;
const PATH = '/data/user/0/com.lumora.liuxin/cache/treehole_recording_1766800000000.m4a';

describe('recording through capacitor-voice-recorder', () => {
  it('writes the plugin’s ADTS recording to the .m4a path as an MPEG-4 file', async () => {
    const written = vi.spyOn(files, 'writeBytes').mockResolvedValue();
    // VoiceRecorder.java's answer: the ADTS file as base64, typed "audio/aac".
    vi.mocked(VoiceRecorder.stopRecording).mockResolvedValue({
      value: { recordDataBase64: ADTS.toString('base64'), msDuration: 1045, mimeType: 'audio/aac' },
    });
    const recorder = capacitorRecorder();
    await recorder.start(PATH, SETTINGS);

    expect(await recorder.stop()).toBe(PATH);
    const [path, bytes] = written.mock.calls[0]!;
    expect(path).toBe(PATH);
    // An MPEG-4 file opens with four bytes of box size, then the box type 'ftyp' (bytes 4 to 7)
    // and the major brand 'M4A ' (bytes 8 to 11).
    expect(String.fromCharCode(...bytes.subarray(4, 12))).toBe('ftypM4A ');
  });

  it('answers no recording when the plugin’s data is no ADTS stream', async () => {
    const written = vi.spyOn(files, 'writeBytes').mockResolvedValue();
    // The text is valid base64, so decoding succeeds and it is the conversion that has to throw.
    // `stop` catches that and answers null before `writeBytes` is reached.
    vi.mocked(VoiceRecorder.stopRecording).mockResolvedValue({
      value: { recordDataBase64: btoa('not audio'), msDuration: 10, mimeType: 'audio/aac' },
    });
    const recorder = capacitorRecorder();
    await recorder.start(PATH, SETTINGS);
    expect(await recorder.stop()).toBeNull();
    expect(written).not.toHaveBeenCalled();
  });
});
