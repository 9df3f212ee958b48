/*
 * Draws the transfer tab from two zustand stores, one with receivers and timed tasks and one with
 * the accident settings. The page finds both controllers once, shows a loading status until there
 * is something to draw, then hands them to the cards. The cards keep no copies: they subscribe to
 * the stores, and most ways to another page start a reload when that page closes, so changes made
 * there come back through the store. Pulling the page down runs the same `loadAll`.
 */
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle } from '../core/nav/pageContext';
import { AccidentFlowCard } from './accident/AccidentFlowCard';
import { receiverStrip } from './receiverStrip';
import { findTransferController, type TransferController } from './transferController';
import type { Receiver } from './transferRecords';
import { findTransferSettingsController, type TransferSettingsController } from './transferSettingsController';
import '../core/ui/pageHeader.css';
import './transferHome.css';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { LoadingStatus } from '../core/ui/LoadingStatus';
import '../core/ui/tapTarget.css';
import { ReceiverInitialAvatar } from './ReceiverViews';
import type { RouteArgParam, RouteName } from '../core/nav/routeTypes';

/**
 * Compared with `===`, so a task counts as pending only if its status is this text; the number 0
 * would not match.
 */
const PENDING_STATUS = '0';

interface SectionProps {
  title: string;
  action?: { text: string; enabled?: boolean; onClick(): void };
  children: ReactNode;
}

/**
 * The title is also the section's accessible name, which makes each card a region that can be
 * found by its heading, count included.
 */
function Section({ title, action, children }: SectionProps) {
  // An action without `enabled` is on. The button gets `aria-disabled` in place of `disabled`, so
  // it can still be focused and clicked; the check in its `onClick` is what stops the action, and
  // must stay.
  const enabled = action?.enabled ?? true;
  return (
    <section className="transfer-home__card" aria-label={title}>
      <div className="transfer-home__section-head">
        <h2 className="transfer-home__section-title">{title}</h2>
        {action && (
          <button
            type="button"
            className="transfer-home__pill tap-target"
            style={{ opacity: enabled ? 1 : 0.45 }}
            aria-disabled={!enabled}
            onClick={() => enabled && action.onClick()}
          >
            {action.text}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/**
 * `receiverStrip` splits the list into the tiles to show and the number left over, so 5 receivers
 * may give four tiles and "+1". The more tile is a plain block and opens nothing.
 */
function ReceiverTiles({ receivers, onOpen }: { receivers: readonly Receiver[]; onOpen(receiver: Receiver): void }) {
  if (receivers.length === 0) return <p className="transfer-home__empty">暂无接收人</p>;
  const { shown, more } = receiverStrip(receivers);
  return (
    <div className="transfer-home__strip">
      {shown.map((receiver) => (
        <button key={receiver.id} type="button" className="transfer-home__tile" onClick={() => onOpen(receiver)}>
          <ReceiverInitialAvatar name={receiver.name} size={28} />
          <span className="transfer-home__tile-name">{receiver.name}</span>
          <span className="transfer-home__tile-relation">{receiver.relation}</span>
        </button>
      ))}
      {more > 0 && (
        <div className="transfer-home__tile">
          <span className="transfer-home__more">+{more}</span>
          <span className="transfer-home__tile-name">更多</span>
        </div>
      )}
    </div>
  );
}

/**
 * The trigger days are shown whether or not the feature is available; availability switches the
 * create button and chooses between the flow card and the locked line.
 */
function AccidentSection({ settings, onCreate }: { settings: TransferSettingsController; onCreate(): void }) {
  const triggerDays = useStore(settings.store, (s) => s.triggerDays);
  // Read through the store so that the card follows `loaded` and `featureAvailable`.
  const available = useStore(settings.store, () => settings.isAccidentFeatureAvailable());
  return (
    <Section title="意外传递" action={{ text: '创建', enabled: available, onClick: onCreate }}>
      <p className="transfer-home__line">为你牵挂的人传递重要信息</p>
      <p className="transfer-home__line">连续未登录 {triggerDays} 天后触发</p>
      {available ? (
        <AccidentFlowCard />
      ) : (
        <div className="transfer-home__locked">
          <LockOutline />
          <span>意外传递暂未开放</span>
        </div>
      )}
    </Section>
  );
}

interface Controllers {
  controller: TransferController;
  settings: TransferSettingsController;
}

function TransferCards({ controller, settings }: Controllers) {
  const { navigator } = useEntryHandle();
  // The selector builds a new object on every call. `useShallow` compares its fields, so the cards
  // redraw only when one of the two lists is replaced; without it each result would count as a
  // change.
  const { receivers, timedTasks } = useStore(
    controller.store,
    useShallow(({ receivers, timedTasks }) => ({ receivers, timedTasks })),
  );
  // Opens a page and reloads once it closes, since the push promise settles then. The type
  // parameter ties the argument to the route, so a route that needs an id cannot be opened without
  // one.
  const openThenReload = <N extends RouteName>(route: N, ...arg: RouteArgParam<N>) =>
    void navigator.push(route, ...arg).then(() => controller.loadAll());
  // Counted anew at each render, not stored: tasks with the statuses "0", "1" and "0" give 2 in
  // the card's title.
  const pendingTimed = timedTasks.filter((task) => task.status === PENDING_STATUS).length;
  // The ways out differ in what follows: the receiver and timed pages reload the lists, the
  // trigger rules page reloads the settings too, and the immediate transfer is pushed with no
  // reload after it.
  return (
    <>
      <Section
        title={`接收人 (${receivers.length})`}
        action={{ text: '管理', onClick: () => openThenReload('/receiver_list') }}
      >
        <ReceiverTiles
          receivers={receivers}
          onOpen={(receiver) => openThenReload('/transfer/receiver-detail', { id: String(receiver.id) })}
        />
      </Section>
      <AccidentSection
        settings={settings}
        onCreate={() =>
          void navigator.push('/trigger_rules').then(() => {
            // Both loads start at once and neither waits for the other, so the receivers and the
            // trigger days may update at different moments.
            void controller.loadAll();
            void settings.loadTransferSettings({ silent: true });
          })
        }
      />
      <Section
        title={`定时传递 (${pendingTimed})`}
        action={{ text: '创建', onClick: () => openThenReload('/transfer/timed-list') }}
      >
        <p className="transfer-home__line">写给未来的信，藏好将来某天想说的话</p>
      </Section>
      <Section title="即时传递" action={{ text: '创建', onClick: () => void navigator.push('/transfer/execute') }}>
        <p className="transfer-home__line">立即触发</p>
      </Section>
    </>
  );
}

/** The transfer tab: what the two transfer controllers hold, and the way to every transfer page. */
export default function TransferHomePage() {
  const { navigator } = useEntryHandle();
  // Finding them starts whichever was not registered yet; both outlive the tab.
  const [{ controller, settings }] = useState<Controllers>(() => ({
    controller: findTransferController(),
    settings: findTransferSettingsController(),
  }));
  // Only these two fields are followed here; a change to the timed tasks alone redraws the cards
  // but not the page around them.
  const { loading, receivers } = useStore(
    controller.store,
    useShallow(({ loading, receivers }) => ({ loading, receivers })),
  );
  // The loading status takes the page only while no receivers are held. A reload with receivers
  // present leaves the cards on screen, and a failed first load still ends in the cards, with an
  // empty receiver list.
  if (loading && receivers.length === 0) {
    return <LoadingStatus className="transfer-home transfer-home--loading" />;
  }
  return (
    <div className="transfer-home">
      <PullToRefresh onRefresh={() => controller.loadAll()}>
        <header className="transfer-home__header navy-header">
          <div>
            <h1 className="transfer-home__title">传递</h1>
            <p className="transfer-home__subtitle">智慧检测 · 精准传递</p>
          </div>
          <button
            type="button"
            className="transfer-home__history tap-target"
            onClick={() => void navigator.push('/transfer/history')}
          >
            传递历史 <RightOutline />
          </button>
        </header>
        <TransferCards controller={controller} settings={settings} />
        <div className="transfer-home__end" />
      </PullToRefresh>
    </div>
  );
}
