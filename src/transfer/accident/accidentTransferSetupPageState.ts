import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText } from '../../core/net/appException';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { showToast } from '../../core/ui/toast';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { fetchCategoryItems } from '../../safe/safeService';
import { fetchTreeHoleList } from '../../treehole/treeHoleService';
import { pickFileForAccident, pickPhotosForAccident, type AttachmentItemHost } from './accidentAttachmentItem';
import { startAccidentRealname } from './accidentRealname';
import { mayAddAccidentReceiver, RECEIVER_ADDED_UNLISTED, type NewAccidentReceiver } from './accidentReceiverAdd';
import { loadAccidentLimits } from './accidentLimits';
import {
  hasSaveErrors,
  nextPendingNoteId,
  noteOptionsOf,
  boundContentOf,
  readContentCategory,
  readSafeOption,
  type AccidentContentOption,
  type AccidentReceiverOption,
  type AccidentSaveResult,
  type ContentCategory,
  type PendingNote,
} from '../accidentRecords';
import { SENTENCE_MOOD } from '../noteReceiverWrites';
import { writeAccidentSetup, type SetupSaveOutcome } from './accidentSetupSave';
import { accidentTransferService, type AccidentTransferService } from './accidentTransferService';
import { changeOptionCategory, withSafeOptionCategory, type OptionCategoryHost } from './optionCategory';
import { receiverPhonePattern } from '../receiverForm';
import type { TransferSettingsController } from '../transferSettingsController';
import { addReceiver, fetchReceiverOptions } from '../receiverService';
import type { JsonObject } from '../../platform/json';
import type { PushRoute } from '../../core/nav/navigator';

export const SETUP_LOAD_FAILED = '加载失败，请重试';
const OUT_OF_RANGE = '触发时间超出范围';
const EMPTY: ReadonlySet<never> = new Set();

export interface AccidentTransferSetupPageSnapshot {
  loading: boolean;
  errorText: string;
  step: 1 | 2;
  triggerDays: number;
  /** Safe items by category, then notes. */
  options: readonly AccidentContentOption[];
  categories: readonly ContentCategory[];
  receivers: readonly AccidentReceiverOption[];
  chosenSafeIds: ReadonlySet<bigint>;
  chosenNoteIds: ReadonlySet<bigint>;
  pendingNotes: readonly PendingNote[];
  receiverId: bigint | undefined;
  boundSafeIds: ReadonlySet<bigint>;
  boundNoteIds: ReadonlySet<bigint>;
  /** What the chosen receiver holds is being read. */
  bindingsLoading: boolean;
  bindingFailed: boolean;
  saving: boolean;
  maxFileSize: number | undefined;
  accidentReceiverCount: number | undefined;
  saveResult: AccidentSaveResult | undefined;
  created: boolean;
  /** What the receiver holds from this page's saves, by distinct id. */
  savedCount: number;
  /** Sentences this page's saves stored whose reply named no id: to be confirmed in the list. */
  savedPendingSentences: number;
  savedReceiverName: string;
}

/** The page before its first load. */
export const initialSetupSnapshot = (): AccidentTransferSetupPageSnapshot => ({
  loading: true,
  errorText: '',
  step: 1,
  triggerDays: 30,
  options: [],
  categories: [],
  receivers: [],
  chosenSafeIds: EMPTY,
  chosenNoteIds: EMPTY,
  pendingNotes: [],
  receiverId: undefined,
  boundSafeIds: EMPTY,
  boundNoteIds: EMPTY,
  bindingsLoading: false,
  bindingFailed: false,
  saving: false,
  maxFileSize: undefined,
  accidentReceiverCount: undefined,
  saveResult: undefined,
  created: false,
  savedCount: 0,
  savedPendingSentences: 0,
  savedReceiverName: '',
});

export const chosenCount = (view: AccidentTransferSetupPageSnapshot): number =>
  view.chosenSafeIds.size + view.chosenNoteIds.size + view.pendingNotes.length;

/**
 * Content and a receiver are chosen, and what that receiver holds is known: while it is still
 * being read the bound sets are empty, and a save would take the receiver's items away.
 */
export function canFinishStepOne(view: AccidentTransferSetupPageSnapshot): boolean {
  return chosenCount(view) > 0 && view.receiverId !== undefined && !view.bindingFailed && !view.bindingsLoading;
}

export const receiverName = (view: AccidentTransferSetupPageSnapshot): string =>
  view.receivers.find(({ id }) => id === view.receiverId)?.name ?? '';

export interface SetupBarTexts {
  summary: string;
  button: string;
  ready: boolean;
}

/** The bottom bar's line and button, by mode and step. */
export function setupBarTexts(view: AccidentTransferSetupPageSnapshot, addition: boolean): SetupBarTexts {
  const count = chosenCount(view);
  if (view.step === 2)
    return { summary: `若连续 ${view.triggerDays} 天未登录，将传递 ${count} 项内容`, button: '完成设置', ready: true };
  const button = addition ? `完成创建（已选 ${count} 项）` : `下一步（已选 ${count} 项）`;
  if (!canFinishStepOne(view)) return { summary: '选择至少 1 项内容 和 1 位接收人', button, ready: false };
  const name = receiverName(view);
  const summary = `已选 ${count} 项内容${name === '' ? '' : ` · ${name}`}${addition ? ` · 使用首页触发周期 ${view.triggerDays} 天` : ''}`;
  return { summary, button, ready: true };
}

export interface AccidentTransferSetupPageHost {
  stillShown(): boolean;
  settings: TransferSettingsController;
  push: PushRoute;
  /** Opens the real-name sheet; true when the user chose to verify now. */
  showFinishSheet(): Promise<boolean>;
  /** Opens the add-receiver sheet, whose button runs `save` with what was typed and a way to close the sheet. */
  showReceiverSheet(save: (fields: NewAccidentReceiver, closeSheet: () => void) => Promise<void>): void;
}

/** What this page's saves have handed to one receiver so far. */
interface HeldContent {
  receiverId: bigint;
  safeIds: ReadonlySet<bigint>;
  noteIds: ReadonlySet<bigint>;
  pendingSentenceIds: ReadonlySet<string>;
}

/** The holdings after a save: a sent batch replaces the safe items, notes and sentences add up. */
function heldAfter(before: HeldContent | undefined, receiverId: bigint, outcome: SetupSaveOutcome): HeldContent {
  const earlier = before?.receiverId === receiverId ? before : undefined;
  return {
    receiverId,
    safeIds: outcome.writtenSafeIds ?? earlier?.safeIds ?? EMPTY,
    noteIds: new Set([...(earlier?.noteIds ?? []), ...outcome.writtenNoteIds]),
    pendingSentenceIds: new Set([...(earlier?.pendingSentenceIds ?? []), ...outcome.result.pendingSentenceIds]),
  };
}

const toggled = (set: ReadonlySet<bigint>, id: bigint, on: boolean): ReadonlySet<bigint> => {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
};

/** The accident set-up page's state: the load, the choices, the receiver's holdings and the save. */
export class AccidentTransferSetupPageState {
  readonly store: StoreApi<AccidentTransferSetupPageSnapshot> =
    createStore<AccidentTransferSetupPageSnapshot>(initialSetupSnapshot);
  private bindingsRequest = 0;
  /** The days a save of this page stored, so that a retry sends them only when they changed. */
  private savedTriggerDays: number | undefined;
  private held: HeldContent | undefined;
  private firstSetupUnfinished = false;

  private readonly attachments: AttachmentItemHost = {
    stillShown: () => this.host.stillShown(),
    maxFileSize: () => this.snapshot.maxFileSize,
    addCreatedOption: (option) =>
      this.update({
        options: [...this.snapshot.options, option],
        chosenSafeIds: toggled(this.snapshot.chosenSafeIds, option.id, true),
      }),
  };

  private readonly optionCategories: OptionCategoryHost = {
    stillShown: () => this.host.stillShown(),
    categories: () => this.snapshot.categories,
    moveOption: (option, category) => {
      const options = withSafeOptionCategory(this.snapshot.options, option.id, category);
      if (options) this.update({ options });
    },
  };

  constructor(
    private readonly host: AccidentTransferSetupPageHost,
    private readonly service: AccidentTransferService = accidentTransferService,
  ) {}

  get snapshot(): AccidentTransferSetupPageSnapshot {
    return this.store.getState();
  }

  /**
   * Read each time: a save that stored content turns the page into addition mode, unless it is a
   * first set-up's save that partly failed, whose retries finish that set-up (trigger days too).
   */
  get addition(): boolean {
    return this.host.settings.snapshot.hasContent && !this.firstSetupUnfinished;
  }

  private update(change: Partial<AccidentTransferSetupPageSnapshot>): void {
    if (this.host.stillShown()) this.store.setState(change);
  }

  async load(): Promise<void> {
    this.update({ loading: true, errorText: '' });
    try {
      const { settings } = this.host;
      await settings.loadTransferSettings();
      if (settings.snapshot.errorText !== '') throw new Error(settings.snapshot.errorText);
      this.update({ triggerDays: settings.snapshot.triggerDays });
      const [receivers, categories, notes] = await Promise.all([
        fetchReceiverOptions(),
        this.service.loadCategories(),
        fetchTreeHoleList(),
      ]);
      if (!this.host.stillShown()) return;
      this.update({ receivers });
      void loadAccidentLimits().then((limits) => limits && this.update(limits));
      await this.loadSetupSafeOptions(categories);
      this.update({
        options: [...this.snapshot.options.filter(({ source }) => source === 'safe'), ...noteOptionsOf(notes)],
        loading: false,
      });
    } catch {
      this.update({ loading: false, errorText: SETUP_LOAD_FAILED });
    }
  }

  /** Categories and their items, rebuilt from scratch; a failing category keeps the items read before it. */
  private async loadSetupSafeOptions(categoryMaps: readonly JsonObject[]): Promise<void> {
    const categories: ContentCategory[] = [];
    const safeOptions: AccidentContentOption[] = [];
    for (const map of categoryMaps) {
      const category = readContentCategory(map);
      if (!category) continue;
      categories.push(category);
      try {
        for (const item of await fetchCategoryItems(category.id)) safeOptions.push(readSafeOption(item, category));
      } catch {
        // The category offers what was read before the failure.
      }
    }
    this.update({
      categories,
      options: [...safeOptions, ...this.snapshot.options.filter(({ source }) => source === 'treehole')],
    });
  }

  toggleSetupSelection(option: AccidentContentOption, ticked: boolean): void {
    if (option.source === 'safe')
      this.update({ chosenSafeIds: toggled(this.snapshot.chosenSafeIds, option.id, ticked) });
    else this.update({ chosenNoteIds: toggled(this.snapshot.chosenNoteIds, option.id, ticked) });
  }

  /** False (and a notice) for an empty sentence, which adds nothing. */
  addSentence(text: string): boolean {
    const content = text.trim();
    if (content === '') {
      showToast('内容不能为空');
      return false;
    }
    this.update({
      pendingNotes: [...this.snapshot.pendingNotes, { localId: nextPendingNoteId(), content, mood: SENTENCE_MOOD }],
    });
    return true;
  }

  removeSentence(localId: string): void {
    this.update({ pendingNotes: this.snapshot.pendingNotes.filter((note) => note.localId !== localId) });
  }

  /** "文件": one file, uploaded and created as a safe item, then ticked. */
  pickFile(): Promise<void> {
    return pickFileForAccident(this.attachments);
  }

  /** "照片": gallery photos, each created as a safe item and ticked. */
  pickPhotos(): Promise<void> {
    return pickPhotosForAccident(this.attachments);
  }

  /** A safe item's category chip. */
  changeOptionCategory(option: AccidentContentOption): Promise<void> {
    return changeOptionCategory(this.optionCategories, option);
  }

  /** "添加新接收人": the limit, for a first receiver the notice, then the sheet. */
  async startSetupAddReceiver(): Promise<void> {
    const { receivers, accidentReceiverCount } = this.snapshot;
    if (await mayAddAccidentReceiver(receivers.length, accidentReceiverCount))
      this.host.showReceiverSheet((fields, closeSheet) => this.submitSetupReceiver(fields, closeSheet));
  }

  /**
   * "保存接收人": checks the texts, adds the receiver, closes the sheet, reloads the receivers and
   * chooses the new one. The sheet stays open when a check or the add fails.
   */
  async submitSetupReceiver({ name, phone, relation }: NewAccidentReceiver, closeSheet: () => void): Promise<void> {
    const receiver = { name: name.trim(), phone: phone.trim(), relation };
    if (receiver.name === '') {
      showToast('请输入姓名');
      return;
    }
    if (!receiverPhonePattern.test(receiver.phone)) {
      showToneSnackbar('plain', '提示', '请输入 11 位手机号');
      return;
    }
    let newId: bigint | undefined;
    try {
      newId = await addReceiver(receiver);
    } catch (error) {
      showToast(`添加失败：${errorText(error)}`);
      return;
    }
    closeSheet();
    let receivers: AccidentReceiverOption[];
    try {
      receivers = await fetchReceiverOptions();
    } catch {
      if (this.host.stillShown()) showToast(RECEIVER_ADDED_UNLISTED);
      return;
    }
    if (!this.host.stillShown()) return;
    this.update({ receivers, ...(newId === undefined ? {} : { receiverId: newId }) });
    const { receiverId } = this.snapshot;
    if (this.addition && receiverId !== undefined) await this.loadChosenReceiverContent(receiverId);
  }

  chooseReceiver(id: bigint): void {
    this.update({ receiverId: id });
    if (this.addition) void this.loadChosenReceiverContent(id);
  }

  /** What the receiver holds; a reply counts only while it answers the latest request for the chosen receiver. */
  async loadChosenReceiverContent(id: bigint): Promise<void> {
    const request = ++this.bindingsRequest;
    this.update({ bindingFailed: false, boundSafeIds: EMPTY, boundNoteIds: EMPTY, bindingsLoading: true });
    const current = () => request === this.bindingsRequest && this.snapshot.receiverId === id;
    try {
      const { safeIds, noteIds } = boundContentOf(await this.service.loadReceiverContent(id));
      if (current()) this.update({ boundSafeIds: safeIds, boundNoteIds: noteIds, bindingsLoading: false });
    } catch {
      if (current()) this.update({ bindingFailed: true, bindingsLoading: false });
    }
    // A request overtaken by a choice it did not answer leaves the flag to the one that did.
    if (request === this.bindingsRequest && this.snapshot.receiverId !== id) this.update({ bindingsLoading: false });
  }

  setTriggerDays(days: number): void {
    const { triggerDaysMin, triggerDaysMax } = this.host.settings.snapshot;
    if (days >= triggerDaysMin && days <= triggerDaysMax) this.update({ triggerDays: days });
  }

  /** The bottom bar: first set-up moves on to step 2, anything else saves. */
  advance(): void {
    if (this.snapshot.step === 1 && !canFinishStepOne(this.snapshot)) return;
    if (this.snapshot.step === 1 && !this.addition) this.update({ step: 2 });
    else void this.saveAccidentSetup();
  }

  async saveAccidentSetup(): Promise<void> {
    const view = this.snapshot;
    const receiverId = view.receiverId;
    if (view.saving || !canFinishStepOne(view) || receiverId === undefined) return;
    const firstSetup = !this.addition;
    const { settings } = this.host;
    const { triggerDaysMin, triggerDaysMax } = settings.snapshot;
    if (firstSetup && (view.triggerDays < triggerDaysMin || view.triggerDays > triggerDaysMax)) {
      showToast(OUT_OF_RANGE);
      return;
    }
    this.update({ saving: true });
    const outcome = await writeAccidentSetup(
      {
        firstSetup,
        triggerDays: view.triggerDays,
        savedTriggerDays: this.savedTriggerDays,
        receiverId,
        pendingNotes: view.pendingNotes,
        chosenSafeIds: view.chosenSafeIds,
        chosenNoteIds: view.chosenNoteIds,
        boundSafeIds: firstSetup ? EMPTY : view.boundSafeIds,
      },
      this.service,
      (localId) => this.removeSentence(localId),
    );
    const { result, endedEarly } = outcome;
    this.firstSetupUnfinished = firstSetup && hasSaveErrors(result);
    if (result.triggerDaysNeeded && result.triggerDaysSaved) this.savedTriggerDays = view.triggerDays;
    // Counted over every save, also one that ended early: a retry writes only what was left.
    this.held = heldAfter(this.held, receiverId, outcome);
    if (endedEarly) {
      this.update({ saving: false, saveResult: result });
      return;
    }
    await settings.loadTransferSettings({ silent: true });
    raiseUserRefresh();
    const created = !hasSaveErrors(result);
    const { safeIds, noteIds, pendingSentenceIds } = this.held;
    this.update({
      saving: false,
      saveResult: result,
      savedCount: safeIds.size + noteIds.size,
      savedPendingSentences: pendingSentenceIds.size,
      savedReceiverName: receiverName(this.snapshot),
      created,
    });
    if (created) void this.showSetupFinishSheet();
  }

  async showSetupFinishSheet(): Promise<void> {
    if (!this.host.stillShown() || this.host.settings.snapshot.realnameStatus === 'verified') return;
    if (await this.host.showFinishSheet()) await this.startRealNameFromFinishSheet();
  }

  /** The sheet has closed itself before this runs. */
  startRealNameFromFinishSheet(): Promise<void> {
    return startAccidentRealname(this.host.settings, this.host.push);
  }
}
