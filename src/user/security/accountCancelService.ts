import { requireApiSuccess, type ApiResponseEnvelope } from '../../core/net/envelope';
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
export async function checkAccountCancel(): Promise<ApiResponseEnvelope> {
  return requireApiSuccess(await requestApi('/api/user/cancel/check', { method: 'get' }));
}

/** The whole reply: only its `code` 200 means the account is gone. */
export function confirmAccountCancel(code: string, phone: string): Promise<ApiResponseEnvelope> {
  return requestApi('/api/user/cancel/confirm', { params: { code, phone } });
}

/** The account's phone from the centre-info reply's `data` (its `userBase`); "" when missing. */
export function readCancelPhone(data: JsonValue | undefined): string {
  return readText(readObject(readObject(data).userBase).phone);
}
