/*
 * Carries picked gallery images into a web page. A channel message is parsed and its count
 * clamped, the picker opens, the page is probed for its receiver, oversized files are set aside,
 * and the remaining ones go back as base64 in script calls, one by one. Some failures are answered
 * to the page, others reach the user through the notice callback. The `busy` flag covers the whole
 * run, from picking to the last answer.
 */
import { debugLog } from '../debugLog';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json';
import { withinTimeLimit } from '../timeLimit';
import { baseName } from '../upload/uploadNames';
import { files } from '../../platform/files';
import { rejectionCode } from '../../platform/pluginSupport';
import type { WebViewScriptRunner } from '../../platform/webView';

export const SHOT_TIMEOUT_MS = 8000;
/**
 * Compared with the size of the file itself; as base64 the text sent is about a third longer. A
 * file of exactly this size still passes.
 */
export const MAX_SHOT_BYTES = 2_097_152;
export const PROBE_PAUSE_MS = 400;
const MAX_SHOTS = 3;
const PROBE_ATTEMPTS = 2;
const TAG = '[WebViewShotBridge]';
const PICKER_BUSY_CODES: readonly string[] = ['already_active', 'multiple_request'];
const KEPT_NAME = /\.(jpe?g|png|gif|bmp|webp)$/i;

export const SHOT_TEXTS = {
  pickerFailed: '调起相册失败，请重试',
  tooLarge: '截图过大，请重新选择',
  noReceiver: '截图上传失败，请重新打开页面重试',
  failed: '截图上传失败，请重试',
} as const;

/** count → picked file paths, in the order picked. */
export type ShotPicker = (count: number) => Promise<string[]>;

interface ShotImage {
  name: string;
  dataUrl: string;
}

/** `room` of a page request as the number of images: whole, 1 to 3, 3 when unreadable. */
export function clampShotCount(room: JsonValue | undefined): number {
  // A string must be a whole number, with an optional sign and spaces around it: '10' is read and
  // clamped to 3, and '2.7' does not match and stays at 3, although the number 2.7 gives 2.
  let count = MAX_SHOTS;
  if (typeof room === 'number') count = Math.trunc(room);
  else if (typeof room === 'string' && /^\s*[-+]?\d+\s*$/.test(room)) count = Number(room);
  return Math.min(MAX_SHOTS, Math.max(1, count));
}

/**
 * Unusable text becomes an empty object, so the caller's one check of `action` turns it away too.
 */
function readPageMessage(text: string): JsonObject {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    debugLog(TAG, `忽略无法解析的消息: ${text}`);
    return {};
  }
  if (isJsonObject(message)) return message;
  debugLog(TAG, `忽略非对象消息: ${text}`);
  return {};
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const shotName = (path: string, position: number): string => {
  const name = baseName(path);
  return KEPT_NAME.test(name) ? name : `screenshot${position}.jpg`;
};

/**
 * Lets a service activity page ask for up to three gallery screenshots over the channel
 * `LumoraNative`; each image goes back on its own through the page's `window.lmPickResult`.
 * One request at a time: another one while it runs is dropped.
 */
export class WebViewShotBridge {
  busy = false;

  constructor(
    private readonly runner: WebViewScriptRunner,
    private readonly picker: ShotPicker,
    private readonly notice: (text: string) => void,
    private readonly timeoutMs: number = SHOT_TIMEOUT_MS,
  ) {}

  async onChannelMessage(text: string): Promise<void> {
    const message = readPageMessage(text);
    if (message.action !== 'pickShots') return;
    // Nothing is awaited between this check and setting the flag, so two messages cannot both get
    // through.
    if (this.busy) {
      debugLog(TAG, '选图进行中，忽略重复请求');
      return;
    }
    this.busy = true;
    try {
      await this.handleRequest(clampShotCount(message.room));
    } catch (error) {
      debugLog(TAG, `选图/回传异常: ${String(error)}`);
      this.notice(SHOT_TEXTS.failed);
    } finally {
      // Reached from the early returns and from errors alike; a flag left set would block later
      // requests.
      this.busy = false;
    }
  }

  private async handleRequest(count: number): Promise<void> {
    let picked: string[];
    try {
      picked = await this.picker(count);
    } catch (error) {
      // With a picker already open the page gets no answer at all, while any other failure is
      // answered with an error.
      const code = rejectionCode(error);
      if (code !== undefined && PICKER_BUSY_CODES.includes(code)) {
        debugLog(TAG, `选择器已在前台，忽略: ${code}`);
        return;
      }
      debugLog(TAG, `调起相册失败: ${String(error)}`);
      await this.answer([], SHOT_TEXTS.pickerFailed);
      return;
    }
    if (picked.length === 0) {
      // An empty list without `error` tells the page that nothing was picked.
      await this.answer([]);
      return;
    }
    // Probed before any file is read. The answer script does nothing without a receiver, so
    // without this step the images would vanish with no sign to the user.
    if (!(await this.pageCanReceive())) {
      debugLog(TAG, '页面接收器不存在/宿主无响应，丢弃本次选图');
      this.notice(SHOT_TEXTS.noReceiver);
      return;
    }
    // The picker may return more paths than asked for, so the cut comes first and surplus files
    // are never measured.
    const { kept, tooLarge } = await this.withinLimit(picked.slice(0, count));
    // Sent once, however many files were too large, and ahead of the images that did fit.
    if (tooLarge) await this.answer([], SHOT_TEXTS.tooLarge);
    // A read failure leaves the loop: images already answered stay with the page, and the rest are
    // not sent.
    for (const [index, path] of kept.entries()) {
      const image: ShotImage = {
        name: shotName(path, index + 1),
        dataUrl: `data:image/jpeg;base64,${await files.readBase64(path)}`,
      };
      await this.answer([image]);
    }
  }

  private async withinLimit(paths: string[]): Promise<{ kept: string[]; tooLarge: boolean }> {
    const kept: string[] = [];
    let tooLarge = false;
    for (const path of paths) {
      try {
        if ((await files.size(path)) > MAX_SHOT_BYTES) {
          tooLarge = true;
          continue;
        }
      } catch (error) {
        debugLog(TAG, `取图片大小失败，仍然尝试上传: ${String(error)}`);
      }
      kept.push(path);
    }
    return { kept, tooLarge };
  }

  /**
   * With the default limit a silent page costs up to 8000 + 400 + 8000 ms. `includes` also accepts
   * a result that comes back wrapped in quotes.
   */
  private async pageCanReceive(): Promise<boolean> {
    for (let attempt = 1; attempt <= PROBE_ATTEMPTS; attempt++) {
      if (attempt > 1) await pause(PROBE_PAUSE_MS);
      try {
        if (
          (await withinTimeLimit(this.runner.evaluate('typeof window.lmPickResult'), this.timeoutMs)).includes(
            'function',
          )
        )
          return true;
      } catch (error) {
        debugLog(TAG, `探测页面接收器失败: ${String(error)}`);
      }
    }
    return false;
  }

  // A failed answer is only logged: the next one is still sent.
  private async answer(images: ShotImage[], error?: string): Promise<void> {
    const result = error === undefined ? { images } : { images, error };
    try {
      // `JSON.stringify` makes names and texts part of a literal, so quotes in them cannot break
      // the script. The guard covers a receiver that has gone since the probe.
      await withinTimeLimit(
        this.runner.runScript(`window.lmPickResult && window.lmPickResult(${JSON.stringify(result)});`),
        this.timeoutMs,
      );
    } catch (failure) {
      debugLog(TAG, `回传页面失败: ${String(failure)}`);
    }
  }
}
