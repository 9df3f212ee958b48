import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browserEvents, browserScript } from './browserScript';
import { capacitorListener } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface WebViewOpenOptions {
  url: string;
  javaScriptEnabled: boolean;
  /** The name of the object the page calls postMessage on. */
  channelName: string;
}

/** A web view over the app, whose page can post text messages back through a JavaScript channel. */
export interface WebViewPort {
  open(options: WebViewOpenOptions): Promise<void>;
  /** Runs the script in the page; answers its result as text. */
  evaluate(script: string): Promise<string>;
  onMessage(listener: (message: string) => void): () => void;
  close(): Promise<void>;
}

interface WebViewPlugin {
  open(options: WebViewOpenOptions): Promise<void>;
  evaluate(options: { script: string }): Promise<{ result: string }>;
  close(): Promise<void>;
  addListener(eventName: 'channelMessage', listener: (event: { message: string }) => void): Promise<PluginListenerHandle>;
}

const capacitorWebView = (): WebViewPort => {
  const webView = registerPlugin<WebViewPlugin>('LumoraWebView');
  return {
    open: (options) => webView.open(options),
    evaluate: async (script) => (await webView.evaluate({ script })).result,
    onMessage: (listener) =>
      capacitorListener(() => webView.addListener('channelMessage', ({ message }) => listener(message))),
    close: () => webView.close(),
  };
};

// Shows nothing and runs nothing: it keeps what was asked for tests to read.
const browserWebView = (): WebViewPort => ({
  open: async (options) => {
    browserScript.webView.opened = options;
  },
  evaluate: async (script) => {
    browserScript.webView.evaluated.push(script);
    return browserScript.webView.evaluateResult;
  },
  onMessage: (listener) => browserEvents.webViewMessage.add(listener),
  close: async () => {
    browserScript.webView.opened = null;
  },
});

export const webView: WebViewPort = choosePlatform(capacitorWebView, browserWebView);
