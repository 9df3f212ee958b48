/*
 * Checks the file port in two ways. The device adapter runs over a mocked Filesystem plugin, so
 * the folder tests see which plugin calls a present or a missing folder leads to. The browser
 * adapter runs its real download against a mock server whose body arrives slowly or stalls, with
 * short real delays. Its files share one in-memory map, so each download test uses its own path.
 */
import { Filesystem } from '@capacitor/filesystem';
import { delay, http, HttpResponse } from 'msw';
import { demoServer } from '../demo/node';
import { capacitorFiles, DOWNLOAD_TIMEOUT_MESSAGE, files } from './files';

// Only the Filesystem object is replaced; the module's other exports, such as the Directory enum
// the adapter reads, stay real.
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: { stat: vi.fn(), rmdir: vi.fn(), readdir: vi.fn() },
}));

const FOLDER = '/data/user/0/com.lumora.liuxin/cache/picked';

beforeEach(() => vi.resetAllMocks());

describe('removeFolder on the device', () => {
  it('removes a folder with everything in it', async () => {
    vi.mocked(Filesystem.stat).mockResolvedValue({
      name: 'picked',
      type: 'directory',
      size: 0,
      ctime: 0,
      mtime: 0,
      uri: `file://${FOLDER}`,
    });
    await capacitorFiles().removeFolder(FOLDER);
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: FOLDER, recursive: true });
  });

  it('takes a folder that is not there as removed', async () => {
    vi.mocked(Filesystem.stat).mockRejectedValue(new Error('File does not exist'));
    await expect(capacitorFiles().removeFolder(FOLDER)).resolves.toBeUndefined();
    expect(Filesystem.rmdir).not.toHaveBeenCalled();
  });
});

describe('listFiles on the device', () => {
  const entry = (name: string, type: 'file' | 'directory') => ({
    name,
    type,
    size: 0,
    ctime: 0,
    mtime: 0,
    uri: `file://${FOLDER}/${name}`,
  });

  it('names the files of a folder, not its folders, and none of a folder that is not there', async () => {
    vi.mocked(Filesystem.stat).mockResolvedValueOnce(entry('picked', 'directory'));
    vi.mocked(Filesystem.readdir).mockResolvedValueOnce({
      files: [entry('JPEG_20260101_120000_1.jpg', 'file'), entry('downloads', 'directory')],
    });
    expect(await capacitorFiles().listFiles(FOLDER)).toEqual(['JPEG_20260101_120000_1.jpg']);

    // readdir has no stubbed answer left here and would give undefined, which the adapter cannot
    // destructure: the empty list has to come from the failed stat.
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('File does not exist'));
    expect(await capacitorFiles().listFiles(FOLDER)).toEqual([]);
  });
});

const URL = 'https://updates.test/package.apk';
const LIMIT_MS = 300;

/** A body of `chunks` bytes that come `gapMs` apart; after `stallAfter` of them, nothing more comes. */
function trickle(chunks: number, gapMs: number, stallAfter?: number) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      // A pull that never settles keeps the stream open without data, and no further pull follows
      // it.
      if (sent === stallAfter) return new Promise<void>(() => {});
      await delay(gapMs);
      sent += 1;
      if (sent > chunks) controller.close();
      else controller.enqueue(new Uint8Array([sent]));
    },
  });
}

describe('the browser stand-in of a download', () => {
  it('waits between bytes, not for the whole transfer, and reports what came', async () => {
    // Four bytes and the close take five gaps of 100 ms, about 500 ms in all: past the 300 ms
    // limit as a whole, but within it at each wait.
    demoServer.use(http.get(URL, () => new HttpResponse(trickle(4, LIMIT_MS / 3))));
    const progress: number[] = [];
    await files.download(URL, '/documents/a.apk', (received) => progress.push(received), {
      receiveTimeoutMs: LIMIT_MS,
    });
    expect(await files.readBytes('/documents/a.apk')).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(progress).toEqual([1, 2, 3, 4]);
  });

  it('fails as timed out when the bytes stop coming', async () => {
    demoServer.use(http.get(URL, () => new HttpResponse(trickle(4, 10, 1))));
    await expect(files.download(URL, '/documents/b.apk', undefined, { receiveTimeoutMs: LIMIT_MS })).rejects.toThrow(
      DOWNLOAD_TIMEOUT_MESSAGE,
    );
    // The one byte that did arrive leaves no partial file, as the download stores its bytes only
    // after the whole body is in.
    expect(await files.exists('/documents/b.apk')).toBe(false);
  });
});
