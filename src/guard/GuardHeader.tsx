import type { ReactNode } from 'react';
import { BackButton } from '../core/ui/BackButton';

interface GuardHeaderProps {
  guarding: number;
  guardedBy: number;
  onBack(): void;
  /** The header's action on the right. */
  children?: ReactNode;
}

/** The pink head of the guard pages: back, the title "亲密护", and the two counters. */
export function GuardHeader({ guarding, guardedBy, onBack, children }: GuardHeaderProps) {
  return (
    <header className="guard-header">
      <div className="guard-header__bar">
        <BackButton className="guard-header__back" onBack={onBack} />
        <span className="guard-header__title">亲密护</span>
        {children}
      </div>
      <div className="guard-header__counters">
        <span className="guard-counter">
          <strong>{guarding}</strong>
          <span>守护中</span>
        </span>
        <span className="guard-counter">
          <strong>{guardedBy}</strong>
          <span>守护我</span>
        </span>
      </div>
    </header>
  );
}
