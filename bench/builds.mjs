// The builds the bench loads, made in the same run so that they meet the same machine, browser
// and throttling: the app's production bundle (API on the page's own origin, Vite manifest on)
// and an empty Vite + React page, which with "?reply" waits for one API reply before it marks.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const CACHE = resolve('node_modules/.cache');
export const APP_OUT = resolve(CACHE, 'bench-app');
export const BEFORE_OUT = resolve(CACHE, 'bench-before');
const EMPTY_ROOT = resolve(CACHE, 'bench-empty');
export const EMPTY_OUT = resolve(EMPTY_ROOT, 'dist');

/** What the "empty + 1 reply" page asks for: the home tab's first request, signed in. */
export const REPLY_REQUEST = { path: '/api/home/info', token: 'demo-token-10001' };

/** @param {string} readyMark */
function writeEmptyPage(readyMark) {
  mkdirSync(EMPTY_ROOT, { recursive: true });
  writeFileSync(
    resolve(EMPTY_ROOT, 'index.html'),
    '<!doctype html>\n<html><head><meta charset="UTF-8" /><title>empty</title></head>\n<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>\n',
  );
  writeFileSync(
    resolve(EMPTY_ROOT, 'main.tsx'),
    `import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const withReply = new URLSearchParams(location.search).has('reply');

function Empty() {
  const [text, setText] = useState<string | null>(withReply ? null : 'empty');
  useEffect(() => {
    if (text !== null) {
      performance.mark(${JSON.stringify(readyMark)});
      return;
    }
    void fetch(${JSON.stringify(REPLY_REQUEST.path)}, { headers: { Authorization: ${JSON.stringify(REPLY_REQUEST.token)} } })
      .then((reply) => reply.text())
      .then((body) => setText('empty + 1 reply: ' + body.length));
  }, [text]);
  return <div>{text}</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Empty />);
`,
  );
}

/** The empty page, in both of its forms. @param {string} readyMark */
export async function buildEmptyPage(readyMark) {
  writeEmptyPage(readyMark);
  await build({
    root: EMPTY_ROOT,
    configFile: false,
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: EMPTY_OUT, emptyOutDir: true, target: 'es2022', manifest: true },
  });
}

/** The production bundle as `npm run build` makes it, but talking to its own origin. */
export async function buildApp() {
  const baseUrl = process.env.BASE_URL;
  process.env.BASE_URL = '';
  try {
    await build({
      root: process.cwd(),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: APP_OUT, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (baseUrl === undefined) delete process.env.BASE_URL;
    else process.env.BASE_URL = baseUrl;
  }
}

/**
 * The same bundle of another checkout (with its own node_modules), built by its own Vite: the
 * state before a change, measured in the same run as the change.
 * @param {string} checkout
 */
export function buildCheckout(checkout) {
  execFileSync(
    resolve(checkout, 'node_modules/.bin/vite'),
    ['build', '--mode', 'production', '--manifest', '--emptyOutDir', '--outDir', BEFORE_OUT, '--logLevel', 'warn'],
    {
      cwd: checkout,
      env: { ...process.env, BASE_URL: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}
