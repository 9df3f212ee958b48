import { PICKED_FOLDER } from '../platform/camera';
import { files } from '../platform/files';
import { dropUnfinishedUploadsOfUser } from './upload/uploadQueue';

// The files a user leaves on the device, all of them private: opened attachments downloaded into
// the cache, the copies of picked files, and the upload queue's copies of unfinished uploads.

const DOWNLOAD_FOLDER = 'downloads';

/** Where an opened attachment is downloaded to: a cache folder of its own, which sign-out empties. */
export async function downloadFolder(): Promise<string> {
  return `${await files.temporaryDirectory()}/${DOWNLOAD_FOLDER}`;
}

/** Sign-out and account cancellation: the user's files leave the device, the next user's wait. */
export async function removeUserFiles(userId: string): Promise<void> {
  const cache = await files.temporaryDirectory();
  await Promise.all([
    files.removeFolder(`${cache}/${DOWNLOAD_FOLDER}`),
    files.removeFolder(`${cache}/${PICKED_FOLDER}`),
    userId === '' ? undefined : dropUnfinishedUploadsOfUser(userId),
  ]);
}
