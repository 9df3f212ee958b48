interface InjectedAppSettings {
  baseUrl: string;
  serviceDomain: string;
  weChatAppId: string;
  weChatUniversalLink: string;
  pushAppKey: string;
}

declare const __APP_SETTINGS__: InjectedAppSettings;
declare const __DEMO_MODE__: boolean;
