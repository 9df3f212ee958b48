import type { ReactNode } from 'react';
import { useEntryHandle } from '../nav/pageContext';
import { BackButton } from './BackButton';
import './titleBar.css';

interface TitleBarProps {
  className: string;
  children: ReactNode;
  right?: ReactNode;
  showBack?: boolean;
}

/**
 * A page's title bar: the named back arrow (through the navigator's back), the centred title and
 * the page's own actions. The library's bar is not used: its left slot is an unnamed button
 * around whatever it holds.
 */
export function TitleBar({ className, children, right, showBack = true }: TitleBarProps) {
  const { navigator } = useEntryHandle();
  return (
    <div className={`title-bar ${className}`}>
      <div className="title-bar__side">
        {showBack && <BackButton className="title-bar__back" onBack={() => void navigator.back()} />}
      </div>
      <div className="title-bar__title">{children}</div>
      <div className="title-bar__side title-bar__side--right">{right}</div>
    </div>
  );
}
