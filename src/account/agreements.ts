import { protocolBaseAddress } from '../core/web/appHosts';
import { openWebPage } from '../core/web/openWebPage';

// The agreement pages lie under the protocol base URL, in the in-app web page.
export function openUserAgreement(): void {
  openWebPage(`${protocolBaseAddress()}/user-agreement.html`, '用户协议');
}

export function openPrivacyPolicy(): void {
  openWebPage(`${protocolBaseAddress()}/privacy-policy.html`, '隐私政策');
}
