import { NativeChannelError, nativeChannels } from '../../platform/nativeChannels';
import { getVideoThumbnail } from './videoThumbnail';

describe('getVideoThumbnail', () => {
  it('asks for a 256-pixel thumbnail at quality 60 and answers its path', async () => {
    const call = vi.spyOn(nativeChannels, 'videoThumbnail').mockResolvedValue('/cache/frame.jpg');
    expect(await getVideoThumbnail('/data/v.mp4')).toBe('/cache/frame.jpg');
    expect(call).toHaveBeenCalledWith({ video: '/data/v.mp4', maxSize: 256, quality: 60 });
  });

  it.each([
    ['unavailable', 'Android video thumbnail unavailable:'],
    ['failed', 'Android video thumbnail failed:'],
  ] as const)('logs a handler that is %s and answers no thumbnail', async (kind, line) => {
    vi.spyOn(nativeChannels, 'videoThumbnail').mockRejectedValue(new NativeChannelError(kind, 'no codec'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await getVideoThumbnail('/data/v.mp4')).toBeNull();
    expect(log).toHaveBeenCalledWith(line, 'no codec');
  });

  it('passes any other failure on', async () => {
    vi.spyOn(nativeChannels, 'videoThumbnail').mockRejectedValue(new TypeError('bad path'));
    await expect(getVideoThumbnail('x')).rejects.toThrow('bad path');
  });
});
