// Development-only diagnostics. Callers pass tags and short facts, never a reply body,
// a form body, a token or a password: production builds drop every line.
const enabled = !import.meta.env.PROD;

export function debugLog(tag: string, ...facts: unknown[]): void {
  if (!enabled) return;
  console.debug(tag, ...facts);
}

/** "<action>失败: <error>", the shape of every failure line. */
export function debugFailure(tag: string, action: string, error: unknown): void {
  debugLog(tag, `${action}失败: ${error instanceof Error ? error.message : String(error)}`);
}
