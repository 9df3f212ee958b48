import type { ReactElement } from 'react';
import { WindowedList } from '../../core/ui/WindowedList';
import type { AccidentContentOption, AccidentContentSource } from '../accidentRecords';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

const TABS: readonly (readonly [AccidentContentSource, string, string])[] = [
  ['safe', '保险箱', '暂无保险箱内容'],
  ['treehole', '树洞', '暂无树洞内容'],
];

/** A row with its tile and a line below its title, its divider included. */
const CONTENT_ROW_HEIGHT = 63;

interface ContentSourcePanelProps {
  source: AccidentContentSource;
  onSource(source: AccidentContentSource): void;
  options: readonly AccidentContentOption[];
  /** A row (role "listitem"); every one but the first is `divided` from the one above. */
  row(option: AccidentContentOption, divided: boolean): ReactElement;
  /** The two tabs share the width. */
  wide?: boolean;
}

/**
 * The accident pages' two sources as tabs, and the shown source's options in one card, which
 * builds only the rows near the view.
 */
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
        <div className="content-picker__list" role="list">
          <WindowedList
            items={shown}
            itemKey={(option) => `${option.source}-${option.id}`}
            estimatedRowHeight={CONTENT_ROW_HEIGHT}
            renderItem={(option, index) => row(option, index > 0)}
          />
        </div>
      )}
    </>
  );
}
