/*
 * Shows the user's receivers as a windowed list of cards, or an empty state with an add action
 * when there are none. One ReceiverListPageState per mounted page owns the list and the loading
 * flag; the page reads both from its store and hands every tap back to that object. The load
 * starts on mount, a pull runs it again, and the user refresh signal runs a separate refresh
 * method.
 */
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { parseIntLenient, readText } from '../../core/net/readers';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { useUserRefresh } from '../../core/refreshTrigger';
import { EmptyStateView } from '../../core/ui/EmptyStateView';
import { LoadingArea } from '../../core/ui/LoadingArea';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { WindowedList } from '../../core/ui/WindowedList';
import type { JsonObject } from '../../platform/json';
import { ReceiverListPageState } from './receiverListPageState';
import { GradientHeader, HeaderChip, ReceiverInitialAvatar } from '../ReceiverViews';
import '../../core/ui/tapTarget.css';

/** A receiver card with its gap above (receivers.css). */
const RECEIVER_CARD_HEIGHT = 86;

interface ReceiverCardProps {
  receiver: JsonObject;
  onOpen(): void;
  onDelete(): void;
}

function ReceiverCard({ receiver, onOpen, onDelete }: ReceiverCardProps) {
  const name = readText(receiver.name);
  const relation = readText(receiver.relation);
  // The raw field, not this text, decides whether the phone span is rendered, so a phone of ''
  // still leaves an empty span, while an empty relation renders no chip.
  const phone = readText(receiver.phone);
  // Safe items and notes are added into one figure: a safeItemCount of 3 and a treeHoleCount of 2
  // show as 5项.
  const count = parseIntLenient(receiver.safeItemCount) + parseIntLenient(receiver.treeHoleCount);
  return (
    <div className="receiver-list__card" role="button" tabIndex={0} aria-label={name || '?'} onClick={onOpen}>
      <ReceiverInitialAvatar name={name} size={44} />
      <span className="receiver-list__text">
        <span className="receiver-list__name">{name}</span>
        <span className="receiver-list__meta">
          {relation !== '' && <span className="receiver-chip">{relation}</span>}
          {receiver.phone !== undefined && receiver.phone !== null && (
            <span className="receiver-list__phone">{phone}</span>
          )}
        </span>
      </span>
      <span className="receiver-list__side">
        <span className="receiver-list__count">{count}项</span>
        <button
          type="button"
          className="receiver-list__delete tap-target"
          onClick={(event) => {
            // The button sits inside the clickable card, so without this the click would bubble up
            // and open the detail page as well as ask for the delete.
            event.stopPropagation();
            onDelete();
          }}
        >
          删除
        </button>
      </span>
    </div>
  );
}

/** "/receiver_list": the user's receivers; the back button closes with true. */
export default function ReceiverListPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The lazy initializer keeps one state object across renders; building it in the render body
  // would drop the loaded list each time. Its push goes through the navigator captured on the
  // first render.
  const [state] = useState(() => new ReceiverListPageState({ push: (...args) => navigator.push(...args), stillShown }));
  const { receivers, loading } = useStore(
    state.store,
    useShallow(({ receivers, loading }) => ({ receivers, loading })),
  );

  useEffect(() => {
    void state.loadReceiverList();
  }, [state]);
  // The add and detail page states raise this signal after a successful change, which keeps the
  // names and counts here current.
  useUserRefresh(() => void state.refreshReceiverList());

  const add = () => void state.startAddReceiver();
  // The row key joins id and index, so two records with id 7 get 7-0 and 7-1 and stay distinct. In
  // return, removing a row changes the keys of the rows after it. The empty state stands outside
  // PullToRefresh, so an empty list offers no pull.
  return (
    <div className="receiver-page receiver-page--scrolled">
      <GradientHeader title="接收人管理" onBack={() => close(true)} right={<HeaderChip text="新建" onClick={add} />} />
      <LoadingArea loading={loading}>
        {receivers.length === 0 ? (
          <EmptyStateView icon={<TeamOutline />} title="暂无接收人" actionText="添加接收人" onAction={add} />
        ) : (
          <div className="receiver-page__scroll" data-testid="receiver-scroll">
            <PullToRefresh onRefresh={state.loadReceiverList}>
              <WindowedList
                className="receiver-list"
                items={receivers}
                itemKey={(receiver, index) => `${readText(receiver.id)}-${index}`}
                estimatedRowHeight={RECEIVER_CARD_HEIGHT}
                renderItem={(receiver) => (
                  <ReceiverCard
                    receiver={receiver}
                    onOpen={() => void state.openReceiverDetail(receiver)}
                    onDelete={() => void state.confirmDeleteReceiver(receiver)}
                  />
                )}
              />
            </PullToRefresh>
          </div>
        )}
      </LoadingArea>
    </div>
  );
}
