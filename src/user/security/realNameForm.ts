const ID_CARD_NUMBER = /^\d{17}[\dXx]$/;
const NOT_ID_CARD_CHARACTER = /[^0-9Xx]/g;

/** What the ID field lets through of a typed or pasted text: digits, X and x; no length cap. */
export const filterIdCardInput = (text: string): string => text.replace(NOT_ID_CARD_CHARACTER, '');

export interface RealNameProblems {
  name?: string;
  idCard?: string;
}

/** The messages under the two fields; an empty object when the form can be sent. */
export function realNameProblems(name: string, idCard: string): RealNameProblems {
  const number = idCard.trim();
  return {
    ...(name.trim() === '' ? { name: '请输入真实姓名' } : {}),
    ...(number === ''
      ? { idCard: '请输入身份证号' }
      : ID_CARD_NUMBER.test(number)
        ? {}
        : { idCard: '请输入正确的18位身份证号' }),
  };
}
