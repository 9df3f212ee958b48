/*
 * Renders the immediate-transfer form: a task name, tickable safe items, notes and receivers, a
 * message and a consent box. The page keeps one ImmediateTransferPageState and redraws from its
 * store. The lists receive that view and a shared toggle callback, and edits go back through the
 * state object. Submitting passes two gates: canConfirm enables the button, then the confirmation
 * dialog has to agree before state.submit runs.
 */
import { Button, Checkbox, SpinLoading, Tabs } from 'antd-mobile';
import { CheckOutline, ExclamationCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import type { JsonObject } from '../platform/json';
import { readText } from '../core/net/readers';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { NameAvatar } from '../core/ui/NameAvatar';
import { categoryColorForKey, categoryIconForKey } from './contentCategory';
import { rowId, selectedContentCount } from './immediateTransfer';
import { showImmediateTransferConfirm } from './immediateTransferConfirm';
import { canConfirm, ImmediateTransferPageState, type ImmediateTransferView, type TickKind } from './immediateTransferPageState';
import { ContentCategoryIconView, EmptyHint, FormSectionCard, FormSectionTitle, FormTextField } from './TransferFormViews';
import './transferForms.css';
import './immediateTransfer.css';

const NOTE_LABEL_LIMIT = 30;

/** A note's row label: its text, else its title, cut after 30 characters. */
function noteLabel(note: JsonObject): string {
  // The || also skips empty text, which ?? would keep. A note with neither text nor title gets an
  // empty label.
  const label = readText(note.content) || readText(note.title);
  // Exactly 30 characters stay as they are; 31 become the first 30 plus "...", 33 in all.
  return label.length > NOTE_LABEL_LIMIT ? `${label.slice(0, NOTE_LABEL_LIMIT)}...` : label;
}

const itemLabel = (item: JsonObject): string => readText(item.title) || readText(item.name) || '未知';

interface TickRowProps {
  label: string;
  ticked: boolean;
  onToggle(): void;
}

function TickRow({ label, ticked, onToggle }: TickRowProps) {
  return (
    <button type="button" role="checkbox" aria-checked={ticked} className={`tick-row${ticked ? ' tick-row--on' : ''}`} onClick={onToggle}>
      <span className="tick-row__tick">{ticked && <CheckOutline />}</span>
      <span className="tick-row__label">{label}</span>
    </button>
  );
}

/**
 * The kind is the name of the view's set to change, such as 'selectedNoteIds', which lets one
 * callback serve all three lists.
 */
type Toggle = (kind: TickKind, id: string) => void;

function SafeTab({ view, toggle }: { view: ImmediateTransferView; toggle: Toggle }) {
  // Spreading gives [name, items] pairs. Dropping empty groups means that categories without any
  // items still lead to the empty hint, and that items[0] exists for every group drawn below.
  const groups = [...view.categoryItems].filter(([, items]) => items.length > 0);
  if (groups.length === 0) return <EmptyHint text="保险箱暂无内容" />;
  return (
    <div data-testid="safe-exec">
      {groups.map(([name, items]) => {
        // Every item of a group carries the group's category id.
        const key = readText(items[0]?.categoryId) || undefined;
        // The key is undefined when the first item has no readable category id, so the colour and
        // icon lookups both have to accept undefined.
        const color = categoryColorForKey(key);
        return (
          <div key={name} className="content-group">
            <div className="content-group__head" style={{ color }}>
              <ContentCategoryIconView icon={categoryIconForKey(key)} />
              <span>{name}</span>
            </div>
            {items.map((item, index) => (
              <TickRow key={`${rowId(item)}-${index}`} label={itemLabel(item)} ticked={view.selectedSafeItemIds.has(rowId(item))} onToggle={() => toggle('selectedSafeItemIds', rowId(item))} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

function NoteTab({ view, toggle }: { view: ImmediateTransferView; toggle: Toggle }) {
  if (view.notes.length === 0) return <EmptyHint text="树洞暂无内容" />;
  // Row keys join the id with the index, so two notes with id "5" become "5-0" and "5-1" and do
  // not clash in React. Selection goes by id alone, so such rows are ticked and unticked together.
  return (
    <div data-testid="treehole-exec">
      {view.notes.map((note, index) => (
        <TickRow key={`${rowId(note)}-${index}`} label={noteLabel(note)} ticked={view.selectedNoteIds.has(rowId(note))} onToggle={() => toggle('selectedNoteIds', rowId(note))} />
      ))}
    </div>
  );
}

function ReceiverRows({ view, toggle }: { view: ImmediateTransferView; toggle: Toggle }) {
  if (view.receivers.length === 0) return <EmptyHint text="暂无可选接收人" />;
  return (
    <>
      {view.selectedReceiverIds.size > 0 && <p className="immediate__count">已选择 {view.selectedReceiverIds.size} 位接收人</p>}
      {view.receivers.map((receiver, index) => {
        const id = rowId(receiver);
        const ticked = view.selectedReceiverIds.has(id);
        const name = readText(receiver.name);
        // Empty parts are removed before joining, so a receiver with a relation but no phone shows
        // the relation without trailing spaces. With neither, the text is '' and the details line
        // is left out.
        const details = [readText(receiver.relation), readText(receiver.phone)].filter((text) => text !== '').join('  ');
        return (
          <button key={`${id}-${index}`} type="button" role="checkbox" aria-checked={ticked} className="receiver-row" onClick={() => toggle('selectedReceiverIds', id)}>
            <NameAvatar imageUrl="" name={name} radius={18} />
            <span className="receiver-row__text">
              <span className="receiver-row__name">{name}</span>
              {details !== '' && <span className="receiver-row__details">{details}</span>}
            </span>
            <span className={`tick-row__tick${ticked ? ' tick-row__tick--on' : ''}`}>{ticked && <CheckOutline />}</span>
          </button>
        );
      })}
    </>
  );
}

/** Hands the chosen safe items and notes to the chosen receivers at once; closes with true. */
export default function ImmediateTransferPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initialiser function runs on mount and not on later renders, so ticks and typed text stay
  // with one object. Passing new ImmediateTransferPageState(...) directly would build a spare
  // object on every render.
  const [state] = useState(() => new ImmediateTransferPageState({ stillShown, close }));
  const view = useStore(state.store);
  const toggle: Toggle = (kind, id) => state.toggle(kind, id);

  // The state object keeps its identity across renders, so listing it as a dependency does not
  // repeat the load when the view changes.
  useEffect(() => {
    void state.load();
  }, [state]);

  const confirm = async () => {
    // Filtering the loaded list keeps its order and leaves out ticked ids that are not in it.
    // These rows only feed the dialog; submit takes no arguments and works from the state object.
    const receivers = view.receivers.filter((receiver) => view.selectedReceiverIds.has(rowId(receiver)));
    if (await showImmediateTransferConfirm({ contentCount: selectedContentCount(view), receivers })) void state.submit();
  };

  const contentCount = selectedContentCount(view);
  // The full-page spinner needs both busy and not loaded. Once loaded, a busy state such as a
  // running submit leaves the form in place and shows its spinner inside the button. If neither
  // flag is set, the form appears with empty hints for the lists that have no rows.
  return (
    <div className="immediate">
      <header className="immediate__header">
        <button type="button" className="immediate__back" aria-label="返回" onClick={() => void navigator.back()}>
          <LeftOutline />
        </button>
        <h1 className="immediate__title">即时传递</h1>
      </header>
      {view.busy && !view.loaded ? (
        <div className="immediate__loading" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : (
        <div className="immediate__body">
          <FormSectionCard>
            <FormSectionTitle title="任务名称" />
            <FormTextField value={view.taskName} onChange={(text) => state.setTaskName(text)} hint="给这次传递起个名字" />
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="传递内容" />
            {contentCount > 0 && <p className="immediate__count">已选 {contentCount} 项内容</p>}
            <Tabs className="immediate__tabs">
              <Tabs.Tab title="保险箱" key="safe">
                <div className="immediate__tab-view">
                  <SafeTab view={view} toggle={toggle} />
                </div>
              </Tabs.Tab>
              <Tabs.Tab title="树洞" key="treehole">
                <div className="immediate__tab-view">
                  <NoteTab view={view} toggle={toggle} />
                </div>
              </Tabs.Tab>
            </Tabs>
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="接收人" />
            <ReceiverRows view={view} toggle={toggle} />
          </FormSectionCard>
          <FormSectionCard>
            <FormSectionTitle title="补充说明" />
            <FormTextField value={view.message} onChange={(text) => state.setMessage(text)} hint="给接收人留一段话（选填）" lines={3} />
          </FormSectionCard>
          <div className="immediate__warning">
            <ExclamationCircleOutline />
            <span>即时传递执行后，所选内容将立即发送给接收人，操作不可撤销，请谨慎操作。</span>
          </div>
          <div className="immediate__consent">
            <Checkbox checked={view.consent} onChange={(checked) => state.setConsent(checked)} aria-label="我已阅读并同意风险提示" />
            <span>我已阅读并同意风险提示</span>
          </div>
          <Button block className="immediate__confirm" disabled={!canConfirm(view)} onClick={() => void confirm()}>
            {view.busy ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '确认执行传递'}
          </Button>
          <div className="immediate__end" />
        </div>
      )}
    </div>
  );
}
