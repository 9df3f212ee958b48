/*
 * Reuses the base end-to-end settings against another demo build in a temporary folder; the tests
 * and the preview server must share one port, here a fixed one.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';

const PORT = 4763;
export default defineConfig({
  ...base,
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: {
    command: `npx vite preview --mode demo --outDir /tmp/detail-dist-demo --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
