import type { JsonObject } from '../../platform/json';
import { MOBILE_NUMBER } from '../../account/phoneNumber';

const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;

export interface EmergencyContactFields {
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  remark: string;
}

const trimmed = (fields: EmergencyContactFields): EmergencyContactFields => ({
  contactName: fields.contactName.trim(),
  contactPhone: fields.contactPhone.trim(),
  contactEmail: fields.contactEmail.trim(),
  remark: fields.remark.trim(),
});

/** The first problem of the input, in the order the user reads the form; undefined when it can be sent. */
export function emergencyContactProblem(fields: EmergencyContactFields): string | undefined {
  const { contactName, contactPhone, contactEmail } = trimmed(fields);
  if (contactName === '') return '请输入姓名';
  if (contactPhone === '') return '请输入手机号';
  if (!MOBILE_NUMBER.test(contactPhone)) return '请输入正确的手机号';
  if (contactEmail !== '' && !EMAIL.test(contactEmail)) return '请输入正确的邮箱格式';
  return undefined;
}

/** The body of the add and update calls: trimmed texts, the optional ones only when not empty. */
export function emergencyContactBody(fields: EmergencyContactFields, relation: string): JsonObject {
  const { contactName, contactPhone, contactEmail, remark } = trimmed(fields);
  return {
    contactName,
    contactPhone,
    relation,
    ...(contactEmail === '' ? {} : { contactEmail }),
    ...(remark === '' ? {} : { remark }),
  };
}
