/*
 * Turns a tap on an attachment into the matching viewer. The choice itself is made by
 * attachmentOpening, which has no side effects; this function only carries it out, as a gallery, a
 * pushed page, a bottom sheet or a notice.
 */
import { showAudioPlayerSheet } from '../core/media/AudioPlayerSheet';
import { openImageGallery } from '../core/media/ImageGalleryPage';
import { PdfViewerPage } from '../core/media/PdfViewerPage';
import { VideoPlayerPage } from '../core/media/VideoPlayerPage';
import { pushPage } from '../core/nav/navigatorKey';
import { showSnackbar } from '../core/ui/snackbar';
import { attachmentOpening, type ReceivedAttachment } from './receivedAttachments';

/** A tap on an attachment tile of a received item: its viewer, or a notice that there is none. */
export function openReceivedAttachment(tapped: ReceivedAttachment, all: readonly ReceivedAttachment[]): void {
  // The whole list goes along because an image opens together with its sibling images.
  const opening = attachmentOpening(tapped, all);
  switch (opening.viewer) {
    case 'gallery':
      openImageGallery(opening.images, opening.index);
      return;
    case 'video':
      // The function is synchronous and returns without waiting for the pushed page to close.
      void pushPage(<VideoPlayerPage address={opening.url} title={opening.title} />);
      return;
    case 'pdf':
      void pushPage(<PdfViewerPage address={opening.url} title={opening.title} />);
      return;
    case 'audio':
      showAudioPlayerSheet(opening.url, { title: opening.title });
      return;
    case 'none':
      showSnackbar({ title: '提示', message: '暂不支持预览' });
  }
}
