import { appSettings } from '../core/config';
import { debugFailure } from '../core/debugLog';
import { externalUrl } from '../platform/externalUrl';

// The agreement pages lie on the service's API host.
const agreementAddress = (path: string): string => `${appSettings.baseUrl}${path}`;

/**
 * Opens an agreement page. The in-app web page is not built yet, so the system browser shows
 * it for now; the title is what that web page will show.
 */
function openAgreementPage(path: string, _title: string): void {
  externalUrl.open(agreementAddress(path)).catch((error: unknown) => debugFailure('[Agreements]', '打开协议页面', error));
}

export function openUserAgreement(): void {
  openAgreementPage('/protocol/user-agreement.html', '用户协议');
}

export function openPrivacyPolicy(): void {
  openAgreementPage('/protocol/privacy-policy.html', '隐私政策');
}
