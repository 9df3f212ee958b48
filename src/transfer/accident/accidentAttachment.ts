import { readText } from '../../core/net/readers';
import { showToast } from '../../core/ui/toast';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { attachmentSizeError } from '../../safe/attachments/attachmentLimits';

// The values an accident page works out for a file it turns into a new safe item.

export type AttachmentFileType = 'image' | 'video' | 'pdf' | 'document';

const TITLE_MAX = 50;
const FILE_NAME_MAX = 200;
const FALLBACK_CATEGORY = 'document';

// Tested in this order. These pages file ".heic" photos as images and know no audio kind, unlike
// the app's general file kinds.
const ENDINGS: readonly (readonly [AttachmentFileType, readonly string[]])[] = [
  ['image', ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']],
  ['video', ['.mp4', '.mov', '.avi']],
  ['pdf', ['.pdf']],
];

export function attachmentFileType(name: string): AttachmentFileType {
  const lower = name.toLowerCase();
  return ENDINGS.find(([, endings]) => endings.some((ending) => lower.endsWith(ending)))?.[0] ?? 'document';
}

const categoryIdOf = (category: JsonObject): string => readText(category.categoryId) || readText(category.id);
const categoryNameOf = (category: JsonObject): string => readText(category.categoryName) || readText(category.name);

/** The category new files are filed under, from the categories reply's `data` list. */
export function findDocumentCategoryId(categories: readonly JsonValue[]): string {
  const maps = categories.map((value) => (isJsonObject(value) ? value : {}));
  const chosen =
    maps.find((category) => ['documents', 'document'].includes(categoryIdOf(category))) ??
    maps.find((category) => categoryNameOf(category).includes('文书')) ??
    maps[0];
  return (chosen && categoryIdOf(chosen)) || FALLBACK_CATEGORY;
}

/**
 * The item's title: the name, cut to 50 characters so that its extension survives. An extension
 * that alone takes 50 characters or more leaves no room, so such a name is simply cut.
 */
export function attachmentTitle(name: string): string {
  if (name.length <= TITLE_MAX) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot);
  if (extension.length >= TITLE_MAX) return name.slice(0, TITLE_MAX);
  return name.slice(0, TITLE_MAX - extension.length) + extension;
}

export interface UploadedAttachment {
  name: string;
  size: number;
  taskId: string;
  objectKey: string;
}

/** The new item's body: one attachment, filed under `categoryId` as its category and sub-type. */
export function attachmentItemBody(
  categoryId: string,
  { name, size, taskId, objectKey }: UploadedAttachment,
): JsonObject {
  return {
    categoryId,
    subType: categoryId,
    title: attachmentTitle(name),
    attachments: [
      { fileName: name.slice(0, FILE_NAME_MAX), fileSize: size, fileType: attachmentFileType(name), taskId, objectKey },
    ],
  };
}

/** True when the file may be added; otherwise the notice with the limit in whole megabytes. No limit known, no check. */
export function checkSetupFileSize(size: number, maxFileSize: number | undefined): boolean {
  const problem = attachmentSizeError(size, maxFileSize);
  if (problem !== undefined) showToast(problem);
  return problem === undefined;
}
