import { OcrType } from '../ocrType';
import { subTypeCodeText, type SafeSubType } from '../safeSubType';

// The typed fields of safe items. Every sub-type code selects one group of rows; the form
// keeps one text per key, shared by every group that uses it, so a text typed under one
// sub-type stays when the user switches to another that shows the key under its own label.

// Keys the item carries at its top level.
const TOP_LEVEL_KEYS = [
  'cardNo',
  'bankName',
  'cardType',
  'phone',
  'remark',
  'insuranceCompany',
  'policyNo',
  'effectiveDate',
  'expiryDate',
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
  'diagnosis',
  'hospital',
  'medicalDate',
] as const;

/** Keys the service may also keep under the item's `extendData`. */
export const EXTEND_DATA_KEYS = [
  'account',
  'accountInfo',
  'securitiesFirm',
  'accountNumber',
  'productName',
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
  'note',
] as const;

export const ITEM_FIELD_KEYS = [...TOP_LEVEL_KEYS, ...EXTEND_DATA_KEYS] as const;

export type ItemFieldKey = (typeof ITEM_FIELD_KEYS)[number];

/** The texts of all typed fields, as typed. */
export type ItemFieldValues = Readonly<Record<ItemFieldKey, string>>;

/**
 * How a row takes its text: `lines3` and `lines5` grow up to that many lines; `date` is read-only
 * and filled by the date picker; `amount` and `idNumber` filter what is typed or pasted.
 */
export type ItemFieldInput = 'text' | 'lines3' | 'lines5' | 'date' | 'amount' | 'phone' | 'idNumber';

/** A row that can be filled by reading a card; `keys` are the fields recognition may write. */
export interface FieldRecognition {
  type: OcrType;
  keys: readonly ItemFieldKey[];
}

/** `K`: the keys of the form the row belongs to; the older quick-add form has keys of its own. */
export interface ItemFieldRowSpec<K extends string = ItemFieldKey> {
  label: string;
  key: K;
  hint: string;
  input: ItemFieldInput;
  recognition?: FieldRecognition;
}

interface ItemFieldGroupSpec {
  codes: readonly string[];
  rows: readonly ItemFieldRowSpec[];
}

/** One row of a form whose keys are `K`. */
export function fieldRow<K extends string>(
  label: string,
  key: K,
  hint: string,
  input: ItemFieldInput = 'text',
  recognition?: FieldRecognition,
): ItemFieldRowSpec<K> {
  return recognition ? { label, key, hint, input, recognition } : { label, key, hint, input };
}

const row = fieldRow<ItemFieldKey>;

const REMARK = row('备注', 'remark', '请输入备注', 'lines3');

const MEMORY_ROWS: readonly ItemFieldRowSpec[] = [row('备注', 'note', '请输入备注内容', 'lines5')];

const GROUPS: readonly ItemFieldGroupSpec[] = [
  {
    codes: ['id_card', 'id_card_no'],
    rows: [
      row('身份证号', 'idCardNo', '请输入身份证号', 'idNumber', { type: OcrType.idCard, keys: ['idCardNo'] }),
      row('有效期', 'idCardExpiry', '请输入有效期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['driver_license'],
    rows: [
      row('驾驶证号', 'licenseNo', '请输入驾驶证号', 'text', { type: OcrType.driverLicense, keys: ['licenseNo'] }),
      row('有效期', 'licenseExpiry', '请输入有效期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['passport'],
    rows: [
      row('护照号', 'passportNo', '请输入护照号', 'text', { type: OcrType.passport, keys: ['passportNo'] }),
      row('有效期', 'passportExpiry', '请输入有效期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['elderly_card'],
    rows: [row('持证人', 'propertyOwner', '请输入持证人姓名'), row('证件编号', 'cardNo', '请输入老年证编号'), REMARK],
  },
  {
    codes: ['bank_card'],
    rows: [
      row('卡号', 'cardNo', '请输入银行卡号', 'text', {
        type: OcrType.bankCard,
        keys: ['cardNo', 'bankName', 'cardType'],
      }),
      row('银行名称', 'bankName', '请输入银行名称'),
      row('卡类型', 'cardType', '请输入卡类型（储蓄卡/信用卡）'),
      row('手机号', 'phone', '请输入银行预留手机号', 'phone'),
      REMARK,
    ],
  },
  {
    codes: ['stock_account', 'securities'],
    rows: [
      row('账户信息', 'accountInfo', '请输入证券账户信息'),
      row('证券公司', 'securitiesFirm', '请输入证券公司名称'),
      row('账号', 'accountNumber', '请输入证券账号'),
      REMARK,
    ],
  },
  {
    codes: ['insurance_policy', 'insurance'],
    rows: [
      row('保险公司', 'insuranceCompany', '请输入保险公司'),
      row('保单号', 'policyNo', '请输入保单号'),
      row('生效日期', 'effectiveDate', '请选择生效日期', 'date'),
      row('期满日期', 'expiryDate', '请选择期满日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['financial_contract', 'financial'],
    rows: [row('产品名称', 'productName', '请输入理财产品名称'), row('金额', 'amount', '请输入金额', 'amount'), REMARK],
  },
  {
    codes: ['iou'],
    rows: [
      row('借款人', 'borrower', '请输入借款人姓名'),
      row('金额', 'iouAmount', '请输入借款金额', 'amount'),
      row('借款日期', 'iouDate', '请输入借款日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['will'],
    rows: [
      row('遗嘱人', 'propertyOwner', '请输入遗嘱人姓名'),
      row('执行人', 'borrower', '请输入遗嘱执行人'),
      row('立嘱日期', 'effectiveDate', '请选择日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['delegation', 'power_of_attorney'],
    rows: [
      row('委托人', 'propertyOwner', '请输入委托人姓名'),
      row('受托人', 'borrower', '请输入受托人姓名'),
      row('委托事项', 'accountInfo', '请输入委托事项', 'lines3'),
      row('有效期', 'effectiveDate', '请选择有效期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['family_agreement'],
    rows: [
      row('协议方', 'borrower', '请输入协议方（多人用逗号分隔）'),
      row('协议内容', 'accountInfo', '请输入协议内容摘要', 'lines3'),
      row('签署日期', 'effectiveDate', '请选择签署日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['contract'],
    rows: [
      row('合同名称', 'productName', '请输入合同名称'),
      row('甲方', 'propertyOwner', '请输入甲方'),
      row('乙方', 'borrower', '请输入乙方'),
      row('金额', 'amount', '请输入合同金额', 'amount'),
      row('签署日期', 'effectiveDate', '请选择签署日期', 'date'),
      row('到期日期', 'iouDate', '请选择到期日期', 'date'),
      REMARK,
    ],
  },
  { codes: ['photo', 'video', 'diary', 'letter', 'memoir', 'entrust', 'blessing'], rows: MEMORY_ROWS },
  {
    codes: ['social_account', 'cloud_storage', 'email', 'game_account', 'account'],
    rows: [row('账号', 'account', '请输入账号'), REMARK],
  },
  {
    codes: ['medical_record', 'medical'],
    rows: [
      row('诊断', 'diagnosis', '请输入诊断内容'),
      row('医院', 'hospital', '请输入医院名称'),
      row('日期', 'medicalDate', '请输入日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['check_report'],
    rows: [
      row('检查项目', 'diagnosis', '请输入检查项目'),
      row('医院', 'hospital', '请输入医院名称'),
      row('检查日期', 'medicalDate', '请选择检查日期', 'date'),
      REMARK,
    ],
  },
  {
    codes: ['prescription'],
    rows: [
      row('药品名称', 'productName', '请输入药品名称'),
      row('用法用量', 'accountInfo', '请输入用法用量'),
      row('医院', 'hospital', '请输入开药医院'),
      REMARK,
    ],
  },
  {
    codes: ['medical_history', 'medical_directive'],
    rows: [
      row('疾病名称', 'diagnosis', '请输入疾病/病史名称'),
      row('确诊时间', 'medicalDate', '请选择确诊时间', 'date'),
      row('治疗医院', 'hospital', '请输入治疗医院'),
      REMARK,
    ],
  },
  {
    codes: ['property'],
    rows: [
      row('房产地址', 'propertyAddress', '请输入房产地址'),
      row('产权人', 'propertyOwner', '请输入产权人姓名'),
      row('建筑面积', 'propertyArea', '请输入建筑面积'),
      row('房产证号', 'deedNo', '请输入不动产证号'),
      REMARK,
    ],
  },
  {
    codes: ['business_license'],
    rows: [
      row('公司名称', 'companyName', '请输入公司名称'),
      row('法人代表', 'legalPerson', '请输入法人代表'),
      row('注册资本', 'capital', '请输入注册资本'),
      row('信用代码', 'socialCreditCode', '请输入统一社会信用代码'),
      REMARK,
    ],
  },
  {
    codes: ['vehicle_license'],
    rows: [
      row('车型', 'vehicleModel', '请输入车辆型号'),
      row('车牌号', 'vehiclePlate', '请输入车牌号'),
      row('车架号', 'vehicleVin', '请输入车架号'),
      row('有效期', 'vehicleExpiry', '请输入有效期', 'date'),
      REMARK,
    ],
  },
];

const ROWS_BY_CODE: ReadonlyMap<string, readonly ItemFieldRowSpec[]> = new Map(
  GROUPS.flatMap(({ codes, rows }) => codes.map((code) => [code, rows] as const)),
);

/** The rows of a sub-type code's group; codes compare whole and case-sensitively, and any other code gets the memories group. */
export function itemFieldRowsForCode(code: string): readonly ItemFieldRowSpec[] {
  return ROWS_BY_CODE.get(code) ?? MEMORY_ROWS;
}

/** Every key of the rows with its text, empty ones too, and no other key. */
export function rowTexts<K extends string>(
  rows: readonly ItemFieldRowSpec<K>[],
  values: Readonly<Record<K, string>>,
): Record<string, string> {
  return Object.fromEntries(rows.map(({ key }) => [key, values[key]]));
}

/** The typed part of an item body for a sub-type code. */
export function typedItemFields(code: string, values: ItemFieldValues): Record<string, string> {
  return rowTexts(itemFieldRowsForCode(code), values);
}

/** An empty text for each of a form's keys. */
export function emptyTexts<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, ''])) as Record<K, string>;
}

export function emptyItemFieldValues(): Record<ItemFieldKey, string> {
  return emptyTexts(ITEM_FIELD_KEYS);
}

/** The identity-number field lets only the digits and X or x through, typed or pasted. */
export function filterIdCardNumber(text: string): string {
  return text.replace(/[^0-9Xx]/g, '');
}

/** The rows the form shows for the chosen sub-type; none before one is chosen. */
export function itemFieldGroup(subType: SafeSubType | undefined): readonly ItemFieldRowSpec[] {
  return subType ? itemFieldRowsForCode(subTypeCodeText(subType)) : [];
}
