import { pushOutsideRoute } from '../core/nav/navigatorKey';
import { openWebPage } from '../core/web/openWebPage';
import { parseWebAddress } from '../core/web/webAddress';
import { externalUrl } from '../platform/externalUrl';
import { MainTab, setTab, type MainTabIndex } from '../core/nav/mainTab';
import type { HomeBanner } from './homeInfo';
import type { RouteName } from '../core/nav/routeTypes';

// Routes that are main tabs: a banner selects the tab instead of pushing the page over the frame.
const TAB_ROUTES: ReadonlyMap<string, MainTabIndex> = new Map<RouteName, MainTabIndex>([
  ['/safe', MainTab.safe],
  ['/transfer', MainTab.transfer],
  ['/treehole', MainTab.treeHole],
  ['/user', MainTab.user],
]);

/** In the browser when the platform can open it there, else in the in-app web page; only http(s). */
export async function openExternalUrl(address: string, title: string): Promise<void> {
  const url = parseWebAddress(address);
  if (!url) return;
  try {
    await externalUrl.open(url.href);
  } catch {
    openWebPage(url.href, title);
  }
}

/** A tab, a route of the table, the browser or the in-app web page, as the banner's link says. */
export function openBannerLink({ linkType, linkPage, linkUrl, title }: HomeBanner): void {
  if (linkType === 'page' && linkPage) {
    const tab = TAB_ROUTES.get(linkPage);
    if (tab !== undefined) setTab(tab);
    // The service names the page: one the table lacks opens nothing, and it takes no argument.
    else void pushOutsideRoute(linkPage);
  } else if (linkType === 'external' && linkUrl) {
    void openExternalUrl(linkUrl, title);
  } else if (linkType === 'url' && linkUrl) {
    openWebPage(linkUrl, title);
  }
}
