/*
 * Draws the pick lists from which a transfer takes its content and its receivers. No row keeps its
 * own tick: it is read from the id sets in `view`, and a tap goes out through `toggle`, so a tick
 * changes on screen only once the owner passes a new `view`. Ids go through `rowId` both when a
 * set is asked and when a tap is reported, and the two must stay the same or a tapped row would
 * not show as ticked. Safe items are first flattened into heads and items, while notes and
 * receivers go to the windowed list as they are.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import type { JsonObject } from '../platform/json';
import { readText } from '../core/net/readers';
import { NameAvatar } from '../core/ui/NameAvatar';
import { WindowedList } from '../core/ui/WindowedList';
import { categoryColorForKey, categoryIconForKey } from './contentCategory';
import { rowId, selectedContentCount, type ImmediateTransferChoices } from './immediateTransfer';
import type { TickKind } from './transferFormState';
import { ContentCategoryIconView, EmptyHint } from './TransferFormViews';
import './transferForms.css';
import './immediateTransfer.css';
import { classNames } from '../core/ui/classNames';

// The content and receiver choosers of the transfer forms (immediate and timed). Each builds only
// the rows near its view: a user may hold hundreds of items, notes and receivers.

/** A tick row's height, a group head's about the same. */
const TICK_ROW_HEIGHT = 38;
/** A receiver row with its divider. */
const RECEIVER_ROW_HEIGHT = 57;

/**
 * One callback serves the three lists: `kind` names the id set to change, and the values passed
 * here are the names of the sets read from `view`.
 */
type Toggle = (kind: TickKind, id: string) => void;

interface ChooserProps {
  view: ImmediateTransferChoices;
  toggle: Toggle;
}

interface ContentChooserProps extends ChooserProps {
  /** A note's label is cut after this many characters, "..." added. */
  noteLabelLimit: number;
  /** The test ids of the safe list and the note list. */
  listKeys: { safe: string; notes: string };
  /** Each group's header shows how many items it holds. */
  groupCounts?: boolean;
}

/**
 * An empty title falls through to the name, and an empty name to "未知", since `||` skips empty text
 * as well as a missing one.
 */
const itemLabel = (item: JsonObject): string => readText(item.title) || readText(item.name) || '未知';

/**
 * Content wins over title. The limit counts the kept characters without the dots: with a limit of
 * 5, "abcdefg" becomes "abcde...", while a label of exactly 5 stays whole. A note with neither
 * text gets an empty label.
 */
function noteLabel(note: JsonObject, limit: number): string {
  const label = readText(note.content) || readText(note.title);
  return label.length > limit ? `${label.slice(0, limit)}...` : label;
}

interface TickRowProps {
  label: string;
  ticked: boolean;
  onToggle(): void;
}

/**
 * The button takes the checkbox role, so `aria-checked` has to follow `ticked` for assistive
 * technology to hear the state that the icon shows.
 */
function TickRow({ label, ticked, onToggle }: TickRowProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={classNames('tick-row', ticked && 'tick-row--on')}
      onClick={onToggle}
    >
      <span className="tick-row__tick">{ticked && <CheckOutline />}</span>
      <span className="tick-row__label">{label}</span>
    </button>
  );
}

/** A safe group's head, then its items, laid out flat so that the list builds only what shows. */
type SafeEntry =
  | { kind: 'group'; key: string; name: string; categoryKey: string | undefined; count: number }
  | { kind: 'item'; key: string; item: JsonObject };

/**
 * Turns the grouped items into one list in the order of the groups. Groups of 2, 0 and 1 items
 * give five entries: head, two items, head, one item; the empty group leaves no head behind. An
 * item's key holds its group, id and index, so items that share an id within a group still get
 * keys of their own.
 */
function safeEntries(categoryItems: ImmediateTransferChoices['categoryItems']): SafeEntry[] {
  return [...categoryItems]
    .filter(([, items]) => items.length > 0)
    .flatMap(([name, items]): SafeEntry[] => [
      // Every item of a group carries the group's category id.
      {
        kind: 'group',
        key: `group-${name}`,
        name,
        categoryKey: readText(items[0]?.categoryId) || undefined,
        count: items.length,
      },
      ...items.map((item, index): SafeEntry => ({ kind: 'item', key: `${name}-${rowId(item)}-${index}`, item })),
    ]);
}

/**
 * Colour and icon are both looked up by the category key together with the group's name, as the
 * key may be undefined. The count is tested against undefined, so leaving it out is what hides it.
 */
function GroupHead({ name, categoryKey, count }: { name: string; categoryKey: string | undefined; count?: number }) {
  return (
    <div className="content-group__head" style={{ color: categoryColorForKey(categoryKey, name) }}>
      <ContentCategoryIconView icon={categoryIconForKey(categoryKey, name)} />
      <span>{name}</span>
      {count !== undefined && <span className="content-group__count">{count}项</span>}
    </div>
  );
}

/**
 * Heads and items share one windowed list, and `kind` decides which row is drawn. Only items can
 * be ticked; a head has no tap handler.
 */
function SafeList({ view, toggle, listKey, groupCounts }: ChooserProps & { listKey: string; groupCounts: boolean }) {
  const entries = safeEntries(view.categoryItems);
  // Tests the flattened entries and not the groups, so a safe whose groups are all empty shows the
  // hint too.
  if (entries.length === 0) return <EmptyHint text="保险箱暂无内容" />;
  return (
    <div data-testid={listKey}>
      <WindowedList
        items={entries}
        itemKey={(entry) => entry.key}
        estimatedRowHeight={TICK_ROW_HEIGHT}
        renderItem={(entry) =>
          entry.kind === 'group' ? (
            <GroupHead
              name={entry.name}
              categoryKey={entry.categoryKey}
              count={groupCounts ? entry.count : undefined}
            />
          ) : (
            <TickRow
              label={itemLabel(entry.item)}
              ticked={view.selectedSafeItemIds.has(rowId(entry.item))}
              onToggle={() => toggle('selectedSafeItemIds', rowId(entry.item))}
            />
          )
        }
      />
    </div>
  );
}

/**
 * Notes have no groups, so they need no flattening. The index in the key keeps two notes with the
 * same id apart.
 */
function NoteList({ view, toggle, listKey, limit }: ChooserProps & { listKey: string; limit: number }) {
  if (view.notes.length === 0) return <EmptyHint text="树洞暂无内容" />;
  return (
    <div data-testid={listKey}>
      <WindowedList
        items={view.notes}
        itemKey={(note, index) => `${rowId(note)}-${index}`}
        estimatedRowHeight={TICK_ROW_HEIGHT}
        renderItem={(note) => (
          <TickRow
            label={noteLabel(note, limit)}
            ticked={view.selectedNoteIds.has(rowId(note))}
            onToggle={() => toggle('selectedNoteIds', rowId(note))}
          />
        )}
      />
    </div>
  );
}

/** The chosen count, then the tabs "保险箱" and "树洞" over a list of a fixed height. */
export function ContentChooser({ view, toggle, noteLabelLimit, listKeys, groupCounts = false }: ContentChooserProps) {
  // Covers the whole selection in `view`, not just the open tab, which is why the line stands
  // above the tabs. At zero the line is left out.
  const count = selectedContentCount(view);
  return (
    <>
      {count > 0 && <p className="immediate__count">已选 {count} 项内容</p>}
      <Tabs className="immediate__tabs">
        <Tabs.Tab title="保险箱" key="safe">
          <div className="immediate__tab-view">
            <SafeList view={view} toggle={toggle} listKey={listKeys.safe} groupCounts={groupCounts} />
          </div>
        </Tabs.Tab>
        <Tabs.Tab title="树洞" key="treehole">
          <div className="immediate__tab-view">
            <NoteList view={view} toggle={toggle} listKey={listKeys.notes} limit={noteLabelLimit} />
          </div>
        </Tabs.Tab>
      </Tabs>
    </>
  );
}

/**
 * Lays out a receiver as avatar, text and tick. Unlike a tick row, the chosen state is styled on
 * the tick itself and not on the whole row.
 */
function ReceiverRow({
  receiver,
  ticked,
  divided,
  onToggle,
}: {
  receiver: JsonObject;
  ticked: boolean;
  /**
   * The caller sets this for every row but the first, so dividers stand only between rows.
   */
  divided: boolean;
  onToggle(): void;
}) {
  const name = readText(receiver.name);
  // Empty parts are dropped before joining, so a receiver with only a phone shows no leading gap,
  // and one with neither part gets no details line at all.
  const details = [readText(receiver.relation), readText(receiver.phone)].filter((text) => text !== '').join('  ');
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={classNames('receiver-row', divided && 'receiver-row--divided')}
      onClick={onToggle}
    >
      <NameAvatar imageUrl="" name={name} radius={18} />
      <span className="receiver-row__text">
        <span className="receiver-row__name">{name}</span>
        {details !== '' && <span className="receiver-row__details">{details}</span>}
      </span>
      <span className={classNames('tick-row__tick', ticked && 'tick-row__tick--on')}>{ticked && <CheckOutline />}</span>
    </button>
  );
}

/** One row per loaded receiver, with its relation and phone, ticked by a tap. */
export function ReceiverChooser({ view, toggle }: ChooserProps) {
  // With no receivers the hint replaces everything, the count line included, even if the selection
  // still holds ids.
  if (view.receivers.length === 0) return <EmptyHint text="暂无可选接收人" />;
  return (
    <>
      {view.selectedReceiverIds.size > 0 && (
        <p className="immediate__count">已选择 {view.selectedReceiverIds.size} 位接收人</p>
      )}
      <WindowedList
        items={view.receivers}
        itemKey={(receiver, index) => `${rowId(receiver)}-${index}`}
        estimatedRowHeight={RECEIVER_ROW_HEIGHT}
        renderItem={(receiver, index) => (
          <ReceiverRow
            receiver={receiver}
            ticked={view.selectedReceiverIds.has(rowId(receiver))}
            divided={index > 0}
            onToggle={() => toggle('selectedReceiverIds', rowId(receiver))}
          />
        )}
      />
    </>
  );
}
