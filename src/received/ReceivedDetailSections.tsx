/*
 * Draws the parts of a received transfer: its sender, message and contents, the receive button,
 * and the notice that a transfer is blocked. The components hold no state: they show what the
 * props say and report taps through callbacks, so loading, receiving and navigation stay with the
 * caller. The receive status decides whether the contents can be opened, and `needBind` adds a
 * hint both by the sender and under the receive button.
 */
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import StopOutline from 'antd-mobile-icons/es/StopOutline';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import type { ReactNode } from 'react';
import {
  formatReceivedTime,
  isTreeHoleContent,
  readContentEntry,
  ReceiveStatus,
  type ReceivedTransfer,
} from './receivedRecords';
import { senderInitial } from './senderInitial';
import type { ViewBlock } from './viewBlock';
import { isPositiveIdText } from '../core/net/readers';
import { classNames } from '../core/ui/classNames';

/**
 * The phone is left out when it is the empty string, so no blank line stays under the name.
 */
export function SenderCard({ transfer }: { transfer: ReceivedTransfer }) {
  const { senderName, senderPhone, createTime, needBind } = transfer;
  return (
    <section className="received-section received-sender">
      <div className="received-sender__row">
        <span className="received-circle received-sender__initial">{senderInitial(senderName)}</span>
        <span className="received-sender__who">
          <span className="received-sender__name">{senderName}</span>
          {senderPhone !== '' ? <span className="received-sender__phone">{senderPhone}</span> : null}
        </span>
        <span className="received-sender__time">{formatReceivedTime(createTime)}</span>
      </div>
      {needBind ? <span className="received-sender__bind">需要绑定</span> : null}
    </section>
  );
}

/**
 * The title has its line even when empty; the text gets a paragraph only when there is some.
 */
export function TransferMessageCard({ transfer }: { transfer: ReceivedTransfer }) {
  return (
    <section className="received-section">
      <h2 className="received-section__heading">传递内容</h2>
      <div className="received-message__title">{transfer.transferTitle}</div>
      {transfer.transferContent !== '' ? <p className="received-message__text">{transfer.transferContent}</p> : null}
    </section>
  );
}

/**
 * Takes its colour from the surrounding text through `currentColor`. It is hidden from screen
 * readers because the row names the kind in words.
 */
function TreeGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="currentColor">
      <path d="M12 2 5 11h3l-4 6h7v5h2v-5h7l-4-6h3z" />
    </svg>
  );
}

interface ContentRowsProps {
  transfer: ReceivedTransfer;
  /**
   * The id stays text all the way: as a number, 9007199254740993 would round to 9007199254740992
   * and open another content.
   */
  onOpen(contentId: string, contentType: string): void;
}

/** The contents; they react to taps only once the transfer is received. */
export function ContentRows({ transfer, onOpen }: ContentRowsProps) {
  const received = transfer.receiveStatus === ReceiveStatus.received;
  return (
    <section className="received-section received-contents">
      {transfer.contents.map((entry, index) => {
        const { title, contentType, contentId } = readContentEntry(entry);
        // A two-way choice: whatever is not a tree hole gets the shield icon and the safe's label.
        const treeHole = isTreeHoleContent(contentType);
        // Built once for both wrappers below, so a row looks the same inside whether or not it can
        // be tapped.
        const body: ReactNode = (
          <>
            <span
              className={classNames(
                'received-circle received-content__icon',
                treeHole && 'received-content__icon--tree',
              )}
            >
              {treeHole ? <TreeGlyph /> : <CheckShieldOutline />}
            </span>
            <span className="received-content__text">
              <span className="received-content__title">{title}</span>
              <span className="received-content__kind">{treeHole ? '树洞' : '保险箱'}</span>
            </span>
            {received ? <RightOutline className="received-content__chevron" /> : null}
          </>
        );
        // A row is a button only if the transfer is received and its id is usable. Content "601"
        // of a pending transfer is a plain `div`; once received, a tap calls `onOpen` with "601"
        // and its type. The index is the key because an entry may lack a usable id.
        return received && isPositiveIdText(contentId) ? (
          <button key={index} type="button" className="received-content" onClick={() => onOpen(contentId, contentType)}>
            {body}
          </button>
        ) : (
          <div key={index} className="received-content">
            {body}
          </div>
        );
      })}
    </section>
  );
}

interface ReceiveButtonProps {
  receiving: boolean;
  needBind: boolean;
  onReceive(): void;
}

/**
 * `receiving` disables the button, which stops a second tap while a receive is running. The
 * spinner then replaces the text, so the `aria-label` keeps the button's name for screen readers
 * and for lookups by role.
 */
export function ReceiveButton({ receiving, needBind, onReceive }: ReceiveButtonProps) {
  return (
    <div className="received-receive">
      <button
        type="button"
        className="received-receive__button"
        disabled={receiving}
        aria-label="立即接收"
        onClick={onReceive}
      >
        {receiving ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : '立即接收'}
      </button>
      {needBind ? <p className="received-receive__note">接收后需要绑定才能查看内容</p> : null}
    </div>
  );
}

/**
 * A block without an action gets no button, leaving title and text. `onAction` is called without
 * arguments, so the caller must know from the same block where the tap leads.
 */
export function BlockedView({ block, onAction }: { block: ViewBlock; onAction(): void }) {
  return (
    <div className="received-centre received-blocked">
      <span className="received-circle received-blocked__sign">
        <StopOutline />
      </span>
      <h2 className="received-blocked__title">{block.title}</h2>
      <p className="received-blocked__text">{block.text}</p>
      {block.action ? (
        <button type="button" className="received-blocked__button" onClick={onAction}>
          {block.action.label}
        </button>
      ) : null}
    </div>
  );
}
