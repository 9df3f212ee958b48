import { NavBar } from 'antd-mobile';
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

/** A page's title bar; its named back arrow goes through the navigator's back. */
export function TitleBar({ className, children, right, showBack = true }: TitleBarProps) {
  const { navigator } = useEntryHandle();
  return (
    <NavBar className={className} back={null} left={showBack && <BackButton className="title-bar__back" onBack={() => void navigator.back()} />} right={right}>
      {children}
    </NavBar>
  );
}
