/*
 * Draws the shortcut tiles of the home page, each a button with an icon, a value and a title. The
 * receiver tile calls back to its parent, while the others select a main tab themselves through
 * setTab. No state is kept, so the values change only when the parent renders with new props.
 */
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import type { ReactNode } from 'react';
import { MainTab, setTab } from '../core/nav/mainTab';

interface HomeShortcutsProps {
  /**
   * A number, unlike the counts below, so it is turned into text for its tile; the others are
   * shown unchanged.
   */
  receiverCount: number;
  /** The counts below as the server sent them. */
  safeBoxCount: string;
  treeHoleCount: string;
  transferContentCount: string;
  /**
   * Left to the parent, since the receiver list is a pushed route that needs the page's navigator,
   * not a main tab.
   */
  onReceivers(): void;
}

/**
 * Takes finished text as its value and formats nothing, so number and server counts share one
 * tile.
 */
function Tile({ title, icon, value, onOpen }: { title: string; icon: ReactNode; value: string; onOpen(): void }) {
  return (
    <button type="button" className="home-shortcuts__tile" onClick={onOpen}>
      <span className="home-shortcuts__icon">{icon}</span>
      <span className="home-shortcuts__value">{value}</span>
      <span className="home-shortcuts__title">{title}</span>
    </button>
  );
}

/** Four tiles: the receiver list, and the safe, tree-hole and transfer tabs. */
export function HomeShortcuts({
  receiverCount,
  safeBoxCount,
  treeHoleCount,
  transferContentCount,
  onReceivers,
}: HomeShortcutsProps) {
  return (
    <nav className="home-shortcuts" aria-label="快捷入口">
      <Tile title="接收人" icon={<TeamOutline />} value={String(receiverCount)} onOpen={onReceivers} />
      <Tile title="保险箱" icon={<LockOutline />} value={safeBoxCount} onOpen={() => setTab(MainTab.safe)} />
      <Tile title="树洞" icon={<SmileOutline />} value={treeHoleCount} onOpen={() => setTab(MainTab.treeHole)} />
      <Tile
        title="待传递"
        icon={<SendOutline />}
        value={transferContentCount}
        onOpen={() => setTab(MainTab.transfer)}
      />
    </nav>
  );
}
