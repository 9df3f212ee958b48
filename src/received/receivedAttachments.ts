/*
 * Reads the attachments of a received item and decides how a tapped one opens. The reader turns
 * loose JSON into plain string fields, and attachmentOpening maps one of those records to a
 * description of the viewer without opening anything itself.
 */
import { readList, readObject, readText } from '../core/net/readers';
import type { JsonObject } from '../platform/json';

export interface ReceivedAttachment {
  url: string;
  fileName: string;
  fileType: string;
}

/**
 * An item without attachments gives an empty list.
 */
export function readReceivedAttachments(item: JsonObject): ReceivedAttachment[] {
  return readList(item.attachments)
    .map(readObject)
    .map((attachment) => ({
      url: readText(attachment.url),
      fileName: readText(attachment.fileName),
      fileType: readText(attachment.fileType),
    }));
}

/**
 * The viewer field tells the variants apart, so a caller that switches on it gets just the fields
 * that viewer needs.
 */
export type AttachmentOpening =
  | { viewer: 'gallery'; images: string[]; index: number }
  | { viewer: 'video' | 'audio' | 'pdf'; url: string; title: string }
  | { viewer: 'none' };

/** By `fileType` alone: an image opens the gallery of the item's images at the tapped one. */
export function attachmentOpening(tapped: ReceivedAttachment, all: readonly ReceivedAttachment[]): AttachmentOpening {
  // An empty file name falls back to a general title; the gallery does not use it.
  const title = tapped.fileName || '附件';
  switch (tapped.fileType) {
    case 'image': {
      // The index counts images only: with a.png, b.pdf and c.png, tapping c.png gives 1, not 2.
      // The lookup compares object identity, so a tapped copy is not found, and the resulting -1
      // is raised to 0, the first image.
      const images = all.filter((attachment) => attachment.fileType === 'image');
      return {
        viewer: 'gallery',
        images: images.map((image) => image.url),
        index: Math.max(0, images.indexOf(tapped)),
      };
    }
    case 'video':
    case 'audio':
    case 'pdf':
      return { viewer: tapped.fileType, url: tapped.url, title };
    default:
      return { viewer: 'none' };
  }
}
