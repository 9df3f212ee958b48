import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

interface TreeHoleHeaderProps {
  title?: string;
  onBack: () => void;
  children?: ReactNode;
}

/** The dark pages' header: a round back button, the title, the page's own buttons at the right. */
export function TreeHoleHeader({ title, onBack, children }: TreeHoleHeaderProps) {
  return (
    <div className="treehole-header">
      <button type="button" className="treehole-round-button" aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <div className="treehole-header__title">{title}</div>
      <div className="treehole-header__actions">{children}</div>
    </div>
  );
}
