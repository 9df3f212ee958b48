/*
 * Runs `WebPageState` and `openWebPage` without a real web view. `startPage` replaces
 * `webView.create` with a fake, starts a state on it and returns the state with a record of the
 * channels added, the addresses loaded and the event handlers, which the cases call as the
 * platform would. Effects outside the view are read from mocks of the browser opener and the
 * snackbar, and from the clipboard text.
 */
import { NavigatorController } from '../nav/navigator';
import { navigatorKey } from '../nav/navigatorKey';
import * as snackbar from '../ui/snackbar';
import { browserScript } from '../../platform/browserScript';
import { externalUrl } from '../../platform/externalUrl';
import { webView, type WebViewHandle, type WebViewEvents } from '../../platform/webView';
import { openWebPage, WEB_PAGE_ENTRY } from './openWebPage';
import { webPageOptionsFor } from './webPageOptions';
import { WEB_BRIDGE_CHANNEL, WebPageState } from './webPageState';

function fakeWebView(currentUrl = '') {
  const seen: { events?: WebViewEvents; channels: string[]; loaded: string[] } = { channels: [], loaded: [] };
  const controller: WebViewHandle = {
    // `void` drops the number `push` returns, since the handle promises no value.
    loadUrl: async (url) => void seen.loaded.push(url),
    reload: async () => {},
    currentUrl: async () => currentUrl,
    runScript: async () => {},
    evaluate: async () => '',
    addJavaScriptChannel: async (name) => void seen.channels.push(name),
    dispose: () => {},
  };
  // The handlers arrive with `create`, so `seen.events` is undefined until `start` has called it.
  vi.spyOn(webView, 'create').mockImplementation((_host, _settings, events) => {
    seen.events = events;
    return controller;
  });
  return seen;
}

async function startPage(address: string, currentUrl = '') {
  const seen = fakeWebView(currentUrl);
  // The options are derived from the address as in `openWebPage`, so the address alone decides
  // whether a case gets the bridge.
  const state = new WebPageState(address, webPageOptionsFor(address), { stillShown: () => true, close: () => {} });
  await state.start(document.createElement('div'));
  return { state, seen };
}

describe('WebPageState', () => {
  it('gives an activity page of the own domain the bridge channel before it loads it over https', async () => {
    const { state, seen } = await startPage('lumora-app.cn/protocol/activity-1.html');
    expect(seen.channels).toEqual([WEB_BRIDGE_CHANNEL]);
    expect(seen.loaded).toEqual(['https://lumora-app.cn/protocol/activity-1.html']);
    expect(state.bridge).toBeDefined();
  });

  it('keeps a foreign page on its own host and sends a third host to the browser', async () => {
    const open = vi.spyOn(externalUrl, 'open').mockResolvedValue();
    const { state, seen } = await startPage('https://example.com/a');
    expect(state.bridge).toBeUndefined();
    expect(seen.channels).toEqual([]);
    expect(seen.events!.onNavigationRequest('https://example.com/b')).toBe(true);
    expect(seen.events!.onNavigationRequest('https://third.org/')).toBe(false);
    // The handler returns its verdict at once, while the browser is opened asynchronously, hence
    // the wait.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://third.org/'));
  });

  it('sends a reply the view does not show to the browser', async () => {
    const open = vi.spyOn(externalUrl, 'open').mockResolvedValue();
    const { seen } = await startPage('https://lumora-app.cn/protocol/user-agreement.html');
    // This address lies on an own host, so the navigation rule alone would keep it in the view;
    // the reply is what sends it out.
    seen.events!.onUnshowable('https://lumora-app.cn/protocol/terms.pdf');
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://lumora-app.cn/protocol/terms.pdf'));
  });

  it('copies the address it was opened with while the view has none', async () => {
    const notice = vi.spyOn(snackbar, 'showSnackbar');
    const { state } = await startPage('example.com/a');
    await state.copyCurrentPageLink();
    expect(browserScript.clipboard.text).toBe('example.com/a');
    expect(notice).toHaveBeenCalledWith({ title: '提示', message: '链接已复制，可粘贴到浏览器打开' });
  });

  it('copies the current address when no browser opens it', async () => {
    vi.spyOn(externalUrl, 'open').mockRejectedValue(new Error('no browser'));
    const notice = vi.spyOn(snackbar, 'showSnackbar');
    // The two addresses differ to show that the fallback copies where the view is now, '/b', and
    // not where it started.
    const { state } = await startPage('https://example.com/a', 'https://example.com/b');
    await state.openCurrentPageInBrowser();
    expect(browserScript.clipboard.text).toBe('https://example.com/b');
    expect(notice).toHaveBeenCalledWith({ title: '提示', message: '打开浏览器失败，链接已复制' });
  });
});

describe('openWebPage', () => {
  it('does nothing while a web page is the top page', () => {
    const navigator = new NavigatorController([{ name: '/main', build: () => <div /> }]);
    void navigator.push('/main');
    // `openWebPage` finds the navigator through this shared reference and returns without doing
    // anything when none is set.
    navigatorKey.current = navigator;
    // This call puts a web page on top, so the next one stops at the route name check. Neither is
    // awaited: the entry has to be on the stack as soon as the call returns, or a quick second tap
    // would stack two pages.
    openWebPage('https://example.com/a', '甲');
    openWebPage('https://example.com/b', '乙');
    expect(navigator.stack.map(({ routeName }) => routeName)).toEqual(['/main', WEB_PAGE_ENTRY]);
  });
});
