/** The build settings of build/appSettings.ts, as the build injects them. */
type InjectedAppSettings = import('../build/appSettings').AppSettings;

declare const __APP_SETTINGS__: InjectedAppSettings;
declare const __DEMO_MODE__: boolean;
