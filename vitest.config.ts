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
    // The app imports antd-mobile's components and icons by their ES module paths; the tests load
    // the CommonJS copies Node can run, one copy of the kit, so that every component shares its
    // configuration and its React 19 render shim.
    alias: [
      { find: /^antd-mobile\/es\/(.*)$/, replacement: 'antd-mobile/cjs/$1' },
      { find: /^antd-mobile-icons\/es\/(.*)$/, replacement: 'antd-mobile-icons/cjs/$1' },
    ],
    // A hook that loads pages' modules ahead of their tests can take more than the 10 s default there.
    hookTimeout: 30_000,
  },
});
