import { getVideoThumbnail } from '../../core/media/videoThumbnail';
import { errorText } from '../../core/net/appException';
import { showToneSnackbar } from '../../core/ui/toneSnackbar';
import { showToast } from '../../core/ui/toast';
import { camera } from '../../platform/camera';
import { files } from '../../platform/files';
import {
  createAttachmentItem,
  pickFileForAccident,
  pickPhotosForAccident,
  type AttachmentItemHost,
} from './accidentAttachmentItem';
import { baseName } from '../../core/upload/uploadNames';
import { idsOf, NO_IDS, withIds } from './accidentModifySelections';
import type { AccidentTransferModifyPageSnapshot } from './accidentTransferModifyPageState';
import { mayAddAccidentReceiver, RECEIVER_ADDED_UNLISTED, type NewAccidentReceiver } from './accidentReceiverAdd';
import type { AccidentContentOption, AccidentReceiverOption } from '../accidentRecords';
import { changeOptionCategory, withSafeOptionCategory, type OptionCategoryHost } from './optionCategory';
import { addReceiver, fetchReceiverOptions } from '../receiverService';

// What the modify page adds on the spot: files, photos and videos as new safe items ticked for
// the receiver being edited, another category for a listed item, and a new receiver, who then
// becomes the one being edited.

export const RECEIVER_INPUT_TEXT = '请填写姓名和 11 位手机号';

export interface ModifyAdditionsHost {
  snapshot(): AccidentTransferModifyPageSnapshot;
  /** Changes the page's state while the page is shown. */
  update(change: Partial<AccidentTransferModifyPageSnapshot>): void;
  stillShown(): boolean;
  hasReceiver(): boolean;
  showReceiverSheet(): void;
}

export class ModifyAdditions {
  private readonly attachments: AttachmentItemHost;
  private readonly categories: OptionCategoryHost;

  constructor(private readonly page: ModifyAdditionsHost) {
    this.attachments = {
      stillShown: page.stillShown,
      maxFileSize: () => page.snapshot().maxFileSize,
      addCreatedOption: (option) => this.addCreatedOption(option),
    };
    this.categories = {
      stillShown: page.stillShown,
      categories: () => page.snapshot().categories,
      moveOption: (option, category) => {
        const options = withSafeOptionCategory(page.snapshot().options, option.id, category);
        if (options) page.update({ options });
      },
    };
  }

  /** The new item is ticked for the receiver being edited (when there is one) and its tab shown. */
  private addCreatedOption(option: AccidentContentOption): void {
    const view = this.page.snapshot();
    const id = view.currentReceiverId;
    const ticked = this.page.hasReceiver()
      ? { selectedSafe: withIds(view.selectedSafe, id, new Set([...idsOf(view.selectedSafe, id), option.id])) }
      : {};
    this.page.update({ options: [...view.options, option], ...ticked, source: 'safe' });
  }

  pickFile(): Promise<void> {
    return pickFileForAccident(this.attachments);
  }

  pickPhotos(): Promise<void> {
    return pickPhotosForAccident(this.attachments);
  }

  /** "上传视频": a video from the gallery, shown under its first frame; without one it is added all the same. */
  async pickVideoForAccident(): Promise<void> {
    try {
      const path = await camera.pickVideo();
      if (!path || !this.page.stillShown()) return;
      const thumbnailPath = await getVideoThumbnail(path);
      if (!this.page.stillShown()) return;
      await createAttachmentItem(this.attachments, {
        path,
        name: baseName(path),
        size: await files.size(path),
        ...(thumbnailPath ? { thumbnailPath } : {}),
      });
    } catch {
      showToast('选择视频失败');
    }
  }

  /** The category chip; shut while a save runs. */
  changeCategory(option: AccidentContentOption): Promise<void> {
    if (this.page.snapshot().saving) return Promise.resolve();
    return changeOptionCategory(this.categories, option);
  }

  /** The add tile: the receiver limit, the first-receiver notice, then the sheet. */
  async startModifyAddReceiver(): Promise<void> {
    const view = this.page.snapshot();
    if (await mayAddAccidentReceiver(view.receivers.length, view.accidentReceiverCount)) this.page.showReceiverSheet();
  }

  /**
   * The sheet's save: a name and a phone of 11 characters, whatever they are (the service judges
   * the number); once added and found again the receiver is the one edited, without asking, and
   * the one left keeps its ticks.
   */
  async submitModifyReceiver(fields: NewAccidentReceiver, closeSheet: () => void): Promise<void> {
    const name = fields.name.trim();
    const phone = fields.phone.trim();
    if (name === '' || phone.length !== 11) {
      showToneSnackbar('plain', '提示', RECEIVER_INPUT_TEXT);
      return;
    }
    let newId: bigint | undefined;
    try {
      newId = await addReceiver({ name, phone, relation: fields.relation });
    } catch (error) {
      showToneSnackbar('failure', '添加失败', errorText(error));
      return;
    }
    const receivers = await this.reloadedReceivers();
    if (newId !== undefined && receivers?.some(({ id }) => id === newId)) this.choose(newId, receivers);
    else showToneSnackbar('plain', '提示', RECEIVER_ADDED_UNLISTED);
    closeSheet();
  }

  /** None when the list cannot be read: the receiver exists, the page just cannot show it yet. */
  private async reloadedReceivers(): Promise<AccidentReceiverOption[] | undefined> {
    try {
      return await fetchReceiverOptions();
    } catch {
      return undefined;
    }
  }

  private choose(id: bigint, receivers: AccidentReceiverOption[]): void {
    const view = this.page.snapshot();
    this.page.update({
      receivers,
      selectedSafe: withIds(view.selectedSafe, id, NO_IDS),
      selectedNotes: withIds(view.selectedNotes, id, NO_IDS),
      savedSafe: withIds(view.savedSafe, id, NO_IDS),
      savedNotes: withIds(view.savedNotes, id, NO_IDS),
      currentReceiverId: id,
      saveError: '',
    });
  }
}
