/*
 * Draws one picked file as a tile: its content, a veil for the upload state, and buttons to remove
 * it or retry its upload. The tile keeps no state; what it shows follows from the draft and
 * `locked`, and taps go back through the callbacks. The caller must therefore pass a new draft for
 * a change to appear.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import ContentOutline from 'antd-mobile-icons/es/ContentOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import SoundOutline from 'antd-mobile-icons/es/SoundOutline';
import { fileTypeFromName } from '../../core/media/fileType';
import { localFileSource } from '../../core/media/localFile';
import { VideoThumbnailTile } from '../../core/ui/VideoThumbnailTile';
import { isImagePath, type AttachmentDraft } from './attachmentDraft';

const TILE_SIZE = 40;

/** The picked file's picture: the image itself, a video's thumbnail, or its kind's glyph. */
export function TileContent({ path }: { path: string }) {
  // Tested before the type switch and by the path's ending in any case, so "a.PNG" is drawn as a
  // picture. An image type outside that list of endings has no case below and gets the file glyph.
  if (isImagePath(path)) return <img className="attachment-tile__picture" src={localFileSource(path)} alt="" />;
  switch (fileTypeFromName(path)) {
    case 'video':
      return <VideoThumbnailTile video={path} size={TILE_SIZE} />;
    case 'audio':
      return <SoundOutline className="attachment-tile__glyph" />;
    case 'pdf':
      return <ContentOutline className="attachment-tile__glyph" />;
    default:
      return <FileOutline className="attachment-tile__glyph" />;
  }
}

interface AttachmentTileProps {
  draft: AttachmentDraft;
  /** While the form saves, nothing may be removed or retried. */
  locked: boolean;
  onPreview: () => void;
  onRemove: () => void;
  /** Without it a failed upload offers no retry. */
  onRetry?: () => void;
}

/** One pending attachment with its upload state; a failed upload offers a retry. */
export function AttachmentTile({ draft, locked, onPreview, onRemove, onRetry }: AttachmentTileProps) {
  const { path, uploading, uploaded, error } = draft;
  // A new draft is neither uploading nor uploaded but has no error, so it does not count as
  // failed. An error still held from an earlier attempt stays hidden while `uploading` is true, so
  // no second retry can be started meanwhile.
  const failed = !uploading && !uploaded && error !== undefined;
  return (
    <div className="attachment-tile">
      <button type="button" className="attachment-tile__preview" aria-label="预览附件" onClick={onPreview}>
        <TileContent path={path} />
        {uploading && (
          <span className="attachment-tile__veil attachment-tile__veil--uploading">
            <SpinLoading color="white" style={{ '--size': '16px' }} />
          </span>
        )}
        {uploaded && (
          <span className="attachment-tile__veil attachment-tile__veil--uploaded" aria-label="已上传">
            <CheckCircleFill />
          </span>
        )}
      </button>
      {!locked && (
        <button type="button" className="attachment-tile__remove" aria-label="移除附件" onClick={onRemove}>
          <CloseOutline />
        </button>
      )}
      {!locked && failed && onRetry && (
        <button type="button" className="attachment-tile__retry" aria-label="重新上传" onClick={onRetry}>
          <RedoOutline />
        </button>
      )}
    </div>
  );
}
