import { lazy } from 'react';
import { navigatorKey } from '../nav/navigatorKey';
import { parseWebAddress } from './webAddress';
import { webPageOptionsFor } from './webPageOptions';

const WebPage = lazy(() => import('./WebPage'));

/** The entry name the web page carries on the stack (it is pushed as a page, not by route). */
export const WEB_PAGE_ENTRY = 'WebPage';

/**
 * Shows an http(s) address in the in-app web page. Nothing happens for another scheme, or while
 * a web page is already the top page.
 */
export function openWebPage(address: string, title: string): void {
  const navigator = navigatorKey.current;
  if (!navigator || navigator.currentRouteName() === WEB_PAGE_ENTRY || !parseWebAddress(address)) return;
  void navigator.pushPage(
    <WebPage address={address} title={title} options={webPageOptionsFor(address)} />,
    WEB_PAGE_ENTRY,
  );
}
