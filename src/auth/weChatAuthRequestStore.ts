// The state of the one WeChat authorisation request that may still be answered. A response
// carrying any other state was not asked for by this app (or was answered already) and must not
// sign anybody in.

const STATE_BYTES = 16;

let pendingState: string | undefined;

/** A fresh unguessable state for the next request; it replaces the one of any earlier request. */
export function newWeChatAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(STATE_BYTES));
  pendingState = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return pendingState;
}

/** Whether a response answers the pending request; a match is used up. */
export function takeWeChatAuthState(state: string | undefined): boolean {
  if (pendingState === undefined || state !== pendingState) return false;
  pendingState = undefined;
  return true;
}
