import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { isJsonObject, type JsonObject } from './json';
import { isSuccess, nativeExchange } from './nativeHttp';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';
import { badResponse } from './wire';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewSettings {
  javaScriptMode: JavaScriptMode;
}

/** What the web view reports to the page that shows it. */
export interface WebViewEvents {
  /** 0 to 100. A binding without finer reports gives 10 at a page's start and 100 at its end. */
  onProgress(progress: number): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(description: string): void;
  /** Asked before the view goes to another address of a page; false keeps it where it is. */
  onNavigationRequest(url: string): boolean;
  /**
   * The reply at an address is no web page the view shows (another type, or too large): the view
   * stays where it was, or closes (`onClosed`) when it showed nothing yet.
   */
  onUnshowable(url: string): void;
  /** The view closed by itself: the system back on the device, or a first page it does not show. */
  onClosed(): void;
}

/** Runs a script in the page, with or without its result. */
export interface WebViewScriptRunner {
  runScript(script: string): Promise<void>;
  /** The value of a JavaScript expression, as text. */
  evaluate(expression: string): Promise<string>;
}

export interface WebViewHandle extends WebViewScriptRunner {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Empty while the view shows no address. */
  currentUrl(): Promise<string>;
  /**
   * Gives the page an object `name` with `postMessage(text)`; each text reaches `onMessage`.
   * A channel of the same name is replaced. Only with JavaScript on.
   */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void>;
  dispose(): void;
}

/** A web view over the area of `host`, whose page may talk to the app through named channels. */
export interface WebViewPort {
  create(host: HTMLElement, settings: WebViewSettings, events: WebViewEvents): WebViewHandle;
}

const START_PROGRESS = 10;
const DONE_PROGRESS = 100;
const SCRIPTS_OFF = 'JavaScript 已关闭';

type Channels = Map<string, (message: string) => void>;

// ---- device, pages that run scripts: @capgo/inappbrowser ----

// The plugin always enables JavaScript and grants a page the camera and the microphone whenever
// the app holds those permissions, so only pages that must run scripts are shown in it.

// The plugin's window is native and lies over the app; it is put over the host's area. Layout
// offsets, not the bounding box: the page may still be sliding in when the window opens.
function frameOf(host: HTMLElement) {
  let x = 0;
  let y = 0;
  for (let node: HTMLElement | null = host; node; node = node.offsetParent as HTMLElement | null) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  return { x, y, width: host.offsetWidth, height: host.offsetHeight };
}

const ignoreFailure = (): void => undefined;

// The plugin puts `window.AndroidInterface` into every frame of a page and builds
// `window.mobileApp.postMessage(object)` on it in the main frame; a channel is a named object over
// it. Messages arrive with their keys at the top level (older versions put them under `detail`).
// A frame the app never wrote into cannot tell its messages from the app's own scripts' but for
// the token they carry, which is written into each script and changes with every document.
const channelScript = (name: string, token: string): string =>
  `(function(){var n=${JSON.stringify(name)},t=${JSON.stringify(token)};window[n]={postMessage:function(m){` +
  `window.mobileApp.postMessage({lumoraToken:t,lumoraChannel:n,message:String(m)});}};})();`;

// `executeScript` answers nothing, so the value travels back as a message with its call's id. The
// expression is written into the script rather than passed to eval, which a page's policy may forbid.
const evaluationScript = (id: number, expression: string, token: string): string =>
  `(function(){var t=${JSON.stringify(token)};try{var r=(${expression});` +
  `window.mobileApp.postMessage({lumoraToken:t,lumoraEval:${id},result:String(r)});}` +
  `catch(e){window.mobileApp.postMessage({lumoraToken:t,lumoraEval:${id},error:String(e)});}})();`;

function messageFields(event: unknown): JsonObject {
  if (!isJsonObject(event)) return {};
  return isJsonObject(event.detail) ? event.detail : event;
}

function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// The plugin blocks the hosts of this list for navigations that a page starts in its main frame,
// before anything loads, and reports each as a URL change. Blocking every host leaves each
// navigation to the app, which loads itself (setUrl, which the list does not hold up) those it
// lets through.
const BLOCK_EVERY_HOST = ['*'];

/** The address as the URL parser writes it, with or without its fragment. */
function addressOf(url: string, fragment = true): string {
  try {
    const address = new URL(url);
    if (!fragment) address.hash = '';
    return address.href;
  } catch {
    return url;
  }
}

class InAppBrowserWebView implements WebViewHandle {
  private readonly channels: Channels = new Map();
  private readonly evaluations = new Map<number, { resolve(result: string): void; reject(error: Error): void }>();
  private readonly stopListeners: (() => void)[];
  private nextEvaluation = 1;
  private opened = false;
  private token = newToken();
  /** The page shown, one the app let through; empty before the first one. */
  private shownUrl = '';
  private shownLoaded = false;
  /** The address the app asked the plugin to load, until the plugin reports it. */
  private loadingUrl = '';
  private goingBack = false;
  // A refused address reported while the shown page stood loaded and nothing else was loading: the
  // plugin held back a navigation, unless a page load follows, which shows that the refused page
  // (a form's POST, which the block does not see) took the shown page's place.
  private refusalPending = false;
  private showsRefusedPage = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
  ) {
    this.stopListeners = [
      capacitorListener(() => InAppBrowser.addListener('urlChangeEvent', ({ url }) => this.onUrlChange(url))),
      capacitorListener(() => InAppBrowser.addListener('browserPageLoaded', () => this.onLoaded())),
      capacitorListener(() =>
        InAppBrowser.addListener('pageLoadError', () => {
          this.events.onResourceError('页面加载失败');
          this.events.onPageFinished(this.shownUrl);
        }),
      ),
      capacitorListener(() => InAppBrowser.addListener('closeEvent', () => this.events.onClosed())),
      capacitorListener(() =>
        InAppBrowser.addListener('messageFromWebview', (event: unknown) => this.onMessage(messageFields(event))),
      ),
    ];
  }

  // Reported: a load of the app's, a going back, a change inside the page, or a navigation the page
  // started, which the plugin held back.
  private onUrlChange(url: string): void {
    if (!this.events.onNavigationRequest(url)) {
      this.onRefused();
      return;
    }
    this.refusalPending = false;
    if (this.goingBack || addressOf(url) === addressOf(this.loadingUrl)) this.onDocumentShown(url);
    else if (this.shownUrl !== '' && addressOf(url, false) === addressOf(this.shownUrl, false)) this.shownUrl = url;
    else this.load(url);
  }

  private onRefused(): void {
    // The first page went elsewhere: nothing of the app's is left to show.
    if (this.shownUrl === '') {
      this.events.onClosed();
      return;
    }
    this.refusalPending = this.shownLoaded && this.loadingUrl === '';
    this.loadingUrl = '';
  }

  private onDocumentShown(url: string): void {
    this.shownUrl = url;
    this.loadingUrl = '';
    this.goingBack = false;
    this.showsRefusedPage = false;
    this.shownLoaded = false;
    this.token = newToken();
    this.events.onPageStarted(url);
    this.events.onProgress(START_PROGRESS);
  }

  private load(url: string): void {
    this.loadingUrl = url;
    this.refusalPending = false;
    InAppBrowser.setUrl({ url }).catch(ignoreFailure);
  }

  private onLoaded(): void {
    this.events.onProgress(DONE_PROGRESS);
    this.events.onPageFinished(this.shownUrl);
    if (this.refusalPending) {
      this.refusalPending = false;
      this.leaveRefusedPage();
      return;
    }
    // A new document has lost the channel objects of the one before; a refused one gets none.
    if (this.showsRefusedPage) return;
    this.shownLoaded = true;
    for (const name of this.channels.keys())
      InAppBrowser.executeScript({ code: channelScript(name, this.token) }).catch(ignoreFailure);
  }

  // A refused page that cannot be left by going back closes the view.
  private leaveRefusedPage(): void {
    this.showsRefusedPage = true;
    this.goingBack = true;
    InAppBrowser.goBack().then(
      ({ canGoBack }) => {
        if (canGoBack) return;
        this.goingBack = false;
        this.events.onClosed();
      },
      () => this.events.onClosed(),
    );
  }

  private onMessage(fields: JsonObject): void {
    const { lumoraToken, lumoraEval, lumoraChannel, message, result, error } = fields;
    // Only the app's own scripts in the page it let through speak for it.
    if (lumoraToken !== this.token || this.shownUrl === '' || this.showsRefusedPage) return;
    if (typeof lumoraEval === 'number') {
      const pending = this.evaluations.get(lumoraEval);
      this.evaluations.delete(lumoraEval);
      if (typeof error === 'string') pending?.reject(new Error(error));
      else pending?.resolve(typeof result === 'string' ? result : '');
      return;
    }
    if (typeof lumoraChannel !== 'string' || typeof message !== 'string') return;
    this.channels.get(lumoraChannel)?.(message);
  }

  async loadUrl(url: string): Promise<void> {
    this.loadingUrl = url;
    if (this.opened) {
      await InAppBrowser.setUrl({ url });
      return;
    }
    this.opened = true;
    await InAppBrowser.openWebView({
      url,
      ...frameOf(this.host),
      toolbarType: ToolBarType.BLANK,
      // Other schemes (intent:, tel:) would otherwise leave the app unasked.
      preventDeeplink: true,
      blockedHosts: BLOCK_EVERY_HOST,
    });
  }

  reload(): Promise<void> {
    this.refusalPending = false;
    this.shownLoaded = false;
    return InAppBrowser.reload();
  }

  async currentUrl(): Promise<string> {
    return this.shownUrl;
  }

  async runScript(script: string): Promise<void> {
    if (this.settings.javaScriptMode === 'disabled') throw new Error(SCRIPTS_OFF);
    await InAppBrowser.executeScript({ code: script });
  }

  evaluate(expression: string): Promise<string> {
    if (this.settings.javaScriptMode === 'disabled') return Promise.reject(new Error(SCRIPTS_OFF));
    const id = this.nextEvaluation++;
    return new Promise<string>((resolve, reject) => {
      this.evaluations.set(id, { resolve, reject });
      InAppBrowser.executeScript({ code: evaluationScript(id, expression, this.token) }).catch((error: unknown) => {
        this.evaluations.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  async addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    if (this.settings.javaScriptMode === 'disabled') throw new Error(SCRIPTS_OFF);
    this.channels.set(name, onMessage);
    if (this.opened) await InAppBrowser.executeScript({ code: channelScript(name, this.token) });
  }

  dispose(): void {
    this.stopListeners.forEach((stop) => stop());
    for (const pending of this.evaluations.values()) pending.reject(new Error('web view closed'));
    this.evaluations.clear();
    // Already gone when the platform closed it itself.
    if (this.opened) InAppBrowser.close().catch(ignoreFailure);
  }
}

// ---- pages that run no scripts: a sandboxed frame in the app's own web view ----

type FrameWindow = Window & { eval(code: string): unknown };

// Without allow-scripts the frame runs none of its page's scripts (nor a refresh), without
// allow-forms it submits nothing, without allow-popups it opens no window; same-origin lets the
// app see its link taps before anything loads.
const SANDBOX: Record<JavaScriptMode, string> = {
  unrestricted: 'allow-scripts allow-same-origin allow-forms',
  disabled: 'allow-same-origin',
};

/** Where a navigation of the frame ended: the address it shows now (after redirects), or one it does not show. */
type FrameLoad = { shown: string } | { unshowable: string };

/**
 * Puts the page of an address into the frame, unless `current` says a later navigation took its
 * place meanwhile.
 */
type FrameLoader = (frame: HTMLIFrameElement, url: string, current: () => boolean) => Promise<FrameLoad>;

const XLINK = 'http://www.w3.org/1999/xlink';

// An SVG link may name its address as xlink:href, which a[href] does not match. The frame's nodes
// belong to another realm, so `instanceof` cannot tell an anchor.
function linkTarget(target: EventTarget | null): Element | null {
  const element = target as Partial<Element> | null;
  return typeof element?.closest === 'function' ? element.closest('a[href], area[href], a[*|href]') : null;
}

const linkAddress = (link: Element): string | null => link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');

class FrameWebView implements WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  private readonly channels: Channels = new Map();
  private requestedUrl = '';
  private shownUrl = '';

  constructor(
    host: HTMLElement,
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents,
    private readonly load: FrameLoader,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.className = 'web-view-frame';
    this.frame.title = 'web-view';
    this.frame.setAttribute('sandbox', SANDBOX[settings.javaScriptMode]);
    this.frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
    this.frame.addEventListener('load', () => this.onLoaded());
    host.appendChild(this.frame);
  }

  /** The frame's document when the app may reach into it (same origin), else undefined. */
  private document(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private window(): FrameWindow {
    const frameWindow = this.frame.contentWindow as FrameWindow | null;
    if (!frameWindow) throw new Error('web view closed');
    return frameWindow;
  }

  private navigate(url: string): void {
    this.requestedUrl = url;
    this.events.onPageStarted(url);
    this.events.onProgress(START_PROGRESS);
    const current = () => this.requestedUrl === url;
    this.load(this.frame, url, current).then(
      (load) => {
        if (!current()) return;
        if ('shown' in load) this.shownUrl = load.shown;
        else this.onUnshowable(load.unshowable);
      },
      (error: unknown) => {
        this.events.onResourceError(String(error));
        this.events.onPageFinished(url);
      },
    );
  }

  private onUnshowable(url: string): void {
    this.events.onUnshowable(url);
    if (this.shownUrl === '') {
      this.events.onClosed();
      return;
    }
    // The frame still shows the page before.
    this.requestedUrl = this.shownUrl;
    this.events.onProgress(DONE_PROGRESS);
    this.events.onPageFinished(this.shownUrl);
  }

  /** The empty document a new frame starts with is no page. */
  private showsNothing(): boolean {
    try {
      return this.frame.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  private onLoaded(): void {
    if (this.requestedUrl === '' || this.showsNothing()) return;
    const page = this.document();
    if (page) {
      page.addEventListener('click', (event) => this.onPageClick(page, event), true);
      if (this.settings.javaScriptMode === 'unrestricted') this.installChannels();
    }
    this.events.onProgress(DONE_PROGRESS);
    this.events.onPageFinished(this.currentAddress());
  }

  private onPageClick(page: Document, event: MouseEvent): void {
    const link = linkTarget(event.target);
    const href = link && linkAddress(link);
    if (!href || href.startsWith('#')) return;
    event.preventDefault();
    const url = new URL(href, page.baseURI).href;
    if (this.events.onNavigationRequest(url)) this.navigate(url);
  }

  private installChannels(): void {
    const frameWindow = this.window();
    for (const [name, onMessage] of this.channels) {
      Object.assign(frameWindow, { [name]: { postMessage: (message: unknown) => onMessage(String(message)) } });
    }
  }

  private currentAddress(): string {
    try {
      const href = this.window().location.href;
      if (href === 'about:blank') return '';
      // A page written into the frame has no address of its own.
      return href === 'about:srcdoc' ? this.shownUrl : href;
    } catch {
      return this.shownUrl || this.requestedUrl;
    }
  }

  async loadUrl(url: string): Promise<void> {
    this.navigate(url);
  }

  async reload(): Promise<void> {
    if (this.requestedUrl !== '') this.navigate(this.currentAddress() || this.requestedUrl);
  }

  async currentUrl(): Promise<string> {
    return this.currentAddress();
  }

  async runScript(script: string): Promise<void> {
    await this.evaluate(script);
  }

  async evaluate(expression: string): Promise<string> {
    if (this.settings.javaScriptMode === 'disabled') throw new Error(SCRIPTS_OFF);
    return String(this.window().eval(expression));
  }

  async addJavaScriptChannel(name: string, onMessage: (message: string) => void): Promise<void> {
    if (this.settings.javaScriptMode === 'disabled') throw new Error(SCRIPTS_OFF);
    this.channels.set(name, onMessage);
    if (this.document()) this.installChannels();
  }

  dispose(): void {
    this.frame.remove();
  }
}

// Other documents would load inside the page without the app seeing them: nested frames, plug-in
// content. The policy keeps out any that the removal misses.
const NESTED_DOCUMENTS = 'iframe, frame, object, embed';
const FRAMED_POLICY = "frame-src 'none'; object-src 'none'";

/**
 * The page as a document for the frame: its relative addresses resolve against the address it
 * came from, a refresh that would take the frame elsewhere unasked is gone, and it loads no other
 * document.
 */
export function framedDocument(html: string, address: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  page.querySelectorAll('meta[http-equiv="refresh" i]').forEach((refresh) => refresh.remove());
  page.querySelectorAll(NESTED_DOCUMENTS).forEach((nested) => nested.remove());
  const ownBase = page.querySelector('base[href]');
  const base = page.createElement('base');
  base.href = new URL(ownBase?.getAttribute('href') ?? '', address).href;
  ownBase?.remove();
  const policy = page.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = FRAMED_POLICY;
  page.head.prepend(policy, base);
  return `<!doctype html>${page.documentElement.outerHTML}`;
}

/** A page's reply: its text, its Content-Type and the address it came from, after redirects. */
interface FetchedPage {
  html: string;
  contentType: string;
  address: string;
}

const PAGE_TYPES: ReadonlySet<string> = new Set(['text/html', 'application/xhtml+xml']);
/**
 * The frame is parsed and laid out on the app's own thread: a page longer than this (in UTF-16
 * code units) would hold the app up.
 */
export const FRAMED_PAGE_LIMIT = 512 * 1024;

/** Only a web page of a size the app can lay out goes into the frame. */
function showable({ html, contentType }: FetchedPage): boolean {
  const mediaType = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return PAGE_TYPES.has(mediaType) && html.length <= FRAMED_PAGE_LIMIT;
}

// The page is fetched (not pointed at) and written into the frame, whose document then belongs
// to the app: the app sees each link tap before anything loads, and the sandbox keeps the page's
// scripts from running.
const fetchedIntoFrame =
  (fetchPage: (url: string) => Promise<FetchedPage>): FrameLoader =>
  async (frame, url, current) => {
    const page = await fetchPage(url);
    if (!showable(page)) return { unshowable: page.address };
    if (current()) frame.srcdoc = framedDocument(page.html, page.address);
    return { shown: page.address };
  };

const PAGE_ACCEPT = 'text/html,application/xhtml+xml,*/*;q=0.8';

// By the native HTTP layer: a page on another host would need its CORS consent.
async function nativePage(url: string): Promise<FetchedPage> {
  const reply = await nativeExchange({
    url,
    method: 'get',
    headers: { Accept: PAGE_ACCEPT },
    serializer: 'utf8',
    responseType: 'text',
  });
  if (!isSuccess(reply.status)) throw badResponse(reply.status);
  return {
    html: typeof reply.data === 'string' ? reply.data : '',
    contentType: reply.headers?.['content-type'] ?? '',
    address: reply.url || url,
  };
}

export const capacitorWebView = (): WebViewPort => ({
  create: (host, settings, events) =>
    settings.javaScriptMode === 'unrestricted'
      ? new InAppBrowserWebView(host, settings, events)
      : new FrameWebView(host, settings, events, fetchedIntoFrame(nativePage)),
});

// ---- browser: an iframe for every page ----

// The page runs in the frame as it would in the in-app browser.
const pointFrameAt: FrameLoader = async (frame, url) => {
  frame.src = url;
  return { shown: url };
};

// A browser can fetch only pages that allow it (the app's own origin in the demo).
async function browserPage(url: string): Promise<FetchedPage> {
  const response = await fetch(url, { headers: { Accept: PAGE_ACCEPT } });
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return {
    html: await response.text(),
    contentType: response.headers.get('content-type') ?? '',
    address: response.url || url,
  };
}

const browserWebView = (): WebViewPort => ({
  create: (host, settings, events) =>
    new FrameWebView(
      host,
      settings,
      events,
      settings.javaScriptMode === 'unrestricted' ? pointFrameAt : fetchedIntoFrame(browserPage),
    ),
});

export const webView: WebViewPort = choosePlatform(capacitorWebView, browserWebView);
