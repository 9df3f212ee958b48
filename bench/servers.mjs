// The two builds the bench loads: the app's demo bundle and an empty Vite + React page built in
// the same run, so that both meet the same machine, browser and throttling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

const EMPTY_ROOT = resolve('node_modules/.cache/bench-empty');
const EMPTY_OUT = resolve(EMPTY_ROOT, 'dist');

/** @param {string} readyMark */
function writeEmptyPage(readyMark) {
  mkdirSync(EMPTY_ROOT, { recursive: true });
  writeFileSync(
    resolve(EMPTY_ROOT, 'index.html'),
    '<!doctype html>\n<html><head><meta charset="UTF-8" /><title>empty</title></head>\n<body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>\n',
  );
  writeFileSync(
    resolve(EMPTY_ROOT, 'main.tsx'),
    `import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  useEffect(() => {
    performance.mark(${JSON.stringify(readyMark)});
  }, []);
  return <div>empty</div>;
}

createRoot(document.getElementById('root') as HTMLElement).render(<Empty />);
`,
  );
}

/** @param {import('vite').InlineConfig} config */
async function serve(config) {
  const server = await preview({ ...config, logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('The preview server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/**
 * Builds the empty page, then serves it and the demo bundle (dist-demo/, built before) on free ports.
 * @param {string} readyMark the mark both pages set once their first screen shows
 */
export async function startServers(readyMark) {
  writeEmptyPage(readyMark);
  await build({
    root: EMPTY_ROOT,
    configFile: false,
    plugins: [react()],
    logLevel: 'silent',
    build: { outDir: EMPTY_OUT, emptyOutDir: true, target: 'es2022' },
  });
  const app = await serve({ root: process.cwd(), mode: 'demo', build: { outDir: 'dist-demo' } });
  const empty = await serve({ root: EMPTY_ROOT, configFile: false, build: { outDir: EMPTY_OUT } });
  return {
    appUrl: app.url,
    emptyUrl: empty.url,
    close: () => Promise.all([app.close(), empty.close()]),
  };
}
