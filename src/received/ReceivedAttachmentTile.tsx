/*
 * Draws one attachment as a button with a preview above its file name. Images and videos show
 * their own picture, while other types get an icon coloured by type. Taps go to the caller through
 * `onOpen`.
 */
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import { AppImage } from '../core/ui/AppImage';
import { VideoThumbnailTile } from '../core/ui/VideoThumbnailTile';
import type { ReceivedAttachment } from './receivedAttachments';

const TILE_SIZE = 70;

const ICONS: Readonly<Record<string, { color: string; label?: string }>> = {
  audio: { color: '#FF9800' },
  pdf: { color: '#F44336', label: 'PDF' },
  document: { color: '#2196F3' },
};

function Preview({ attachment }: { attachment: ReceivedAttachment }) {
  const { fileType, url } = attachment;
  if (fileType === 'image') return <AppImage source={url} fit="cover" width={TILE_SIZE} height={TILE_SIZE} />;
  if (fileType === 'video') return <VideoThumbnailTile video={url} size={TILE_SIZE} />;
  // `Object.hasOwn` keeps inherited names out: a type "constructor" would otherwise find a
  // function on the prototype and pass for a known kind. An unknown type falls to the grey file
  // icon with kind "other" and no badge.
  const icon = Object.hasOwn(ICONS, fileType) ? ICONS[fileType] : undefined;
  return (
    <span
      className="received-tile__icon"
      style={{ color: icon?.color ?? '#9E9E9E' }}
      data-kind={icon ? fileType : 'other'}
    >
      {fileType === 'audio' ? <SoundOutline /> : <FileOutline />}
      {icon?.label ? <span className="received-tile__badge">{icon.label}</span> : null}
    </span>
  );
}

export function ReceivedAttachmentTile({ attachment, onOpen }: { attachment: ReceivedAttachment; onOpen(): void }) {
  return (
    <button type="button" className="received-tile" onClick={onOpen}>
      <Preview attachment={attachment} />
      <span className="received-tile__name">{attachment.fileName}</span>
    </button>
  );
}
