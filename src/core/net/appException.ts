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

/**
 * The service refused the call: its reply carried a code that is no success. `serviceText` is the
 * reply's own text, empty when it sent none (the message then is a fixed one).
 */
export class ServiceRefusal extends AppException {
  constructor(
    message: string,
    readonly serviceText: string,
  ) {
    super(message);
  }
}

/** The call got no reply of the service's: no connection, a time-out, a bad certificate, an HTTP error status. */
export class WireFailure extends AppException {}

/** A refusal's own text when the service sent one, else `fallback`: what a failed save tells the user. */
export function refusalTextOr(error: unknown, fallback: string): string {
  return error instanceof ServiceRefusal && error.serviceText !== '' ? error.serviceText : fallback;
}

const EXCEPTION_PREFIX = 'Exception: ';

/** The text to show for any caught failure, without the "Exception: " lead. */
export function errorText(error: unknown): string {
  const text = error instanceof AppException ? error.message : error instanceof Error ? error.message : String(error);
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : text;
}
