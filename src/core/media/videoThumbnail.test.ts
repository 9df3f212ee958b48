import { getVideoThumbnail } from './videoThumbnail';

// jsdom decodes no video: these cases cover the failures; the frame itself is drawn in Chromium (e2e/video-thumbnail.spec.ts).
describe('getVideoThumbnail', () => {
  it('answers no thumbnail and logs why when the video gives no frame in time', async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const thumbnail = getVideoThumbnail('/data/user/0/com.lumora.liuxin/cache/v.mp4');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await thumbnail).toBeNull();
    expect(log).toHaveBeenCalledWith('Android video thumbnail failed:', 'no frame within 5 s');
    vi.useRealTimers();
  });
});
