import { BellOutline, ScanCodeOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { ChannelBadge } from '../core/ui/badges';
import { formatTimeAgo } from '../core/ui/formatters';
import { channelBadgeTextOf, formatStorageSize, homeDisplayName, unreadBadgeText } from './homeFormat';
import type { HomeUserBase, StorageUsage } from './homeInfo';

interface HomeHeaderProps {
  user: HomeUserBase;
  storage: StorageUsage;
  unreadCount: number;
  onAvatar(): void;
  onScan(): void;
  onBell(): void;
}

// The picture, or the nickname's first character on gold when there is none or it fails.
function HomeAvatar({ imageUrl, nickname }: { imageUrl: string; nickname: string }) {
  const [failed, setFailed] = useState(false);
  if (imageUrl !== '' && !failed) return <img className="home-header__avatar" src={imageUrl} alt={nickname} onError={() => setFailed(true)} />;
  return <span className="home-header__avatar home-header__avatar--initial">{Array.from(nickname)[0] ?? ''}</span>;
}

function CloudGlyph() {
  return (
    <svg className="home-storage__icon" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path fill="currentColor" d="M6.5 19a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 17.6 8.6 5 5 0 0 1 17.5 19h-11Z" />
    </svg>
  );
}

function StorageBar({ storage }: { storage: StorageUsage }) {
  const used = Math.trunc(storage.used);
  const total = Math.trunc(storage.total);
  const fraction = total > 0 ? Math.min(1, Math.max(0, used / total)) : 0;
  return (
    <div className="home-storage">
      <div className="home-storage__row">
        <span className="home-storage__label">
          <CloudGlyph />
          云端空间
        </span>
        <span className="home-storage__figures">{`${formatStorageSize(used)} / ${formatStorageSize(total)}`}</span>
      </div>
      <div className="home-storage__bar">
        <div className="home-storage__fill" style={{ width: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}

export function HomeHeader({ user, storage, unreadCount, onAvatar, onScan, onBell }: HomeHeaderProps) {
  const badge = unreadBadgeText(unreadCount);
  return (
    <header className="home-header">
      <div className="home-header__row">
        <button type="button" className="home-header__avatar-button" aria-label="编辑资料" onClick={onAvatar}>
          <HomeAvatar key={user.avatar} imageUrl={user.avatar} nickname={user.nickname} />
        </button>
        <div className="home-header__who">
          <div className="home-header__name-row">
            <span className="home-header__name">{homeDisplayName(user)}</span>
            <ChannelBadge text={channelBadgeTextOf(user)} />
          </div>
          <span className="home-header__last-login">{`上次登录 · ${formatTimeAgo(user.lastLoginTime)}`}</span>
        </div>
        <button type="button" className="home-header__icon" aria-label="扫一扫" onClick={onScan}>
          <ScanCodeOutline />
        </button>
        <button type="button" className="home-header__icon" aria-label="消息" onClick={onBell}>
          <BellOutline />
          {badge !== undefined && <span className="home-header__badge">{badge}</span>}
        </button>
      </div>
      <StorageBar storage={storage} />
    </header>
  );
}
