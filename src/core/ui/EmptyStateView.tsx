/*
 * Renders a centred column of icon, title, optional subtitle and optional action button for a
 * place with nothing to list. It keeps no state; a tap on the button goes straight to the caller's
 * handler.
 */
import Button from 'antd-mobile/es/components/button';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import type { ReactNode } from 'react';
import './sharedViews.css';

interface EmptyStateViewProps {
  /** An icon of antd-mobile-icons; it is drawn at 80 points. */
  icon: ReactNode;
  title: string;
  /**
   * Only undefined leaves the subtitle out; an empty string still renders its span.
   */
  subtitle?: string;
  /**
   * The button needs both this and `onAction`; either one alone shows no button.
   */
  actionText?: string;
  onAction?: () => void;
}

export function EmptyStateView({ icon, title, subtitle, actionText, onAction }: EmptyStateViewProps) {
  return (
    <div className="empty-state">
      <div className="empty-state__column">
        <span className="empty-state__icon">{icon}</span>
        <span className="empty-state__title">{title}</span>
        {subtitle !== undefined && <span className="empty-state__subtitle">{subtitle}</span>}
        {actionText !== undefined && onAction && (
          <Button className="empty-state__action" color="primary" shape="rounded" onClick={onAction}>
            <AddOutline /> {actionText}
          </Button>
        )}
      </div>
    </div>
  );
}
