import { quoteUnsafeIntegers } from './json';

/** A reply's text to scan, and the scanned text in the worker's answer, under the request's id. */
export interface ExactJsonMessage {
  id: number;
  text: string;
}

// The worker that scans a long reply for the exact-id reader (`replyJson.ts`), off the main thread.
addEventListener('message', ({ data: { id, text } }: MessageEvent<ExactJsonMessage>) => {
  const answer: ExactJsonMessage = { id, text: quoteUnsafeIntegers(text) };
  postMessage(answer);
});
