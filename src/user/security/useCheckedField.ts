import { useState } from 'react';

export interface CheckedField {
  text: string;
  error: string | undefined;
  change(next: string): void;
  /** Checks the trimmed text and shows the outcome; answers the trimmed text when it passes. */
  validate(): string | undefined;
}

/** A text field whose error, once shown, follows the typing. */
export function useCheckedField(check: (text: string) => string | undefined): CheckedField {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  return {
    text,
    error,
    change: (next) => {
      setText(next);
      if (error !== undefined) setError(check(next));
    },
    validate: () => {
      const trimmed = text.trim();
      const found = check(trimmed);
      setError(found);
      return found === undefined ? trimmed : undefined;
    },
  };
}
