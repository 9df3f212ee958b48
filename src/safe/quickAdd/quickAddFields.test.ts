/*
 * Checks the request body built for a quick-add item: which keys each sub-type code sends, in
 * which order and with which values. The first test walks through the codes with no receivers or
 * files, the second adds both.
 */
import { buildQuickItemBody, emptyQuickFieldValues, type QuickFieldKey } from './quickAddFields';

/**
 * The blanks around the title show that it is sent untrimmed.
 */
const HEAD = { categoryId: 'asset', title: ' 标题 ' };

// Every key holds a text of its own, so that the body shows which rows the code selected.
const values = Object.fromEntries(Object.keys(emptyQuickFieldValues()).map((key) => [key, `${key}!`])) as Record<
  QuickFieldKey,
  string
>;

describe('buildQuickItemBody', () => {
  it.each([
    ['bank_card', ['cardNo', 'bankName', 'cardType', 'phone', 'remark']],
    ['securities', ['accountInfo', 'securitiesFirm', 'accountNumber', 'remark']],
    ['insurance', ['insuranceCompany', 'policyNo', 'effectiveDate', 'remark']],
    ['financial', ['productName', 'amount', 'remark']],
    ['iou', ['borrower', 'amount', 'date', 'remark']],
    ['idcard', ['idCardNo', 'expiry', 'remark']],
    ['driver_license', ['licenseNo', 'expiry', 'remark']],
    ['passport', ['passportNo', 'expiry', 'remark']],
    ['cloud_disk', ['account', 'remark']],
    ['checkup_report', ['diagnosis', 'hospital', 'date', 'remark']],
    ['medical_history', ['diagnosis', 'hospital', 'date', 'remark']],
    ['photo', []],
    // The field catalogue's code is not one of this form's.
    ['id_card', []],
    ['', []],
  ])('%s sends %j after the head, with their texts as typed', (subType, keys) => {
    const body = buildQuickItemBody({ ...HEAD, subType, receiverIds: [], values, fileUrls: [] });
    expect(body).toEqual({ ...HEAD, subType, ...Object.fromEntries(keys.map((key) => [key, `${key}!`])) });
    // toEqual ignores key order and keys that hold undefined, so the key list is compared as well;
    // it also proves that empty receivers and files add no key.
    expect(Object.keys(body)).toEqual(['categoryId', 'subType', 'title', ...keys]);
  });

  it('puts the ticked receivers after the head and the file addresses last', () => {
    const body = buildQuickItemBody({
      ...HEAD,
      subType: 'idcard',
      receiverIds: ['7', '9'],
      values: emptyQuickFieldValues(),
      fileUrls: ['https://a/1.jpg'],
    });
    expect(Object.keys(body)).toEqual([
      'categoryId',
      'subType',
      'title',
      'transferReceiverIds',
      'idCardNo',
      'expiry',
      'remark',
      'attachments',
    ]);
    // Receiver ids leave as numbers, "7" becoming 7, and a field left empty is still sent as an
    // empty text.
    expect(body).toMatchObject({ transferReceiverIds: [7, 9], idCardNo: '', attachments: ['https://a/1.jpg'] });
  });
});
