import { badResponse, TransportError, type TransportFailure, type Wire, type WireRequest } from './wire';

/** The browser has no connect and receive limits of its own: one limit covers the whole exchange. */
export const BROWSER_EXCHANGE_LIMIT_MS = 30_000;

// A browser sends its own User-Agent and logs an error for a page that tries to set one.
const withoutUserAgent = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'user-agent'));

// Aborting a fetch also ends the reading of its body in a browser; the race keeps that true for
// any Response, whoever made it.
function untilAborted<T>(reading: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(new DOMException('aborted', 'AbortError'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    reading.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

async function exchange<Body>(request: WireRequest, read: (response: Response) => Promise<Body>, limitMs: number) {
  const stop = new AbortController();
  let timedOut = false;
  let headersIn = false;
  const timer = setTimeout(() => {
    timedOut = true;
    stop.abort();
  }, limitMs);
  try {
    const response = await fetch(request.url, {
      method: request.method.toUpperCase(),
      headers: withoutUserAgent(request.headers),
      // A browser refuses a GET with a body.
      body: request.method === 'get' ? undefined : request.body,
      signal: stop.signal,
    });
    headersIn = true;
    if (!response.ok) {
      void response.body?.cancel();
      throw badResponse(response.status);
    }
    const body = await untilAborted(read(response), stop.signal);
    return { status: response.status, url: response.url || request.url, body };
  } catch (error) {
    if (error instanceof TransportError) throw error;
    // Once the headers are in, the time ran out while receiving the body.
    const failure: TransportFailure = timedOut
      ? { kind: headersIn ? 'receiveTimeout' : 'connectTimeout' }
      : error instanceof DOMException && error.name === 'AbortError'
        ? { kind: 'cancelled' }
        : // A browser words every failure to reach the host alike: no network, no such host, a refused connection or certificate.
          { kind: 'connectionError' };
    throw new TransportError(failure, String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's wire: `fetch`, with every header as given but the User-Agent. */
export const fetchWire = (limitMs = BROWSER_EXCHANGE_LIMIT_MS): Wire => ({
  send: (request) => exchange(request, (response) => response.text(), limitMs),
  sendForBytes: (request) => exchange(request, (response) => response.arrayBuffer(), limitMs),
});
