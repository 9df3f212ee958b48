import { debugFailure } from '../../core/debugLog';
import { parseOptionalId } from '../../core/net/strictId';
import { startFormUpload } from '../../core/upload/formUpload';
import { baseName } from '../../core/upload/uploadNames';
import { showToast } from '../../core/ui/toast';
import { camera } from '../../platform/camera';
import { files } from '../../platform/files';
import { GALLERY_PICK } from '../../safe/attachments/attachmentPicking';
import { createSafeItem } from '../../safe/safeService';
import { attachmentItemBody, attachmentTitle, checkSetupFileSize, findDocumentCategoryId } from './accidentAttachment';
import type { AccidentContentOption } from '../accidentRecords';
import { accidentTransferService } from './accidentTransferService';

// A file or photos picked on an accident page become new safe items, each ticked on the page at
// once. The page says how it holds the new option; everything else is the same on both pages.

const TAG = '[AccidentAttachment]';

export interface AttachmentItemHost {
  stillShown(): boolean;
  maxFileSize(): number | undefined;
  /** Appends the new item's option and ticks it in the page's current selection. */
  addCreatedOption(option: AccidentContentOption): void;
}

export interface AttachmentFile {
  path: string;
  name: string;
  size: number;
  /** A video's local thumbnail, kept on its option. */
  thumbnailPath?: string;
}

/** The document category of the safe; "document" when the categories cannot be read. */
async function documentCategory(): Promise<string> {
  try {
    return findDocumentCategoryId(await accidentTransferService.loadCategories());
  } catch (error) {
    debugFailure(TAG, '加载分类', error);
    return 'document';
  }
}

async function createdItemId(body: Parameters<typeof createSafeItem>[0]): Promise<bigint | undefined | null> {
  try {
    return parseOptionalId(await createSafeItem(body));
  } catch (error) {
    debugFailure(TAG, '创建条目', error);
    return null;
  }
}

/**
 * Checks, uploads and creates one file as a safe item. Refusals and failures end in their own
 * notice; it throws only when the file cannot be read for the upload.
 */
export async function createAttachmentItem(host: AttachmentItemHost, file: AttachmentFile): Promise<void> {
  if (!checkSetupFileSize(file.size, host.maxFileSize())) return;
  const categoryId = await documentCategory();
  showToast('正在上传…');
  const upload = await startFormUpload(file.path, { fileName: file.name });
  if (!upload.success || !upload.objectKey || !upload.taskId) {
    showToast('文件上传失败，请重试');
    return;
  }
  // null: the creation failed, or its reply named the id unreadably; the item may exist then.
  const id = await createdItemId(
    attachmentItemBody(categoryId, {
      name: file.name,
      size: file.size,
      taskId: upload.taskId,
      objectKey: upload.objectKey,
    }),
  );
  if (id === null) {
    showToast('创建条目失败');
    return;
  }
  if (!host.stillShown()) return;
  if (id === undefined) {
    showToast('创建成功');
    return;
  }
  host.addCreatedOption({
    id,
    source: 'safe',
    title: attachmentTitle(file.name),
    categoryId,
    categoryName: '',
    receiverIds: [],
    ...(file.thumbnailPath === undefined ? {} : { thumbnailPath: file.thumbnailPath }),
  });
  showToast('已添加并勾选');
}

/** "文件": one file of any kind; a back-out or a file without a path adds nothing. Never throws. */
export async function pickFileForAccident(host: AttachmentItemHost): Promise<void> {
  try {
    const file = await camera.pickFile();
    if (!file || file.path === '') return;
    await createAttachmentItem(host, { path: file.path, name: file.name, size: file.size });
  } catch (error) {
    debugFailure(TAG, '选择文件', error);
    showToast('选择文件失败');
  }
}

/**
 * "照片": gallery photos, created one after another in the picked order. A refused upload ends
 * only its own photo; a photo that cannot be read stops the rest. Never throws.
 */
export async function pickPhotosForAccident(host: AttachmentItemHost): Promise<void> {
  try {
    for (const path of await camera.pickImages(GALLERY_PICK)) {
      await createAttachmentItem(host, { path, name: baseName(path), size: await files.size(path) });
    }
  } catch (error) {
    debugFailure(TAG, '选择照片', error);
    showToast('选择照片失败');
  }
}
