// The bench's own HTTP server: a built page's files and, on the same origin, "/api/*" answered by
// the demo service's unchanged handlers (MSW's `getResponse`, no mock service in the page), each
// reply held back by the service's latency as a phone would meet it.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { getResponse } from 'msw';

/** @typedef {import('msw').RequestHandler} RequestHandler */

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
});

const wait = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/** @param {import('node:http').IncomingMessage} request */
async function bodyOf(request) {
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of request) chunks.push(/** @type {Buffer} */ (chunk));
  return Buffer.concat(chunks);
}

/**
 * The Fetch API request the handlers expect, from Node's request.
 * @param {import('node:http').IncomingMessage} request @param {string} origin
 */
async function fetchRequestOf(request, origin) {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) for (const part of value) headers.append(name, part);
  }
  const method = request.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await bodyOf(request);
  return new Request(new URL(request.url ?? '/', origin), { method, headers, body });
}

/**
 * A file under `root` for the path; the SPA's index.html for anything that is not a file.
 * @param {string} root @param {string} pathname
 */
async function readStatic(root, pathname) {
  const file = resolve(root, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(root + sep)) return null;
  try {
    return { body: await readFile(file), type: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
  } catch {
    return { body: await readFile(resolve(root, 'index.html')), type: CONTENT_TYPES['.html'] };
  }
}

/**
 * Serves `root`, the `files` at their paths and the API on 127.0.0.1:`port`.
 * @param {{ root: string; port: number; handlers: RequestHandler[]; latencyMs: number; files: ReadonlyMap<string, Buffer> }} options
 */
export async function startBenchServer({ root, port, handlers, latencyMs, files }) {
  const origin = `http://127.0.0.1:${port}`;
  const server = createServer((request, response) => {
    void (async () => {
      const { pathname } = new URL(request.url ?? '/', origin);
      if (pathname.startsWith('/api/')) {
        const [reply] = await Promise.all([
          getResponse(handlers, await fetchRequestOf(request, origin)),
          wait(latencyMs),
        ]);
        if (!reply || reply.type === 'error') {
          response.writeHead(reply ? 502 : 404).end();
          return;
        }
        response.writeHead(reply.status, Object.fromEntries(reply.headers));
        response.end(Buffer.from(await reply.arrayBuffer()));
        return;
      }
      const served = files.get(pathname);
      const file = served
        ? { body: served, type: CONTENT_TYPES[extname(pathname)] ?? 'application/octet-stream' }
        : await readStatic(root, pathname === '/' ? '/index.html' : pathname);
      if (!file) {
        response.writeHead(403).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' });
      response.end(file.body);
    })().catch((error) => {
      process.stderr.write(`bench server: ${request.url}: ${String(error)}\n`);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => listening(undefined));
  });
  return { url: origin, close: () => new Promise((closed) => server.close(() => closed(undefined))) };
}
