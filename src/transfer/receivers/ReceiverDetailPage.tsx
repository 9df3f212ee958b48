/*
 * Draws one receiver with its contact data and the contents that can be ticked for handing over.
 * The page builds a `ReceiverDetailPageState`, loads it after the first render and redraws from
 * its store; ticks, edits and the delete go back to that state as calls. The components below keep
 * no state of their own, so a tick shows once the store's selected ids contain the item.
 */
import Button from 'antd-mobile/es/components/button';
import Tabs from 'antd-mobile/es/components/tabs';
import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import HistogramOutline from 'antd-mobile-icons/es/HistogramOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { readText } from '../../core/net/readers';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { LoadingArea } from '../../core/ui/LoadingArea';
import type { JsonObject } from '../../platform/json';
import { categoryColorForKey, categoryIconForKey } from '../contentCategory';
import type { DetailNote, DetailSafeItem } from './receiverDetailContent';
import { ReceiverDetailPageState, type ContentKind, type ReceiverDetailPageSnapshot } from './receiverDetailPageState';
import { showEditReceiverSheet } from './ReceiverEditSheet';
import { CardTitle, GradientHeader, HeaderChip, ReceiverInitialAvatar } from '../ReceiverViews';
import { ContentCategoryIconView } from '../TransferFormViews';
import { classNames } from '../../core/ui/classNames';
import type { ReceiverDetailArgs } from './receiverDetailArgs';

/**
 * Counted in string length, without the dots added after it.
 */
const NOTE_LABEL_LIMIT = 20;

/**
 * A note of 20 is shown whole; one of 25 becomes its first 20 and "...", 23 in all.
 */
const noteLabel = ({ content }: DetailNote): string =>
  content.length > NOTE_LABEL_LIMIT ? `${content.slice(0, NOTE_LABEL_LIMIT)}...` : content;

/**
 * `kind` says which of the two selections the id belongs to, as safe items and notes are kept in
 * separate sets.
 */
type Toggle = (kind: ContentKind, id: string) => void;

/**
 * A button in the role of a checkbox: `aria-checked` carries the state for assistive technology,
 * and a button brings keyboard use with it. It only reports the tap; `ticked` changes when the
 * parent passes a new value.
 */
function ContentTick({ label, ticked, onToggle }: { label: string; ticked: boolean; onToggle(): void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={classNames('detail-tick', ticked && 'detail-tick--on')}
      onClick={onToggle}
    >
      <span className="round-18 detail-tick__ring">{ticked && <CheckOutline />}</span>
      <span className="detail-tick__label">{label}</span>
    </button>
  );
}

/** The items grouped by category name, the groups in the order of their first items. */
function groupsOf(items: readonly DetailSafeItem[]): [string, DetailSafeItem[]][] {
  // A Map keeps the order in which its keys were first set, and setting a key again doesn't move
  // it. Items 1, 2 and 3 of the categories A, B and A give A with 1 and 3, then B with 2.
  const groups = new Map<string, DetailSafeItem[]>();
  for (const item of items) groups.set(item.category, [...(groups.get(item.category) ?? []), item]);
  return [...groups];
}

/**
 * Ticks come from `selectedSafeIds`, not from the items, so the same list can be drawn again with
 * other ticks.
 */
function SafeContent({ view, toggle }: { view: ReceiverDetailPageSnapshot; toggle: Toggle }) {
  if (view.safeItems.length === 0) return <p className="detail-empty">保险箱暂无内容</p>;
  return (
    <div key="safe">
      {groupsOf(view.safeItems).map(([name, items]) => {
        // Groups are made by name, but colour and icon go by id, so the first item decides for its
        // whole group. A group has at least one item; the `?.` covers the type of an indexed read.
        const key = items[0]?.categoryId;
        return (
          <div key={name} className="detail-group">
            <div className="detail-group__head" style={{ color: categoryColorForKey(key) }}>
              <ContentCategoryIconView icon={categoryIconForKey(key)} />
              <span className="detail-group__name">{name}</span>
              <span className="detail-group__count">{items.length}项</span>
            </div>
            {items.map((item, index) => (
              <ContentTick
                key={`${item.id}-${index}`}
                label={item.title}
                ticked={view.selectedSafeIds.has(item.id)}
                onToggle={() => toggle('safe', item.id)}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The index in the key keeps rows apart when a note id occurs twice. Such rows still tick
 * together, because the selection knows ids only.
 */
function NoteContent({ view, toggle }: { view: ReceiverDetailPageSnapshot; toggle: Toggle }) {
  if (view.notes.length === 0) return <p className="detail-empty">树洞暂无内容</p>;
  return (
    <div key="treehole">
      {view.notes.map((note, index) => (
        <ContentTick
          key={`${note.id}-${index}`}
          label={noteLabel(note)}
          ticked={view.selectedNoteIds.has(note.id)}
          onToggle={() => toggle('note', note.id)}
        />
      ))}
    </div>
  );
}

/**
 * Shows the value as given; callers leave the whole row out when the text is empty.
 */
function InfoRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="detail-row">
      {icon}
      <span className="detail-row__label">{label}</span>
      <span className="detail-row__value">{value}</span>
    </div>
  );
}

/**
 * Everything below the header once a receiver is there. It reads the raw receiver map itself and
 * takes lists and selections from the view, so both must come from the same snapshot.
 */
function ReceiverDetailBody({
  receiver,
  view,
  toggle,
  onDelete,
}: {
  receiver: JsonObject;
  view: ReceiverDetailPageSnapshot;
  toggle: Toggle;
  onDelete(): void;
}) {
  // The map holds JSON values of unchecked kinds, so each one passes through `readText` first. The
  // tests against '' below then decide which rows appear and when a card falls back to its
  // "nothing here" line.
  const name = readText(receiver.name);
  const relation = readText(receiver.relation);
  const phone = readText(receiver.phone);
  const email = readText(receiver.email);
  const createTime = readText(receiver.createTime);
  const updateTime = readText(receiver.updateTime);
  // Counts what is ticked, not what is listed: two safe items and one note ticked give 3, 2 and 1.
  // The numbers follow each change of the selection and need no count from the server.
  const counts: [string, number][] = [
    ['总内容', view.selectedSafeIds.size + view.selectedNoteIds.size],
    ['保险箱', view.selectedSafeIds.size],
    ['树洞', view.selectedNoteIds.size],
  ];
  return (
    <div className="receiver-page__body receiver-page__body--detail">
      <section className="receiver-card">
        <div className="detail-profile">
          <ReceiverInitialAvatar name={name} size={56} />
          <span className="detail-profile__name">{name}</span>
          {relation !== '' && <span className="receiver-chip">{relation}</span>}
        </div>
        <div className="detail-counts">
          {counts.map(([label, count]) => (
            <div key={label} className="detail-counts__box" aria-label={`${label} ${count}`}>
              <span className="detail-counts__number">{count}</span>
              <span className="detail-counts__label">{label}</span>
            </div>
          ))}
        </div>
      </section>
      <section className="receiver-card">
        <CardTitle title="联系方式" />
        {phone !== '' && <InfoRow icon={<PhonebookOutline />} label="手机号码" value={phone} />}
        {email !== '' && <InfoRow icon={<MailOutline />} label="电子邮箱" value={email} />}
        {phone === '' && email === '' && <p className="detail-muted">暂无联系方式</p>}
      </section>
      <section className="receiver-card">
        <CardTitle title="传递内容" />
        <Tabs className="detail-tabs">
          <Tabs.Tab title="保险箱" key="safe">
            <div className="detail-tab-view">
              <SafeContent view={view} toggle={toggle} />
            </div>
          </Tabs.Tab>
          <Tabs.Tab title="树洞" key="treehole">
            <div className="detail-tab-view">
              <NoteContent view={view} toggle={toggle} />
            </div>
          </Tabs.Tab>
        </Tabs>
      </section>
      <section className="receiver-card">
        <CardTitle title="其他信息" />
        {createTime !== '' && <InfoRow icon={<ClockCircleOutline />} label="创建时间" value={createTime} />}
        {updateTime !== '' && <InfoRow icon={<HistogramOutline />} label="更新时间" value={updateTime} />}
        {createTime === '' && updateTime === '' && <p className="detail-muted">暂无其他信息</p>}
      </section>
      <Button block className="detail-delete" onClick={onDelete}>
        删除接收人
      </Button>
    </div>
  );
}

/**
 * "/transfer/receiver-detail": one receiver; closes with true from its back button and after a
 * delete. The header and its back button stay while the page loads and when it found nothing.
 */
export default function ReceiverDetailPage({ id }: ReceiverDetailArgs) {
  const { close } = useEntryHandle();
  const stillShown = useStillShown();
  // Built once per mount, with the `id` of that first render. Another `id` passed to the same
  // mounted page would not reach the state, so a different receiver needs a new page entry.
  const [state] = useState(() => new ReceiverDetailPageState(id, { stillShown, close }));
  const view = useStore(state.store);
  // `void` drops the result, so nothing here waits for the toggle to finish; the row changes when
  // the store does.
  const toggle: Toggle = (kind, contentId) => void state.toggle(kind, contentId);

  // `state` stays the same object for the life of the page, so redraws from the store don't start
  // another load.
  useEffect(() => {
    void state.load();
  }, [state]);

  // Decides both the edit chip and the body: without a receiver there is nothing to edit or
  // delete, and the page shows "暂无数据" once loading is over. The edit hands `closeSheet` on to the
  // state, which leaves the moment of closing to `submitReceiverEdit`.
  const { receiver } = view;
  return (
    <div className="receiver-page receiver-page--scrolled">
      <GradientHeader
        title="接收人详情"
        onBack={() => close(true)}
        right={
          receiver && (
            <HeaderChip
              text="编辑"
              onClick={() =>
                showEditReceiverSheet(
                  receiver,
                  (fields, closeSheet) => void state.submitReceiverEdit(fields, closeSheet),
                )
              }
            />
          )
        }
      />
      <LoadingArea loading={view.loading}>
        {receiver ? (
          <ReceiverDetailBody
            receiver={receiver}
            view={view}
            toggle={toggle}
            onDelete={() => void state.deleteReceiverFromDetail()}
          />
        ) : (
          <p className="receiver-page__missing">暂无数据</p>
        )}
      </LoadingArea>
    </div>
  );
}
