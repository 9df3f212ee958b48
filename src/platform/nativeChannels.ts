import { ExceptionCode, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { JsonObject } from './json';
import { browserEvents } from './browserScript';
import { capacitorListener, rejectionCode, rejectionMessage } from './pluginSupport';
import { choosePlatform } from './runtime';

/** 'unavailable': the installed Android build has no handler for the call; 'failed': the handler reported an error. */
export type NativeChannelErrorKind = 'unavailable' | 'failed';

export class NativeChannelError extends Error {
  readonly kind: NativeChannelErrorKind;

  constructor(kind: NativeChannelErrorKind, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NativeChannelError';
    this.kind = kind;
  }
}

export interface VideoThumbnailRequest {
  video: string;
  /** The longer side of the thumbnail, in pixels. */
  maxSize: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

/** The app's own Android calls; each rejects with a NativeChannelError. */
export interface NativeChannelsPort {
  /** lumora_app/keepalive "start". */
  startKeepAlive(): Promise<void>;
  /** lumora_app/jpush_keepalive "setHeartbeatInterval". */
  setPushHeartbeatInterval(seconds: number): Promise<void>;
  /** lumora_app/jpush_privacy "setPrivacyPolicy". */
  setPushPrivacyPolicy(agreed: boolean): Promise<void>;
  /** lumora_app/video_thumbnail "thumbnailFile": the image file's path, null when none could be made. */
  videoThumbnail(request: VideoThumbnailRequest): Promise<string | null>;
  /** lumora_app/notification_open "onOpenNotification", with the notification's event map. */
  onOpenNotification(listener: (event: JsonObject) => void): () => void;
}

interface ChannelsPlugin {
  startKeepAlive(): Promise<void>;
  setHeartbeatInterval(options: { interval: number }): Promise<void>;
  setPrivacyPolicy(options: { agreed: boolean }): Promise<void>;
  thumbnailFile(options: VideoThumbnailRequest): Promise<{ path: string | null }>;
  addListener(eventName: 'openNotification', listener: (event: JsonObject) => void): Promise<PluginListenerHandle>;
}

// Capacitor answers UNIMPLEMENTED for a plugin or method the native build lacks; a handler
// that declines on this device answers UNAVAILABLE.
const MISSING_HANDLER_CODES: ReadonlySet<string> = new Set([ExceptionCode.Unimplemented, ExceptionCode.Unavailable]);

export function toNativeChannelError(error: unknown): NativeChannelError {
  const code = rejectionCode(error);
  const kind = code !== undefined && MISSING_HANDLER_CODES.has(code) ? 'unavailable' : 'failed';
  return new NativeChannelError(kind, rejectionMessage(error), { cause: error });
}

async function channelCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toNativeChannelError(error);
  }
}

const capacitorNativeChannels = (): NativeChannelsPort => {
  const channels = registerPlugin<ChannelsPlugin>('LumoraChannels');
  return {
    startKeepAlive: () => channelCall(() => channels.startKeepAlive()),
    setPushHeartbeatInterval: (seconds) => channelCall(() => channels.setHeartbeatInterval({ interval: seconds })),
    setPushPrivacyPolicy: (agreed) => channelCall(() => channels.setPrivacyPolicy({ agreed })),
    videoThumbnail: (request) => channelCall(async () => (await channels.thumbnailFile(request)).path),
    onOpenNotification: (listener) => capacitorListener(() => channels.addListener('openNotification', listener)),
  };
};

const FRAME_WAIT_MS = 5000;

// The browser draws the first frame it decodes onto a canvas and answers it as a JPEG data URL;
// a video it cannot load in time, or one from a host that forbids reading its pixels, gives none.
function drawFirstFrame({ video, maxSize, quality }: VideoThumbnailRequest): Promise<string | null> {
  return new Promise((resolve) => {
    const element = document.createElement('video');
    const finish = (thumbnail: string | null) => {
      clearTimeout(timer);
      element.removeAttribute('src');
      resolve(thumbnail);
    };
    const timer = setTimeout(() => finish(null), FRAME_WAIT_MS);
    element.addEventListener(
      'loadeddata',
      () => {
        const scale = Math.min(1, maxSize / Math.max(element.videoWidth, element.videoHeight, 1));
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(element.videoWidth * scale);
        canvas.height = Math.round(element.videoHeight * scale);
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0 || canvas.height === 0) return finish(null);
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        try {
          finish(canvas.toDataURL('image/jpeg', quality / 100));
        } catch {
          finish(null);
        }
      },
      { once: true },
    );
    element.addEventListener('error', () => finish(null), { once: true });
    element.muted = true;
    element.preload = 'auto';
    element.crossOrigin = 'anonymous';
    element.src = video;
  });
}

const browserNativeChannels = (): NativeChannelsPort => ({
  startKeepAlive: async () => {},
  setPushHeartbeatInterval: async () => {},
  setPushPrivacyPolicy: async () => {},
  videoThumbnail: drawFirstFrame,
  onOpenNotification: (listener) => browserEvents.nativeNotificationOpened.add(listener),
});

export const nativeChannels: NativeChannelsPort = choosePlatform(capacitorNativeChannels, browserNativeChannels);
