import { createStore, type StoreApi } from 'zustand/vanilla';
import { askConfirm } from '../../core/ui/confirmDialog';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { showToast } from '../../core/ui/toast';
import type { JsonObject } from '../../platform/json';
import { fetchCategoryItems } from '../../safe/safeService';
import { fetchTreeHoleList } from '../../treehole/treeHoleService';
import { loadAccidentLimits } from './accidentLimits';
import { ModifyAdditions } from './accidentModifyAdditions';
import { writeReceiverContent } from './accidentModifySave';
import {
  idsOf,
  loadReceiverSelections,
  NO_IDS,
  NO_SETS,
  sameIds,
  withIds,
  type IdSetsByReceiver,
  type ReceiverSelections,
} from './accidentModifySelections';
import { sentenceTitle } from '../noteReceiverWrites';
import {
  noteOptionsOf,
  readContentCategory,
  readSafeOption,
  type AccidentContentOption,
  type AccidentContentSource,
  type AccidentReceiverOption,
  type ContentCategory,
} from '../accidentRecords';
import { accidentTransferService, type AccidentTransferService } from './accidentTransferService';
import type { TransferSettingsController } from '../transferSettingsController';
import { fetchReceiverOptions } from '../receiverService';

export const MODIFY_LOAD_FAILED = '加载失败，请重试';
export const UNSORTED_CONTENT_TEXT = '存在无法识别的已传递内容，暂不能保存';
export const NO_RECEIVER_TEXT = '请先新增接收人';
/** `currentReceiverId` while there is no receiver. */
export const NO_RECEIVER = 0n;

export interface AccidentTransferModifyPageSnapshot extends ReceiverSelections {
  loading: boolean;
  errorText: string;
  /** The last save's failures, in red under the trigger card. */
  saveError: string;
  saving: boolean;
  maxFileSize: number | undefined;
  accidentReceiverCount: number | undefined;
  currentReceiverId: bigint;
  /** The tab shown. */
  source: AccidentContentSource;
  receivers: readonly AccidentReceiverOption[];
  /** Safe items by category, then notes, then what was added on the page. */
  options: readonly AccidentContentOption[];
  categories: readonly ContentCategory[];
  /** Sentences typed on the page, by their negative local id, until a save creates them. */
  pendingTexts: ReadonlyMap<bigint, string>;
  nextLocalId: bigint;
}

export const initialModifySnapshot = (): AccidentTransferModifyPageSnapshot => ({
  loading: true,
  errorText: '',
  saveError: '',
  saving: false,
  maxFileSize: undefined,
  accidentReceiverCount: undefined,
  currentReceiverId: NO_RECEIVER,
  source: 'safe',
  receivers: [],
  options: [],
  categories: [],
  selectedSafe: NO_SETS,
  selectedNotes: NO_SETS,
  savedSafe: NO_SETS,
  savedNotes: NO_SETS,
  unsortedContentIds: NO_IDS,
  pendingTexts: new Map(),
  nextLocalId: -1n,
});

/** The ticks of the current receiver differ from what the server holds for it. */
export function hasChanges(view: AccidentTransferModifyPageSnapshot): boolean {
  const id = view.currentReceiverId;
  return (
    !sameIds(idsOf(view.selectedSafe, id), idsOf(view.savedSafe, id)) ||
    !sameIds(idsOf(view.selectedNotes, id), idsOf(view.savedNotes, id))
  );
}

export const hasReceiver = (view: AccidentTransferModifyPageSnapshot): boolean =>
  view.receivers.some(({ id }) => id === view.currentReceiverId);

/** Content whose kind the load could not tell would be lost by a save: no save runs while there is any. */
export const canSave = (view: AccidentTransferModifyPageSnapshot): boolean =>
  hasChanges(view) && !view.saving && view.unsortedContentIds.size === 0 && hasReceiver(view);

export const tickedCount = (
  view: Pick<AccidentTransferModifyPageSnapshot, 'selectedSafe' | 'selectedNotes'>,
  receiverId: bigint,
): number => idsOf(view.selectedSafe, receiverId).size + idsOf(view.selectedNotes, receiverId).size;

export const receiverNameOf = (view: AccidentTransferModifyPageSnapshot, receiverId: bigint): string =>
  view.receivers.find(({ id }) => id === receiverId)?.name ?? '';

export const tickedIdsOf = (
  view: AccidentTransferModifyPageSnapshot,
  source: AccidentContentSource,
): ReadonlySet<bigint> => idsOf(source === 'safe' ? view.selectedSafe : view.selectedNotes, view.currentReceiverId);

export interface AccidentTransferModifyPageHost {
  stillShown(): boolean;
  settings: TransferSettingsController;
  /** Opens the add-receiver sheet, whose save runs `additions.submitModifyReceiver`. */
  showReceiverSheet(): void;
}

/** Every category's items, read together and joined in the categories' order; one failure fails all. */
async function loadModifySafeOptions(
  categoryMaps: readonly JsonObject[],
): Promise<{ categories: ContentCategory[]; options: AccidentContentOption[] }> {
  const categories = categoryMaps.flatMap((map) => {
    const category = readContentCategory(map);
    return category ? [category] : [];
  });
  const perCategory = await Promise.all(categories.map(loadCategoryOptions));
  return { categories, options: perCategory.flat() };
}

async function loadCategoryOptions(category: ContentCategory): Promise<AccidentContentOption[]> {
  return (await fetchCategoryItems(category.id)).map((item) => readSafeOption(item, category));
}

const SAVED_TITLE = '已保存';
const PARTLY_FAILED = '部分保存失败：';
const FAILURE_SEPARATOR = '；';

/** Each receiver's ticks with created sentences under their new note ids. */
function withCreatedIds(sets: IdSetsByReceiver, newIds: ReadonlyMap<bigint, bigint>): IdSetsByReceiver {
  return new Map(
    [...sets].map(([receiverId, ids]) => [receiverId, new Set([...ids].map((id) => newIds.get(id) ?? id))]),
  );
}

/** A sentence lives on while some receiver ticks it. */
function tickedByAnyone(sets: IdSetsByReceiver, localId: bigint): boolean {
  return [...sets.values()].some((ids) => ids.has(localId));
}

/**
 * The accident-transfer modify page: every receiver's content as the server holds it beside
 * what is ticked on the page, receiver by receiver, with sentences typed on the spot, and the
 * save of the current receiver.
 */
export class AccidentTransferModifyPageState {
  readonly store: StoreApi<AccidentTransferModifyPageSnapshot> =
    createStore<AccidentTransferModifyPageSnapshot>(initialModifySnapshot);
  /** Files, photos, videos, categories and receivers added on the spot. */
  readonly additions: ModifyAdditions;

  constructor(
    private readonly host: AccidentTransferModifyPageHost,
    private readonly service: AccidentTransferService = accidentTransferService,
  ) {
    this.additions = new ModifyAdditions({
      snapshot: () => this.snapshot,
      update: (change) => this.update(change),
      stillShown: () => host.stillShown(),
      hasReceiver: () => hasReceiver(this.snapshot),
      showReceiverSheet: () => host.showReceiverSheet(),
    });
  }

  get snapshot(): AccidentTransferModifyPageSnapshot {
    return this.store.getState();
  }

  private update(change: Partial<AccidentTransferModifyPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  /** Also the "重新加载": every receiver goes back to what the server holds, typed sentences go. */
  async loadAccidentModify(): Promise<void> {
    this.update({ loading: true, errorText: '' });
    try {
      await this.host.settings.loadTransferSettings({ silent: true });
      void loadAccidentLimits().then((limits) => limits && this.update(limits));
      const [receivers, categoryMaps, notes] = await Promise.all([
        fetchReceiverOptions(),
        this.service.loadCategories(),
        fetchTreeHoleList(),
      ]);
      const safe = await loadModifySafeOptions(categoryMaps);
      const options = [...safe.options, ...noteOptionsOf(notes)];
      const selections = await loadReceiverSelections(receivers, options, this.service);
      this.update({
        ...selections,
        receivers,
        options,
        categories: safe.categories,
        pendingTexts: new Map(),
        saveError: '',
        currentReceiverId: receivers[0]?.id ?? NO_RECEIVER,
        loading: false,
      });
    } catch {
      this.update({ loading: false, errorText: MODIFY_LOAD_FAILED });
    }
  }

  showSource(source: AccidentContentSource): void {
    this.update({ source });
  }

  /** Ticks or unticks for the current receiver; nothing while there is none. */
  toggleContentSelection(option: AccidentContentOption): void {
    const view = this.snapshot;
    if (!hasReceiver(view)) return;
    const key = option.source === 'safe' ? 'selectedSafe' : 'selectedNotes';
    const ids = new Set(idsOf(view[key], view.currentReceiverId));
    if (!ids.delete(option.id)) ids.add(option.id);
    this.update({ [key]: withIds(view[key], view.currentReceiverId, ids) });
  }

  async switchModifyReceiver(receiver: AccidentReceiverOption): Promise<void> {
    if (receiver.id === this.snapshot.currentReceiverId) return;
    if (await this.confirmDiscardReceiverChanges()) this.update({ currentReceiverId: receiver.id, saveError: '' });
  }

  /** The receiver left keeps its unsaved ticks in memory; this only asks whether to leave it. */
  async confirmDiscardReceiverChanges(): Promise<boolean> {
    if (!hasChanges(this.snapshot)) return true;
    return askConfirm({
      title: '未保存修改',
      message: '当前联系人的修改尚未保存',
      confirmText: '继续切换',
      cancelText: '留在本页',
    }).then((answer) => answer === true);
  }

  /** Sentences and ticks belong to a receiver: without one there is nothing to add them to. */
  requireReceiver(): boolean {
    if (hasReceiver(this.snapshot)) return true;
    showToast(NO_RECEIVER_TEXT);
    return false;
  }

  /** A pending note, ticked for the current receiver; false (and a notice) for an empty text. */
  addOneSentence(text: string): boolean {
    const content = text.trim();
    if (content === '') {
      showToast('内容不能为空');
      return false;
    }
    const view = this.snapshot;
    const localId = view.nextLocalId;
    const option: AccidentContentOption = {
      id: localId,
      source: 'treehole',
      title: sentenceTitle(content),
      categoryId: '',
      categoryName: '',
      receiverIds: [view.currentReceiverId],
    };
    this.update({
      nextLocalId: localId - 1n,
      options: [...view.options, option],
      pendingTexts: new Map(view.pendingTexts).set(localId, content),
      selectedNotes: withIds(
        view.selectedNotes,
        view.currentReceiverId,
        new Set([...idsOf(view.selectedNotes, view.currentReceiverId), localId]),
      ),
      source: 'treehole',
    });
    return true;
  }

  /** Saves the current receiver's changes; other receivers' ticks are left as they are. */
  async saveReceiverAccidentContent(): Promise<void> {
    const start = this.snapshot;
    if (!canSave(start)) return;
    const receiverId = start.currentReceiverId;
    this.update({ saving: true, saveError: '' });
    const outcome = await writeReceiverContent(
      {
        receiverId,
        tickedSafe: idsOf(start.selectedSafe, receiverId),
        savedSafe: idsOf(start.savedSafe, receiverId),
        tickedNotes: idsOf(start.selectedNotes, receiverId),
        savedNotes: idsOf(start.savedNotes, receiverId),
        pendingTexts: start.pendingTexts,
        noteTitle: (noteId) => start.options.find(({ id, source }) => source === 'treehole' && id === noteId)?.title,
      },
      this.service,
    );
    this.applySaveOutcome(
      receiverId,
      outcome.savedSafe,
      outcome.savedNotes,
      new Map(outcome.created.map(({ localId, noteId }) => [localId, noteId])),
    );
    await this.host.settings.loadTransferSettings({ silent: true });
    if (!this.host.stillShown()) return;
    if (outcome.failures.length > 0) {
      this.update({ saving: false, saveError: PARTLY_FAILED + outcome.failures.join(FAILURE_SEPARATOR) });
      return;
    }
    const view = this.snapshot;
    this.update({
      saving: false,
      selectedNotes: withIds(view.selectedNotes, receiverId, idsOf(view.savedNotes, receiverId)),
    });
    showToneSnackbar('success', SAVED_TITLE, `已保存 ${receiverNameOf(view, receiverId)} 的意外传递内容`);
  }

  /** Created sentences take their note ids everywhere; sentences no receiver ticks any more go. */
  private applySaveOutcome(
    receiverId: bigint,
    savedSafe: ReadonlySet<bigint>,
    savedNotes: ReadonlySet<bigint>,
    newIds: ReadonlyMap<bigint, bigint>,
  ): void {
    const view = this.snapshot;
    const selectedNotes = withCreatedIds(view.selectedNotes, newIds);
    const pendingTexts = new Map(
      [...view.pendingTexts].filter(([localId]) => !newIds.has(localId) && tickedByAnyone(selectedNotes, localId)),
    );
    const options = view.options.flatMap((option): AccidentContentOption[] => {
      if (option.source !== 'treehole' || option.id >= 0n) return [option];
      const noteId = newIds.get(option.id);
      if (noteId !== undefined) return [{ ...option, id: noteId, receiverIds: [receiverId] }];
      return pendingTexts.has(option.id) ? [option] : [];
    });
    this.update({
      savedSafe: withIds(view.savedSafe, receiverId, savedSafe),
      savedNotes: withIds(view.savedNotes, receiverId, savedNotes),
      selectedNotes,
      pendingTexts,
      options,
    });
  }
}
