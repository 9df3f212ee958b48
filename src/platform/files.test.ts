import { Filesystem } from '@capacitor/filesystem';
import { capacitorFiles } from './files';

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<object>()),
  Filesystem: { stat: vi.fn(), rmdir: vi.fn() },
}));

const FOLDER = '/data/user/0/com.lumora.liuxin/cache/picked';

beforeEach(() => vi.resetAllMocks());

describe('removeFolder on the device', () => {
  it('removes a folder with everything in it', async () => {
    vi.mocked(Filesystem.stat).mockResolvedValue({ name: 'picked', type: 'directory', size: 0, ctime: 0, mtime: 0, uri: `file://${FOLDER}` });
    await capacitorFiles().removeFolder(FOLDER);
    expect(Filesystem.rmdir).toHaveBeenCalledWith({ path: FOLDER, recursive: true });
  });

  it('takes a folder that is not there as removed', async () => {
    vi.mocked(Filesystem.stat).mockRejectedValue(new Error('File does not exist'));
    await expect(capacitorFiles().removeFolder(FOLDER)).resolves.toBeUndefined();
    expect(Filesystem.rmdir).not.toHaveBeenCalled();
  });
});
