import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { resolveAppSettings } from './build/appSettings.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_SETTINGS__: JSON.stringify({ ...resolveAppSettings('test', {}), baseUrl: 'https://api.test.local' }),
    __DEMO_MODE__: 'false',
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Form tests type and tap through whole pages; on a loaded machine they need more than 5 s.
    testTimeout: 15_000,
    // The app loads antd-mobile's toast later, by its own path; the tests take it from their copy.
    alias: [{ find: /^antd-mobile\/es\/components\/toast$/, replacement: fileURLToPath(new URL('./src/test/antdToast.ts', import.meta.url)) }],
    // A hook that loads pages' modules ahead of their tests can take more than the 10 s default there.
    hookTimeout: 30_000,
  },
});
