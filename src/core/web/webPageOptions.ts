import type { JavaScriptMode } from '../../platform/webView';
import { isAppHost, isAppPage } from './appHosts';
import { parseWebAddress } from './webAddress';

export interface WebPageOptions {
  javaScriptMode: JavaScriptMode;
  /** Whether the screenshot bridge serves the page. */
  bridgeAttached: boolean;
}

const ACTIVITY_PATH = '/protocol/activity-';
const ACTIVITY_OPTIONS: WebPageOptions = { javaScriptMode: 'unrestricted', bridgeAttached: true };
const PLAIN_OPTIONS: WebPageOptions = { javaScriptMode: 'disabled', bridgeAttached: false };

/** Only the service's own activity pages run scripts and get the bridge. */
export function webPageOptionsFor(address: string): WebPageOptions {
  const url = parseWebAddress(address);
  return url && isAppPage(url) && url.pathname.startsWith(ACTIVITY_PATH) ? ACTIVITY_OPTIONS : PLAIN_OPTIONS;
}

/**
 * Whether the page may go to an address inside the web view; everything else leaves for the
 * browser. A page that runs scripts goes only to another activity page, so that no other page
 * ever runs scripts or meets the bridge; a page without scripts stays on the service's own hosts
 * and on the host it was opened on.
 */
export function mayStayInWebView(address: string, options: WebPageOptions, initialHost: string): boolean {
  const url = parseWebAddress(address);
  if (!url) return false;
  if (options.javaScriptMode === 'unrestricted') return webPageOptionsFor(url.href).bridgeAttached;
  return isAppHost(url.hostname) || (initialHost !== '' && url.hostname === initialHost.toLowerCase());
}
