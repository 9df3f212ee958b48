import { flagEntry, idTextEntry, isArgMap, textEntry } from '../core/nav/routeArgs';
import type { RouteArg } from '../core/nav/routeTypes';
import type { EmergencyContactFields } from './contacts/emergencyContactForm';

export const readRealNameArgs = (arg: RouteArg): { suppressGlobalRefresh: boolean } => ({
  suppressGlobalRefresh: flagEntry(arg, 'suppressGlobalRefresh'),
});

export const DEFAULT_RELATION = '子女';

export interface EmergencyContactEditArgs extends EmergencyContactFields {
  /** Undefined: the editor adds a contact. */
  editingId: string | undefined;
  relation: string;
}

/** The editor's route argument: none adds, a contact's map edits it (missing texts are empty). */
export function readEmergencyContactArgs(arg: RouteArg): EmergencyContactEditArgs {
  const relation = isArgMap(arg) ? arg.relation : undefined;
  return {
    editingId: idTextEntry(arg, 'id'),
    contactName: textEntry(arg, 'contactName'),
    contactPhone: textEntry(arg, 'contactPhone'),
    contactEmail: textEntry(arg, 'contactEmail'),
    remark: textEntry(arg, 'remark'),
    // An empty relation, or one outside the chips, is kept as it is; only a missing one defaults.
    relation: typeof relation === 'string' ? relation : DEFAULT_RELATION,
  };
}

/** What the phone binding reads of its argument: what a WeChat or Alipay sign-in handed over. */
export interface BindPhoneArgs {
  /** The sign-in asked for a phone before it opened any session. */
  bindToken: string | undefined;
  /** A session without a phone is already stored. */
  fromThirdPartyLogin: boolean;
}

export function readBindPhoneArgs(arg: RouteArg): BindPhoneArgs {
  const bindToken = textEntry(arg, 'bindToken');
  return {
    bindToken: bindToken === '' ? undefined : bindToken,
    fromThirdPartyLogin: flagEntry(arg, 'fromThirdPartyLogin'),
  };
}
