import { NativeChannelError, nativeChannels } from '../../platform/nativeChannels';
import { debugLog } from '../debugLog';

/** The path of a JPEG of the video's first frame, or null when the device makes none. */
export async function getVideoThumbnail(video: string): Promise<string | null> {
  try {
    return await nativeChannels.videoThumbnail({ video, maxSize: 256, quality: 60 });
  } catch (error) {
    if (!(error instanceof NativeChannelError)) throw error;
    debugLog(error.kind === 'unavailable' ? 'Android video thumbnail unavailable:' : 'Android video thumbnail failed:', error.message);
    return null;
  }
}
