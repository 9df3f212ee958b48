/*
 * Lets the user compose a new guard invitation. One GuardCreatePageState holds the role, the
 * hours, the person and the candidates; the sections report taps to it and render what its store
 * holds, while the open flag of the person list stays local. guardConfirmArgs turns the choices
 * into the arguments of the confirmation page, and its result decides both whether 下一步 works and
 * what it pushes. Candidates load on mounting and again after a visit to the receivers page.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CheckCircleFill from 'antd-mobile-icons/es/CheckCircleFill';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import HeartOutline from 'antd-mobile-icons/es/HeartOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { askConfirm } from '../core/ui/confirmDialog';
import { PageScaffold } from '../core/ui/PageScaffold';
import { GUARD_HOUR_PRESETS } from './GuardHourChips';
import { guardConfirmArgs, GuardCreatePageState, type ChosenRole } from './guardCreatePageState';
import { guardHoursLabel } from './guardLabels';
import type { GuardCandidate } from './guardRecords';
import './guard.css';
import '../core/ui/tapTarget.css';
import { classNames } from '../core/ui/classNames';

/**
 * The const assertion keeps each role a literal type, which lets card.role be passed to onChoose,
 * whose parameter excludes the empty role.
 */
const ROLE_CARDS = [
  {
    role: 'GUARDIAN',
    icon: <EyeOutline />,
    title: '我是守护者',
    text: '我想关心TA的安全，TA长时间未登录时我会收到提醒',
  },
  {
    role: 'GUARDED',
    icon: <HeartOutline />,
    title: '我是被守护者',
    text: '我希望TA知道我的状态，超过时间未登录时提醒并通知TA',
  },
] as const;

/**
 * HourChoices looks up each preset here, so a new entry in GUARD_HOUR_PRESETS needs a pair of its
 * own. The first text is the title, the second the description.
 */
const HOUR_NAMES: Readonly<Record<(typeof GUARD_HOUR_PRESETS)[number], readonly [string, string]>> = {
  24: ['每日关怀', '适合日常高频关注'],
  48: ['隔日安心', '适合短途出行场景'],
  72: ['三日牵挂', '适合出差旅行场景'],
  168: ['一周守护', '适合远行长期守护'],
};

/**
 * An empty role matches neither card, so both start unpressed. A tap can switch between the two
 * roles but cannot return to the empty one.
 */
function RoleCards({ role, onChoose }: { role: ChosenRole; onChoose(role: Exclude<ChosenRole, ''>): void }) {
  return (
    <div className="guard-roles">
      {ROLE_CARDS.map((card) => (
        <button
          key={card.role}
          type="button"
          className="guard-role"
          aria-pressed={role === card.role}
          onClick={() => onChoose(card.role)}
        >
          {role === card.role && <CheckCircleFill className="guard-role__check" />}
          <span className="guard-role__icon">{card.icon}</span>
          <strong>{card.title}</strong>
          <span className="guard-role__text">{card.text}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * An unregistered person is styled and tagged differently but stays tappable, because the tap has
 * to reach the page for it to explain why this person cannot be chosen.
 */
function CandidateEntry({ candidate, onPick }: { candidate: GuardCandidate; onPick(): void }) {
  const { receiverName, phone, registered } = candidate;
  return (
    <button
      type="button"
      role="option"
      aria-selected={false}
      className={classNames('guard-candidate', !registered && 'guard-candidate--unregistered')}
      onClick={onPick}
    >
      <span className="guard-candidate__lines">
        <span>{receiverName}</span>
        {phone !== '' && <span className="guard-candidate__phone">{phone}</span>}
      </span>
      <span className={`guard-tag guard-tag--${registered ? 'safe' : 'abnormal'}`}>
        {registered ? '已注册' : '未注册'}
      </span>
    </button>
  );
}

/**
 * The state is handed over whole, since the field both subscribes to its store and calls choose on
 * it. onUnregistered receives the person whom choose turned down.
 */
interface CandidateFieldProps {
  state: GuardCreatePageState;
  onUnregistered(candidate: GuardCandidate): void;
}

function CandidateField({ state, onUnregistered }: CandidateFieldProps) {
  // The selector builds a new object on each run. useShallow compares its fields instead of its
  // identity, so the component does not take each result for a change and render again.
  const { loading, candidates, selected } = useStore(
    state.store,
    useShallow(({ loading, candidates, selected }) => ({ loading, candidates, selected })),
  );
  const [open, setOpen] = useState(false);
  // These early returns must stay below the hooks, which have to run in the same order on each
  // render. Loading is tested first so that a list still on its way is not reported as empty.
  if (loading) return <SpinLoading style={{ '--size': '20px' }} />;
  if (candidates.length === 0) return <div className="guard-muted">暂无接收人，请先添加接收人</div>;
  const pick = (candidate: GuardCandidate) => {
    // choose returns whether the person was accepted. After a refusal the list stays open and
    // another person can be tapped right away.
    if (state.choose(candidate)) setOpen(false);
    else onUnregistered(candidate);
  };
  // The list keys join the user id with the position, so two entries with the same id still
  // differ, as in 10003-0 and 10003-1.
  return (
    <div className="guard-select">
      <button type="button" className="guard-select__field" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={selected ? '' : 'guard-muted'}>{selected ? selected.receiverName : '请选择接收人'}</span>
        <DownOutline />
      </button>
      {open && (
        <div className="guard-select__list" role="listbox" aria-label="接收人">
          {candidates.map((candidate, position) => (
            <CandidateEntry
              key={`${candidate.userId}-${position}`}
              candidate={candidate}
              onPick={() => pick(candidate)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Presses the preset equal to guardHours; a number that is not among the presets leaves all of
 * them unpressed.
 */
function HourChoices({ guardHours, onChoose }: { guardHours: number; onChoose(hours: number): void }) {
  return (
    <section className="guard-section">
      <h3 className="guard-section__heading">设置守护时间</h3>
      <div className="guard-section__hint">在此时间内登录即可报平安</div>
      <div className="guard-hour-choices">
        {GUARD_HOUR_PRESETS.map((hours) => (
          <button
            key={hours}
            type="button"
            className="guard-hour-choice"
            aria-pressed={guardHours === hours}
            onClick={() => onChoose(hours)}
          >
            <strong className="guard-hour-choice__label">{guardHoursLabel(hours)}</strong>
            <span>{HOUR_NAMES[hours][0]}</span>
            <span className="guard-hour-choice__text">{HOUR_NAMES[hours][1]}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** "/intimate-create": the role, the person and the hours of a new invitation. */
export default function GuardCreatePage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // One state object serves the page across renders. The child sections and the effect below rely
  // on its identity staying the same.
  const [state] = useState(() => new GuardCreatePageState(stillShown));
  // Loading and the candidates are left out here, as CandidateField subscribes to them itself. A
  // change to those two alone does not make the page's own subscription render again.
  const choices = useStore(
    state.store,
    useShallow(({ role, guardHours, selected }) => ({ role, guardHours, selected })),
  );
  const { role, guardHours } = choices;
  // Computed from the choices on each render, so the button's state and the pushed arguments
  // cannot drift apart. It is falsy while the role or the person is missing.
  const next = guardConfirmArgs(choices);

  // The state object keeps its identity, so later choices do not start another load.
  useEffect(() => {
    void state.loadCandidates();
  }, [state]);

  const explainUnregistered = async ({ receiverName }: GuardCandidate) => {
    // Comparing with true makes any other answer count as a no.
    const invite =
      (await askConfirm({
        title: '提示',
        message: `${receiverName} 尚未注册平台，请先邀请注册`,
        cancelText: '知道了',
        confirmText: '去邀请好友',
      })) === true;
    // The dialog may be answered after the user has left; the check keeps a late answer from
    // opening the invite page on top of another one.
    if (invite && stillShown()) void navigator.push('/user/invite');
  };

  // The link to the receivers page reloads the candidates once its push settles, so a person added
  // there appears on return. The hours are hidden for a guardian but shown while no role is chosen
  // yet. 下一步 pushes a copy of next, not the object itself.
  return (
    <PageScaffold title="新建守护">
      <div className="guard-form">
        <div className="guard-form__scroll">
          <section className="guard-section">
            <h3 className="guard-section__heading">选择你的角色</h3>
            <RoleCards role={role} onChoose={(chosen) => state.chooseRole(chosen)} />
          </section>
          <section className="guard-section">
            <div className="guard-section__row">
              <h3 className="guard-section__heading">新建接收人</h3>
              <button
                type="button"
                className="guard-link tap-target"
                onClick={() => void navigator.push('/receiver_list').then(() => state.loadCandidates())}
              >
                去添加接收人 <RightOutline />
              </button>
            </div>
            <CandidateField state={state} onUnregistered={(candidate) => void explainUnregistered(candidate)} />
          </section>
          {role !== 'GUARDIAN' && (
            <HourChoices guardHours={guardHours} onChoose={(hours) => state.chooseHours(hours)} />
          )}
        </div>
        <div className="guard-form__bottom">
          <Button
            block
            color="primary"
            className="guard-pink-button"
            disabled={!next}
            onClick={() => next && void navigator.push('/intimate-confirm-invitation', { ...next })}
          >
            下一步
          </Button>
        </div>
      </div>
    </PageScaffold>
  );
}
