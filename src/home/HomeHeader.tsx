/*
 * Draws the top of the home page from props alone: who the user is, when they last logged in, the
 * scan and bell buttons, and the storage bar. Nothing is fetched here, and taps leave through the
 * three callbacks, so the page decides what opens. The only state held is whether the avatar
 * picture failed to load.
 */
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import ScanCodeOutline from 'antd-mobile-icons/es/ScanCodeOutline';
import { useState } from 'react';
import { ChannelBadge } from '../core/ui/badges';
import { formatStorageSize, formatTimeAgo, usageFraction } from '../core/ui/formatters';
import { StorageUsageBar } from '../core/ui/StorageUsageBar';
import { channelBadgeTextOf, homeDisplayName, unreadBadgeText } from './homeFormat';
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
  // Set by onError and not reset here, so a failed address shows the initial until the component
  // mounts anew. The key in HomeHeader does that whenever the address changes.
  const [failed, setFailed] = useState(false);
  if (imageUrl !== '' && !failed)
    return <img className="home-header__avatar" src={imageUrl} alt={nickname} onError={() => setFailed(true)} />;
  // Array.from splits by code point, so a nickname that starts with an emoji keeps it whole, where
  // nickname[0] could give half a surrogate pair. An empty nickname yields an empty span.
  return <span className="home-header__avatar home-header__avatar--initial">{Array.from(nickname)[0] ?? ''}</span>;
}

function StorageBar({ storage }: { storage: StorageUsage }) {
  // Both figures are cut to whole numbers first, so the text and the bar rest on the same values:
  // 10.9 counts as 10 in both.
  const used = Math.trunc(storage.used);
  const total = Math.trunc(storage.total);
  return (
    <StorageUsageBar
      text={`${formatStorageSize(used)} / ${formatStorageSize(total)}`}
      fraction={usageFraction(used, total)}
    />
  );
}

export function HomeHeader({ user, storage, unreadCount, onAvatar, onScan, onBell }: HomeHeaderProps) {
  // undefined hides the badge; any other value draws it.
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
