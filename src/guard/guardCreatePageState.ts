import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure } from '../core/debugLog';
import { showToast } from '../core/ui/toast';
import type { GuardCandidate } from './guardRecords';
import type { GuardConfirmArgs } from './guardRouteArgs';
import { fetchGuardCandidates } from './guardService';

export type ChosenRole = '' | 'GUARDIAN' | 'GUARDED';

export interface GuardCreatePageSnapshot {
  /** Empty until the user picks a card. */
  role: ChosenRole;
  guardHours: number;
  /** Only until the first load ends; a reload after adding receivers shows no spinner. */
  loading: boolean;
  candidates: readonly GuardCandidate[];
  selected: GuardCandidate | undefined;
}

const DEFAULT_GUARD_HOURS = 24;

/** The choices of a new invitation: role, person and hours. */
export class GuardCreatePageState {
  readonly store: StoreApi<GuardCreatePageSnapshot> = createStore<GuardCreatePageSnapshot>(() => ({
    role: '',
    guardHours: DEFAULT_GUARD_HOURS,
    loading: true,
    candidates: [],
    selected: undefined,
  }));

  constructor(private readonly stillShown: () => boolean) {}

  /** Keeps the role, the person and the hours; a failure keeps the list as it was. Never throws. */
  async loadCandidates(): Promise<void> {
    try {
      const candidates = await fetchGuardCandidates();
      if (this.stillShown()) this.store.setState({ candidates, loading: false });
    } catch (error) {
      debugFailure('[GuardCreate]', '加载联系人', error);
      if (!this.stillShown()) return;
      this.store.setState({ loading: false });
      showToast('加载联系人失败，请重试');
    }
  }

  /** A guardian sets no hours: the guarded user chooses them, so they go back to 24. */
  chooseRole(role: Exclude<ChosenRole, ''>): void {
    this.store.setState(role === 'GUARDIAN' ? { role, guardHours: DEFAULT_GUARD_HOURS } : { role });
  }

  chooseHours(guardHours: number): void {
    this.store.setState({ guardHours });
  }

  /** Only a registered person can be chosen; answers whether this one was. */
  choose(candidate: GuardCandidate): boolean {
    if (!candidate.registered) return false;
    this.store.setState({ selected: candidate });
    return true;
  }
}

/** What the confirmation page is opened with; none until role and a registered person are chosen. */
export function guardConfirmArgs({
  role,
  guardHours,
  selected,
}: Pick<GuardCreatePageSnapshot, 'role' | 'guardHours' | 'selected'>): GuardConfirmArgs | undefined {
  if (role === '' || !selected?.registered) return undefined;
  const { userId, nickname, receiverName } = selected;
  return {
    role,
    user: { userId, nickname, receiverName },
    guardHours: role === 'GUARDIAN' ? DEFAULT_GUARD_HOURS : guardHours,
  };
}
