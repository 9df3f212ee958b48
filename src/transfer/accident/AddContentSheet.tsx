/*
 * Renders a bottom sheet's list of choices, with the wording, icon and action of each supplied by
 * the caller. It holds no state: a tap calls the caller's close and then the tapped choice's own
 * action, while the cancel button calls close alone.
 */
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import type { ComponentType } from 'react';

export interface AddContentChoice {
  /**
   * Also serves as the React key, so two choices in one sheet must not share a title.
   */
  title: string;
  line: string;
  icon: ComponentType;
  run(): void;
}

/** "新增内容": a tap closes the sheet first, then runs its choice. */
export function AddContentSheet({ choices, close }: { choices: readonly AddContentChoice[]; close(): void }) {
  return (
    <div className="setup-sheet" role="dialog" aria-label="选择内容类型">
      <span className="modify-sheet__kicker">新增内容</span>
      <h2 className="setup-sheet__title">选择内容类型</h2>
      <p className="modify-sheet__lead">新增后可在此页勾选给当前接收人。</p>
      {choices.map(({ title, line, icon: Icon, run }) => (
        <button
          key={title}
          type="button"
          className="modify-choice"
          onClick={() => {
            close();
            // Nothing waits for this call, so asynchronous work started here goes on after close
            // has been called.
            run();
          }}
        >
          <span className="modify-choice__icon">
            <Icon />
          </span>
          <span className="modify-choice__text">
            <span className="modify-choice__title">{title}</span>
            <span className="modify-choice__line">{line}</span>
          </span>
          <span className="modify-choice__mark">
            选择 <RightOutline />
          </span>
        </button>
      ))}
      <button type="button" className="modify-sheet__cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}
