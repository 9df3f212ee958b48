import { chooseCardPhotoSource } from './cardScanDialogs';
import type { ItemFieldKey, ItemFieldRowSpec } from '../itemForm/itemFieldCatalogue';
import { ocrFields } from './ocrResult';
import { recognizeDocument } from './ocrRecognition';
import type { PhotoSource } from '../attachments/attachmentPicking';

/**
 * A field row's scanner: the choice of camera or gallery, then recognition into the row's
 * fields (for a bank card also its bank and card kind). A dismissed choice does nothing.
 */
export async function scanItemField(
  row: ItemFieldRowSpec,
  setField: (key: ItemFieldKey, text: string) => void,
  stillShown: () => boolean,
): Promise<void> {
  if (!row.recognition) return;
  const source = await chooseCardPhotoSource();
  if (source === undefined || !stillShown()) return;
  await recognizeItemField(row, source, setField, stillShown);
}

/** Recognition into the row's fields from a photo of the given source. */
export async function recognizeItemField(
  row: ItemFieldRowSpec,
  source: PhotoSource,
  setField: (key: ItemFieldKey, text: string) => void,
  stillShown: () => boolean,
): Promise<void> {
  const { recognition } = row;
  if (recognition) await recognizeDocument(source, recognition.type, ocrFields(recognition.keys, setField), stillShown);
}
