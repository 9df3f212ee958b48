import { idTextEntry, isArgMap, textEntry } from '../../core/nav/routeArgs';
import type { EmergencyContact } from './emergencyContact';
import type { EmergencyContactFields } from './emergencyContactForm';

const DEFAULT_RELATION = '子女';

/** "/user/add-emergency-contact": none adds a contact, a contact's map edits it. */
export interface EmergencyContactEditArgs extends EmergencyContactFields {
  /** Undefined: the editor adds a contact. */
  id: string | undefined;
  relation: string;
}

/** The map the list hands the editor for one contact; absent optional texts are empty. */
export const emergencyContactArg = ({
  id,
  contactName,
  contactPhone,
  contactEmail,
  relation,
  remark,
}: EmergencyContact): EmergencyContactEditArgs => ({
  id,
  contactName,
  contactPhone,
  contactEmail: contactEmail ?? '',
  relation,
  remark: remark ?? '',
});

/** The editor's argument as a push hands it, or from outside: missing texts are empty. */
export function readEmergencyContactArgs(arg: unknown): EmergencyContactEditArgs {
  const relation = isArgMap(arg) ? arg.relation : undefined;
  return {
    id: idTextEntry(arg, 'id'),
    contactName: textEntry(arg, 'contactName'),
    contactPhone: textEntry(arg, 'contactPhone'),
    contactEmail: textEntry(arg, 'contactEmail'),
    remark: textEntry(arg, 'remark'),
    // An empty relation, or one outside the chips, is kept as it is; only a missing one defaults.
    relation: typeof relation === 'string' ? relation : DEFAULT_RELATION,
  };
}
