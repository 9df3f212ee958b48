/*
 * Opens a preview of a picked file inside the app, choosing the viewer by the type of its file
 * name, or shows a notice for documents.
 */
import { showAudioPlayerSheet } from '../../core/media/AudioPlayerSheet';
import { openImageGallery } from '../../core/media/ImageGalleryPage';
import { PdfViewerPage } from '../../core/media/PdfViewerPage';
import { VideoPlayerPage } from '../../core/media/VideoPlayerPage';
import { pushPage } from '../../core/nav/navigatorKey';
import { fileTypeFromName } from '../../core/media/fileType';
import { showToast } from '../../core/ui/toast';
import type { AttachmentDraft } from './attachmentDraft';

/** Opens the viewer for the entry's kind; pictures open in one gallery of all the list's pictures. */
export function previewPendingAttachment(draft: AttachmentDraft, attachments: readonly AttachmentDraft[]): void {
  switch (fileTypeFromName(draft.path)) {
    case 'video':
      void pushPage(<VideoPlayerPage address={draft.path} />);
      return;
    case 'image': {
      // The index must count pictures only: with picture, PDF, picture in the list, tapping the
      // last opens index 1, not 2. Entries are matched by id because updates replace the draft
      // objects; a draft no longer listed gives -1, which becomes 0.
      const images = attachments.filter(({ path }) => fileTypeFromName(path) === 'image');
      openImageGallery(
        images.map(({ path }) => path),
        Math.max(
          0,
          images.findIndex(({ id }) => id === draft.id),
        ),
      );
      return;
    }
    case 'audio':
      showAudioPlayerSheet(draft.path);
      return;
    case 'pdf':
      void pushPage(<PdfViewerPage address={draft.path} />);
      return;
    case 'document':
      showToast('暂不支持预览此文件类型');
  }
}
