import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { classNames } from '../../core/ui/classNames';
import type { ReactNode } from 'react';
import { useBackHandler, useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { finishOnboarding } from './finishOnboarding';
import '../../core/ui/tapTarget.css';
import './onboarding.css';

/** The dark frame of every onboarding page, with "跳过"; the system back does nothing here. */
export function OnboardingFrame({ children }: { children: ReactNode }) {
  const { navigator } = useEntryHandle();
  const isShown = useStillShown();
  useBackHandler(() => false);
  return (
    <div className="onboarding">
      <span className="onboarding__circle onboarding__circle--upper" aria-hidden="true" />
      <span className="onboarding__circle onboarding__circle--lower" aria-hidden="true" />
      <button
        type="button"
        className="onboarding__skip tap-target"
        onClick={() => void finishOnboarding(navigator, isShown)}
      >
        跳过
      </button>
      {children}
    </div>
  );
}

interface OnboardingButtonProps {
  label: string;
  gold?: boolean;
  /** The entrance state; the button takes taps in every state. */
  motionClass?: string;
  onClick: () => void;
}

/** The full-width bottom button with its forward arrow. */
export function OnboardingButton({ label, gold = false, motionClass, onClick }: OnboardingButtonProps) {
  return (
    <button
      type="button"
      className={classNames('onboarding-button', gold && 'onboarding-button--gold', motionClass)}
      onClick={onClick}
    >
      {label}
      <RightOutline />
    </button>
  );
}
