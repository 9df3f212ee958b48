/*
 * Draws the blocks of an item's detail page from props alone: titled cards, label and value rows,
 * attachment tiles, receiver cards, the two action buttons and the load error. Nothing here loads
 * data or keeps state; taps go back to the page through the callbacks it passes in. The attachment
 * and receiver sections wrap their content in the shared titled card, and swap the whole card for
 * a one-line one when their list is empty.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import QuestionCircleOutline from 'antd-mobile-icons/es/QuestionCircleOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import type { ReactNode } from 'react';
import type { JsonObject } from '../../platform/json';
import { readText } from '../../core/net/readers';
import type { StoredAttachment } from '../attachments/itemDetailAttachment';
import { StoredAttachmentPreview } from './itemDetailPreview';
import type { DetailRow } from './itemDetailRows';
import './itemDetail.css';

/** A white card: its title over a thin divider, then the content. */
export function DetailSection({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="item-detail__card">
      <div className="item-detail__card-title">{title}</div>
      <div className="item-detail__card-body">{children}</div>
    </section>
  );
}

/** The label over the value. */
function DetailRowView({ label, value }: DetailRow) {
  return (
    <div className="item-detail__row">
      <span className="item-detail__label">{label}</span>
      <span className="item-detail__value">{value}</span>
    </div>
  );
}

/**
 * The label doubles as the React key, so labels must be unique within one list of rows. An empty
 * list renders nothing, not even a placeholder.
 */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return rows.map((row) => <DetailRowView key={row.label} {...row} />);
}

/**
 * Stands in for a whole section, title included, so an empty list shows neither a count of 0 nor a
 * divider.
 */
const EmptyCard = ({ text }: { text: string }) => (
  <section className="item-detail__card item-detail__card--empty">{text}</section>
);

interface AttachmentsSectionProps {
  attachments: readonly StoredAttachment[];
  onOpen: (attachment: StoredAttachment) => void;
}

/**
 * Three attachments give the title "附件 (3)" and three 60-pixel tiles. Tiles are keyed by position,
 * so two equal attachments still get distinct keys, and a tap hands back the attachment itself
 * rather than its index.
 */
export function DetailAttachmentsSection({ attachments, onOpen }: AttachmentsSectionProps) {
  if (attachments.length === 0) return <EmptyCard text="暂无附件" />;
  return (
    <DetailSection title={`附件 (${attachments.length})`}>
      <div className="item-detail__tiles">
        {attachments.map((attachment, index) => (
          <button key={index} type="button" className="item-detail__tile" onClick={() => onOpen(attachment)}>
            <StoredAttachmentPreview attachment={attachment} size={60} />
            <span className="item-detail__tile-name">{attachment.displayName}</span>
          </button>
        ))}
      </div>
    </DetailSection>
  );
}

/**
 * A receiver is raw JSON, so each text goes through `readText`, which yields an empty string for a
 * missing key. The `&&` checks rely on that: a receiver without a relation, phone or email gets no
 * empty brackets and no blank line.
 */
function ReceiverCard({ receiver }: { receiver: JsonObject }) {
  const relation = readText(receiver.relation);
  const phone = readText(receiver.phone);
  const email = readText(receiver.email);
  return (
    <div className="item-detail__receiver">
      <UserOutline className="item-detail__receiver-icon" />
      <div className="item-detail__receiver-texts">
        <span className="item-detail__receiver-name">
          {readText(receiver.name)}
          {relation && <span className="item-detail__receiver-relation">({relation})</span>}
        </span>
        {phone && <span className="item-detail__receiver-line">{phone}</span>}
        {email && <span className="item-detail__receiver-line">{email}</span>}
      </div>
    </div>
  );
}

interface ReceiversSectionProps {
  receivers: readonly JsonObject[];
  onHelp: () => void;
}

export function DetailReceiversSection({ receivers, onHelp }: ReceiversSectionProps) {
  if (receivers.length === 0) return <EmptyCard text="暂未添加接收人" />;
  // Built as an element because the help button sits inside the title. It is reached only with at
  // least one receiver, so the empty card offers no help button.
  const title = (
    <span className="item-detail__title-row">
      传递接收人 ({receivers.length})
      <button type="button" className="item-detail__help" aria-label="传递规则" onClick={onHelp}>
        <QuestionCircleOutline />
      </button>
    </span>
  );
  return (
    <DetailSection title={title}>
      {receivers.map((receiver, index) => (
        <ReceiverCard key={index} receiver={receiver} />
      ))}
    </DetailSection>
  );
}

interface DetailActionsProps {
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * While `deleting` is true the delete button is disabled, which stops a second tap, and a spinner
 * replaces its caption; the `aria-label` keeps the button's name for screen readers meanwhile.
 * Editing is not blocked by `deleting`.
 */
export function DetailActions({ deleting, onEdit, onDelete }: DetailActionsProps) {
  return (
    <div className="item-detail__actions">
      <Button className="item-detail__action item-detail__action--edit" onClick={onEdit}>
        编辑
      </Button>
      <Button
        className="item-detail__action item-detail__action--delete"
        disabled={deleting}
        onClick={onDelete}
        aria-label="删除"
      >
        {deleting ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '删除'}
      </Button>
    </div>
  );
}

/** Shown when no load has brought the item. */
export function DetailErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="item-detail__centre">
      <CloseCircleOutline className="item-detail__error-icon" />
      <span className="item-detail__error-text">加载失败</span>
      <Button className="item-detail__retry" onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
