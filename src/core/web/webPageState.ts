/*
 * Drives one embedded web page. `start` builds the web view, whose callbacks feed the loading
 * store and pass each navigation request to the check that keeps it inside or hands it to the
 * browser. The bar's actions then work through `controller`: before `start` has set it and after
 * `dispose`, `reload` does nothing and the page address falls back to the one given to the
 * constructor.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugFailure, debugLog } from '../debugLog';
import { showSnackbar } from '../ui/snackbar';
import { showToast } from '../ui/toast';
import { clipboard } from '../../platform/clipboard';
import { externalUrl } from '../../platform/externalUrl';
import { webView, type WebViewHandle } from '../../platform/webView';
import { openExternalLink } from './externalLink';
import { SHOT_TIMEOUT_MS, WebViewShotBridge } from './shotBridge';
import { pickMultipleImages } from './shotPicker';
import { parseWebAddress } from './webAddress';
import { mayStayInWebView, type WebPageOptions } from './webPageOptions';

export const WEB_BRIDGE_CHANNEL = 'LumoraNative';
const TAG = '[WebPage]';

export interface WebPageSnapshot {
  loading: boolean;
  /** 0 to 100. */
  progress: number;
}

/** What the state needs of the page around it. */
export interface WebPageHost {
  stillShown(): boolean;
  /** The platform closed the web view: the page goes too. */
  close(): void;
}

/** The web view of one `WebPage`, its bridge when the options attach one, and the bar's actions. */
export class WebPageState {
  readonly store: StoreApi<WebPageSnapshot> = createStore<WebPageSnapshot>(() => ({ loading: true, progress: 0 }));
  controller: WebViewHandle | undefined;
  bridge: WebViewShotBridge | undefined;
  initialHost = '';

  constructor(
    private readonly address: string,
    private readonly options: WebPageOptions,
    private readonly host: WebPageHost,
  ) {}

  async start(container: HTMLElement): Promise<void> {
    const url = parseWebAddress(this.address);
    // Set before the web view exists, because `onNavigationRequest` compares against it. An
    // address that does not parse leaves it empty.
    this.initialHost = url?.hostname ?? '';
    const controller = webView.create(
      container,
      { javaScriptMode: this.options.javaScriptMode },
      {
        // `setState` merges, so progress and `loading` change independently and neither callback
        // resets the other's field.
        onProgress: (progress) => this.store.setState({ progress }),
        onPageStarted: () => this.store.setState({ loading: true }),
        onPageFinished: () => this.store.setState({ loading: false }),
        onResourceError: (description) => debugLog(TAG, `WebView 错误: ${description}`),
        onNavigationRequest: (next) => this.onNavigationRequest(next),
        // Not a page the app shows (a file, or a page too large to lay out): the browser opens it.
        onUnshowable: (unshown) => void openExternalLink(unshown),
        onClosed: () => this.host.close(),
      },
    );
    // Stored before the first await, so that a `dispose` during the awaits below still reaches the
    // web view.
    this.controller = controller;
    if (this.options.bridgeAttached) {
      const bridge = new WebViewShotBridge(controller, pickMultipleImages, showToast, SHOT_TIMEOUT_MS);
      this.bridge = bridge;
      // Awaited before `loadUrl`, so the channel is registered by the time the page's own scripts
      // run.
      await controller.addJavaScriptChannel(WEB_BRIDGE_CHANNEL, (message) => void bridge.onChannelMessage(message));
    }
    // With no parsed address nothing is loaded, so no page event would end the loading state; the
    // else branch ends it.
    if (url) await controller.loadUrl(url.href);
    else this.store.setState({ loading: false });
  }

  /**
   * True lets the web view go on; false stops it there, after the address has been handed to
   * `openExternalLink`.
   */
  private onNavigationRequest(address: string): boolean {
    if (mayStayInWebView(address, this.options, this.initialHost)) return true;
    void openExternalLink(address);
    return false;
  }

  reload(): void {
    this.controller?.reload().catch((error: unknown) => debugFailure(TAG, '刷新页面', error));
  }

  /** The address shown now; the one the page was opened with while there is none. */
  async currentPageUrl(): Promise<string> {
    try {
      // A missing controller and an empty answer both end up as '', which falls through to the
      // opening address, as a thrown error does.
      const current = (await this.controller?.currentUrl()) ?? '';
      if (current !== '') return current;
    } catch (error) {
      debugLog(TAG, `取当前页面地址失败，回退初始地址: ${String(error)}`);
    }
    return this.address;
  }

  async copyCurrentPageLink(): Promise<void> {
    await this.copy(await this.currentPageUrl(), '链接已复制，可粘贴到浏览器打开');
  }

  /**
   * A successful open returns without a notice. An address that does not parse and a failed open
   * share the last line, which copies the address as it was read, not the normalised `href`.
   */
  async openCurrentPageInBrowser(): Promise<void> {
    const address = await this.currentPageUrl();
    const url = parseWebAddress(address);
    if (url) {
      try {
        await externalUrl.open(url.href);
        return;
      } catch (error) {
        debugLog(TAG, `打开系统浏览器失败: ${String(error)}`);
      }
    }
    await this.copy(address, '打开浏览器失败，链接已复制');
  }

  private async copy(address: string, notice: string): Promise<void> {
    try {
      await clipboard.writeText(address);
    } catch (error) {
      debugFailure(TAG, '复制链接', error);
      return;
    }
    // The clipboard write is asynchronous and the page may have gone meanwhile; the link stays
    // copied, but no snackbar appears over another page.
    if (this.host.stillShown()) showSnackbar({ title: '提示', message: notice });
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }
}
