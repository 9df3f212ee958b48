import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { ReactNode } from 'react';
import { withOpacity } from './gradient';
import './sharedViews.css';

interface MenuRowProps {
  /** An icon of antd-mobile-icons; it is drawn at 14 points in `iconColor`. */
  icon: ReactNode;
  /** #RRGGBB. */
  iconColor: string;
  title: string;
  subtitle?: string;
  subtitleColor?: string;
  /** A row without one is information only: it does not react to taps. */
  onClick?: () => void;
  showArrow?: boolean;
}

/** A row of the user centre's menus. */
export function MenuRow({
  icon,
  iconColor,
  title,
  subtitle,
  subtitleColor = '#9A9AB0',
  onClick,
  showArrow = true,
}: MenuRowProps) {
  const content = (
    <>
      <span className="menu-row__icon" style={{ color: iconColor, background: withOpacity(iconColor, 0.08) }}>
        {icon}
      </span>
      <span className="menu-row__texts">
        <span className="menu-row__title">{title}</span>
        {subtitle !== undefined && (
          <span className="menu-row__subtitle" style={{ color: subtitleColor }}>
            {subtitle}
          </span>
        )}
      </span>
      {showArrow && <RightOutline className="menu-row__arrow" />}
    </>
  );
  if (!onClick) return <div className="menu-row">{content}</div>;
  return (
    <button type="button" className="menu-row" onClick={onClick}>
      {content}
    </button>
  );
}

/** The line between two `MenuRow`s, starting under their titles. */
export function MenuDivider() {
  return <div className="menu-divider" role="separator" />;
}
