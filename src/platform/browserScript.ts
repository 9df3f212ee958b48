import type { JsonObject } from './json';
import type { AlipayAuthResult } from './alipay';
import type { BiometricFailureKind } from './biometrics';
import type { PickedFile } from './camera';
import type { AppNotification } from './localNotifications';
import type { AppPermissionStatus, PermissionKind } from './permissions';
import type { PushMessage, PushNotification } from './pushSdk';
import { isNativeApp } from './runtime';
import type { WeChatAuthResponse, WeChatShareResponse, WeChatWebPage } from './weChat';

/** Listeners a browser stand-in registers and a test feeds through the script below. */
export class BrowserEvent<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

export const browserEvents = {
  notificationTapped: new BrowserEvent<string | null>(),
  pushMessage: new BrowserEvent<PushMessage>(),
  pushReceived: new BrowserEvent<PushNotification>(),
  pushOpened: new BrowserEvent<PushNotification>(),
  nativeNotificationOpened: new BrowserEvent<JsonObject>(),
  weChatAuth: new BrowserEvent<WeChatAuthResponse>(),
  weChatShare: new BrowserEvent<WeChatShareResponse>(),
};

/**
 * What the browser stand-ins answer where the device would ask the user, and what they kept.
 * A test sets the answers before acting and reads the rest afterwards; the calls play the user.
 */
export interface BrowserScript {
  biometric: { available: boolean; outcome: 'success' | BiometricFailureKind };
  /** Both the current status and the answer to a request. */
  permissions: Record<PermissionKind, AppPermissionStatus>;
  /** null, or no entries, stands for the user backing out. */
  camera: {
    photo: string | null;
    images: string[];
    video: string | null;
    files: PickedFile[];
  };
  notifications: { shown: Map<number, AppNotification>; tap(payload: string | null): void };
  push: {
    registrationId: string;
    alias: string | null;
    badge: number;
    deliver(message: PushMessage): void;
    /** The SDK shows a notification in the tray. */
    show(notification: PushNotification): void;
    open(notification: PushNotification): void;
  };
  channels: { openNotification(event: JsonObject): void };
  weChat: {
    installed: boolean;
    authResponse: WeChatAuthResponse;
    /** A share is handed over unless told otherwise; `response` null is WeChat never answering. */
    share: { handedOver: boolean; response: WeChatShareResponse | null };
    sharedPages: WeChatWebPage[];
  };
  /** The text the QR scanner sees while it runs; null is nothing in view. */
  qrScanner: { qrCode: string | null; running: boolean };
  alipay: { installed: boolean; authResult: AlipayAuthResult };
  clipboard: { text: string };
}

// One grey pixel, as a camera's JPEG.
const PIXEL_JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAv/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKgAwf/Z';
// The first bytes of an MP4 file: enough for an upload, not for playback.
const VIDEO_MP4 = 'data:video/mp4;base64,AAAAIGZ0eXBpc29t';

const defaultScript = (): BrowserScript => ({
  biometric: { available: true, outcome: 'success' },
  permissions: { camera: 'granted', microphone: 'granted', photos: 'granted', notifications: 'granted' },
  camera: {
    photo: PIXEL_JPEG,
    images: [PIXEL_JPEG],
    video: VIDEO_MP4,
    files: [{ path: 'data:text/plain;base64,aGVsbG8=', name: 'hello.txt', size: 5 }],
  },
  notifications: { shown: new Map(), tap: (payload) => browserEvents.notificationTapped.emit(payload) },
  push: {
    registrationId: 'browser-registration-id',
    alias: null,
    badge: 0,
    deliver: (message) => browserEvents.pushMessage.emit(message),
    show: (notification) => browserEvents.pushReceived.emit(notification),
    open: (notification) => browserEvents.pushOpened.emit(notification),
  },
  channels: { openNotification: (event) => browserEvents.nativeNotificationOpened.emit(event) },
  // The browser has neither app: a test that signs in through one installs it first.
  weChat: {
    installed: false,
    authResponse: { errCode: 0, code: 'browser-wechat-code' },
    share: { handedOver: true, response: { errCode: 0 } },
    sharedPages: [],
  },
  qrScanner: { qrCode: null, running: false },
  alipay: {
    installed: false,
    authResult: {
      resultStatus: '9000',
      result: 'success=true&result_code=200&auth_code=browser-alipay-code',
      memo: '',
    },
  },
  clipboard: { text: '' },
});

export const browserScript: BrowserScript = defaultScript();

/** Back to the happy-path answers, with nothing kept; for a test's clean start. */
export function resetBrowserScript(): void {
  Object.assign(browserScript, defaultScript());
}

declare global {
  interface Window {
    /** The browser script, for end-to-end tests that set it with page.evaluate. */
    __liuxinScript?: BrowserScript;
  }
}

// Vitest's node environment has no window; the script then stays reachable by import only.
if (!isNativeApp && typeof window !== 'undefined') window.__liuxinScript = browserScript;
