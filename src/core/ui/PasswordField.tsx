import EyeInvisibleOutline from 'antd-mobile-icons/es/EyeInvisibleOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import { useState } from 'react';
import { TextInput } from './TextInput';
import { classNames } from './classNames';
import './inputFrame.css';
import './passwordField.css';
import './tapTarget.css';

export interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** `current-password` to sign in or to check one, `new-password` to set one. */
  autoComplete: 'current-password' | 'new-password';
  /** For a `<label htmlFor>` of the page. */
  id?: string;
  placeholder?: string;
  maxLength?: number;
  autoFocus?: boolean;
  /** Enter submits; the keyboard then shows "done". */
  onEnterPress?: () => void;
  /** The dialog's lower, filled frame instead of the pages' tall white one. */
  compact?: boolean;
  className?: string;
}

/** A password input with the lock glyph and an eye button that shows or hides what was typed. */
export function PasswordField({ compact = false, className, ...input }: PasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  const frame = classNames('input-frame', compact && 'password-field--compact', className);
  return (
    <div className={frame}>
      <LockOutline className="input-frame__icon" />
      <TextInput
        {...input}
        className="input-frame__input"
        type={obscured ? 'password' : 'text'}
        enterKeyHint={input.onEnterPress ? 'done' : undefined}
      />
      <button
        type="button"
        className="password-field__eye tap-target"
        aria-label={obscured ? '显示密码' : '隐藏密码'}
        onClick={() => setObscured(!obscured)}
      >
        {obscured ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    </div>
  );
}
