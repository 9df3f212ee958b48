/*
 * Pins which keys each sub-type code sends and in what order, because an item body takes its typed
 * part straight from the catalogue's rows. The long table feeds `typedItemFields` empty texts, so
 * only keys and order count there. A separate case follows texts from one group to another, and
 * the last one reads the rows themselves to see where card recognition is offered.
 */
import { emptyItemFieldValues, ITEM_FIELD_KEYS, itemFieldRowsForCode, typedItemFields } from './itemFieldCatalogue';

/**
 * Closes each group in the table but the memories one, whose single row writes `note` instead.
 */
const REMARK = 'remark';

it('holds one field per key, 40 in all', () => {
  // A Set drops repeats, so the 22 top-level and 18 `extendData` keys give 40 only while no key
  // stands in both lists.
  expect(new Set(ITEM_FIELD_KEYS).size).toBe(40);
});

// `Passport`, `other` and the empty code belong to no group: the lookup is case-sensitive, so they
// fall back to the memories rows and send `note` alone, just as `diary` does by its own entry.
it.each([
  ['bank_card', ['cardNo', 'bankName', 'cardType', 'phone', REMARK]],
  ['stock_account', ['accountInfo', 'securitiesFirm', 'accountNumber', REMARK]],
  ['securities', ['accountInfo', 'securitiesFirm', 'accountNumber', REMARK]],
  ['insurance_policy', ['insuranceCompany', 'policyNo', 'effectiveDate', 'expiryDate', REMARK]],
  ['insurance', ['insuranceCompany', 'policyNo', 'effectiveDate', 'expiryDate', REMARK]],
  ['financial_contract', ['productName', 'amount', REMARK]],
  ['financial', ['productName', 'amount', REMARK]],
  ['iou', ['borrower', 'iouAmount', 'iouDate', REMARK]],
  ['id_card', ['idCardNo', 'idCardExpiry', REMARK]],
  ['id_card_no', ['idCardNo', 'idCardExpiry', REMARK]],
  ['driver_license', ['licenseNo', 'licenseExpiry', REMARK]],
  ['passport', ['passportNo', 'passportExpiry', REMARK]],
  ['elderly_card', ['propertyOwner', 'cardNo', REMARK]],
  ['will', ['propertyOwner', 'borrower', 'effectiveDate', REMARK]],
  ['delegation', ['propertyOwner', 'borrower', 'accountInfo', 'effectiveDate', REMARK]],
  ['power_of_attorney', ['propertyOwner', 'borrower', 'accountInfo', 'effectiveDate', REMARK]],
  ['family_agreement', ['borrower', 'accountInfo', 'effectiveDate', REMARK]],
  ['contract', ['productName', 'propertyOwner', 'borrower', 'amount', 'effectiveDate', 'iouDate', REMARK]],
  ['social_account', ['account', REMARK]],
  ['account', ['account', REMARK]],
  ['medical_record', ['diagnosis', 'hospital', 'medicalDate', REMARK]],
  ['medical', ['diagnosis', 'hospital', 'medicalDate', REMARK]],
  ['check_report', ['diagnosis', 'hospital', 'medicalDate', REMARK]],
  ['prescription', ['productName', 'accountInfo', 'hospital', REMARK]],
  ['medical_history', ['diagnosis', 'medicalDate', 'hospital', REMARK]],
  ['medical_directive', ['diagnosis', 'medicalDate', 'hospital', REMARK]],
  ['property', ['propertyAddress', 'propertyOwner', 'propertyArea', 'deedNo', REMARK]],
  ['business_license', ['companyName', 'legalPerson', 'capital', 'socialCreditCode', REMARK]],
  ['vehicle_license', ['vehicleModel', 'vehiclePlate', 'vehicleVin', 'vehicleExpiry', REMARK]],
  ['diary', ['note']],
  ['blessing', ['note']],
  ['Passport', ['note']],
  ['other', ['note']],
  ['', ['note']],
])('the code "%s" sends the keys %j, in that order', (code, keys) => {
  // These keys come out in insertion order, so comparing arrays checks the order of the rows as
  // well as their keys.
  expect(Object.keys(typedItemFields(code, emptyItemFieldValues()))).toEqual(keys);
});

it('sends the texts as typed, empty ones too, and no key of another group', () => {
  // Typed as the testator of a will, then the sub-type changed to a property.
  const values = { ...emptyItemFieldValues(), propertyOwner: ' 王五 ', borrower: '赵六' };
  // `propertyOwner` has a row in both groups, so its text carries over with its blanks; `borrower`
  // has none under `property` and is left out although it holds a text.
  expect(typedItemFields('property', values)).toEqual({
    propertyAddress: '',
    propertyOwner: ' 王五 ',
    propertyArea: '',
    deedNo: '',
    remark: '',
  });
});

it('offers card recognition on the four card number rows only', () => {
  // `elderly_card` shows the same `cardNo` key as `bank_card` but without recognition, since that
  // belongs to a row and not to its key.
  const rows = ['id_card', 'driver_license', 'passport', 'bank_card', 'elderly_card', 'contract', 'diary'].flatMap(
    itemFieldRowsForCode,
  );
  expect(rows.filter((row) => row.recognition).map(({ label }) => label)).toEqual([
    '身份证号',
    '驾驶证号',
    '护照号',
    '卡号',
  ]);
});
