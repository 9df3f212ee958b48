/*
 * Shows the content rows of the modify page, where ticks, pending marks and the shown source all
 * come in as props. The panel filters the options by source and calls back for each row it builds,
 * and that row looks up its own state by id. A tap travels back out through the toggle callback,
 * and the chip has a callback of its own. The only local state is whether a video's frame failed
 * to load.
 */
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import PlayOutline from 'antd-mobile-icons/es/PlayOutline';
import SmileOutline from 'antd-mobile-icons/es/SmileOutline';
import { useState } from 'react';
import { localFileSource } from '../../core/media/localFile';
import type { AccidentContentOption, AccidentContentSource } from '../accidentRecords';
import { accidentCategoryColor, categoryIconForKey } from '../contentCategory';
import { CategoryChip } from './CategoryChip';
import { ContentSourcePanel } from './ContentSourcePanel';
import '../../core/ui/sharedViews.css';
import { ContentCategoryIconView } from '../TransferFormViews';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

const NOTE_COLOR = '#D45F8A';

interface ModifyContentListProps {
  source: AccidentContentSource;
  onSource(source: AccidentContentSource): void;
  options: readonly AccidentContentOption[];
  /** The shown source's ticks of the current receiver. */
  tickedIds: ReadonlySet<bigint>;
  /**
   * Notes not saved yet. Only treehole rows show the mark; on a safe row the flag has no visible
   * effect.
   */
  pendingIds: ReadonlySet<bigint>;
  /** Ticks are off while there is no receiver to tick for. */
  ticksEnabled: boolean;
  /**
   * Gets the option but not the wanted state, so the receiver of the call works out whether this
   * ticks or unticks. It is called even while ticksEnabled is false, because that flag only sets
   * aria-disabled.
   */
  onToggle(option: AccidentContentOption): void;
  /** The category chip; left out (while saving, say), the chip only shows the category. */
  onCategory?(option: AccidentContentOption): void;
}

function SafeTile({ option }: { option: AccidentContentOption }) {
  return (
    <span className="content-picker__tile" style={{ background: accidentCategoryColor(option.categoryId) }}>
      <ContentCategoryIconView icon={categoryIconForKey(option.categoryId)} />
    </span>
  );
}

/** A video added on the page: its first frame under a play mark, else its category's icon. */
function VideoTile({ option, thumbnailPath }: { option: AccidentContentOption; thumbnailPath: string }) {
  // Set once the image reports an error and kept while the tile stays mounted, so a broken frame
  // is not requested over and over.
  const [unreadable, setUnreadable] = useState(false);
  if (unreadable) return <SafeTile option={option} />;
  return (
    <span className="content-picker__tile video-tile">
      <img
        className="video-tile__frame"
        src={localFileSource(thumbnailPath)}
        alt=""
        onError={() => setUnreadable(true)}
      />
      <PlayOutline className="video-tile__play" />
    </span>
  );
}

function RowTile({ option }: { option: AccidentContentOption }) {
  // Notes are settled first, so a thumbnail path is looked at for safe items only.
  if (option.source === 'treehole') {
    return (
      <span className="content-picker__tile" style={{ background: NOTE_COLOR }}>
        <SmileOutline />
      </span>
    );
  }
  return option.thumbnailPath === undefined ? (
    <SafeTile option={option} />
  ) : (
    <VideoTile option={option} thumbnailPath={option.thumbnailPath} />
  );
}

interface ContentRowProps extends Pick<ModifyContentListProps, 'ticksEnabled' | 'onToggle' | 'onCategory'> {
  option: AccidentContentOption;
  ticked: boolean;
  pending: boolean;
  divided: boolean;
}

/**
 * The tick button has no handler of its own: its click bubbles up to the row, which toggles once.
 * Adding a handler to the button as well would toggle twice. The chip with a callback stops its
 * click from bubbling, so choosing a category leaves the tick alone.
 */
function ContentRow({ option, ticked, pending, divided, ticksEnabled, onToggle, onCategory }: ContentRowProps) {
  const isSafe = option.source === 'safe';
  return (
    <div
      role="listitem"
      className={classNames(
        'content-picker__row content-picker__row--toggles modify-row tap-row',
        divided && 'content-picker__row--divided',
      )}
      onClick={() => onToggle(option)}
    >
      <RowTile option={option} />
      <span className="content-picker__text">
        <span className="content-picker__title">{option.title}</span>
        {isSafe ? (
          <CategoryChip option={option} onCategory={onCategory} />
        ) : (
          <span className="content-picker__kind">{pending ? '树洞 · 待保存' : '树洞'}</span>
        )}
      </span>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-disabled={!ticksEnabled}
        aria-label={option.title}
        className={classNames('tap-target tap-target--row content-picker__tick', ticked && 'content-picker__tick--on')}
      >
        {ticked && <CheckOutline />}
      </button>
    </div>
  );
}

/** The two sources as tabs and the shown source's rows, each with the current receiver's tick. */
export function ModifyContentList({
  source,
  onSource,
  options,
  tickedIds,
  pendingIds,
  ticksEnabled,
  onToggle,
  onCategory,
}: ModifyContentListProps) {
  // Ticks are looked up by id without the source, so tickedIds must be swapped together with
  // source; otherwise a note could show the tick of a safe item with the same id.
  return (
    <ContentSourcePanel
      wide
      source={source}
      onSource={onSource}
      options={options}
      row={(option, divided) => (
        <ContentRow
          option={option}
          divided={divided}
          ticked={tickedIds.has(option.id)}
          pending={pendingIds.has(option.id)}
          ticksEnabled={ticksEnabled}
          onToggle={onToggle}
          onCategory={onCategory}
        />
      )}
    />
  );
}
