import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import './tapTarget.css';

/** The back arrow of a page header, drawn by the page's own class, taking taps on 44 × 44. */
export function BackButton({ className, onBack }: { className: string; onBack: () => void }) {
  return (
    <button type="button" className={`${className} tap-target`} aria-label="返回" onClick={onBack}>
      <LeftOutline />
    </button>
  );
}
