import { envelopeMessage, isApiSuccess, requireApiSuccess } from '../../core/net/envelope';
import { readBool, readObject, readText } from '../../core/net/readers';
import { requestApi } from '../../core/net/requestApi';
import type { JsonValue } from '../../platform/json';

/** Whether the service wants the user warned before the cancellation, and its warning. */
export interface AccountCancelCheck {
  needsConfirm: boolean;
  message: string;
}

export function readAccountCancelCheck(data: JsonValue | undefined): AccountCancelCheck {
  const check = readObject(data);
  return { needsConfirm: readBool(check.needsConfirm), message: readText(check.message) };
}

/** An ended session is a failed check, never a check that asks nothing. */
export async function checkAccountCancel(): Promise<AccountCancelCheck> {
  return readAccountCancelCheck(requireApiSuccess(await requestApi('/api/user/cancel/check', { method: 'get' })).data);
}

/** Gone only for code 200; any other reply that comes back (an ended session) refuses, with its text when it has one. */
export type AccountCancelOutcome = { cancelled: true } | { cancelled: false; message: string };

export async function confirmAccountCancel(code: string, phone: string): Promise<AccountCancelOutcome> {
  const envelope = await requestApi('/api/user/cancel/confirm', { params: { code, phone } });
  return isApiSuccess(envelope) ? { cancelled: true } : { cancelled: false, message: envelopeMessage(envelope) };
}
