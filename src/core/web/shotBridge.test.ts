/*
 * Drives `WebViewShotBridge` against a fake page, and checks the count clamp and the gallery call
 * on their own. The `bridge` helper supplies a runner that collects the JSON meant for the page
 * and a notice function that collects texts; the cases send channel messages and compare what was
 * collected. File sizes and contents are mocked, so no real file is read.
 */
import type { JsonValue } from '../../platform/json';
import { files } from '../../platform/files';
import { camera } from '../../platform/camera';
import {
  clampShotCount,
  MAX_SHOT_BYTES,
  PROBE_PAUSE_MS,
  SHOT_TEXTS,
  SHOT_TIMEOUT_MS,
  WebViewShotBridge,
  type ShotPicker,
} from './shotBridge';
import { pickMultipleImages } from './shotPicker';

const request = (room?: JsonValue) => JSON.stringify({ action: 'pickShots', room });

/**
 * By default the picker finds nothing and the page has its receiver, so a case passes only what it
 * changes. `answers` and `notices` fill in call order.
 */
function bridge({
  picker = async () => [] as string[],
  probe = async () => 'function',
}: { picker?: ShotPicker; probe?: () => Promise<string> } = {}) {
  const answers: unknown[] = [];
  const notices: string[] = [];
  const evaluate = vi.fn(probe);
  const runner = {
    evaluate,
    runScript: async (script: string) => {
      // The pattern needs a bracket right after the name, so it skips the leading
      // `window.lmPickResult &&` and captures the argument of the call itself. A script of another
      // shape throws here; `answer` catches that, and the case then fails on a missing entry.
      answers.push(JSON.parse(/lmPickResult\((.*)\);$/.exec(script)![1]!));
    },
  };
  const shots = new WebViewShotBridge(runner, picker, (text) => notices.push(text), SHOT_TIMEOUT_MS);
  return { shots, answers, notices, evaluate };
}

/**
 * A path missing from `sizes` counts as 0 bytes and passes the limit. The base64 text is made from
 * the path, which shows which file an answer came from.
 */
function withFiles(sizes: Record<string, number>) {
  vi.spyOn(files, 'size').mockImplementation(async (path) => sizes[path] ?? 0);
  vi.spyOn(files, 'readBase64').mockImplementation(async (path) => btoa(path));
}

// Runs after failed cases too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('clampShotCount', () => {
  // 2.7 is cut to 2, while 10 and -4 are pulled to the ends of the range 1 to 3. Unreadable values
  // give 3, the maximum, and not 1.
  it.each<[JsonValue | undefined, number]>([
    [0, 1],
    [2.7, 2],
    ['2', 2],
    [10, 3],
    [-4, 1],
    [undefined, 3],
    ['two', 3],
    [true, 3],
  ])('%j gives %i', (room, count) => {
    expect(clampShotCount(room)).toBe(count);
  });
});

describe('pickMultipleImages', () => {
  // A count of 1 goes out as limit 0, which means no limit, so the gallery may return more than
  // one path; the bridge cuts the list afterwards.
  it.each([
    [1, 0],
    [2, 2],
    [3, 3],
  ])('asks for %i image(s) with the limit %i', async (count, limit) => {
    const pick = vi.spyOn(camera, 'pickImages').mockResolvedValue([]);
    await pickMultipleImages(count);
    expect(pick).toHaveBeenCalledWith({ limit, maxWidth: 1600, quality: 85 });
  });
});

describe('WebViewShotBridge', () => {
  it('answers each image on its own after the size error, named after its file or by its position', async () => {
    // Four paths meet a count of 3, so the last is cut before sizes are read. 3,000,000 bytes is
    // over 2,097,152, but a file of exactly the limit passes. Positions count kept files only:
    // photo.heic is third as picked, second as kept, and so becomes screenshot2.jpg.
    withFiles({ '/a/IMG_0001.PNG': 10, '/a/big.jpg': 3_000_000, '/a/photo.heic': MAX_SHOT_BYTES, '/a/extra.jpg': 10 });
    const { shots, answers } = bridge({
      picker: async () => ['/a/IMG_0001.PNG', '/a/big.jpg', '/a/photo.heic', '/a/extra.jpg'],
    });
    await shots.onChannelMessage(request(3));
    expect(answers).toEqual([
      { images: [], error: SHOT_TEXTS.tooLarge },
      { images: [{ name: 'IMG_0001.PNG', dataUrl: `data:image/jpeg;base64,${btoa('/a/IMG_0001.PNG')}` }] },
      { images: [{ name: 'screenshot2.jpg', dataUrl: `data:image/jpeg;base64,${btoa('/a/photo.heic')}` }] },
    ]);
  });

  it('handles only the first of more images than asked for, and keeps one whose size cannot be read', async () => {
    vi.spyOn(files, 'size').mockRejectedValue(new Error('stat failed'));
    vi.spyOn(files, 'readBase64').mockResolvedValue('AAAA');
    const { shots, answers } = bridge({ picker: async () => ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg'] });
    await shots.onChannelMessage(request(1));
    expect(answers).toEqual([{ images: [{ name: '1.jpg', dataUrl: 'data:image/jpeg;base64,AAAA' }] }]);
  });

  // The last rejection is a plain object: its `code` alone separates a picker already open, which
  // stays silent, from a failure the page hears about.
  it.each<[string, ShotPicker, unknown[]]>([
    ['nothing picked answers an empty list', async () => [], [{ images: [] }]],
    [
      'a failing picker answers its error',
      () => Promise.reject(new Error('no gallery')),
      [{ images: [], error: SHOT_TEXTS.pickerFailed }],
    ],
    ['a picker already open answers nothing', () => Promise.reject({ code: 'already_active', message: 'busy' }), []],
  ])('%s', async (_case, picker, expected) => {
    const { shots, answers } = bridge({ picker });
    await shots.onChannelMessage(request(2));
    expect(answers).toEqual(expected);
  });

  it.each(['not json', '[1,2]', JSON.stringify({ action: 'share' })])('ignores the message %j', async (message) => {
    const picker = vi.fn(async () => ['/a/1.jpg']);
    const { shots, answers } = bridge({ picker });
    await shots.onChannelMessage(message);
    expect(picker).not.toHaveBeenCalled();
    expect(answers).toEqual([]);
  });

  it('drops a second request while the first runs, and takes the next once it ended', async () => {
    withFiles({});
    // The pick stays pending until `finishPick` is called, which holds the first request open
    // while the second one arrives.
    let finishPick = (_paths: string[]) => {};
    const picker = vi.fn(() => new Promise<string[]>((resolve) => (finishPick = resolve)));
    const { shots, answers } = bridge({ picker });
    const first = shots.onChannelMessage(request(1));
    await shots.onChannelMessage(request(1));
    expect(picker).toHaveBeenCalledTimes(1);
    finishPick([]);
    await first;
    expect(shots.busy).toBe(false);
    expect(answers).toEqual([{ images: [] }]);

    // Not awaited, because this pick never finishes. The picker is called before the first real
    // wait in `onChannelMessage`, so the count can be checked at once.
    void shots.onChannelMessage(request(1));
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('probes twice, 400 ms apart and 8 s each, then gives up with a notice and no answer', async () => {
    // Fake timers must be in place before the bridge sets its own. The probe never settles, so
    // time alone moves the request on: 8000 ms, a pause of 400 ms, then another 8000 ms.
    vi.useFakeTimers();
    withFiles({});
    const { shots, answers, notices, evaluate } = bridge({
      picker: async () => ['/a/1.jpg'],
      probe: () => new Promise<string>(() => {}),
    });
    const handled = shots.onChannelMessage(request(1));
    await vi.advanceTimersByTimeAsync(SHOT_TIMEOUT_MS);
    expect(evaluate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(PROBE_PAUSE_MS);
    expect(evaluate).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(SHOT_TIMEOUT_MS);
    await handled;
    expect(evaluate).toHaveBeenCalledWith('typeof window.lmPickResult');
    expect(notices).toEqual([SHOT_TEXTS.noReceiver]);
    expect(answers).toEqual([]);
  });

  it('answers after a second probe finds the receiver', async () => {
    withFiles({});
    // `typeof` gives 'undefined' for a missing receiver, which uses up the first attempt. The
    // pause before the second runs in real time here.
    const probe = vi.fn<() => Promise<string>>().mockResolvedValueOnce('undefined').mockResolvedValueOnce('function');
    const { shots, answers } = bridge({ picker: async () => ['/a/1.png'], probe });
    await shots.onChannelMessage(request(1));
    expect(answers).toHaveLength(1);
  });

  it('shows the failure notice when reading an image fails', async () => {
    vi.spyOn(files, 'size').mockResolvedValue(10);
    // `handleRequest` does not catch a read error; it travels up to `onChannelMessage`, which
    // shows the notice and then frees the flag.
    vi.spyOn(files, 'readBase64').mockRejectedValue(new Error('gone'));
    const { shots, notices } = bridge({ picker: async () => ['/a/1.jpg'] });
    await shots.onChannelMessage(request(1));
    expect(notices).toEqual([SHOT_TEXTS.failed]);
    expect(shots.busy).toBe(false);
  });
});
