import { debugFailure } from '../../core/debugLog';
import { requestAlbumPermission, requestCameraPermission } from '../../core/media/permissionRequests';
import { showSnackbar } from '../../core/ui/snackbar';
import { showToast } from '../../core/ui/toast';
import { camera } from '../../platform/camera';
import { files } from '../../platform/files';
import type { PickedAttachment } from './attachmentDraft';
import type { AttachmentDraftListState } from './attachmentDraftListState';

export type PhotoSource = 'camera' | 'gallery';

const TAG = '[SafeAttachments]';
// The picker's own quality and width, unscaled; the count stays below the system picker's cap.
export const GALLERY_PICK = { limit: 50, maxWidth: 0, quality: 100 } as const;

const pickFailed = (message: string) => showSnackbar({ title: '提示', message });

/**
 * Adds what passed the per-file check, but only when all of it fits the quota; the per-file
 * messages show for each refused file.
 */
function addAccepted(list: AttachmentDraftListState, picked: readonly PickedAttachment[]): void {
  if (!list.stillShown()) return;
  const accepted = picked.filter(({ size }) => list.checkAttachmentSize(size));
  if (accepted.length === 0) return;
  if (!list.checkStorageQuota(accepted.reduce((sum, { size }) => sum + size, 0))) return;
  list.append(accepted);
  showToast(`已添加 ${accepted.length} 个附件`);
}

export async function measured(paths: readonly string[]): Promise<PickedAttachment[]> {
  const picked: PickedAttachment[] = [];
  for (const path of paths) picked.push({ path, size: await files.size(path) });
  return picked;
}

async function addPhoto(list: AttachmentDraftListState): Promise<void> {
  if (!(await requestCameraPermission('拍摄附件照片添加到保险箱条目中', { title: '相机权限（拍照）' }))) return;
  const path = await camera.takePhoto();
  if (path === null) return;
  const size = await files.size(path);
  if (!list.stillShown() || !list.checkAttachmentSize(size) || !list.checkStorageQuota(size)) return;
  list.append([{ path, size }]);
  showToast('已添加附件');
}

async function addGalleryImages(list: AttachmentDraftListState): Promise<void> {
  if (!(await requestAlbumPermission('选择附件照片添加到保险箱条目中'))) return;
  const paths = await camera.pickImages(GALLERY_PICK);
  if (paths.length > 0) addAccepted(list, await measured(paths));
}

/** "拍照" and "相册": a refused permission or a cancelled picker adds nothing and says nothing. Never throws. */
export async function pickAttachmentPhotos(list: AttachmentDraftListState, source: PhotoSource): Promise<void> {
  try {
    await (source === 'camera' ? addPhoto(list) : addGalleryImages(list));
  } catch (error) {
    debugFailure(TAG, '选择图片', error);
    pickFailed('选择图片失败');
  }
}

/** "文件": files of any kind; one without a local path is skipped. Never throws. */
export async function pickAttachmentFiles(list: AttachmentDraftListState): Promise<void> {
  try {
    const picked = await camera.pickFiles();
    addAccepted(
      list,
      picked.filter(({ path }) => path !== '').map(({ path, size }) => ({ path, size })),
    );
  } catch (error) {
    debugFailure(TAG, '选择文件', error);
    pickFailed('选择文件失败');
  }
}
