/*
 * Renders one sign-in option, an icon with its label, as a single button, so a tap on either part
 * runs the caller's `onClick`.
 */
import type { ReactNode } from 'react';
import './loginMethodButton.css';

interface LoginMethodButtonProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

export function LoginMethodButton({ icon, label, onClick }: LoginMethodButtonProps) {
  return (
    <button type="button" className="login-method" onClick={onClick}>
      <span className="login-method__circle">{icon}</span>
      <span className="login-method__label">{label}</span>
    </button>
  );
}
