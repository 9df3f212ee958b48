import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useEntryHandle } from '../nav/pageContext';
import './mediaPages.css';

/** The viewers' black title bar with white text; its back arrow goes through the navigator's back. */
export function MediaPageBar({ title, right }: { title: string; right?: ReactNode }) {
  const { navigator } = useEntryHandle();
  return (
    <NavBar className="media-page__bar" onBack={() => void navigator.back()} right={right}>
      <span className="media-page__title">{title}</span>
    </NavBar>
  );
}
