import type { CSSProperties } from 'react';

/** The CSS variable through which a form's views take its category's colour. */
export function accentStyle(accent: string): CSSProperties {
  return { '--item-accent': accent } as CSSProperties;
}
