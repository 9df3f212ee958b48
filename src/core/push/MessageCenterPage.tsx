/*
 * Shows the stored push messages and lets the user open them, mark them all read or delete them
 * one by one. The message store is the lasting copy and the `messages` state mirrors it: opening
 * and marking write the store first, then the app badge, then the state, while a confirmed
 * deletion takes the row out of the state before the store. Loading, opening and marking check
 * that the page is still shown before they touch the state.
 */
import { ArcSpinner } from '../ui/ArcSpinner';
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugFailure } from '../debugLog';
import { useStillShown } from '../nav/pageContext';
import { askConfirm } from '../ui/confirmDialog';
import { EmptyStateView } from '../ui/EmptyStateView';
import { PageScaffold } from '../ui/PageScaffold';
import { formatRelativeTime } from '../ui/formatters';
import { routeMessageByExtras } from './notificationRouting';
import type { PushMessage } from './pushMessage';
import {
  countUnreadPushMessages,
  deleteStoredMessage,
  loadPushMessages,
  markAllMessagesRead,
  markMessageRead,
} from './pushMessageStore';
import { setAppBadge } from './appBadge';
import '../ui/tapTarget.css';
import './messageCenter.css';
import { PullToRefresh } from '../ui/PullToRefresh';
import { classNames } from '../ui/classNames';

const TAG = '[MessageCenter]';
const DELETE_COLOR = '#FF4D4F';

/**
 * Uses || so that an empty title falls back too; the row and the delete question share this text.
 */
const shownTitle = (message: PushMessage): string => message.title || '系统通知';
const readCopy = (message: PushMessage): PushMessage => ({ ...message, isRead: true });

interface MessageRowProps {
  message: PushMessage;
  onOpen(message: PushMessage): void;
  onDelete(message: PushMessage): Promise<boolean>;
}

function MessageRow({ message, onOpen, onDelete }: MessageRowProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const unread = !message.isRead;
  // Runs when the action is revealed as well as when it is tapped. After a confirmed delete the
  // row has left the list, so only a refusal needs closing.
  const askDelete = async () => {
    // A declined delete puts the row back.
    if (!(await onDelete(message))) swipe.current?.close();
  };
  // Both automatic closings are off, so the row stays open while the question is on screen.
  return (
    <SwipeAction
      ref={swipe}
      closeOnAction={false}
      closeOnTouchOutside={false}
      onActionsReveal={() => void askDelete()}
      rightActions={[
        {
          key: 'delete',
          text: <DeleteOutline aria-label="删除" />,
          color: DELETE_COLOR,
          onClick: () => void askDelete(),
        },
      ]}
    >
      <button
        type="button"
        className={classNames('message-row', unread && 'message-row--unread')}
        onClick={() => onOpen(message)}
      >
        <span className="message-row__dot" aria-label={unread ? '未读' : undefined} />
        <span className="message-row__main">
          <span className="message-row__head">
            <span className="message-row__title">{shownTitle(message)}</span>
            <span className="message-row__time">{formatRelativeTime(message.receivedAt)}</span>
          </span>
          <span className="message-row__body">{message.body}</span>
        </span>
      </button>
    </SwipeAction>
  );
}

/** The stored push messages of the signed-in user, newest first. */
export default function MessageCenterPage() {
  const isShown = useStillShown();
  const [messages, setMessages] = useState<PushMessage[]>([]);
  const [loading, setLoading] = useState(true);

  const showStored = useCallback(
    (stored: PushMessage[]) => {
      if (!isShown()) return;
      setMessages(stored);
      setLoading(false);
    },
    [isShown],
  );

  // A list that cannot be read leaves the page as it was.
  const loadStoredMessages = useCallback(
    () => loadPushMessages().then(showStored, (error: unknown) => debugFailure(TAG, 'loadStoredMessages', error)),
    [showStored],
  );

  useEffect(() => {
    void loadStoredMessages();
  }, [loadStoredMessages]);

  // Marks first and counts after, so the badge leaves this message out: with two unread, opening
  // one sets 1. A message already read goes straight to its target.
  const openMessage = async (message: PushMessage) => {
    if (!message.isRead) {
      try {
        await markMessageRead(message.id);
        await setAppBadge(await countUnreadPushMessages());
        // Maps the list held now, not the one from the tap, so a refresh finished in between is
        // kept.
        if (isShown())
          setMessages((shown) => shown.map((entry) => (entry.id === message.id ? readCopy(entry) : entry)));
      } catch (error) {
        debugFailure(TAG, 'markMessageRead', error);
      }
    }
    // Outside the try, so a failed write does not keep the message from opening its page.
    routeMessageByExtras(message.extras);
  };

  const markAllRead = async () => {
    try {
      await markAllMessagesRead();
      await setAppBadge(0);
      if (isShown()) setMessages((shown) => shown.map(readCopy));
    } catch (error) {
      debugFailure(TAG, 'markAllMessagesRead', error);
    }
  };

  // Answers whether the row is gone, which tells the row if it has to close itself. A failed store
  // write is logged and still answers true, as the row has already been taken out.
  const deleteMessage = async (message: PushMessage): Promise<boolean> => {
    // Only an explicit true deletes; a tap beside the dialog counts as a refusal.
    const confirmed =
      (await askConfirm({
        title: '删除消息',
        message: `确定删除"${shownTitle(message)}"消息吗？`,
        confirmText: '删除',
        confirmColor: DELETE_COLOR,
        dismissOnBarrierTap: true,
      })) === true;
    if (!confirmed) return false;
    setMessages((shown) => shown.filter((entry) => entry.id !== message.id));
    try {
      await deleteStoredMessage(message.id);
    } catch (error) {
      debugFailure(TAG, 'deleteStoredMessage', error);
    }
    return true;
  };

  // Derived on each render, so the button goes away once the last message is read; an empty list
  // has none either.
  const anyUnread = messages.some((message) => !message.isRead);
  const markAllButton = anyUnread ? (
    <button type="button" className="message-center__mark-all tap-target" onClick={() => void markAllRead()}>
      全部已读
    </button>
  ) : undefined;

  // Loading is tested first, since the list is also empty before the first read and would show the
  // empty view.
  return (
    <PageScaffold title="消息中心" right={markAllButton}>
      {loading ? (
        <div className="message-center__loading" role="status" aria-label="加载中">
          <ArcSpinner color="var(--adm-color-primary)" />
        </div>
      ) : messages.length === 0 ? (
        <EmptyStateView icon={<BellOutline />} title="暂无消息" />
      ) : (
        <PullToRefresh onRefresh={loadStoredMessages}>
          <div className="message-center__list">
            {messages.map((message) => (
              <MessageRow
                key={message.id}
                message={message}
                onOpen={(opened) => void openMessage(opened)}
                onDelete={deleteMessage}
              />
            ))}
          </div>
        </PullToRefresh>
      )}
    </PageScaffold>
  );
}
