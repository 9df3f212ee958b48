/*
 * Shows an edited item's attachments in two groups: stored ones that are still kept, and new files
 * added during this edit. The two come from different stores, the form's own and that of its
 * attachment list, and a group without entries is left out together with its heading. The source
 * buttons add to the list, while removals go through the form. During a save the source buttons
 * are disabled, the delete buttons of the stored files disappear and the new tiles are locked.
 */
import { CameraOutline, DeleteOutline, FolderOutline, LinkOutline, PicturesOutline } from 'antd-mobile-icons';
import { useStore } from 'zustand';
import { previewStoredAttachment } from './attachmentOpen';
import { pickAttachmentFiles, pickAttachmentPhotos } from './attachmentPicking';
import { previewPendingAttachment } from './attachmentPreview';
import { SourceButton } from './AttachmentSection';
import { AttachmentTile } from './AttachmentTile';
import type { SafeEditItemForm } from './editItemForm';
import { FormSection } from './FormSection';
import { StoredAttachmentPreview } from './itemDetailPreview';
import './editItem.css';

/** "附件管理": the three sources, the stored attachments still kept and the new files. */
export function SafeEditItemAttachments({ form }: { form: SafeEditItemForm }) {
  // Kept attachments are removed by their index in this array, so the rows have to be drawn in its
  // order, without sorting or filtering.
  const { keptAttachments, submitting } = useStore(form.store);
  // The list object itself is not observed here; what changes is the content of its store, which
  // the next line subscribes to. The picking functions take the object, since they add to it.
  const list = form.attachments;
  // New files are keyed by draft.id, so a tile stays with its file when an earlier one is removed,
  // while removal still goes by index. Retrying a tile runs submitItemEdit(), the same call as the
  // save button, not an upload of that file alone.
  const { attachments } = useStore(list.store);
  return (
    <FormSection icon={<LinkOutline />} title="附件管理">
      <div className="attachment-sources">
        <SourceButton icon={<CameraOutline />} label="拍照" disabled={submitting} onClick={() => void pickAttachmentPhotos(list, 'camera')} />
        <SourceButton icon={<PicturesOutline />} label="相册" disabled={submitting} onClick={() => void pickAttachmentPhotos(list, 'gallery')} />
        <SourceButton icon={<FolderOutline />} label="文件" disabled={submitting} onClick={() => void pickAttachmentFiles(list)} />
      </div>
      {keptAttachments.length > 0 && (
        <>
          <h3 className="edit-attachments__heading">已有附件</h3>
          {keptAttachments.map((attachment, index) => (
            <div key={index} className="edit-attachments__row">
              <button type="button" className="edit-attachments__open" onClick={() => previewStoredAttachment(attachment, keptAttachments)}>
                <StoredAttachmentPreview attachment={attachment} size={30} />
                <span className="edit-attachments__name">{attachment.displayName || '附件'}</span>
              </button>
              {!submitting && (
                <button
                  type="button"
                  className="edit-attachments__delete"
                  aria-label={`移除${attachment.displayName || '附件'}`}
                  onClick={() => form.removeKeptAttachment(index)}
                >
                  <DeleteOutline />
                </button>
              )}
            </div>
          ))}
        </>
      )}
      {attachments.length > 0 && (
        <>
          <h3 className="edit-attachments__heading edit-attachments__heading--new">新增附件</h3>
          <div className="attachment-tiles">
            {attachments.map((draft, index) => (
              <AttachmentTile
                key={draft.id}
                draft={draft}
                locked={submitting}
                onPreview={() => previewPendingAttachment(draft, attachments)}
                onRemove={() => void form.removeNewAttachment(index)}
                onRetry={() => void form.submitItemEdit()}
              />
            ))}
          </div>
        </>
      )}
    </FormSection>
  );
}
