import type { CapacitorConfig } from '@capacitor/cli';
import { resolveAppSettings } from './build/appSettings';

// The push and WeChat keys are build settings like the others, read when the Android project is synced.
const settings = resolveAppSettings('production', process.env);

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
  // The Cordova plugins' variables. Capacitor writes them into the Android project's config.xml: the
  // WeChat plugin reads its app id from there, and the app's Gradle build carries the push key from
  // there into the manifest, where the push SDK looks for it.
  cordova: {
    preferences: { APP_KEY: settings.pushAppKey, CHANNEL: 'developer-default', WECHATAPPID: settings.weChatAppId },
  },
};

export default config;
