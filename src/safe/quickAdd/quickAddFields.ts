import type { JsonObject } from '../../platform/json';
import { emptyTexts, fieldRow, ITEM_FIELD_KEYS, rowTexts, type ItemFieldRowSpec } from '../itemForm/itemFieldCatalogue';
import { idForBody } from '../../core/net/readers';

// The older quick-add form's own table: other sub-type codes than the field catalogue's, and
// other keys for expiries, the IOU's amount and date and the medical date. A form shows one
// group only, so groups that share a key share its text.

/** The keys of the quick-add form: the catalogue's, and its own for expiries and dates. */
const QUICK_FIELD_KEYS = [...ITEM_FIELD_KEYS, 'date', 'expiry'] as const;

export type QuickFieldKey = (typeof QUICK_FIELD_KEYS)[number];

export type QuickFieldValues = Readonly<Record<QuickFieldKey, string>>;
export type QuickFieldRow = ItemFieldRowSpec<QuickFieldKey>;

const row = fieldRow<QuickFieldKey>;

const REMARK = row('备注', 'remark', '请输入备注', 'lines3');
const DOCUMENT_EXPIRY = row('有效期', 'expiry', '请选择有效期', 'date');
const MEDICAL_ROWS = (diagnosisLabel: string, diagnosisHint: string): QuickFieldRow[] => [
  row(diagnosisLabel, 'diagnosis', diagnosisHint),
  row('医院', 'hospital', '请输入医院名称'),
  row('日期', 'date', '请选择日期', 'date'),
];

const GROUPS: readonly { codes: readonly string[]; rows: readonly QuickFieldRow[] }[] = [
  {
    codes: ['bank_card'],
    rows: [
      row('卡号', 'cardNo', '请输入银行卡号'),
      row('开户行', 'bankName', '请输入开户行'),
      row('卡种', 'cardType', '请输入卡种（储蓄卡/信用卡）'),
      row('预留手机号', 'phone', '请输入预留手机号', 'phone'),
    ],
  },
  {
    codes: ['securities'],
    rows: [
      row('账户信息', 'accountInfo', '请输入账户信息'),
      row('开户券商', 'securitiesFirm', '请输入开户券商'),
      row('账户号码', 'accountNumber', '请输入账户号码'),
    ],
  },
  {
    codes: ['insurance'],
    rows: [
      row('保险公司', 'insuranceCompany', '请输入保险公司'),
      row('保单号', 'policyNo', '请输入保单号'),
      row('生效日期', 'effectiveDate', '请选择生效日期', 'date'),
    ],
  },
  {
    codes: ['financial'],
    rows: [row('产品名称', 'productName', '请输入理财产品名称'), row('理财金额', 'amount', '请输入理财金额', 'amount')],
  },
  {
    codes: ['iou'],
    rows: [
      row('借款人', 'borrower', '请输入借款人姓名'),
      row('金额', 'amount', '请输入借款金额', 'amount'),
      row('日期', 'date', '请选择借款日期', 'date'),
    ],
  },
  { codes: ['idcard'], rows: [row('证件号码', 'idCardNo', '请输入身份证号码'), DOCUMENT_EXPIRY] },
  { codes: ['driver_license'], rows: [row('证号', 'licenseNo', '请输入驾驶证证号'), DOCUMENT_EXPIRY] },
  { codes: ['passport'], rows: [row('护照号', 'passportNo', '请输入护照号'), DOCUMENT_EXPIRY] },
  { codes: ['social_account', 'cloud_disk', 'email', 'game_account'], rows: [row('账号', 'account', '请输入账号')] },
  { codes: ['medical_record', 'checkup_report', 'medication_list'], rows: MEDICAL_ROWS('诊断信息', '请输入诊断信息') },
  { codes: ['medical_history'], rows: MEDICAL_ROWS('病史描述', '请输入病史描述') },
];

// Every group that has rows ends with the remark.
const ROWS_BY_CODE: ReadonlyMap<string, readonly QuickFieldRow[]> = new Map(
  GROUPS.flatMap(({ codes, rows }) => codes.map((code) => [code, [...rows, REMARK]] as const)),
);

const ATTACHMENT_CODES: ReadonlySet<string> = new Set([
  'photo',
  'video',
  'diary',
  'family_letter',
  'memoir',
  'entrust',
  'blessing',
  'will',
  'power_of_attorney',
  'family_agreement',
  'contract',
  'medical_record',
  'checkup_report',
  'medication_list',
]);

/** The rows of a code; codes compare whole and case-sensitively, and any other code has none, not even a remark. */
export function quickFieldGroup(code: string): readonly QuickFieldRow[] {
  return ROWS_BY_CODE.get(code) ?? [];
}

/** Whether the form offers attachments for this code. */
export const hasQuickAttachments = (code: string): boolean => ATTACHMENT_CODES.has(code);

export function emptyQuickFieldValues(): Record<QuickFieldKey, string> {
  return emptyTexts(QUICK_FIELD_KEYS);
}

export interface QuickItemParts {
  categoryId: string;
  subType: string;
  /** As typed, blanks included. */
  title: string;
  receiverIds: readonly string[];
  values: QuickFieldValues;
  /** The stored files' addresses, in pick order. */
  fileUrls: readonly string[];
}

/**
 * The item body: the head, the ticked receivers when there are any, the code's keys with their
 * texts as typed (empty ones too), then the file addresses when there are any.
 */
export function buildQuickItemBody({
  categoryId,
  subType,
  title,
  receiverIds,
  values,
  fileUrls,
}: QuickItemParts): JsonObject {
  return {
    categoryId,
    subType,
    title,
    ...(receiverIds.length > 0 ? { transferReceiverIds: receiverIds.map(idForBody) } : {}),
    ...rowTexts(quickFieldGroup(subType), values),
    ...(fileUrls.length > 0 ? { attachments: [...fileUrls] } : {}),
  };
}
