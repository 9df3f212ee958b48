import type { ReactNode } from 'react';
import { TitleBar } from './TitleBar';
import './pageScaffold.css';

interface PageScaffoldProps {
  title: ReactNode;
  children: ReactNode;
  right?: ReactNode;
  /** The frame's own pages have no back arrow. */
  showBack?: boolean;
}

/** A page with the app's white title bar. */
export function PageScaffold({ title, children, right, showBack = true }: PageScaffoldProps) {
  return (
    <div className="page-scaffold">
      <TitleBar className="page-scaffold__bar" right={right} showBack={showBack}>
        {title}
      </TitleBar>
      <div className="page-scaffold__body">{children}</div>
    </div>
  );
}
