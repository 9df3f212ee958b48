/*
 * Checks which keys `composeEditItemBody` writes and in what order its lists go out. The field
 * values come from `fillItemFieldValues`, as on the edit page, so the cases also cover how the two
 * fit together.
 */
import { composeEditItemBody } from './editItemBody';
import { fillItemFieldValues } from './editItemFill';

describe('composeEditItemBody', () => {
  const values = fillItemFieldValues({ note: '随手记', cardNo: '6225', remark: '' });
  const head = { categoryId: 'asset', subType: 'other', title: 't' };

  // The code alone picks the typed keys. The bank card case expects `bankName`, `cardType` and
  // `phone` although the item gave them no value, and drops the filled `note`.
  it.each<[string, string, string[]]>([
    ['an unlisted code sends the note it shows', 'other', ['note']],
    ['a bank card sends its five keys and no note', 'bank_card', ['cardNo', 'bankName', 'cardType', 'phone', 'remark']],
  ])('%s', (_, code, typedKeys) => {
    const body = composeEditItemBody({ head, receiverIds: [], keptAttachments: [], newAttachments: [], code, values });
    expect(Object.keys(body).sort()).toEqual(
      ['attachments', 'categoryId', 'subType', 'title', 'transferReceiverIds', ...typedKeys].sort(),
    );
  });

  it('always sends the receivers and the attachments, empty lists included', () => {
    const body = composeEditItemBody({
      head,
      receiverIds: [],
      keptAttachments: [],
      newAttachments: [],
      code: 'other',
      values,
    });
    expect(body).toMatchObject({ transferReceiverIds: [], attachments: [] });
  });

  it('sends the kept attachments unchanged, then the new ones', () => {
    const kept = { id: 7, url: 'https://files.test/a.png', fileType: 'image' };
    const uploaded = { objectKey: 'uploads/1/b.pdf', taskId: '1' };
    const body = composeEditItemBody({
      head,
      receiverIds: ['3', '1'],
      keptAttachments: [kept],
      newAttachments: [uploaded],
      code: 'other',
      values,
    });
    // Ids become numbers but keep their given order: '3', '1' goes out as 3, 1, not sorted.
    expect(body).toMatchObject({ transferReceiverIds: [3, 1], attachments: [kept, uploaded], note: '随手记' });
  });
});
