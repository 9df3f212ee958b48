/** The failure of a step that gave no answer within its time limit. */
export class TimeLimitReached extends Error {
  constructor(limitMs: number) {
    super(`超时 ${limitMs} ms`);
    this.name = 'TimeLimitReached';
  }
}

/** The work's answer, or a `TimeLimitReached` failure when it gave none within the limit. */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitReached(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The work's answer, or `fallback` when it gave none within the limit. */
export function answerWithin<T>(work: Promise<T>, limitMs: number, fallback: T): Promise<T> {
  return withinTimeLimit(work, limitMs).catch((error: unknown) => {
    if (error instanceof TimeLimitReached) return fallback;
    throw error;
  });
}
