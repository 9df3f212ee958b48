import {
  JsonFormatError,
  objectList,
  readStrictly,
  strictIdText,
  strictOptionalText,
  strictText,
} from '../../core/net/strictReaders';
import type { JsonValue } from '../../platform/json';
import { ACCOUNT_UNREADABLE_TEXT } from '../../account/accountRecords';

/** A user keeps at most this many emergency contacts. */
export const EMERGENCY_CONTACT_LIMIT = 2;

export interface EmergencyContact {
  /** The exact decimal text (a 64-bit id too). */
  id: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string | undefined;
  relation: string;
  remark: string | undefined;
}

/**
 * The contacts of a list reply's `data`, in its order. Strict: a `data` that is no list, or an
 * element with a value of another kind, fails the whole list.
 */
export function readEmergencyContacts(data: JsonValue): EmergencyContact[] {
  return readStrictly(() => {
    if (!Array.isArray(data)) throw new JsonFormatError('data', '列表');
    return objectList({ data }, 'data').map((element) => ({
      id: strictIdText(element, 'id'),
      contactName: strictText(element, 'contactName'),
      contactPhone: strictText(element, 'contactPhone'),
      contactEmail: strictOptionalText(element, 'contactEmail'),
      relation: strictText(element, 'relation'),
      remark: strictOptionalText(element, 'remark'),
    }));
  }, ACCOUNT_UNREADABLE_TEXT);
}
