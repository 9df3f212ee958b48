/*
 * Turns a loaded item into the label and value rows of the detail page. A table maps each sub-type
 * code to an ordered list of row specs; the item's code picks the list, each spec reads one key
 * from the item and, if it allows, from `extendData`, and rows without a value drop out. The basic
 * rows skip the table and are the same for every sub-type.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { readText } from '../../core/net/readers';
import type { ItemFieldKey } from '../itemForm/itemFieldCatalogue';

// The rows of the detail page's "详细信息" card. Its labels are the detail page's own; the keys
// are those the item forms send. Some keys are also kept by the service under `extendData`,
// and only those rows (`fallback`) look there when the item itself lacks the key.

interface DetailRowSpec {
  label: string;
  key: ItemFieldKey;
  fallback: boolean;
}

/** One shown row: never an empty value. */
export interface DetailRow {
  label: string;
  value: string;
}

/**
 * `own` rows read the item alone; `extended` rows may also look under `extendData`. Swapping one
 * for the other changes which items show the row, not how it looks.
 */
const own = (label: string, key: ItemFieldKey): DetailRowSpec => ({ label, key, fallback: false });
const extended = (label: string, key: ItemFieldKey): DetailRowSpec => ({ label, key, fallback: true });

const REMARK = own('备注', 'remark');
/**
 * Serves both the memory-like codes in the table and any code the table lacks.
 */
const NOTE_ROWS: readonly DetailRowSpec[] = [extended('备注', 'note')];

/**
 * Each entry pairs the codes that share a layout with their rows, in display order. Labels and
 * lookup are set per group because keys are reused: `borrower` is "借款人" for an IOU, "执行人" for a
 * will and "乙方" for a contract, and `propertyOwner` may come from `extendData` for a will but not
 * for a property.
 */
const GROUPS: readonly (readonly [readonly string[], readonly DetailRowSpec[]])[] = [
  [
    ['id_card', 'id_card_no'],
    [own('身份证号', 'idCardNo'), own('有效期', 'idCardExpiry'), REMARK],
  ],
  [['driver_license'], [own('驾驶证号', 'licenseNo'), own('有效期', 'licenseExpiry'), REMARK]],
  [['passport'], [own('护照号', 'passportNo'), own('有效期', 'passportExpiry'), REMARK]],
  [['elderly_card'], [extended('持证人', 'propertyOwner'), extended('证件编号', 'cardNo'), REMARK]],
  [
    ['bank_card'],
    [
      own('银行卡号', 'cardNo'),
      own('银行名称', 'bankName'),
      own('卡类型', 'cardType'),
      extended('预留手机号', 'phone'),
      REMARK,
    ],
  ],
  [
    ['stock_account', 'securities'],
    [
      extended('账户信息', 'accountInfo'),
      extended('证券公司', 'securitiesFirm'),
      extended('账号', 'accountNumber'),
      REMARK,
    ],
  ],
  [
    ['insurance_policy', 'insurance'],
    [
      own('保险公司', 'insuranceCompany'),
      own('保单号', 'policyNo'),
      own('生效日期', 'effectiveDate'),
      own('期满日期', 'expiryDate'),
      REMARK,
    ],
  ],
  [
    ['financial_contract', 'financial'],
    [extended('产品名称', 'productName'), extended('金额', 'amount'), REMARK],
  ],
  [['iou'], [own('借款人', 'borrower'), extended('借款金额', 'iouAmount'), extended('借款日期', 'iouDate'), REMARK]],
  [
    ['will'],
    [extended('遗嘱人', 'propertyOwner'), own('执行人', 'borrower'), own('立嘱日期', 'effectiveDate'), REMARK],
  ],
  [
    ['delegation', 'power_of_attorney'],
    [
      extended('委托人', 'propertyOwner'),
      own('受托人', 'borrower'),
      extended('委托事项', 'accountInfo'),
      own('有效期', 'effectiveDate'),
      REMARK,
    ],
  ],
  [
    ['family_agreement'],
    [own('协议方', 'borrower'), extended('协议内容', 'accountInfo'), own('签署日期', 'effectiveDate'), REMARK],
  ],
  [
    ['contract'],
    [
      extended('合同名称', 'productName'),
      extended('甲方', 'propertyOwner'),
      own('乙方', 'borrower'),
      extended('金额', 'amount'),
      own('签署日期', 'effectiveDate'),
      extended('到期日期', 'iouDate'),
      REMARK,
    ],
  ],
  [['photo', 'video', 'diary', 'letter', 'memoir', 'entrust', 'blessing'], NOTE_ROWS],
  [
    ['social_account', 'cloud_storage', 'email', 'game_account', 'account'],
    [extended('账号', 'account'), REMARK],
  ],
  [
    ['medical_record', 'medical'],
    [own('诊断', 'diagnosis'), own('医院', 'hospital'), extended('日期', 'medicalDate'), REMARK],
  ],
  [
    ['check_report'],
    [own('检查项目', 'diagnosis'), own('医院', 'hospital'), extended('检查日期', 'medicalDate'), REMARK],
  ],
  [
    ['prescription'],
    [extended('药品名称', 'productName'), extended('用法用量', 'accountInfo'), own('医院', 'hospital'), REMARK],
  ],
  [
    ['medical_history', 'medical_directive'],
    [own('疾病名称', 'diagnosis'), extended('确诊时间', 'medicalDate'), own('治疗医院', 'hospital'), REMARK],
  ],
  [
    ['property'],
    [
      own('房产地址', 'propertyAddress'),
      own('产权人', 'propertyOwner'),
      own('建筑面积', 'propertyArea'),
      own('不动产证号', 'deedNo'),
      REMARK,
    ],
  ],
  [
    ['business_license'],
    [
      own('公司名称', 'companyName'),
      own('法人代表', 'legalPerson'),
      own('注册资本', 'capital'),
      own('统一社会信用代码', 'socialCreditCode'),
      REMARK,
    ],
  ],
  [
    ['vehicle_license'],
    [
      own('车型', 'vehicleModel'),
      own('车牌号', 'vehiclePlate'),
      own('车架号', 'vehicleVin'),
      own('有效期', 'vehicleExpiry'),
      REMARK,
    ],
  ],
];

/**
 * Flattened to one entry per code, so 'stock_account' and 'securities' point to the same rows. A
 * code must stand in one group only: a `Map` keeps the last entry, so a repeated code would
 * silently lose its earlier rows.
 */
const ROWS_BY_CODE: ReadonlyMap<string, readonly DetailRowSpec[]> = new Map(
  GROUPS.flatMap(([codes, rows]) => codes.map((code) => [code, rows] as const)),
);

/**
 * Only undefined and null count as missing; an empty string, 0 or false is present.
 */
const present = (value: JsonValue | undefined): value is JsonValue => value !== undefined && value !== null;

/** The item's own value of `key` as text; else the one under `extendData`; undefined when neither has it. */
export function typedFieldValue(detail: JsonObject, key: string): string | undefined {
  const value = detail[key];
  // An empty string on the item ends the search here, so `extendData` is not consulted. The edit
  // form's `fillItemFieldValues` differs: there an empty value does give way to `extendData`.
  if (present(value)) return readText(value);
  const extendData = detail.extendData;
  // `extendData` may be absent or not an object, so it is checked before being indexed.
  const extendValue = isJsonObject(extendData) ? extendData[key] : undefined;
  return present(extendValue) ? readText(extendValue) : undefined;
}

/** The rows of the item's sub-type with a value, in the table's order; an unknown code shows `note`. */
export function buildTypedDetailRows(detail: JsonObject): DetailRow[] {
  // The code must match exactly. A missing `subType` reads as an empty string, which no group
  // lists, so it ends at the note rows too.
  const rows = ROWS_BY_CODE.get(readText(detail.subType)) ?? NOTE_ROWS;
  return rows.flatMap(({ label, key, fallback }) => {
    const value = fallback ? typedFieldValue(detail, key) : readText(detail[key]);
    // Drops both undefined and the empty string, which keeps the promise that a `DetailRow` is
    // never empty. The text "0" is a non-empty string and stays.
    return value ? [{ label, value }] : [];
  });
}

/** "基本信息", the rows with a value; the creation time as the service wrote it. */
export function basicDetailRows(detail: JsonObject): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '标题', value: readText(detail.title) },
    { label: '分类', value: readText(detail.categoryName) },
    { label: '类型', value: readText(detail.subTypeName) },
    { label: '创建时间', value: readText(detail.createTime) },
  ];
  // `readText` gives an empty string for a missing key, so this one comparison covers missing and
  // empty values alike.
  return rows.filter(({ value }) => value !== '');
}
