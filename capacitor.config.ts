import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumora.liuxin',
  appName: '留信',
  webDir: 'dist',
  // The app talks to its service over HTTPS only and never navigates its web view elsewhere.
  server: { androidScheme: 'https' },
  android: {
    allowMixedContent: false,
    // Left unset on purpose: Capacitor then enables web view debugging in debug builds only,
    // never in a release build.
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
  },
};

export default config;
