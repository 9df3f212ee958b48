import { isCachedPhotoName, PICKED_FOLDER, TAKEN_PHOTOS_FOLDER } from '../platform/camera';
import { files } from '../platform/files';
import { clearNativeCookies } from '../platform/nativeHttp';
import { dropUnfinishedUploadsOfUser } from './upload/uploadQueue';

// The files a user leaves on the device, all of them private: opened attachments downloaded into
// the cache, the copies of picked files, the photos taken (identity and bank cards among them)
// with the camera plugin's copies of them and of picked images, and the upload queue's copies of
// unfinished uploads.

const DOWNLOAD_FOLDER = 'downloads';

/** Where an opened attachment is downloaded to: a cache folder of its own, which sign-out empties. */
export async function downloadFolder(): Promise<string> {
  return `${await files.temporaryDirectory()}/${DOWNLOAD_FOLDER}`;
}

async function removeCameraPhotos(cache: string): Promise<void> {
  const external = await files.externalDirectory();
  const copies = (await files.listFiles(cache)).filter(isCachedPhotoName);
  await Promise.all([
    files.removeFolder(`${external}/${TAKEN_PHOTOS_FOLDER}`),
    ...copies.map((name) => files.remove(`${cache}/${name}`)),
  ]);
}

/**
 * Sign-out and account cancellation: the user's files leave the device, and the native HTTP
 * layer's cookies with them; the next user's uploads wait.
 */
export async function removeUserFiles(userId: string): Promise<void> {
  clearNativeCookies();
  const cache = await files.temporaryDirectory();
  await Promise.all([
    files.removeFolder(`${cache}/${DOWNLOAD_FOLDER}`),
    files.removeFolder(`${cache}/${PICKED_FOLDER}`),
    removeCameraPhotos(cache),
    userId === '' ? undefined : dropUnfinishedUploadsOfUser(userId),
  ]);
}
