/*
 * Checks the way a recognition reply becomes form text, with no service and no form. The
 * applyOcrResult cases run through one helper, which records setter calls in a plain object and
 * returns them beside the function's answer, so a case checks both at once. The cases for
 * readOcrWords and bankCardTypeLabel then pin the smaller readings the fill is built on.
 */
import type { JsonObject } from '../../platform/json';
import type { ItemFieldKey } from '../itemForm/itemFieldCatalogue';
import { applyOcrResult, bankCardTypeLabel, ocrFields, readOcrWords } from './ocrResult';
import { OcrType } from '../ocrType';

/**
 * One key for each field that a document type can fill, so a case writes less only when its reply
 * holds less. The case of a form without the field passes a shorter list instead.
 */
const ALL_KEYS: readonly ItemFieldKey[] = ['idCardNo', 'licenseNo', 'passportNo', 'cardNo', 'bankName', 'cardType'];

function apply(type: OcrType, data: JsonObject, keys: readonly ItemFieldKey[] = ALL_KEYS) {
  const written: Partial<Record<ItemFieldKey, string>> = {};
  // ocrFields makes a setter only for the given keys; a recognised value whose key has none is
  // skipped and does not count as filled.
  const filled = applyOcrResult(
    type,
    data,
    ocrFields(keys, (key, text) => {
      written[key] = text;
    }),
  );
  return { filled, written };
}

describe('applyOcrResult', () => {
  it.each([
    [
      'an identity card: only its number',
      OcrType.idCard,
      { words_result: { 姓名: { words: '留信用户' }, 公民身份号码: { words: '11010119900307123X' } } },
      { idCardNo: '11010119900307123X' },
    ],
    [
      'a driving licence',
      OcrType.driverLicense,
      { words_result: { 证号: { words: '110101199003071234' } } },
      { licenseNo: '110101199003071234' },
    ],
    [
      'a passport',
      OcrType.passport,
      { words_result: { 护照号码: { words: 'E12345678' } } },
      { passportNo: 'E12345678' },
    ],
    [
      'a bank card',
      OcrType.bankCard,
      { result: { bank_card_number: '6222021234567890', bank_name: '中国工商银行', card_type: 1 } },
      { cardNo: '6222021234567890', bankName: '中国工商银行', cardType: '信用卡' },
    ],
    [
      'a bank card with only its bank',
      OcrType.bankCard,
      { result: { bank_name: '招商银行' } },
      { bankName: '招商银行' },
    ],
  ])('fills %s', (_case, type, data, written) => {
    // The whole record is compared, so an extra write fails too: the identity card's 姓名 is in the
    // reply but must not reach a field. The bank card's numeric card_type 1 is turned into the
    // text "1" first and then into 信用卡.
    expect(apply(type, data)).toEqual({ filled: true, written });
  });

  it.each([
    ['no words_result', OcrType.idCard, {}, ALL_KEYS],
    ['the wrong entry', OcrType.passport, { words_result: { 姓名: { words: '留信用户' } } }, ALL_KEYS],
    [
      'empty words, which leave the typed text alone',
      OcrType.idCard,
      { words_result: { 公民身份号码: { words: '' } } },
      ALL_KEYS,
    ],
    [
      'a form without the field',
      OcrType.driverLicense,
      { words_result: { 证号: { words: '110101199003071234' } } },
      ['idCardNo'] as const,
    ],
    ['no result of a bank card', OcrType.bankCard, { words_result: {} }, ALL_KEYS],
  ])('writes nothing for %s', (_case, type, data, keys) => {
    // An empty text must not reach the setter at all: written would then hold idCardNo: '' and the
    // comparison would fail.
    expect(apply(type, data, keys)).toEqual({ filled: false, written: {} });
  });

  it.each([
    [OcrType.idCard, { words_result: ['11010119900307123X'] }],
    [OcrType.bankCard, { result: '6222021234567890' }],
  ])('refuses a reply part of the wrong kind (type %i)', (type, data) => {
    // A missing part means nothing recognised, but a part that is present with the wrong kind
    // throws. All values are read before the first setter runs, so such a reply fills no field.
    expect(() => apply(type, data)).toThrow();
  });
});

describe('readOcrWords', () => {
  // One entry for each shape: words as text, no words, words as a number, and a bare text where an
  // object belongs. 住址 is left out on purpose, for the missing entry.
  const wordsResult: JsonObject = { 证号: { words: 'A1' }, 姓名: {}, 号码: { words: 42 }, 地址: 'text' };

  it.each([
    ['证号', 'A1'],
    ['号码', '42'],
    ['姓名', undefined],
    ['住址', undefined],
  ])('reads %s as %s', (key, words) => {
    expect(readOcrWords(wordsResult, key)).toBe(words);
  });

  it('refuses an entry that is no object', () => {
    expect(() => readOcrWords(wordsResult, '地址')).toThrow();
  });
});

describe('bankCardTypeLabel', () => {
  it.each([
    ['0', '借记卡'],
    [1, '信用卡'],
    ['2', '准贷记卡'],
    ['3', '预付费卡'],
    [9, '9'],
    ['贷记卡', '贷记卡'],
    [undefined, undefined],
    [null, undefined],
  ])('labels %s as %s', (code, label) => {
    // The number 9 becomes "9", finds no label and is shown as it is; null counts as no text, so
    // there is no label at all.
    expect(bankCardTypeLabel(code)).toBe(label);
  });
});
