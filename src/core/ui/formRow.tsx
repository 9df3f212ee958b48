import type { ReactElement, ReactNode } from 'react';
import './sharedViews.css';

/** One row of a form card: the label in a 52-wide box, the input over the rest, and a red "*" when required. */
export function buildFormRow(
  input: ReactNode,
  label: string,
  { required = false }: { required?: boolean } = {},
): ReactElement {
  return (
    <div className="form-row">
      <span className="form-row__label">{label}</span>
      <div className="form-row__input">{input}</div>
      {required && (
        <span className="form-row__required" aria-hidden="true">
          *
        </span>
      )}
    </div>
  );
}
