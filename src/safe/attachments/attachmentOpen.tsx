import { showAudioPlayerSheet } from '../../core/media/AudioPlayerSheet';
import { openImageGallery } from '../../core/media/ImageGalleryPage';
import { PdfViewerPage } from '../../core/media/PdfViewerPage';
import { VideoPlayerPage } from '../../core/media/VideoPlayerPage';
import { pushPage } from '../../core/nav/navigatorKey';
import { showToast } from '../../core/ui/toast';
import { downloadAndOpenFile } from './attachmentOpenFile';
import { isImageAttachment, type StoredAttachment } from './itemDetailAttachment';

const viewerTitle = ({ displayName }: StoredAttachment): string => displayName || '文件';

/** The gallery over `images`, at the tapped one; a tapped file that is not among them is shown alone. */
function openInGallery(tapped: StoredAttachment, images: readonly StoredAttachment[]): void {
  const index = images.indexOf(tapped);
  if (index < 0) openImageGallery([tapped.url], 0);
  else
    openImageGallery(
      images.map(({ url }) => url),
      index,
    );
}

/**
 * A tap on a tile of the detail page: pictures in the gallery of all the item's pictures,
 * videos and PDFs in the app's viewers, audio and other documents through the system.
 */
export function openAttachment(
  tapped: StoredAttachment,
  attachments: readonly StoredAttachment[],
  stillShown: () => boolean,
): void {
  switch (tapped.kind) {
    case 'image':
      openInGallery(tapped, attachments.filter(isImageAttachment));
      return;
    case 'video':
      void pushPage(<VideoPlayerPage address={tapped.url} title={viewerTitle(tapped)} />);
      return;
    case 'pdf':
      void pushPage(<PdfViewerPage address={tapped.url} title={viewerTitle(tapped)} />);
      return;
    case 'audio':
    case 'document':
      void downloadAndOpenFile(tapped.url, stillShown);
  }
}

/** A tap on a stored attachment of the edit page: a preview inside the app, or a notice that there is none. */
export function previewStoredAttachment(tapped: StoredAttachment, kept: readonly StoredAttachment[]): void {
  switch (tapped.kind) {
    case 'image':
      openInGallery(
        tapped,
        kept.filter(({ kind }) => kind === 'image'),
      );
      return;
    case 'video':
      void pushPage(<VideoPlayerPage address={tapped.url} />);
      return;
    case 'audio':
      showAudioPlayerSheet(tapped.url);
      return;
    case 'pdf':
      void pushPage(<PdfViewerPage address={tapped.url} />);
      return;
    default:
      showToast('暂不支持预览此文件类型');
  }
}
