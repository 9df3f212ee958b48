import { showToast } from '../core/ui/toast';
import { alipay } from '../platform/alipay';
import { weChat } from '../platform/weChat';

export const SIGN_IN_NOT_OPEN = '该登录方式暂未开放';

/** A failed check offers WeChat anyway: its sign-in asks the SDK again and tells the user. */
export const isWeChatInstalled = (): Promise<boolean> => weChat.isInstalled().catch(() => true);

export const isAlipayInstalled = (): Promise<boolean> => alipay.isInstalled().catch(() => false);

// The WeChat and Alipay sign-in flows are not open yet.
export function loginWithWeChat(): void {
  showToast(SIGN_IN_NOT_OPEN);
}

export function loginWithAlipay(): void {
  showToast(SIGN_IN_NOT_OPEN);
}
