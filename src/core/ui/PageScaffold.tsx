import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useEntryHandle } from '../nav/pageContext';
import './pageScaffold.css';

interface PageScaffoldProps {
  title: ReactNode;
  children: ReactNode;
  right?: ReactNode;
  /** The frame's own pages have no back arrow. */
  showBack?: boolean;
}

/** A page with the app's white title bar; the back arrow goes through the navigator's back. */
export function PageScaffold({ title, children, right, showBack = true }: PageScaffoldProps) {
  const { navigator } = useEntryHandle();
  return (
    <div className="page-scaffold">
      <NavBar className="page-scaffold__bar" back={showBack ? '' : null} backIcon={showBack} onBack={() => void navigator.back()} right={right}>
        {title}
      </NavBar>
      <div className="page-scaffold__body">{children}</div>
    </div>
  );
}
