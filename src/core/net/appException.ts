/** The failure of a service call, carrying one user-facing text. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const EXCEPTION_PREFIX = 'Exception: ';

/** The text to show for any caught failure, without the "Exception: " lead. */
export function errorText(error: unknown): string {
  const text = error instanceof AppException ? error.message : error instanceof Error ? error.message : String(error);
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
}
