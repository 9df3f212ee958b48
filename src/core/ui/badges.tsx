import CheckShieldFill from 'antd-mobile-icons/es/CheckShieldFill';
import './sharedViews.css';

/** The channel's badge after the nickname in the home header; nothing for an empty text. */
export function ChannelBadge({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <span className="channel-badge">
      <CheckShieldFill className="channel-badge__icon" />
      <span className="channel-badge__text">{text}</span>
    </span>
  );
}

export function CountPill({ count, unit }: { count: number; unit: string }) {
  return <span className="count-pill">{`${count} ${unit}`}</span>;
}
