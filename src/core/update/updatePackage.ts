import { files } from '../../platform/files';

const PACKAGE_FILE_NAME = 'lumora_update.apk';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** Where the update download writes the package; the one file the installer is ever handed. */
export async function updatePackagePath(): Promise<string> {
  return `${await files.documentsDirectory()}/${PACKAGE_FILE_NAME}`;
}

/** Whether `path` names the update's own package file and that file exists. */
export async function isUpdatePackage(path: string): Promise<boolean> {
  return path === (await updatePackagePath()) && files.exists(path);
}

/**
 * Hands the package to the system installer. A path from outside (a notification payload, a
 * stored preference) is only trusted when it is the file the update download writes; any other
 * path is ignored, so nothing else can be slipped to the installer.
 */
export async function installUpdatePackage(path: string): Promise<void> {
  if (await isUpdatePackage(path)) await files.open(path, APK_MIME_TYPE);
}
