import type { ReactNode } from 'react';
import { TitleBar } from '../ui/TitleBar';
import './mediaPages.css';

/** The viewers' black title bar with white text. */
export function MediaPageBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <TitleBar className="media-page__bar" right={right}>
      <span className="media-page__title">{title}</span>
    </TitleBar>
  );
}
