import { registerPlugin } from '@capacitor/core';
import { browserScript } from './browserScript';
import { choosePlatform } from './runtime';

/** The SDK's answer as it gives it; resultStatus "9000" is a success, result then holds the auth code. */
export interface AlipayAuthResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayPort {
  isInstalled(): Promise<boolean>;
  /** signedInfo is the authorisation text the server signed. */
  auth(signedInfo: string): Promise<AlipayAuthResult>;
}

// The Alipay SDK sits behind the app's own Android plugin, whose native side is not part of this
// project: a build without it rejects every call as unimplemented.
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { signedInfo: string }): Promise<AlipayAuthResult>;
}

export const capacitorAlipay = (): AlipayPort => {
  const alipay = registerPlugin<AlipayPlugin>('LumoraAlipay');
  return {
    isInstalled: async () => (await alipay.isInstalled()).installed,
    auth: (signedInfo) => alipay.auth({ signedInfo }),
  };
};

const browserAlipay = (): AlipayPort => ({
  isInstalled: async () => browserScript.alipay.installed,
  auth: async () => browserScript.alipay.authResult,
});

export const alipay: AlipayPort = choosePlatform(capacitorAlipay, browserAlipay);
