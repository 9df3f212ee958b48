/*
 * Draws the card for received transfers as a single button, so a tap anywhere on it, the dot and
 * the pill included, calls onOpen.
 */
import MailOpenOutline from 'antd-mobile-icons/es/MailOpenOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { firstSenderName, type ReceivedSummary } from './receivedSummary';

export function HomeReceivedCard({ received, onOpen }: { received: ReceivedSummary; onOpen(): void }) {
  // The list decides the text line, notReceivedCount the dot, and total whether a pill shows. With
  // total 5 and notReceivedCount 2 the pill reads 2条未读; with 5 and 0 it reads 5条; with total 0
  // there is no pill.
  const { list, total, notReceivedCount } = received;
  return (
    <button type="button" className="home-card home-received" onClick={onOpen}>
      <span className="home-received__icon">
        <MailOpenOutline />
        {notReceivedCount > 0 && <span className="home-received__dot" aria-label="有新传递" />}
      </span>
      <span className="home-received__text">
        <span className="home-received__title">我收到的传递</span>
        <span className="home-received__line">{list.length === 0 ? '暂无新传递' : `来自${firstSenderName(list)}`}</span>
      </span>
      {total > 0 &&
        (notReceivedCount >= 1 ? (
          <span className="home-received__pill home-received__pill--unread">{`${notReceivedCount}条未读`}</span>
        ) : (
          <span className="home-received__pill">{`${total}条`}</span>
        ))}
      <RightOutline className="home-received__chevron" />
    </button>
  );
}
