import { SecureKey } from '../../core/storage/keys';
import { secureWrite } from '../../core/storage/secureStore';
import * as snackbar from '../../core/ui/snackbar';
import * as toast from '../../core/ui/toast';
import { demoData } from '../../demo/db';
import { AccidentTransferModifyPageState } from './accidentTransferModifyPageState';
import type { AccidentContentOption } from '../accidentRecords';
import { TransferSettingsController } from '../transferSettingsController';

// The modify page's state over the demo service, signed in, as its tests drive it. As seeded,
// 张晓梅 (1) holds items 301 and 303 and note 501, 李明 (2) items 303 and 304.

export const XIAOMEI = 1n;
export const LIMING = 2n;

export async function openModify(): Promise<AccidentTransferModifyPageState> {
  await secureWrite(SecureKey.token, demoData.account.token);
  const state = new AccidentTransferModifyPageState({
    stillShown: () => true,
    settings: new TransferSettingsController(),
    showReceiverSheet: () => {},
  });
  await state.loadAccidentModify();
  return state;
}

export function option(
  state: AccidentTransferModifyPageState,
  source: 'safe' | 'treehole',
  id: number | bigint,
): AccidentContentOption {
  const found = state.snapshot.options.find((entry) => entry.source === source && entry.id === BigInt(id));
  if (!found) throw new Error(`no ${source} option ${id}`);
  return found;
}

export function tick(
  state: AccidentTransferModifyPageState,
  source: 'safe' | 'treehole',
  ...ids: (number | bigint)[]
): void {
  for (const id of ids) state.toggleContentSelection(option(state, source, id));
}

/** Every toast and snackbar shown from now on, as "text" and "title|message". */
export function recordNotices(): string[] {
  const notices: string[] = [];
  vi.spyOn(toast, 'showToast').mockImplementation((text) => notices.push(text));
  vi.spyOn(snackbar, 'showSnackbar').mockImplementation(({ title, message }) => notices.push(`${title}|${message}`));
  return notices;
}
