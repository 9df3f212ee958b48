/*
 * Checks both kinds of view that `capacitorWebView` creates. With scripts disabled, `loadUrl`
 * starts a native HTTP get, which the test answers by hand, and the HTML ends up in a sandboxed
 * frame's srcdoc. With scripts unrestricted, the page opens in the in-app browser plugin: the
 * tests play the Android side, sending its events over the fake bridge and running the view's
 * scripts in a fake document. The bridge is installed once and shared by the whole file, whereas
 * the HTTP harness is set up and removed around each test.
 */
import {
  installAdvancedHttp,
  nativeReply,
  nextNativeCall,
  removeAdvancedHttp,
  type NativeCall,
} from './advancedHttpHarness';
import type { PluginResponse } from './nativeHttp';
import { capacitorWebView, FRAMED_PAGE_LIMIT, framedDocument, type WebViewEvents } from './webView';

// @capgo/inappbrowser's own JavaScript and Capacitor's native bridge over a fake of the Android
// side, installed before the plugin registers itself. The methods are InAppBrowserPlugin.java's
// @PluginMethods.
const bridge = await vi.hoisted(async () => {
  // Imported dynamically because hoisted code runs before the file's static imports are ready.
  const { installCapacitorAndroid } = await import('./capacitorBridgeHarness');
  return installCapacitorAndroid([
    {
      name: 'InAppBrowser',
      methods: [
        'requestCameraPermission',
        'setUrl',
        'open',
        'clearCache',
        'clearAllCookies',
        'clearCookies',
        'getCookies',
        'openWebView',
        'postMessage',
        'executeScript',
        'goBack',
        'reload',
        'lsuakdchgbbaHandleProxiedRequest',
        'close',
        'getPluginVersion',
        'updateDimensions',
      ],
    },
  ]);
});
const BROWSER = 'InAppBrowser';

let calls: NativeCall[];

beforeEach(() => {
  // The parentheses make this an assignment to the outer `calls`; without them the opening brace
  // would start a block.
  ({ calls } = installAdvancedHttp());
});

afterEach(removeAdvancedHttp);

/**
 * Defaults that watch nothing and allow every navigation. Tests spread them and replace the
 * handlers they care about.
 */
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
    // The answered address differs from the requested one, as after a redirect, and the frame's
    // base must follow the answered one. `loadUrl` has already resolved here, so it does not wait
    // for the reply.
    page.answer({ ...nativeReply(200, PAGE, 'text/html'), url: 'https://example.com/a?final' });

    const frame = host.querySelector('iframe')!;
    await vi.waitFor(() => expect(frame.srcdoc).toContain('<base href="https://example.com/a?final">'));
    // Without allow-scripts the frame runs no scripts; allow-same-origin still lets the app's page
    // reach into the frame's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.srcdoc).toContain('用户协议正文');
    // This block does not empty `bridge.calls`, so it has to run before the tests that open the
    // in-app browser.
    expect(bridge.calls).toEqual([]);
    // A page without scripts can neither send nor answer, so both calls reject instead of leaving
    // the caller waiting.
    await expect(view.addJavaScriptChannel('LumoraNative', () => {})).rejects.toThrow();
    await expect(view.evaluate('typeof window.lmPickResult')).rejects.toThrow();
  });

  it('writes only the page of the latest navigation into the frame', async () => {
    const host = document.createElement('div');
    const view = capacitorWebView().create(host, { javaScriptMode: 'disabled' }, events);
    await view.loadUrl('https://example.com/slow');
    const slow = await nextNativeCall(calls);
    await view.loadUrl('https://example.com/fast');
    // The slow get is still open, so the newest entry is the second request. Answering it first
    // makes the replies arrive in the reverse of the order they were asked for.
    const fast = calls.at(-1)!;
    fast.answer(nativeReply(200, '<p>fast</p>', 'text/html'));
    await vi.waitFor(() => expect(host.querySelector('iframe')!.srcdoc).toContain('fast'));
    slow.answer(nativeReply(200, '<p>slow</p>', 'text/html'));
    // No change is expected, so there is no condition to wait for; the pause gives the late reply
    // time to do harm if it could.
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
    // Resolves once the reply is given, not once the view has dealt with it, which is why callers
    // go on with `waitFor`. The reply takes the requested address, as if there had been no
    // redirect.
    const show = async (url: string, reply: PluginResponse) => {
      await view.loadUrl(url);
      (await nextNativeCall(calls)).answer({ ...reply, url });
    };
    return { frame: host.querySelector('iframe')!, seen, show };
  }

  // In the last case the repeated character alone fills FRAMED_PAGE_LIMIT, and the seven
  // characters of the tags put the page over it.
  const UNSHOWABLE: [string, PluginResponse][] = [
    ['a file', nativeReply(200, '%PDF-1.7 binary', 'application/pdf')],
    ['a reply without a type', nativeReply(200, '<p>untyped</p>', '')],
    ['a page too long to lay out', nativeReply(200, `<p>${'长'.repeat(FRAMED_PAGE_LIMIT)}</p>`, 'text/html')],
  ];

  it.each(UNSHOWABLE)('leaves %s as the first page to the browser and closes', async (_case, reply) => {
    const { frame, seen, show } = framedView();
    await show('https://lumora-app.cn/protocol/terms.pdf', reply);
    await vi.waitFor(() => expect(seen.unshowable).toEqual(['https://lumora-app.cn/protocol/terms.pdf']));
    // Nothing was shown before, so there is no page to fall back on and the view closes, once.
    expect(seen.closed).toBe(1);
    expect(frame.srcdoc).toBe('');
  });

  it.each(UNSHOWABLE)('leaves %s reached from a page to the browser and keeps the page', async (_case, reply) => {
    const { frame, seen, show } = framedView();
    // A page that is already shown makes the difference from the test before: the view now has
    // something to keep.
    await show('https://lumora-app.cn/protocol/a.html', nativeReply(200, '<p>条款</p>', 'text/html;charset=UTF-8'));
    await vi.waitFor(() => expect(frame.srcdoc).toContain('条款'));
    await show('https://lumora-app.cn/protocol/b', reply);
    await vi.waitFor(() => expect(seen.unshowable).toEqual(['https://lumora-app.cn/protocol/b']));
    expect(seen.closed).toBe(0);
    expect(frame.srcdoc).toContain('条款');
    // The address left to the browser must not be the last one reported as finished, or a caller
    // following this event would believe it is on b while a.html is on screen.
    expect(seen.finished.at(-1)).toBe('https://lumora-app.cn/protocol/a.html');
  });

  // The media type has to be compared without its parameters and without regard to case.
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
    // Parses the produced text again, as the frame will, so the checks see the elements the frame
    // would build and not just the string.
    const framed = new DOMParser().parseFromString(framedDocument(html, 'https://example.com/a'), 'text/html');
    expect(framed.querySelectorAll('iframe, frame, object, embed')).toHaveLength(0);
    // A policy in a meta element governs only what follows it, so it has to be the first element
    // of the head.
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

const ACTIVITY = 'https://lumora-app.cn/protocol/activity-1.html';
const OTHER_ACTIVITY = 'https://lumora-app.cn/protocol/activity-2.html';

/**
 * A document in the plugin's main frame: it runs the scripts the app has the plugin execute, and
 * its `window.mobileApp.postMessage` hands a message over as the plugin's injected interface and
 * javascriptCallback do (as JSON, its keys at the top level).
 */
class MainFrameDocument {
  readonly window: Record<string, unknown> = {
    mobileApp: {
      postMessage: (message: unknown) =>
        bridge.notify(BROWSER, 'messageFromWebview', JSON.parse(JSON.stringify(message))),
    },
  };

  run(code: string): void {
    // The code gets this document's object as its `window`, so a channel written into one document
    // does not show up in another.
    new Function('window', code)(this.window);
  }

  /** What the page's own script sends on the app's channel. */
  send(message: string): void {
    // The channel exists only after the view's script has run here; sending before that throws.
    (this.window.LumoraNative as { postMessage(message: string): void }).postMessage(message);
  }
}

/** A frame inside the page, or a document the app wrote nothing into: it reaches only AndroidInterface. */
const sendFromFrame = (fields: object) => bridge.notify(BROWSER, 'messageFromWebview', fields);

/**
 * A timer callback runs after the promise jobs already queued, so the view's reactions to an event
 * can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device web view of a page that runs scripts', () => {
  // The document on screen, in which `executeScript` runs; each commit replaces it.
  let shown: MainFrameDocument;
  const methodCalls = (method: string) =>
    bridge.calls.filter((call) => call.methodName === method).map(({ options }) => options);

  const views: { dispose(): void }[] = [];
  // The bridge outlives the test, so a view left alive could still react to the next test's
  // events. `splice(0)` also empties the list, so no view is disposed twice.
  afterEach(() => views.splice(0).forEach((view) => view.dispose()));

  beforeEach(() => {
    // Emptied in place, because `bridge` goes on recording into this same array.
    bridge.calls.length = 0;
    shown = new MainFrameDocument();
    // InAppBrowserPlugin answers these once it has done them, with nothing but for goBack.
    for (const method of ['openWebView', 'setUrl', 'close']) bridge.answer(BROWSER, method, () => undefined);
    // Reads `shown` at the time of the call, so a script goes to whichever document is current
    // then.
    bridge.answer(BROWSER, 'executeScript', ({ code }) => void shown.run(String(code)));
    bridge.answer(BROWSER, 'goBack', () => ({ canGoBack: true }));
  });

  /** The plugin shows a new document at the address: it reports it, then its load, and runs what the app asks of it. */
  async function commit(url: string): Promise<MainFrameDocument> {
    const page = new MainFrameDocument();
    // Has to be set before the events are sent, because the scripts they set off belong in the new
    // document.
    shown = page;
    bridge.notify(BROWSER, 'urlChangeEvent', { url });
    bridge.notify(BROWSER, 'browserPageLoaded', {});
    await flush();
    return page;
  }

  // Opens the view but commits no document, so each test decides whether the first page loads or
  // is refused. The channel is added before `loadUrl`, in time for the first document.
  async function activityView() {
    const seen = { messages: [] as string[], closed: 0, started: [] as string[] };
    const view = capacitorWebView().create(
      document.createElement('div'),
      { javaScriptMode: 'unrestricted' },
      {
        ...events,
        // The app's rule in these tests: both activity addresses pass, and anything on third.org
        // is refused.
        onNavigationRequest: (url) => url.includes('/protocol/activity-'),
        onPageStarted: (url) => seen.started.push(url),
        onClosed: () => seen.closed++,
      },
    );
    views.push(view);
    await view.addJavaScriptChannel('LumoraNative', (message) => seen.messages.push(message));
    await view.loadUrl(ACTIVITY);
    await flush();
    return { view, seen };
  }

  it('opens the in-app browser over the page’s area, blocking the navigations a page starts, and keeps other schemes from leaving the app', async () => {
    await activityView();
    expect(methodCalls('openWebView')).toEqual([
      expect.objectContaining({ url: ACTIVITY, blockedHosts: ['*'], preventDeeplink: true }),
    ]);
    // `calls` holds native HTTP requests: a page that runs scripts is not fetched that way.
    expect(calls).toEqual([]);
  });

  it('loads an activity page the plugin held back itself, and hears only the new document on the channel', async () => {
    const { view, seen } = await activityView();
    const first = await commit(ACTIVITY);
    first.send('one');

    // An address change without a `browserPageLoaded` stands for a navigation the plugin blocked.
    // The app allows this address, so the view has to load it with `setUrl`.
    bridge.notify(BROWSER, 'urlChangeEvent', { url: OTHER_ACTIVITY });
    await flush();
    expect(methodCalls('setUrl')).toEqual([{ url: OTHER_ACTIVITY }]);
    (await commit(OTHER_ACTIVITY)).send('two');
    // The old document still holds its channel object, so this message does reach the bridge, and
    // the view has to tell it from the new document's.
    first.send('from the document before');

    expect(seen.messages).toEqual(['one', 'two']);
    expect(seen.started).toEqual([ACTIVITY, OTHER_ACTIVITY]);
    await expect(view.currentUrl()).resolves.toBe(OTHER_ACTIVITY);
  });

  it('leaves a refused address the plugin held back to the app, keeping the page and its channel', async () => {
    const { view, seen } = await activityView();
    const page = await commit(ACTIVITY);
    // Blocked and refused: the old document never left the screen, so there is nothing to load, to
    // go back from or to close.
    bridge.notify(BROWSER, 'urlChangeEvent', { url: 'https://third.org/' });
    await flush();
    page.send('still here');

    expect(seen.messages).toEqual(['still here']);
    expect(methodCalls('setUrl')).toEqual([]);
    expect(methodCalls('goBack')).toEqual([]);
    expect(seen.closed).toBe(0);
    await expect(view.currentUrl()).resolves.toBe(ACTIVITY);
  });

  it('follows a move inside the page without loading it again', async () => {
    const { view, seen } = await activityView();
    const page = await commit(ACTIVITY);
    // Only the fragment differs, so the document stays the same: the current address follows, but
    // no page start is reported and the channel keeps working.
    bridge.notify(BROWSER, 'urlChangeEvent', { url: `${ACTIVITY}#rules` });
    await flush();
    page.send('after the move');

    expect(methodCalls('setUrl')).toEqual([]);
    expect(seen.started).toEqual([ACTIVITY]);
    expect(seen.messages).toEqual(['after the move']);
    await expect(view.currentUrl()).resolves.toBe(`${ACTIVITY}#rules`);
  });

  it('goes back from a refused page that loaded all the same (a form’s POST), which gets no word in', async () => {
    const { seen } = await activityView();
    await commit(ACTIVITY);
    // Unlike a blocked navigation, `commit` also reports the load, so the refused page has really
    // replaced the activity page and must be left by going back.
    await commit('https://third.org/form');
    sendFromFrame({ lumoraChannel: 'LumoraNative', message: 'forged' });
    expect(methodCalls('goBack')).toEqual([{}]);
    expect(seen.closed).toBe(0);

    // Going back brings a new document, which needs the channel written into it again. The plugin
    // loads it, so no `setUrl` is due.
    (await commit(ACTIVITY)).send('back again');
    expect(seen.messages).toEqual(['back again']);
    expect(methodCalls('setUrl')).toEqual([]);
  });

  it('closes when a refused page that loaded cannot be left by going back', async () => {
    // Replaces the answer given in `beforeEach`, which puts the usual one back for the next test.
    bridge.answer(BROWSER, 'goBack', () => ({ canGoBack: false }));
    const { seen } = await activityView();
    await commit(ACTIVITY);
    await commit('https://third.org/form');
    // Gives the view time to take in the answer to `goBack` and close on it.
    await flush();
    expect(seen.closed).toBe(1);
  });

  it('closes when its first page goes to a refused address', async () => {
    const { seen } = await activityView();
    // No document has been committed yet, so there is neither a page to keep nor one to go back
    // to.
    bridge.notify(BROWSER, 'urlChangeEvent', { url: 'https://third.org/' });
    await flush();
    expect(seen.closed).toBe(1);
    expect(methodCalls('goBack')).toEqual([]);
  });

  it('takes no word from a frame inside the page, whatever it claims', async () => {
    const { view, seen } = await activityView();
    await commit(ACTIVITY);
    // Naming the channel is not enough to be heard, and neither is adding a token that the view
    // did not give to the document.
    sendFromFrame({ lumoraChannel: 'LumoraNative', message: 'forged' });
    sendFromFrame({ lumoraToken: '0'.repeat(32), lumoraChannel: 'LumoraNative', message: 'guessed' });
    const answer = view.evaluate('typeof window.lmPickResult');
    // Sent while the evaluation is still open, to pass for its result. The answer must be the
    // page's own: its window has no `lmPickResult`, so `typeof` gives 'undefined', not the forged
    // 'function'.
    sendFromFrame({ lumoraEval: 1, result: 'function' });
    await expect(answer).resolves.toBe('undefined');
    expect(seen.messages).toEqual([]);
  });
});
