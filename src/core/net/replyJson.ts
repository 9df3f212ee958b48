import type { JsonValue } from '../../platform/json';
import type { ExactJsonMessage } from './exactJsonWorker';
import { parseJsonExact, quoteUnsafeIntegers } from './json';

/**
 * From this length on, a reply is scanned by a worker (a list of some hundred rows): the scan of a
 * list of thousands would hold the main thread for most of a second on a slow phone. The main
 * thread keeps only `JSON.parse`, a small part of the work; a shorter reply is read at once, as a
 * worker's round trip would cost it more than it saves.
 */
export const OFF_THREAD_MIN_LENGTH = 64 * 1024;

type Waiting = { resolve(text: string): void; reject(error: unknown): void };

/** The one worker, made for the first long reply; none where workers cannot run. */
let scanner: Promise<{ worker: Worker; waiting: Map<number, Waiting> } | undefined> | undefined;
let nextRequest = 0;

async function startScanner() {
  if (typeof Worker === 'undefined') return undefined;
  try {
    // Inline: the worker's code comes from the page's own chunk, not a file of its own, so it
    // starts wherever the page runs.
    const { default: ExactJsonWorker } = await import('./exactJsonWorker?worker&inline');
    const worker = new ExactJsonWorker();
    const waiting = new Map<number, Waiting>();
    worker.addEventListener('message', ({ data }: MessageEvent<ExactJsonMessage>) => {
      waiting.get(data.id)?.resolve(data.text);
      waiting.delete(data.id);
    });
    // A worker that fails (it could not start) is given up: its replies and every later one are
    // read on the main thread.
    worker.addEventListener('error', (error) => {
      scanner = Promise.resolve(undefined);
      for (const { reject } of waiting.values()) reject(error);
      waiting.clear();
    });
    return { worker, waiting };
  } catch {
    return undefined;
  }
}

async function scanOffThread(text: string): Promise<string> {
  scanner ??= startScanner();
  const started = await scanner;
  if (!started) return quoteUnsafeIntegers(text);
  const id = (nextRequest += 1);
  const request: ExactJsonMessage = { id, text };
  return new Promise<string>((resolve, reject) => {
    started.waiting.set(id, { resolve, reject });
    started.worker.postMessage(request);
  }).catch(() => quoteUnsafeIntegers(text));
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A reply body read as `parseJsonExact` reads it (64-bit integers as their decimal text); a long
 * one is scanned off the main thread, and what it holds is handed on in a task of its own, so that
 * its parse and the page's reading of it (records, a render) do not add up to one long task.
 * Rejects as `JSON.parse` throws for a text that is no JSON.
 */
export async function parseReplyJson(text: string): Promise<JsonValue> {
  if (text.length < OFF_THREAD_MIN_LENGTH) return parseJsonExact(text);
  const value = JSON.parse(await scanOffThread(text)) as JsonValue;
  await nextTask();
  return value;
}
