// Build settings of the app. Every value can be overridden from the environment at build time;
// the defaults are the production service's own.
export interface AppSettings {
  baseUrl: string;
  serviceDomain: string;
  weChatAppId: string;
  weChatUniversalLink: string;
  pushAppKey: string;
}

export const DEMO_MODE = 'demo';

const productionDefaults: AppSettings = {
  baseUrl: 'https://api.lumora-app.cn',
  serviceDomain: 'lumora-app.cn',
  weChatAppId: 'wx0000000000000000',
  weChatUniversalLink: 'https://www.lumora-app.cn/app/',
  pushAppKey: '00000000000000000000000000',
};

export function resolveAppSettings(mode: string, env: Record<string, string | undefined>): AppSettings {
  // The demo service answers on the page's own origin, so the demo build talks to a relative base URL.
  const baseUrlDefault = mode === DEMO_MODE ? '' : productionDefaults.baseUrl;
  return {
    baseUrl: env.BASE_URL ?? baseUrlDefault,
    serviceDomain: env.SERVICE_DOMAIN ?? productionDefaults.serviceDomain,
    weChatAppId: env.WECHAT_APP_ID ?? productionDefaults.weChatAppId,
    weChatUniversalLink: env.WECHAT_UNIVERSAL_LINK ?? productionDefaults.weChatUniversalLink,
    pushAppKey: env.JPUSH_APP_KEY ?? productionDefaults.pushAppKey,
  };
}
