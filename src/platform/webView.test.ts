import { InAppBrowser } from '@capgo/inappbrowser';
import {
  installAdvancedHttp,
  nativeReply,
  nextNativeCall,
  removeAdvancedHttp,
  type NativeCall,
} from './advancedHttpHarness';
import type { PluginResponse } from './nativeHttp';
import { capacitorWebView, FRAMED_PAGE_LIMIT, framedDocument, type WebViewEvents } from './webView';

vi.mock('@capgo/inappbrowser', async (original) => ({
  ...(await original<object>()),
  // The plugin's JavaScript side, faked at its boundary.
  InAppBrowser: {
    openWebView: vi.fn(async () => ({})),
    addListener: vi.fn(async (event: string, listener: (data: unknown) => void) => {
      pluginListeners.set(event, listener);
      return { remove: async () => {} };
    }),
    executeScript: vi.fn(async () => {}),
    goBack: vi.fn(async () => ({})),
    close: vi.fn(async () => {}),
  },
}));

const pluginListeners = vi.hoisted(() => new Map<string, (data: unknown) => void>());
let calls: NativeCall[];

beforeEach(() => {
  ({ calls } = installAdvancedHttp());
});

afterEach(removeAdvancedHttp);

const events: WebViewEvents = {
  onProgress: () => {},
  onPageStarted: () => {},
  onPageFinished: () => {},
  onResourceError: () => {},
  onNavigationRequest: () => true,
  onUnshowable: () => {},
  onClosed: () => {},
};

const PAGE =
  '<html><head><meta http-equiv="Refresh" content="0; url=https://third.org/"><title>协议</title></head><body><p>用户协议正文</p></body></html>';

describe('the device web view of a page that runs no scripts', () => {
  // jsdom does not load a frame's srcdoc: the page's link taps are checked end to end in Chromium.
  it('fetches the page natively into a frame that runs no scripts, never into the in-app browser', async () => {
    const host = document.createElement('div');
    const view = capacitorWebView().create(host, { javaScriptMode: 'disabled' }, events);
    await view.loadUrl('https://example.com/a');
    const page = await nextNativeCall(calls);
    expect([page.action, page.args[0]]).toEqual(['get', 'https://example.com/a']);
    page.answer({ ...nativeReply(200, PAGE, 'text/html'), url: 'https://example.com/a?final' });

    const frame = host.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.srcdoc).toContain('<base href="https://example.com/a?final">'));
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.srcdoc).toContain('用户协议正文');
    expect(InAppBrowser.openWebView).not.toHaveBeenCalled();
    await expect(view.addJavaScriptChannel('LumoraNative', () => {})).rejects.toThrow();
    await expect(view.evaluate('typeof window.lmPickResult')).rejects.toThrow();
  });

  it('writes only the page of the latest navigation into the frame', async () => {
    const host = document.createElement('div');
    const view = capacitorWebView().create(host, { javaScriptMode: 'disabled' }, events);
    await view.loadUrl('https://example.com/slow');
    const slow = await nextNativeCall(calls);
    await view.loadUrl('https://example.com/fast');
    const fast = calls.at(-1)!;
    fast.answer(nativeReply(200, '<p>fast</p>', 'text/html'));
    await vi.waitFor(() => expect(host.querySelector('iframe')!.srcdoc).toContain('fast'));
    slow.answer(nativeReply(200, '<p>slow</p>', 'text/html'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.querySelector('iframe')!.srcdoc).toContain('fast');
  });

  function framedView() {
    const host = document.createElement('div');
    const seen = { unshowable: [] as string[], closed: 0, finished: [] as string[] };
    const view = capacitorWebView().create(
      host,
      { javaScriptMode: 'disabled' },
      {
        ...events,
        onUnshowable: (url) => seen.unshowable.push(url),
        onClosed: () => seen.closed++,
        onPageFinished: (url) => seen.finished.push(url),
      },
    );
    const show = async (url: string, reply: PluginResponse) => {
      await view.loadUrl(url);
      (await nextNativeCall(calls)).answer({ ...reply, url });
    };
    return { frame: host.querySelector('iframe')!, seen, show };
  }

  const UNSHOWABLE: [string, PluginResponse][] = [
    ['a file', nativeReply(200, '%PDF-1.7 binary', 'application/pdf')],
    ['a reply without a type', nativeReply(200, '<p>untyped</p>', '')],
    ['a page too long to lay out', nativeReply(200, `<p>${'长'.repeat(FRAMED_PAGE_LIMIT)}</p>`, 'text/html')],
  ];

  it.each(UNSHOWABLE)('leaves %s as the first page to the browser and closes', async (_case, reply) => {
    const { frame, seen, show } = framedView();
    await show('https://lumora-app.cn/protocol/terms.pdf', reply);
    await vi.waitFor(() => expect(seen.unshowable).toEqual(['https://lumora-app.cn/protocol/terms.pdf']));
    expect(seen.closed).toBe(1);
    expect(frame.srcdoc).toBe('');
  });

  it.each(UNSHOWABLE)('leaves %s reached from a page to the browser and keeps the page', async (_case, reply) => {
    const { frame, seen, show } = framedView();
    await show('https://lumora-app.cn/protocol/a.html', nativeReply(200, '<p>条款</p>', 'text/html;charset=UTF-8'));
    await vi.waitFor(() => expect(frame.srcdoc).toContain('条款'));
    await show('https://lumora-app.cn/protocol/b', reply);
    await vi.waitFor(() => expect(seen.unshowable).toEqual(['https://lumora-app.cn/protocol/b']));
    expect(seen.closed).toBe(0);
    expect(frame.srcdoc).toContain('条款');
    expect(seen.finished.at(-1)).toBe('https://lumora-app.cn/protocol/a.html');
  });

  it.each(['text/html;charset=UTF-8', 'application/xhtml+xml', 'TEXT/HTML'])(
    'shows a page whose type is %s',
    async (contentType) => {
      const { frame, seen, show } = framedView();
      await show('https://example.com/a', nativeReply(200, '<p>正文</p>', contentType));
      await vi.waitFor(() => expect(frame.srcdoc).toContain('正文'));
      expect(seen.unshowable).toEqual([]);
    },
  );

  it.each([
    ['a frame', '<iframe src="https://third.org/"></iframe>'],
    ['a frame inside SVG', '<svg><foreignObject><iframe src="https://third.org/"></iframe></foreignObject></svg>'],
    ['plug-in content', '<object data="https://third.org/o.swf"></object><embed src="https://third.org/e.pdf">'],
    ['a frame set', '<frameset><frame src="https://third.org/"></frameset>'],
  ])('keeps %s out of the framed page, behind a policy that loads no frame', (_case, html) => {
    const framed = new DOMParser().parseFromString(framedDocument(html, 'https://example.com/a'), 'text/html');
    expect(framed.querySelectorAll('iframe, frame, object, embed')).toHaveLength(0);
    const policy = framed.head.firstElementChild!;
    expect([policy.getAttribute('http-equiv'), policy.getAttribute('content')]).toEqual([
      'Content-Security-Policy',
      "frame-src 'none'; object-src 'none'",
    ]);
  });

  it('resolves the page’s addresses where it came from and drops a refresh', () => {
    const framed = new DOMParser().parseFromString(framedDocument(PAGE, 'https://example.com/docs/a'), 'text/html');
    expect(framed.querySelector('meta[http-equiv="refresh" i]')).toBeNull();
    expect(framed.querySelector('base')!.href).toBe('https://example.com/docs/a');
    const ownBase = framedDocument('<head><base href="/root/"></head><a href="x">x</a>', 'https://example.com/docs/a');
    expect(new DOMParser().parseFromString(ownBase, 'text/html').querySelectorAll('base')).toHaveLength(1);
    expect(ownBase).toContain('<base href="https://example.com/root/">');
  });
});

describe('the device web view of a page that runs scripts', () => {
  it('opens the in-app browser over the page’s area, with other schemes kept from leaving the app', async () => {
    const open = vi.mocked(InAppBrowser.openWebView);
    const view = capacitorWebView().create(document.createElement('div'), { javaScriptMode: 'unrestricted' }, events);
    await view.loadUrl('https://lumora-app.cn/protocol/activity-1.html');
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://lumora-app.cn/protocol/activity-1.html', preventDeeplink: true }),
    );
    expect(calls).toEqual([]);
  });

  it('gives only a document it lets stay the app’s channel, and undoes a refused one', async () => {
    const stays = (url: string) => url.includes('/protocol/activity-');
    const view = capacitorWebView().create(
      document.createElement('div'),
      { javaScriptMode: 'unrestricted' },
      { ...events, onNavigationRequest: stays },
    );
    await view.addJavaScriptChannel('LumoraNative', () => {});
    await view.loadUrl('https://lumora-app.cn/protocol/activity-1.html');
    const channelsInjected = () =>
      vi.mocked(InAppBrowser.executeScript).mock.calls.filter(([{ code }]) => code.includes('"LumoraNative"')).length;

    pluginListeners.get('urlChangeEvent')!({ url: 'https://third.org/' });
    pluginListeners.get('browserPageLoaded')!({});
    expect(InAppBrowser.goBack).toHaveBeenCalledTimes(1);
    expect(channelsInjected()).toBe(0);

    pluginListeners.get('urlChangeEvent')!({ url: 'https://lumora-app.cn/protocol/activity-1.html' });
    pluginListeners.get('browserPageLoaded')!({});
    expect(channelsInjected()).toBe(1);
  });
});
