// Build settings of the app. Every value can be overridden from the environment at build time;
// the defaults are the production service's own.
export interface AppSettings {
  baseUrl: string;
  serviceDomain: string;
  weChatAppId: string;
  pushAppKey: string;
  /** The user centre's filing lines: the app's ICP filing, then the public-security network filing. */
  icpFilingLine: string;
  policeFilingLine: string;
  /** The about page's images: the app filing, the website filing, the software copyright certificate. */
  appFilingImageUrl: string;
  websiteFilingImageUrl: string;
  certificateImageUrl: string;
  /** The one line at the foot of the about page. */
  aboutFooterNotice: string;
  /** The service's own contact points, shown on the help and customer service pages. */
  customerServiceWeChatId: string;
  customerServicePhone: string;
  customerServiceEmail: string;
}

export const DEMO_MODE = 'demo';

const productionDefaults: AppSettings = {
  baseUrl: 'https://api.lumora-app.cn',
  serviceDomain: 'lumora-app.cn',
  weChatAppId: 'wx0000000000000000',
  pushAppKey: '00000000000000000000000000',
  icpFilingLine: 'App备案号：京ICP备2024000000号-2A',
  policeFilingLine: '京公网安备11010502000000号',
  appFilingImageUrl: 'https://lumora-assets.oss-cn-beijing.aliyuncs.com/about/app-filing.png',
  websiteFilingImageUrl: 'https://lumora-assets.oss-cn-beijing.aliyuncs.com/about/website-filing.png',
  certificateImageUrl: 'https://lumora-assets.oss-cn-beijing.aliyuncs.com/about/software-copyright.png',
  aboutFooterNotice: '© 2024-2026 留信 版权所有',
  customerServiceWeChatId: 'lumora_service',
  customerServicePhone: '400-000-0000',
  customerServiceEmail: 'business@lumora-app.cn',
};

export function resolveAppSettings(mode: string, env: Record<string, string | undefined>): AppSettings {
  // The demo service answers on the page's own origin, so the demo build talks to a relative base URL.
  const baseUrlDefault = mode === DEMO_MODE ? '' : productionDefaults.baseUrl;
  return {
    baseUrl: env.BASE_URL ?? baseUrlDefault,
    serviceDomain: env.SERVICE_DOMAIN ?? productionDefaults.serviceDomain,
    weChatAppId: env.WECHAT_APP_ID ?? productionDefaults.weChatAppId,
    pushAppKey: env.JPUSH_APP_KEY ?? productionDefaults.pushAppKey,
    icpFilingLine: env.ICP_FILING_LINE ?? productionDefaults.icpFilingLine,
    policeFilingLine: env.POLICE_FILING_LINE ?? productionDefaults.policeFilingLine,
    appFilingImageUrl: env.APP_FILING_IMAGE_URL ?? productionDefaults.appFilingImageUrl,
    websiteFilingImageUrl: env.WEBSITE_FILING_IMAGE_URL ?? productionDefaults.websiteFilingImageUrl,
    certificateImageUrl: env.CERTIFICATE_IMAGE_URL ?? productionDefaults.certificateImageUrl,
    aboutFooterNotice: env.ABOUT_FOOTER_NOTICE ?? productionDefaults.aboutFooterNotice,
    customerServiceWeChatId: env.CUSTOMER_SERVICE_WECHAT_ID ?? productionDefaults.customerServiceWeChatId,
    customerServicePhone: env.CUSTOMER_SERVICE_PHONE ?? productionDefaults.customerServicePhone,
    customerServiceEmail: env.CUSTOMER_SERVICE_EMAIL ?? productionDefaults.customerServiceEmail,
  };
}
