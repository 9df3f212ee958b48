import { files } from '../../platform/files';
import { debugFailure } from '../debugLog';
import { UPLOAD_LOG_TAG } from './uploadAttemptStore';
import { extensionOf } from './uploadNames';

// A picked file may live where the system clears it (a picker's cache, the temporary
// directory); an upload resumed after a restart needs it still, so the queue uploads a copy of
// its own from the app's data directory and deletes that copy once the task ends for good.

const COPY_FOLDER = 'upload_tasks';

async function copyFolder(): Promise<string> {
  return `${await files.dataDirectory()}/${COPY_FOLDER}/`;
}

/** The path the task uploads from: the queue's own copy (with the file name's extension), or the original when copying fails. */
export async function keepFileForResume(path: string, localTaskId: string, fileName: string): Promise<string> {
  const folder = await copyFolder();
  if (path.startsWith(folder)) return path;
  const copy = `${folder}${localTaskId}${extensionOf(fileName)}`;
  try {
    await files.copy(path, copy);
    return copy;
  } catch (error) {
    // This run can still upload the original; only a resumption after a restart may miss it.
    debugFailure(UPLOAD_LOG_TAG, '复制上传文件', error);
    return path;
  }
}

/** Deletes the queue's copy; a path the queue did not make is left alone. */
export async function dropKeptFile(path: string): Promise<void> {
  if (!path.startsWith(await copyFolder())) return;
  await files.remove(path).catch((error: unknown) => debugFailure(UPLOAD_LOG_TAG, '删除上传文件副本', error));
}
