/*
 * Checks the detail page's rows: which ones a sub-type shows, in what order, and where each value
 * comes from. Most cases go through `buildTypedDetailRows`; the last test covers the basic rows.
 */
import type { JsonObject } from '../../platform/json';
import { basicDetailRows, buildTypedDetailRows } from './itemDetailRows';

/**
 * Flattens each row to "label=value", so one array comparison checks labels, values, order and the
 * absence of extra rows.
 */
const rows = (detail: JsonObject) => buildTypedDetailRows(detail).map(({ label, value }) => `${label}=${value}`);

describe('buildTypedDetailRows', () => {
  // The bank card's number exists only under `extendData`, where its row does not look, so that
  // row is missing while the phone's '138' appears. The IOU ignores `amount` '1' because its row
  // reads `iouAmount`. For the elderly card, an empty `propertyOwner` on the item counts as an
  // answer and hides the '张三' under `extendData`.
  it.each<[string, JsonObject, string[]]>([
    [
      'a bank card takes the phone from extendData, but not the card number',
      { subType: 'bank_card', bankName: '招商银行', extendData: { phone: '138', cardNo: '6225' } },
      ['银行名称=招商银行', '预留手机号=138'],
    ],
    [
      'an IOU takes its amount and date from extendData',
      { subType: 'iou', borrower: '王五', amount: '1', extendData: { iouAmount: '5000', iouDate: '2024-05-01' } },
      ['借款人=王五', '借款金额=5000', '借款日期=2024-05-01'],
    ],
    [
      'a securities account shows its three account rows',
      {
        subType: 'stock_account',
        accountInfo: 'A股',
        extendData: { securitiesFirm: '中信证券', accountNumber: '0101' },
        remark: '长期',
      },
      ['账户信息=A股', '证券公司=中信证券', '账号=0101', '备注=长期'],
    ],
    [
      'a contract shows all seven rows in order',
      {
        subType: 'contract',
        productName: '租赁合同',
        propertyOwner: '甲',
        borrower: '乙',
        amount: 9,
        effectiveDate: '2024-01-01',
        extendData: { iouDate: '2025-01-01' },
        remark: 'r',
      },
      ['合同名称=租赁合同', '甲方=甲', '乙方=乙', '金额=9', '签署日期=2024-01-01', '到期日期=2025-01-01', '备注=r'],
    ],
    ['a will with only a remark shows that row alone', { subType: 'will', remark: '见附件' }, ['备注=见附件']],
    [
      "the item's own value wins over extendData",
      { subType: 'social_account', account: 'me@qq', extendData: { account: 'old' } },
      ['账号=me@qq'],
    ],
    [
      'an empty own value takes no space and does not look further',
      { subType: 'elderly_card', propertyOwner: '', extendData: { propertyOwner: '张三' }, remark: '' },
      [],
    ],
    [
      'a memory shows its note, without a remark row',
      { subType: 'diary', remark: 'x', extendData: { note: '今天' } },
      ['备注=今天'],
    ],
    ['an unknown code shows the note', { subType: 'other', note: '随手记', remark: 'x' }, ['备注=随手记']],
    ['no code at all shows the note from extendData', { extendData: { note: '旧数据' } }, ['备注=旧数据']],
  ])('%s', (_, detail, expected) => {
    expect(rows(detail)).toEqual(expected);
  });
});

// A missing time must remove its row, not show a blank one, and a present time keeps its "T"
// because no date formatting is applied.
it('the basic rows leave out a missing creation time and show a present one as it was sent', () => {
  const shown = (detail: JsonObject) => basicDetailRows(detail).map(({ label }) => label);
  expect(shown({ title: '工资卡', categoryName: '资产财务', subTypeName: '银行卡' })).toEqual(['标题', '分类', '类型']);
  expect(basicDetailRows({ title: 't', createTime: '2024-03-01T10:20:00' })).toContainEqual({
    label: '创建时间',
    value: '2024-03-01T10:20:00',
  });
});
