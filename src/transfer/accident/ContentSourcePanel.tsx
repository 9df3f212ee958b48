import type { ReactElement } from 'react';
import type { AccidentContentOption, AccidentContentSource } from '../accidentRecords';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

const TABS: readonly (readonly [AccidentContentSource, string, string])[] = [
  ['safe', '保险箱', '暂无保险箱内容'],
  ['treehole', '树洞', '暂无树洞内容'],
];

interface ContentSourcePanelProps {
  source: AccidentContentSource;
  onSource(source: AccidentContentSource): void;
  options: readonly AccidentContentOption[];
  row(option: AccidentContentOption): ReactElement;
  /** The two tabs share the width. */
  wide?: boolean;
}

/** The accident pages' two sources as tabs, and the shown source's options in one card. */
export function ContentSourcePanel({ source, onSource, options, row, wide = false }: ContentSourcePanelProps) {
  const shown = options.filter((option) => option.source === source);
  const empty = TABS.find(([tab]) => tab === source)?.[2] ?? '';
  return (
    <>
      <div className={classNames('content-picker__tabs', wide && 'content-picker__tabs--wide')} role="tablist">
        {TABS.map(([tab, label]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={tab === source}
            className={classNames('content-picker__tab tap-target', tab === source && 'content-picker__tab--on')}
            onClick={() => onSource(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <p className="content-picker__empty">{empty}</p>
      ) : (
        <ul className="content-picker__list">{shown.map(row)}</ul>
      )}
    </>
  );
}
