import { showToneSnackbar } from '../core/ui/toneSnackbar';
import { MOBILE_NUMBER } from '../account/phoneNumber';
import type { NewReceiver } from './receiverService';

// The fields of the add page and of the edit sheet, and the checks both run before a save.

export interface ReceiverFields {
  name: string;
  phone: string;
  email: string;
  relation: string;
}

export const DEFAULT_RELATION = '子女';

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits; the whole text. */
export const receiverPhonePattern = MOBILE_NUMBER;
const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;

/** The first failed check's message; none when the fields may be sent. Blanks around a value do not count. */
export function receiverFormProblem({ name, phone, email }: ReceiverFields): string | undefined {
  if (name.trim() === '') return '请输入姓名';
  const mobile = phone.trim();
  if (mobile === '') return '请输入手机号';
  if (!receiverPhonePattern.test(mobile)) return '手机号格式不正确';
  const address = email.trim();
  if (address !== '' && !EMAIL.test(address)) return '邮箱格式不正确';
  return undefined;
}

/** The trimmed values; "email" only when one was entered. */
export function receiverBody({ name, phone, email, relation }: ReceiverFields): NewReceiver & { phone: string } {
  const address = email.trim();
  return { name: name.trim(), phone: phone.trim(), relation, ...(address === '' ? {} : { email: address }) };
}

/** Runs the checks; a failure is shown as the snackbar "提示" and answers none. */
export function checkedReceiverBody(fields: ReceiverFields): ReturnType<typeof receiverBody> | undefined {
  const problem = receiverFormProblem(fields);
  if (problem === undefined) return receiverBody(fields);
  showToneSnackbar('plain', '提示', problem);
  return undefined;
}
