// The build settings, injected at build time (see build/appSettings.ts). Nothing else in the app
// names a host, an app id or a key.
export const appSettings: Readonly<InjectedAppSettings> = Object.freeze({ ...__APP_SETTINGS__ });

export const isDemoBuild: boolean = __DEMO_MODE__;
