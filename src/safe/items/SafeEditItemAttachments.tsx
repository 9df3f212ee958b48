/*
 * Draws the attachment part of the edit form, where files already stored with the item and files
 * newly picked live in two separate lists. The stored ones come from the form's own store and the
 * new ones from the store of form.attachments, so the section subscribes to both. Removal and
 * retry go back to the form by list index, while previews are opened directly from here. During a
 * submit the sources are disabled and the remove and retry buttons disappear, but previews still
 * open.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import LinkOutline from 'antd-mobile-icons/es/LinkOutline';
import RedoOutline from 'antd-mobile-icons/es/RedoOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { baseName } from '../../core/upload/uploadNames';
import { previewStoredAttachment } from '../attachments/attachmentOpen';
import { previewPendingAttachment } from '../attachments/attachmentPreview';
import { AttachmentSources } from '../itemForm/AttachmentSection';
import type { AttachmentDraft } from '../attachments/attachmentDraft';
import { TileContent } from '../attachments/AttachmentTile';
import type { SafeEditItemPageState } from './safeEditItemPageState';
import { FormSection } from '../itemForm/FormSection';
import { StoredAttachmentPreview } from './itemDetailPreview';
import './editItem.css';

/**
 * The order of the checks decides which icon wins when several flags are set. A draft with
 * uploading true and an error left from an earlier try shows the spinner, not the failure, and an
 * uploaded draft shows success whatever its error holds.
 */
function UploadStatusIcon({ draft }: { draft: AttachmentDraft }) {
  if (draft.uploading) return <SpinLoading style={{ '--size': '14px' }} aria-label="上传中" />;
  if (draft.uploaded)
    return (
      <CheckCircleFill className="edit-attachments__state edit-attachments__state--uploaded" aria-label="已上传" />
    );
  // Compared with undefined rather than tested for truth, so even a falsy error value counts as a
  // failure.
  if (draft.error !== undefined)
    return (
      <CloseCircleFill className="edit-attachments__state edit-attachments__state--failed" aria-label="上传失败" />
    );
  // Reached when the draft is not uploading, not uploaded and has no error, as with a file that
  // was just picked.
  return <UploadOutline className="edit-attachments__state" aria-label="未上传" />;
}

/**
 * The callbacks take no arguments: the parent binds each one to the row's draft or index, so the
 * row does not know its position in the list.
 */
interface NewAttachmentRowProps {
  draft: AttachmentDraft;
  locked: boolean;
  onPreview: () => void;
  onRemove: () => void;
  onRetry: () => void;
}

/** A new file: its picture, its upload state, its name, and removal (a failed upload also offers a retry). */
function NewAttachmentRow({ draft, locked, onPreview, onRemove, onRetry }: NewAttachmentRowProps) {
  // The name shown is taken from the path, so "/tmp/身份证背面.jpg" appears as "身份证背面.jpg"; the button
  // labels use it too.
  const name = baseName(draft.path);
  // Follows the same precedence as UploadStatusIcon, so the retry button goes with the failure
  // icon. With an error set and both flags false this is true; once a retry sets uploading it
  // turns false and the button goes away, which prevents a second press. Change the two together.
  const failed = !draft.uploading && !draft.uploaded && draft.error !== undefined;
  return (
    <div className="edit-attachments__row">
      <button type="button" className="edit-attachments__open" aria-label={`预览${name}`} onClick={onPreview}>
        <span className="edit-attachments__thumb">
          <TileContent path={draft.path} />
        </span>
        <UploadStatusIcon draft={draft} />
        <span className="edit-attachments__name">{name}</span>
      </button>
      {!locked && failed && (
        <button type="button" className="edit-attachments__retry" aria-label="重新上传" onClick={onRetry}>
          <RedoOutline />
        </button>
      )}
      {!locked && (
        <button
          type="button"
          className="edit-attachments__delete edit-attachments__delete--new"
          aria-label={`移除${name}`}
          onClick={onRemove}
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
}

/** "附件管理": the three sources, the stored attachments still kept and the new files. */
export function SafeEditItemAttachments({ form }: { form: SafeEditItemPageState }) {
  // The selector returns a fresh object, so useShallow is needed to re-render only when one of the
  // two values differs.
  const { keptAttachments, submitting } = useStore(
    form.store,
    useShallow(({ keptAttachments, submitting }) => ({ keptAttachments, submitting })),
  );
  const list = form.attachments;
  // The new files have their own store, and the form.store subscription above does not report its
  // changes. Without this second subscription, progress and failures of uploads would not redraw
  // the rows.
  const attachments = useStore(list.store, (s) => s.attachments);
  // Each heading is drawn only when its list has entries, so an item without files shows just the
  // sources. New rows are keyed by draft.id, which keeps a row's element with its file when an
  // earlier one is removed. The index passed to the form is the position in the list as last
  // rendered. Both preview calls receive the tapped file together with its whole list.
  return (
    <FormSection icon={<LinkOutline />} title="附件管理">
      <AttachmentSources list={list} disabled={submitting} />
      {keptAttachments.length > 0 && (
        <>
          <h3 className="edit-attachments__heading">已有附件</h3>
          {keptAttachments.map((attachment, index) => (
            <div key={index} className="edit-attachments__row">
              <button
                type="button"
                className="edit-attachments__open"
                onClick={() => previewStoredAttachment(attachment, keptAttachments)}
              >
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
          {attachments.map((draft, index) => (
            <NewAttachmentRow
              key={draft.id}
              draft={draft}
              locked={submitting}
              onPreview={() => previewPendingAttachment(draft, attachments)}
              onRemove={() => void form.removeNewAttachment(index)}
              onRetry={() => void form.retryAttachmentUpload(index)}
            />
          ))}
        </>
      )}
    </FormSection>
  );
}
