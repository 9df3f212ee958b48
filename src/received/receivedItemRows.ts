/*
 * Turns a safe item's JSON into label and value rows for display. A table assigns a list of labels
 * and keys to each group of sub-type codes, and a map built from it once at module load finds that
 * list by code. The basic rows and the typed rows go through the same helper, which reads each key
 * as text and drops the empty ones.
 */
import type { JsonObject } from '../platform/json';
import { textForm } from '../core/net/strictReaders';

// The receiver's view of a safe item: its own labels, values from the item's top-level keys only
// (never `extendData`), shown as the reply holds them.

export interface ReceivedItemRow {
  /**
   * The caption shown to the reader; it may repeat across item types, so it does not identify a
   * key.
   */
  label: string;
  /**
   * Never empty in the rows built here, because shownRows filters those out.
   */
  value: string;
}

/**
 * Label first, key second. Both are strings, so the compiler will not notice if they are swapped.
 */
type RowSpec = readonly [label: string, key: string];

/**
 * Shared by the groups that read the remark key. The "other" group has the same label but takes
 * its text from the note key, so it does not use this.
 */
const REMARK: RowSpec = ['备注', 'remark'];

/**
 * The order of rows here is the order on screen. Keys are reused with different meanings: borrower
 * is the borrower of an IOU, the second party of a contract and the beneficiary of a will. A label
 * is therefore right only within its own group, and changing what a key holds touches several
 * groups.
 */
const ROW_GROUPS: readonly [codes: readonly string[], rows: readonly RowSpec[]][] = [
  [
    ['bank_card'],
    [['银行卡号', 'cardNo'], ['银行名称', 'bankName'], ['卡类型', 'cardType'], ['预留手机号', 'phone'], REMARK],
  ],
  [
    ['securities', 'stock_account'],
    [['账户信息', 'accountInfo'], ['证券公司', 'securitiesFirm'], ['账号', 'accountNumber'], REMARK],
  ],
  [
    ['insurance', 'insurance_policy'],
    [['保险公司', 'insuranceCompany'], ['保单号', 'policyNo'], ['生效日期', 'effectiveDate'], REMARK],
  ],
  [
    ['financial', 'financial_contract'],
    [['产品名称', 'productName'], ['金额', 'amount'], REMARK],
  ],
  [['iou'], [['借款人', 'borrower'], ['借款金额', 'iouAmount'], ['借款日期', 'iouDate'], REMARK]],
  [
    ['id_card', 'id_card_no'],
    [['身份证号', 'idCardNo'], ['有效期', 'idCardExpiry'], REMARK],
  ],
  [['driver_license'], [['驾驶证号', 'licenseNo'], ['有效期', 'licenseExpiry'], REMARK]],
  [['passport'], [['护照号', 'passportNo'], ['有效期', 'passportExpiry'], REMARK]],
  [
    ['property'],
    [
      ['房产地址', 'propertyAddress'],
      ['产权人', 'propertyOwner'],
      ['建筑面积', 'propertyArea'],
      ['不动产证号', 'deedNo'],
      REMARK,
    ],
  ],
  [
    ['business_license'],
    [
      ['公司名称', 'companyName'],
      ['法人代表', 'legalPerson'],
      ['注册资本', 'capital'],
      ['统一社会信用代码', 'socialCreditCode'],
      REMARK,
    ],
  ],
  [
    ['vehicle_license'],
    [
      ['车型', 'vehicleModel'],
      ['车牌号', 'vehiclePlate'],
      ['车架号', 'vehicleVin'],
      ['有效期', 'vehicleExpiry'],
      REMARK,
    ],
  ],
  [
    ['account', 'social_account', 'cloud_storage', 'email', 'game_account'],
    [['账号', 'account'], REMARK],
  ],
  [
    ['medical', 'medical_record', 'check_report', 'medical_history', 'medical_directive'],
    [['诊断', 'diagnosis'], ['医院', 'hospital'], ['日期', 'medicalDate'], REMARK],
  ],
  [['prescription'], [['药品名称', 'productName'], ['用药说明', 'accountInfo'], ['医院', 'hospital'], REMARK]],
  [
    ['contract', 'important_contract'],
    [
      ['合同名称', 'productName'],
      ['甲方', 'propertyOwner'],
      ['乙方', 'borrower'],
      ['金额', 'amount'],
      ['签署日期', 'effectiveDate'],
      ['到期日期', 'iouDate'],
      REMARK,
    ],
  ],
  [['family_agreement'], [['协议方', 'borrower'], ['协议内容', 'accountInfo'], ['签署日期', 'effectiveDate'], REMARK]],
  [['will'], [['立遗嘱人', 'propertyOwner'], ['受益人', 'borrower'], ['生效日期', 'effectiveDate'], REMARK]],
  [
    ['delegation', 'power_of_attorney'],
    [
      ['委托人', 'propertyOwner'],
      ['受托人', 'borrower'],
      ['委托事项', 'accountInfo'],
      ['生效日期', 'effectiveDate'],
      REMARK,
    ],
  ],
  [['elderly_card'], [['持卡人', 'propertyOwner'], ['卡号', 'cardNo'], REMARK]],
  [['photo', 'video', 'diary', 'letter', 'memoir', 'entrust', 'blessing'], [['内容', 'note']]],
  [['other'], [['备注', 'note']]],
];

/**
 * Gives every code its own entry pointing at its group's shared rows, so both insurance codes lead
 * to the same list. If a code stood in two groups, the later one would win.
 */
const ROWS_BY_CODE: ReadonlyMap<string, readonly RowSpec[]> = new Map(
  ROW_GROUPS.flatMap(([codes, rows]) => codes.map((code) => [code, rows] as const)),
);

/** The rows whose value is present and not empty, in the table's order. */
function shownRows(item: JsonObject, specs: readonly RowSpec[]): ReceivedItemRow[] {
  // An absent or null value reads as '' and is dropped with the empty ones. The text "0" is not
  // empty and would stay.
  return specs.map(([label, key]) => ({ label, value: textForm(item, key) })).filter((row) => row.value !== '');
}

/**
 * These rows do not depend on the sub-type, so an item with an unlisted code still has them. The
 * creation time is passed on unformatted.
 */
export function basicItemRows(item: JsonObject): ReceivedItemRow[] {
  return shownRows(item, [
    ['标题', 'title'],
    ['分类', 'categoryName'],
    ['类型', 'subTypeName'],
    ['创建时间', 'createTime'],
  ]);
}

/** The sub-type's rows; undefined for a code without a row set, whose card is left out. */
export function typedItemRows(item: JsonObject): ReceivedItemRow[] | undefined {
  // A missing sub-type reads as '', which is no code in the table, so it takes the same path as an
  // unknown one.
  const specs = ROWS_BY_CODE.get(textForm(item, 'subType'));
  // The test is on the row set, not on its result: a bank card with no values returns an empty
  // array, and only a code without an entry returns undefined.
  return specs ? shownRows(item, specs) : undefined;
}
