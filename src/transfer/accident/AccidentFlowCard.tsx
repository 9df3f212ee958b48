/*
 * Shows a foldable list of the accident transfer's steps. Two flags drive it: `expanded` is what
 * the user asked for, and `leaving` keeps the list mounted after a fold so that its fade-out can
 * be seen. The list is drawn while either is set, and a timer clears `leaving`.
 */
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { useEffect, useState } from 'react';
import { withOpacity } from '../../core/ui/gradient';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

/** As long as the steps' fade-out in the style sheet. */
const FADE_OUT_MS = 200;

/**
 * Shown in this order. The text is also the React key, so two steps must not share one.
 */
const STEPS: readonly { text: string; color: string }[] = [
  { text: '通知提醒本人', color: '#4D7EFF' },
  { text: '短信提醒本人', color: '#E8703A' },
  { text: '电话本人确认', color: '#FF4D4F' },
  { text: '联系紧急联系人核实', color: '#E8B96A' },
  { text: '开启传递', color: '#34C47A' },
];

/** What happens once the accident transfer is triggered, in five steps; collapsed at first. */
export function AccidentFlowCard() {
  const [expanded, setExpanded] = useState(false);
  // Folded, the steps stay until their fade-out has run.
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => setLeaving(false), FADE_OUT_MS);
    // Runs when `leaving` changes or the card unmounts, so reopening during the fade cancels the
    // timer.
    return () => clearTimeout(timer);
  }, [leaving]);
  // Both setters use `expanded` as it was at this render. Folding an open card gives leaving true
  // and expanded false, so the steps fade for 200 ms and then go; opening it gives leaving false
  // and expanded true, even in the middle of a fade.
  const toggle = () => {
    setLeaving(expanded);
    setExpanded(!expanded);
  };
  return (
    <div className="accident-flow">
      <button type="button" className="accident-flow__header tap-target" aria-expanded={expanded} onClick={toggle}>
        <span className="accident-flow__title">意外传递流程</span>
        <DownOutline className={classNames('accident-flow__arrow', expanded && 'accident-flow__arrow--up')} />
      </button>
      {(expanded || leaving) && (
        <ol className={classNames('accident-flow__steps', !expanded && 'accident-flow__steps--out')}>
          {STEPS.map(({ text, color }, index) => (
            <li key={text} className="accident-flow__step" style={{ color }}>
              <span
                className="accident-flow__dot"
                style={{ background: withOpacity(color, 0.2), borderColor: color }}
              />
              <span className="accident-flow__text">{text}</span>
              {index < STEPS.length - 1 && <span className="accident-flow__line" />}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
