import { CapacitorException } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { browserScript, resetBrowserScript } from './browserScript';
import { camera, capacitorCamera, pickedFileName } from './camera';
import { files } from './files';

// Vitest hoists this above the imports, so `camera.ts` receives these fakes.
vi.mock('@capawesome/capacitor-file-picker', () => ({
  FilePicker: { pickFiles: vi.fn(), pickVideos: vi.fn(), copyFile: vi.fn() },
}));
// The module's other exports stay real because `camera.ts` reads `Directory.Cache` from it.
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: { getUri: vi.fn(), mkdir: vi.fn() },
}));

const CACHE = 'file:///data/user/0/com.lumora.liuxin/cache';
/**
 * The default URI depends only on the name's length, so equal names share a source: both "合同
 * 2024.pdf" picks come from document/11.
 */
const picked = (
  name: string,
  path = `content://com.android.providers.media.documents/document/${name.length}`,
): PickedFile => ({
  name,
  path,
  size: 2048,
  mimeType: 'application/pdf',
});

beforeEach(() => {
  // Drops unused one-time answers along with implementations, so the defaults below must be set
  // again for each test.
  vi.resetAllMocks();
  // The code under test takes the decoded pathname of this URI, which is why expected paths start
  // at /data without the scheme.
  vi.mocked(Filesystem.getUri).mockImplementation(async ({ path }) => ({ uri: `${CACHE}/${path}` }));
  vi.mocked(Filesystem.mkdir).mockResolvedValue();
  vi.mocked(FilePicker.copyFile).mockResolvedValue();
});

describe('picking files on the device', () => {
  it('copies each pick into its own cache folder under the name it had', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({ files: [picked('合同 2024.pdf'), picked('合同 2024.pdf')] });
    const files = await capacitorCamera().pickFiles();

    expect(files).toEqual([
      {
        path: expect.stringMatching(/^\/data\/user\/0\/com\.lumora\.liuxin\/cache\/picked\/[^/]+\/合同 2024\.pdf$/),
        name: '合同 2024.pdf',
        size: 2048,
      },
      { path: expect.stringMatching(/\/合同 2024\.pdf$/), name: '合同 2024.pdf', size: 2048 },
    ]);
    // A running counter in the folder name separates the two copies even if both are made in the
    // same millisecond.
    expect(files[0]?.path).not.toBe(files[1]?.path);
    expect(vi.mocked(FilePicker.copyFile).mock.calls).toEqual(
      files.map(({ path }) => [{ from: picked('合同 2024.pdf').path, to: path }]),
    );
  });

  it.each([
    ['the file picker', () => capacitorCamera().pickFiles(), []],
    ['the single-file picker', () => capacitorCamera().pickFile(), null],
    ['the video picker', () => capacitorCamera().pickVideo(), null],
  ])('answers a back-out of %s as nothing picked and passes other failures on', async (_picker, pick, nothing) => {
    // The message decides the outcome: this text counts as backing out, while one outside the
    // known set is thrown on.
    const cancelled = new CapacitorException('pickFiles canceled.');
    vi.mocked(FilePicker.pickFiles).mockRejectedValueOnce(cancelled);
    vi.mocked(FilePicker.pickVideos).mockRejectedValueOnce(cancelled);
    await expect(pick()).resolves.toEqual(nothing);

    vi.mocked(FilePicker.pickFiles).mockResolvedValueOnce({ files: [picked('a.pdf')] });
    vi.mocked(FilePicker.pickVideos).mockResolvedValueOnce({ files: [picked('a.mp4')] });
    // Copying runs inside the same cancellation guard as picking, so this shows that the guard
    // does not turn a later failure into an empty answer.
    vi.mocked(FilePicker.copyFile).mockRejectedValueOnce(new CapacitorException('No space left on device'));
    await expect(pick()).rejects.toThrow('No space left on device');
  });

  it('asks the single-file picker for one file and answers its copy', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({ files: [picked('遗嘱.pdf')] });
    await expect(capacitorCamera().pickFile()).resolves.toEqual({
      path: expect.stringMatching(/\/cache\/picked\/[^/]+\/遗嘱\.pdf$/),
      name: '遗嘱.pdf',
      size: 2048,
    });
    expect(FilePicker.pickFiles).toHaveBeenCalledWith({ limit: 1 });
  });

  it('answers the copied video’s path', async () => {
    vi.mocked(FilePicker.pickVideos).mockResolvedValue({ files: [picked('家庭聚会.mp4')] });
    await expect(capacitorCamera().pickVideo()).resolves.toMatch(/\/cache\/picked\/[^/]+\/家庭聚会\.mp4$/);
    expect(FilePicker.pickVideos).toHaveBeenCalledWith({ limit: 1 });
  });
});

describe('pickedFileName', () => {
  // Only the part after the last slash or backslash is kept, then control characters and outer
  // spaces go. An empty or dots-only remainder gives the fallback.
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['../../shared_prefs/token.xml', 'token.xml'],
    ['dir\\evil.apk', 'evil.apk'],
    ['..', 'file-0'],
    ['  ', 'file-0'],
    ['a\u0000b.txt', 'ab.txt'],
    ['', 'file-0'],
  ])('%j becomes %j', (name, safe) => {
    expect(pickedFileName(name, 'file-0')).toBe(safe);
  });
});

describe('the browser stand-in’s photos', () => {
  afterEach(resetBrowserScript);

  // Base64 text may itself contain slashes, so the last one is needed to find the name in
  // "…#/photo-….jpg".
  const lastSegment = (path: string | undefined) => path?.slice(path.lastIndexOf('/') + 1);

  it('end in a photo’s file name and read as the picture’s bytes', async () => {
    const [picked] = await camera.pickImages({ limit: 1, maxWidth: 0, quality: 100 });
    const taken = (await camera.takePhoto()) ?? undefined;

    for (const path of [picked, taken]) {
      expect(lastSegment(path)).toMatch(/^photo-\d+-\d+\.jpg$/);
      const bytes = await files.readBytes(path ?? '');
      // A JPEG starts with ff d8, so the name added as a fragment has not disturbed the decoded
      // data.
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
      expect(await files.size(path ?? '')).toBe(bytes.length);
    }
    expect(taken).not.toBe(picked);
  });

  // Only the PNG gains a name, its extension looked up from "image/png". A path without "data:" or
  // one already holding "#" comes back unchanged.
  it.each([
    [
      'a PNG data URL',
      'data:image/png;base64,iVBORw0KGgo=',
      /^data:image\/png;base64,iVBORw0KGgo=#\/photo-\d+-\d+\.png$/,
    ],
    ['a file the test wrote', '/tmp/card.jpg', /^\/tmp\/card\.jpg$/],
    [
      'a data URL that has its name',
      'data:image/jpeg;base64,AAAA#/scan.jpg',
      /^data:image\/jpeg;base64,AAAA#\/scan\.jpg$/,
    ],
  ])('name %s by its type, or keep the name it has', async (_case, scripted, answered) => {
    browserScript.camera.images = [scripted];
    browserScript.camera.photo = scripted;
    // A limit of 0 means no limit, so the scripted picture is still returned.
    expect(await camera.pickImages({ limit: 0, maxWidth: 0, quality: 100 })).toEqual([expect.stringMatching(answered)]);
    expect(await camera.takePhoto()).toMatch(answered);
  });

  it('names the video by its type, so that it is filed as one', async () => {
    const video = await camera.pickVideo();
    expect(lastSegment(video ?? undefined)).toMatch(/^video-\d+-\d+\.mp4$/);
    expect(await files.size(video ?? '')).toBeGreaterThan(0);
  });

  it('answers no photo when the user backs out', async () => {
    browserScript.camera.photo = null;
    await expect(camera.takePhoto()).resolves.toBeNull();
  });
});
