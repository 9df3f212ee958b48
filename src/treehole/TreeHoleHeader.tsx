import type { ReactNode } from 'react';
import { BackButton } from '../core/ui/BackButton';

interface TreeHoleHeaderProps {
  title?: string;
  onBack: () => void;
  children?: ReactNode;
}

/** The dark pages' header: a round back button, the title, the page's own buttons at the right. */
export function TreeHoleHeader({ title, onBack, children }: TreeHoleHeaderProps) {
  return (
    <div className="treehole-header">
      <BackButton className="treehole-round-button" onBack={onBack} />
      <div className="treehole-header__title">{title}</div>
      <div className="treehole-header__actions">{children}</div>
    </div>
  );
}
