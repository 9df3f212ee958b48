import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { DEMO_MODE, resolveAppSettings } from './build/appSettings.ts';
import { compileHints } from './build/compileHints.ts';
import { FIRST_ROUTE_CHUNK_NAMES, firstRouteChunks } from './build/firstRouteChunks.ts';
import { slimIcons } from './build/slimIcons.ts';

// Vite copies public/ into every build; only the demo build may carry the mock service worker
// and the demo's fixture pages.
const DEMO_ONLY_FILES = ['mockServiceWorker.js', 'protocol'];

function dropDemoFiles(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode === DEMO_MODE) return;
      for (const file of DEMO_ONLY_FILES) rmSync(resolve(outDir, file), { force: true, recursive: true });
    },
  };
}

// What a cold start runs and what the safe tab runs when it is first chosen are compiled as they load.
const EAGERLY_COMPILED = { chunks: FIRST_ROUTE_CHUNK_NAMES, pages: ['src/safe/SafePage.tsx'] };

export default defineConfig(({ mode }) => ({
  plugins: [slimIcons(), react(), dropDemoFiles(mode), firstRouteChunks(), compileHints(EAGERLY_COMPILED)],
  define: {
    __APP_SETTINGS__: JSON.stringify(resolveAppSettings(mode, process.env)),
    __DEMO_MODE__: JSON.stringify(mode === DEMO_MODE),
  },
  // The manifest tells `npm run bench` which chunks the first route loads; only the demo bundle needs it.
  // modulePreload: the files are local on the device, and adding the links for each lazy chunk's
  // imports kept the main thread busy after the start for no gain.
  build: { target: 'es2022', sourcemap: false, manifest: mode === DEMO_MODE, modulePreload: false },
}));
