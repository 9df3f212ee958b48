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
    // Transparent over the pages, with dark icons, from the first frame on (before initApp sets it again).
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // With the status bar over the web view Android no longer resizes it for the keyboard; this
    // does, so that focused fields and sheets that follow the keyboard stay in sight.
    Keyboard: { resizeOnFullScreen: true },
    // Android draws a notification's small icon from its alpha channel only: a flat drawable.
    LocalNotifications: { smallIcon: 'ic_stat_liuxin' },
  },
};

export default config;
