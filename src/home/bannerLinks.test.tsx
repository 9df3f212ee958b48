/*
 * Checks where a banner link leads by its visible results: the selected tab, the route on top of
 * the navigator, or the address handed to externalUrl.open. mainFrame installs a fresh navigator
 * under navigatorKey, which the functions under test reach without an argument, so each case calls
 * it before opening a link. The external open is mocked, so no browser is needed.
 */
import { NavigatorController } from '../core/nav/navigator';
import { navigatorKey } from '../core/nav/navigatorKey';
import { WEB_PAGE_ENTRY } from '../core/web/openWebPage';
import { externalUrl } from '../platform/externalUrl';
import { selectedMainTab } from '../core/nav/mainTab';
import { openBannerLink, openExternalUrl } from './bannerLinks';
import type { HomeBanner } from './homeInfo';

/**
 * The defaults describe a banner without a usable link. The given fields are spread last and
 * override them, so a case states only what matters to it.
 */
const banner = (fields: Partial<HomeBanner>): HomeBanner => ({
  id: '1',
  title: '活动',
  attachments: [],
  linkType: '',
  linkUrl: undefined,
  linkPage: undefined,
  sortOrder: 0,
  status: 1,
  createTime: '',
  updateTime: '',
  ...fields,
});

function mainFrame(): NavigatorController {
  // The route table holds just these two names, which makes '/message-center' a known route and
  // '/nowhere' an unknown one.
  const navigator = new NavigatorController(
    ['/main', '/message-center'].map((name) => ({ name, build: () => <div /> })),
  );
  // Gives cases that open nothing a top route to compare with.
  void navigator.push('/main');
  navigatorKey.current = navigator;
  return navigator;
}

const webPageAddress = (navigator: NavigatorController): string | undefined => {
  const top = navigator.stack.at(-1);
  // undefined when another kind of page is on top, so a matching address also proves that the web
  // page is the top one.
  return top?.routeName === WEB_PAGE_ENTRY ? (top.element.props as { address: string }).address : undefined;
};

// The selected tab is shared by all cases. Without the reset, tab 4 left by the '/user' case would
// fail the next one, which expects 0.
afterEach(() => selectedMainTab.set(0));

describe('openBannerLink', () => {
  // After the name come the banner fields, the tab expected and the top route expected. Tab links
  // keep '/main' on top because they select a tab and push nothing.
  it.each<[string, Partial<HomeBanner>, number, string]>([
    ['a tab route selects its tab', { linkType: 'page', linkPage: '/safe' }, 1, '/main'],
    ['the user centre is tab 4', { linkType: 'page', linkPage: '/user' }, 4, '/main'],
    ['another route of the table is pushed', { linkType: 'page', linkPage: '/message-center' }, 0, '/message-center'],
    ['a route outside the table does nothing', { linkType: 'page', linkPage: '/nowhere' }, 0, '/main'],
    ['a page link without a page does nothing', { linkType: 'page' }, 0, '/main'],
    ['an unknown link type does nothing', { linkType: 'video', linkUrl: 'https://x.cn' }, 0, '/main'],
  ])('%s', (_case, fields, tab, top) => {
    const navigator = mainFrame();
    openBannerLink(banner(fields));
    expect(selectedMainTab.value).toBe(tab);
    expect(navigator.currentRouteName()).toBe(top);
  });

  it('opens a url link in the in-app web page, and only an http(s) one', () => {
    const navigator = mainFrame();
    // The script link goes first on the same navigator, so '/main' still on top shows that it
    // opened nothing.
    openBannerLink(banner({ linkType: 'url', linkUrl: 'javascript:alert(1)' }));
    expect(navigator.currentRouteName()).toBe('/main');
    openBannerLink(banner({ linkType: 'url', linkUrl: 'https://www.lumora-app.cn/protocol/activity-1.html' }));
    expect(webPageAddress(navigator)).toBe('https://www.lumora-app.cn/protocol/activity-1.html');
  });
});

describe('openExternalUrl', () => {
  it.each([
    ['an address without a scheme goes over https', 'example.com/a', 'https://example.com/a'],
    ['another scheme does nothing', 'intent://scan#Intent;end', undefined],
    ['a script does nothing', 'javascript:alert(1)', undefined],
  ])('%s', async (_case, address, opened) => {
    mainFrame();
    const open = vi.spyOn(externalUrl, 'open').mockResolvedValue();
    await openExternalUrl(address, '标题');
    // Comparing the whole list checks the number of calls too: one for an accepted address, none
    // for a refused one.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened === undefined ? [] : [opened]);
  });

  it('falls back to the in-app web page when no browser opens it', async () => {
    const navigator = mainFrame();
    // The rejection leads openExternalUrl into its catch, which opens the same address in the app.
    vi.spyOn(externalUrl, 'open').mockRejectedValue(new Error('no activity'));
    await openExternalUrl('https://example.com/', '标题');
    expect(webPageAddress(navigator)).toBe('https://example.com/');
  });
});
