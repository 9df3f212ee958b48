import type { ReactNode } from 'react';
import { LoadingArea } from './LoadingArea';
import { TitleBar } from './TitleBar';
import './pageScaffold.css';

interface PageScaffoldProps {
  title: ReactNode;
  children: ReactNode;
  right?: ReactNode;
  /** The frame's own pages have no back arrow. */
  showBack?: boolean;
  /** The body shows a spinner, over what it showed before; the title bar and its back arrow stay. */
  loading?: boolean;
  spinnerColor?: string;
}

/** A page with the app's white title bar, in whatever state its body is. */
export function PageScaffold({
  title,
  children,
  right,
  showBack = true,
  loading = false,
  spinnerColor,
}: PageScaffoldProps) {
  return (
    <div className="page-scaffold">
      <TitleBar className="page-scaffold__bar" right={right} showBack={showBack}>
        {title}
      </TitleBar>
      <LoadingArea loading={loading} spinnerColor={spinnerColor}>
        <div className="page-scaffold__body">{children}</div>
      </LoadingArea>
    </div>
  );
}
