/*
 * Lets the user add attachments to an item form and shows those still pending. The source buttons
 * hand the shared draft list to the pickers, and the section subscribes to that list's store, so
 * picked files come back as tiles through the store and not through a return value. Removing and
 * retrying go the other way, up to the owner by index. The sources and the tiles also work apart
 * from the section, for a caller that lays them out itself.
 */
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import FolderOutline from 'antd-mobile-icons/es/FolderOutline';
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AttachmentDraft } from '../attachments/attachmentDraft';
import type { AttachmentDraftListState } from '../attachments/attachmentDraftListState';
import { pickAttachmentFiles, pickAttachmentPhotos } from '../attachments/attachmentPicking';
import { previewPendingAttachment } from '../attachments/attachmentPreview';
import { AttachmentTile } from '../attachments/AttachmentTile';
import { FormSection } from './FormSection';

interface AttachmentSectionProps {
  list: AttachmentDraftListState;
  /**
   * Disables the three sources and is handed on to every tile, so that one flag holds back the
   * whole section.
   */
  locked: boolean;
  onRemove: (index: number) => void;
  onRetry: (index: number) => void;
}

export function SourceButton({
  icon,
  label,
  disabled,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="attachment-source" disabled={disabled} onClick={onClick}>
      <span className="attachment-source__icon">{icon}</span>
      {label}
    </button>
  );
}

/** "拍照", "相册" and "文件": each adds what it picks to the list. */
export function AttachmentSources({ list, disabled }: { list: AttachmentDraftListState; disabled: boolean }) {
  // The pickers' promises are not awaited here: the buttons keep no busy state of their own, and
  // only `disabled` blocks them.
  return (
    <div className="attachment-sources">
      <SourceButton
        icon={<CameraOutline />}
        label="拍照"
        disabled={disabled}
        onClick={() => void pickAttachmentPhotos(list, 'camera')}
      />
      <SourceButton
        icon={<PicturesOutline />}
        label="相册"
        disabled={disabled}
        onClick={() => void pickAttachmentPhotos(list, 'gallery')}
      />
      <SourceButton
        icon={<FolderOutline />}
        label="文件"
        disabled={disabled}
        onClick={() => void pickAttachmentFiles(list)}
      />
    </div>
  );
}

interface AttachmentTilesProps {
  attachments: readonly AttachmentDraft[];
  locked: boolean;
  onRemove: (index: number) => void;
  /** Without it a failed upload offers no retry. */
  onRetry?: (index: number) => void;
}

/** A tile per pending attachment, each previewed among all of them; nothing while there is none. */
export function AttachmentTiles({ attachments, locked, onRemove, onRetry }: AttachmentTilesProps) {
  if (attachments.length === 0) return null;
  // The key is the draft's id but the callbacks carry its index, because the owner addresses
  // drafts by position. After the first of three is removed, the other two keep their tiles and
  // their callbacks are rebuilt with indexes 0 and 1. A missing `onRetry` is passed on as
  // undefined, not wrapped in a function, so that the tile can tell that there is no retry.
  return (
    <div className="attachment-tiles">
      {attachments.map((draft, index) => (
        <AttachmentTile
          key={draft.id}
          draft={draft}
          locked={locked}
          onPreview={() => previewPendingAttachment(draft, attachments)}
          onRemove={() => onRemove(index)}
          onRetry={onRetry && (() => onRetry(index))}
        />
      ))}
    </div>
  );
}

/** "附件上传": the three sources and a tile per pending attachment. */
export function AttachmentSection({ list, locked, onRemove, onRetry }: AttachmentSectionProps) {
  // Selects only the attachments, so changes to other parts of the list's state do not render the
  // section again.
  const attachments = useStore(list.store, (s) => s.attachments);
  return (
    <FormSection icon={<LinkOutline />} title="附件上传">
      <AttachmentSources list={list} disabled={locked} />
      <AttachmentTiles attachments={attachments} locked={locked} onRemove={onRemove} onRetry={onRetry} />
    </FormSection>
  );
}
