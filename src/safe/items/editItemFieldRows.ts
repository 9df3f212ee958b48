import { itemFieldGroup, type ItemFieldKey, type ItemFieldRowSpec } from '../itemForm/itemFieldCatalogue';
import type { SafeSubType } from '../safeSubType';

// The edit page names five fields more fully than the add page; a key is renamed only under
// the add page's label, so that the elderly card's "证件编号" stays as it is.
const EDIT_LABELS: readonly { key: ItemFieldKey; addLabel: string; label: string }[] = [
  { key: 'cardNo', addLabel: '卡号', label: '银行卡号' },
  { key: 'phone', addLabel: '手机号', label: '预留手机号' },
  { key: 'iouAmount', addLabel: '金额', label: '借款金额' },
  { key: 'deedNo', addLabel: '房产证号', label: '不动产证号' },
  { key: 'socialCreditCode', addLabel: '信用代码', label: '统一社会信用代码' },
];

/** The rows the edit page shows for the chosen sub-type; none before one is chosen. */
export function editItemFieldGroup(subType: SafeSubType | undefined): ItemFieldRowSpec[] {
  return itemFieldGroup(subType).map((row) => {
    const renamed = EDIT_LABELS.find(({ key, addLabel }) => key === row.key && addLabel === row.label);
    return renamed ? { ...row, label: renamed.label } : row;
  });
}
