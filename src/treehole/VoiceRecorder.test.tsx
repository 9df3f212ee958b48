/*
 * Tests the recording panel on its own, with a fake recorder port, fake timers and a fixed clock.
 * The fake writes a real file into the test file store on stop, so size and deletion can be
 * checked as well as the calls. Each test sets the fake before rendering, because the mocked
 * factory hands out whatever the shared holder contains at that moment. From there the helpers
 * click buttons and move time forward, and the spies show what the panel told its owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as permissionRequests from '../core/media/permissionRequests';
import { browserScript } from '../platform/browserScript';
import { files } from '../platform/files';
import type { VoiceRecorderPort } from '../platform/voiceRecorder';
import * as settingsDialog from './microphoneSettingsDialog';
import { VoiceRecorder } from './VoiceRecorder';

/**
 * The mock factory below is moved to the top of the module, so the holder has to be hoisted with
 * it. Its content can then change from test to test.
 */
const port = vi.hoisted(() => ({ current: undefined as VoiceRecorderPort | undefined }));
vi.mock('../platform/voiceRecorder', () => ({ createVoiceRecorder: () => port.current }));

const RECORDED_BYTES = 4096;

/**
 * Remembers the path given to start so that stop can write 4096 bytes there and return it. A stop
 * without a start returns null and writes nothing.
 */
function fakeRecorder() {
  let path: string | null = null;
  const recorder = {
    start: vi.fn(async (target: string) => {
      path = target;
    }),
    stop: vi.fn(async () => {
      if (path === null) return null;
      await files.writeBytes(path, new Uint8Array(RECORDED_BYTES));
      return path;
    }),
    release: vi.fn(async () => undefined),
  };
  port.current = recorder;
  return recorder;
}

/**
 * The caller's props are spread last and so override the defaults. Without any, the panel starts
 * empty at 0 seconds and saving is allowed.
 */
function renderRecorder(props: { startRecording?: string; startSeconds?: number; maySave?: () => boolean } = {}) {
  const actions = { onRecorded: vi.fn(), onReset: vi.fn(), onSave: vi.fn() };
  const view = render(<VoiceRecorder startSeconds={0} maySave={() => true} {...actions} {...props} />);
  return { ...actions, ...view };
}

const time = () => screen.getByTestId('recorder-time').textContent;
/**
 * The async act also lets pending promise callbacks run, which the handlers need because starting
 * and stopping are asynchronous.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The async form of the advance runs promise callbacks between timers, so work awaited inside a
 * tick gets its turn.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Set after the fake timers, which install a Date of their own. The value stays fixed while
  // timers advance: it makes the file name predictable, and the elapsed seconds cannot be read
  // from Date.now here.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('the voice recorder', () => {
  it('records into the temporary directory, keeps its other controls dead meanwhile and reports the stop', async () => {
    const recorder = fakeRecorder();
    const { onRecorded, onSave, onReset } = renderRecorder();
    await click('开始录音');
    expect(recorder.start).toHaveBeenCalledWith(
      '/tmp/treehole_recording_1700000000000.m4a',
      expect.objectContaining({ bitRate: 128000, sampleRate: 44100, numChannels: 2, autoGain: false }),
    );
    await pass(3000);
    expect(time()).toBe('00:03');

    // Both controls must be disabled and also do nothing when clicked, so the loop checks the
    // state and the spies afterwards check the effect.
    for (const name of ['重录', '保存']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await click(name);
    }
    expect(onReset).not.toHaveBeenCalled();
    expect(onSave).not.toHaveBeenCalled();

    await click('停止录音');
    expect(onRecorded).toHaveBeenCalledWith('/tmp/treehole_recording_1700000000000.m4a', 3, RECORDED_BYTES);
    // Five more seconds after the stop must leave the display at 3, which shows that the counter
    // has ended.
    await pass(5000);
    expect(time()).toBe('00:03');
  });

  it('stops by itself at 05:00 and reports 300 seconds', async () => {
    fakeRecorder();
    const { onRecorded } = renderRecorder();
    await click('开始录音');
    // 300,000 ms are 300 seconds, the panel's limit. No stop button is clicked, so the report
    // below has to come from the automatic stop.
    await pass(300_000);
    expect(time()).toBe('05:00');
    expect(onRecorded).toHaveBeenCalledWith(expect.any(String), 300, RECORDED_BYTES);
    expect(screen.getByRole('button', { name: '重录' })).toBeEnabled();
  });

  it('"重录" deletes the file, tells the editor and starts over at 00:00', async () => {
    fakeRecorder();
    const { onRecorded, onReset } = renderRecorder();
    await click('开始录音');
    await pass(2000);
    await click('停止录音');
    // The path is taken from the first report, so the later check looks at the very file that was
    // recorded.
    const [path] = onRecorded.mock.calls[0] as [string];
    await click('重录');
    expect(onReset).toHaveBeenCalledOnce();
    expect(time()).toBe('00:00');
    expect(await files.exists(path)).toBe(false);
    expect(screen.getByText('点击开始录音')).toBeInTheDocument();
  });

  it('shows a recording it was given as recorded; "保存" asks the title check first and reports nothing', async () => {
    fakeRecorder();
    // The callback reads this variable on each click, so changing it between the two clicks turns
    // a refusal into a permission without rendering again.
    let titled = false;
    const { onRecorded, onSave } = renderRecorder({
      startRecording: 'https://x/a.m4a',
      startSeconds: 65,
      maySave: () => titled,
    });
    // 65 seconds are one minute and five seconds, shown at once because a given recording puts the
    // panel in its recorded phase.
    expect(time()).toBe('01:05');
    await click('保存');
    expect(onSave).not.toHaveBeenCalled();
    titled = true;
    await click('保存');
    expect(onSave).toHaveBeenCalledOnce();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  // The columns are the case name, the answer to the app's own explanation, the system's answer
  // and whether the settings dialog is expected. Declining the explanation must not lead to that
  // dialog; only the system's refusal after an agreement does.
  it.each([
    ['the explanation is declined', false, 'denied' as const, false],
    ['the system refuses', true, 'denied' as const, true],
  ])('records nothing when %s', async (_case, agreed, systemAnswer, settingsOffered) => {
    const recorder = fakeRecorder();
    browserScript.permissions.microphone = systemAnswer;
    vi.spyOn(permissionRequests, 'requestMicrophonePermission').mockResolvedValue(agreed);
    const settings = vi.spyOn(settingsDialog, 'showMicrophoneSettingsDialog').mockImplementation(() => {});
    renderRecorder();
    await click('开始录音');
    expect(recorder.start).not.toHaveBeenCalled();
    expect(settings).toHaveBeenCalledTimes(settingsOffered ? 1 : 0);
    expect(screen.getByText('点击开始录音')).toBeInTheDocument();
  });

  it('releases the recorder and stops counting when the panel closes mid-recording', async () => {
    const recorder = fakeRecorder();
    const { onRecorded, unmount } = renderRecorder();
    await click('开始录音');
    unmount();
    // 400 seconds go past the 300-second limit, so a timer left running would have reached the
    // automatic stop and shown up in the two checks at the end.
    await pass(400_000);
    expect(recorder.release).toHaveBeenCalled();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(onRecorded).not.toHaveBeenCalled();
  });
});
