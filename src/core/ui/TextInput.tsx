import type { InputHTMLAttributes, KeyboardEvent } from 'react';
import './textInput.css';

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'className' | 'children'>;

export interface TextInputProps extends NativeInputProps {
  value: string;
  onChange: (value: string) => void;
  /** Enter (the keyboard's "done" or "go"). */
  onEnterPress?: () => void;
  className?: string;
}

/**
 * A bare single-line input that a frame around it draws; it reads `--text-input-font-size`,
 * `--text-input-color` and `--text-input-placeholder-color` from that frame.
 */
export function TextInput({ value, onChange, onEnterPress, onKeyDown, className, ...input }: TextInputProps) {
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms a composing IME's text is no submission.
    if (onEnterPress && event.key === 'Enter' && !event.nativeEvent.isComposing) onEnterPress();
    onKeyDown?.(event);
  };
  return (
    <input
      {...input}
      className={className ? `text-input ${className}` : 'text-input'}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={keyDown}
    />
  );
}
