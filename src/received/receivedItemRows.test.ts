/*
 * Pins down which labelled rows a received safe item shows for each sub-type code, and in which
 * order. Most checks compare labels alone, using an item with every key filled; a few compare
 * values to fix how numbers, empty strings and raw times come out. The difference between an empty
 * row set and none at all is tested as well, because a caller decides by it whether a card
 * appears.
 */
import type { JsonObject } from '../platform/json';
import { basicItemRows, typedItemRows } from './receivedItemRows';

/**
 * The optional chaining keeps undefined (no card) apart from an empty array (a card without rows).
 */
const labels = (item: JsonObject) => typedItemRows(item)?.map(({ label }) => label);

// Each key in the filled item has its own name as value, so no row can drop out for being empty
// and the labels seen are the complete set for a code.
describe('typedItemRows', () => {
  // One code of every group, with every key of its rows filled.
  const FULL: JsonObject = Object.fromEntries(
    [
      'cardNo',
      'bankName',
      'cardType',
      'phone',
      'remark',
      'accountInfo',
      'securitiesFirm',
      'accountNumber',
      'insuranceCompany',
      'policyNo',
      'effectiveDate',
      'productName',
      'amount',
      'borrower',
      'iouAmount',
      'iouDate',
      'idCardNo',
      'idCardExpiry',
      'licenseNo',
      'licenseExpiry',
      'passportNo',
      'passportExpiry',
      'propertyAddress',
      'propertyOwner',
      'propertyArea',
      'deedNo',
      'companyName',
      'legalPerson',
      'capital',
      'socialCreditCode',
      'vehicleModel',
      'vehiclePlate',
      'vehicleVin',
      'vehicleExpiry',
      'account',
      'diagnosis',
      'hospital',
      'medicalDate',
      'note',
    ].map((key) => [key, key]),
  );

  // Each case pairs the codes that share a row set with the expected labels. The order counts,
  // because toEqual compares arrays position by position.
  it.each<[string[], string[]]>([
    [['bank_card'], ['银行卡号', '银行名称', '卡类型', '预留手机号', '备注']],
    [
      ['securities', 'stock_account'],
      ['账户信息', '证券公司', '账号', '备注'],
    ],
    [
      ['insurance', 'insurance_policy'],
      ['保险公司', '保单号', '生效日期', '备注'],
    ],
    [
      ['financial', 'financial_contract'],
      ['产品名称', '金额', '备注'],
    ],
    [['iou'], ['借款人', '借款金额', '借款日期', '备注']],
    [
      ['id_card', 'id_card_no'],
      ['身份证号', '有效期', '备注'],
    ],
    [['driver_license'], ['驾驶证号', '有效期', '备注']],
    [['passport'], ['护照号', '有效期', '备注']],
    [['property'], ['房产地址', '产权人', '建筑面积', '不动产证号', '备注']],
    [['business_license'], ['公司名称', '法人代表', '注册资本', '统一社会信用代码', '备注']],
    [['vehicle_license'], ['车型', '车牌号', '车架号', '有效期', '备注']],
    [
      ['account', 'social_account', 'cloud_storage', 'email', 'game_account'],
      ['账号', '备注'],
    ],
    [
      ['medical', 'medical_record', 'check_report', 'medical_history', 'medical_directive'],
      ['诊断', '医院', '日期', '备注'],
    ],
    [['prescription'], ['药品名称', '用药说明', '医院', '备注']],
    [
      ['contract', 'important_contract'],
      ['合同名称', '甲方', '乙方', '金额', '签署日期', '到期日期', '备注'],
    ],
    [['family_agreement'], ['协议方', '协议内容', '签署日期', '备注']],
    [['will'], ['立遗嘱人', '受益人', '生效日期', '备注']],
    [
      ['delegation', 'power_of_attorney'],
      ['委托人', '受托人', '委托事项', '生效日期', '备注'],
    ],
    [['elderly_card'], ['持卡人', '卡号', '备注']],
    [['photo', 'video', 'diary', 'letter', 'memoir', 'entrust', 'blessing'], ['内容']],
    [['other'], ['备注']],
  ])('%o', (codes, expected) => {
    // The sub-type is added after the spread and is the only thing that differs between codes, so
    // any difference in labels comes from the code.
    for (const subType of codes) expect(labels({ ...FULL, subType })).toEqual(expected);
  });

  // The number 10000.5 becomes the text "10000.5", with no currency sign or grouping added. The
  // empty remark gives no row.
  it('shows values as the reply holds them and leaves out absent and empty ones', () => {
    expect(typedItemRows({ subType: 'financial', productName: '稳健理财', amount: 10000.5, remark: '' })).toEqual([
      { label: '产品名称', value: '稳健理财' },
      { label: '金额', value: '10000.5' },
    ]);
  });

  // A listed code without values yields an empty array, while an unlisted or missing code yields
  // undefined. The note key appears under two different labels, depending on the code.
  it.each<[string, JsonObject, string[] | undefined]>([
    ['a listed code with every row empty keeps its card', { subType: 'bank_card', cardNo: '', remark: null }, []],
    ['an unlisted code has no card', { subType: 'cloud_disk', note: 'x' }, undefined],
    ['no code has no card', { note: 'x' }, undefined],
    ['a diary shows its note as content', { subType: 'diary', note: '日记' }, ['内容']],
    ['"other" shows its note as remark', { subType: 'other', note: '备注' }, ['备注']],
    ['values only inside extendData are not shown', { subType: 'bank_card', extendData: { cardNo: '6222' } }, []],
  ])('%s', (_case, item, expected) => {
    // When undefined is expected, this also fails on an empty array, so the two outcomes cannot be
    // confused.
    expect(labels(item)).toEqual(expected);
  });
});

// The "T" in the time stays as it came, since no formatting is applied. The empty sub-type name
// drops its row, leaving three of the four.
it('the basic rows show the creation time raw and leave out an empty one', () => {
  expect(
    basicItemRows({ title: '卡', categoryName: '资产', subTypeName: '', createTime: '2024-03-05T14:30:00' }),
  ).toEqual([
    { label: '标题', value: '卡' },
    { label: '分类', value: '资产' },
    { label: '创建时间', value: '2024-03-05T14:30:00' },
  ]);
});
