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
    // The app imports antd-mobile's toast by its own path, as it loads it later: the tests take
    // antd-mobile's ES modules, as the app's builds do, so that both share one copy (and its
    // React 19 render shim).
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
});
