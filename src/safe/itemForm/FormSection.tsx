import type { ReactNode } from 'react';

interface FormSectionProps {
  icon: ReactNode;
  title: string;
  /** The id of the one field the title names, so that the field is labelled by it. */
  labelFor?: string;
  /** Shown at the header's right end. */
  action?: ReactNode;
  children: ReactNode;
}

/** A white card of the item forms: a header with its icon and title over a divider, then the content. */
export function FormSection({ icon, title, labelFor, action, children }: FormSectionProps) {
  return (
    <section className="form-section">
      <div className="form-section__head">
        <span className="form-section__icon">{icon}</span>
        {labelFor === undefined ? (
          <span className="form-section__title">{title}</span>
        ) : (
          <label className="form-section__title" htmlFor={labelFor}>
            {title}
          </label>
        )}
        {action}
      </div>
      <div className="form-section__body">{children}</div>
    </section>
  );
}
