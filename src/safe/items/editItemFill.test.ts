/*
 * Checks how a loaded item becomes the edit form's starting values. The table covers the order in
 * which a single field looks for its text, and the last test covers the rest of the form: title,
 * sub-type, receivers and attachments.
 */
import type { JsonObject } from '../../platform/json';
import { fillEditForm, fillItemFieldValues } from './editItemFill';
import type { ItemFieldKey } from '../itemForm/itemFieldCatalogue';
import { readFormReceivers } from '../itemForm/formReceiver';

describe('fillItemFieldValues: the item itself, then extendData, then the older keys', () => {
  // Each case fills the whole form but checks one key. With `amount` 5000 and an
  // `extendData.iouAmount` of '6000', the IOU amount is '6000'; without `extendData` it is '5000',
  // and `amount` keeps its own '5000' either way.
  it.each<[string, JsonObject, ItemFieldKey, string]>([
    ['an own value wins over extendData', { account: 'me', extendData: { account: 'old' } }, 'account', 'me'],
    [
      'an empty own value gives way to extendData for a listed key',
      { note: '', extendData: { note: '旧' } },
      'note',
      '旧',
    ],
    ['an unlisted key never reads extendData', { remark: '', extendData: { remark: 'x' } }, 'remark', ''],
    ['a number is filled as its text', { capital: 500 }, 'capital', '500'],
    [
      'the IOU amount: extendData before the older amount',
      { amount: 5000, extendData: { iouAmount: '6000' } },
      'iouAmount',
      '6000',
    ],
    ['the IOU amount: else the older amount', { amount: 5000 }, 'iouAmount', '5000'],
    ['that amount also stays in its own field', { amount: 5000 }, 'amount', '5000'],
    ['the IOU date: else the older borrow date', { borrowDate: '2024-01-02' }, 'iouDate', '2024-01-02'],
    [
      'the medical date: else the older visit date',
      { extendData: {}, visitDate: '2023-12-01' },
      'medicalDate',
      '2023-12-01',
    ],
    [
      'an own medical date wins over both',
      { medicalDate: '2024-02-02', visitDate: '2023-12-01' },
      'medicalDate',
      '2024-02-02',
    ],
  ])('%s', (_, item, key, text) => {
    expect(fillItemFieldValues(item)[key]).toBe(text);
  });
});

// The item's code is not in the sub-type list, so no sub-type is selected instead of the first
// one. Only receiver 2 is ticked, and receiver 1 stays in the list unticked. The attachment states
// no type, yet its kind must come out as 'image'.
it('fillEditForm ticks the receivers the item is handed to and keeps its attachments whole', () => {
  const attachment = { url: 'https://files.test/a.png', name: '正面', size: 10 };
  const fill = fillEditForm(
    { title: '工资卡', subType: 'nothing_like_it', attachments: [attachment], transferReceivers: [{ id: 2 }] },
    [{ subTypeCode: 'bank_card', subTypeName: '银行卡' }],
    readFormReceivers([
      { id: 1, name: '甲' },
      { id: 2, name: '乙' },
    ]),
  );
  expect(fill.title).toBe('工资卡');
  expect(fill.selectedSubType).toBeUndefined();
  expect(fill.receivers.map(({ isSelected }) => isSelected)).toEqual([false, true]);
  expect(fill.keptAttachments.map(({ source, kind }) => [source, kind])).toEqual([[attachment, 'image']]);
});
