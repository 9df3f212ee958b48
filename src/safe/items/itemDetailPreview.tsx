/*
 * Picks a square preview for a stored attachment and draws it at the size the caller asks for.
 * Pictures and videos go to the shared image and thumbnail components with the attachment's url;
 * other kinds get an icon on a tinted square and load nothing from the url here.
 */
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import type { ReactNode } from 'react';
import { AppImage } from '../../core/ui/AppImage';
import { VideoThumbnailTile } from '../../core/ui/VideoThumbnailTile';
import { isImagePath } from '../attachments/attachmentDraft';
import type { StoredAttachment } from '../attachments/itemDetailAttachment';
import './itemDetail.css';

/**
 * The icons scale with the font size, so 0.6 leaves a margin around them: a 60-pixel square holds
 * a 36-pixel icon.
 */
function GlyphSquare({ size, tone, children }: { size: number; tone: 'audio' | 'document'; children: ReactNode }) {
  return (
    <span
      className={`stored-preview stored-preview--${tone}`}
      style={{ width: size, height: size, fontSize: size * 0.6 }}
    >
      {children}
    </span>
  );
}

/** A stored attachment's square preview by its kind: the picture, a video frame, or a tinted icon. */
export function StoredAttachmentPreview({ attachment, size }: { attachment: StoredAttachment; size: number }) {
  const { url, kind } = attachment;
  // Runs before the switch because the url can overrule the kind: an attachment of another kind
  // whose url is an image path still shows as a picture.
  if (kind === 'image' || isImagePath(url)) {
    return (
      <span className="stored-preview stored-preview--picture" style={{ width: size, height: size }}>
        <AppImage source={url} width={size} height={size} />
      </span>
    );
  }
  switch (kind) {
    case 'video':
      return <VideoThumbnailTile video={url} size={size} />;
    case 'audio':
      return (
        <GlyphSquare size={size} tone="audio">
          <SoundOutline />
        </GlyphSquare>
      );
    case 'pdf':
      return (
        <GlyphSquare size={size} tone="document">
          <ContentOutline />
        </GlyphSquare>
      );
    // Takes every kind not handled above, so an unfamiliar kind still gets a tile; it shares the
    // pdf's tone but not its icon.
    default:
      return (
        <GlyphSquare size={size} tone="document">
          <FileOutline />
        </GlyphSquare>
      );
  }
}
