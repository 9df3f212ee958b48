import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { browserScript } from './browserScript';
import { settledListener } from './pluginSupport';
import { choosePlatform } from './runtime';

/** Each detection holds the raw texts of the codes in view, in the scanner's order. */
export type QrDetectionListener = (rawTexts: string[]) => void;

/** A camera scan that keeps reporting while it runs, as a code stays in view. */
export interface QrScannerPort {
  /** Rejects when the camera cannot be opened. */
  start(listener: QrDetectionListener): Promise<void>;
  stop(): Promise<void>;
}

// The camera picture is drawn behind the web view, so the page's own background must let it through.
const SEE_THROUGH_CLASS = 'qr-scanner-active';

const capacitorQrScanner = (): QrScannerPort => {
  let handle: Promise<PluginListenerHandle | undefined> | undefined;
  const detach = async () => {
    const current = handle;
    handle = undefined;
    await (await current)?.remove();
  };
  return {
    start: async (listener) => {
      await detach();
      handle = settledListener(() =>
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) =>
          listener(barcodes.map((barcode) => barcode.rawValue)),
        ),
      );
      document.documentElement.classList.add(SEE_THROUGH_CLASS);
      try {
        // No formats named: every format is read.
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch (error) {
        document.documentElement.classList.remove(SEE_THROUGH_CLASS);
        await detach();
        throw error;
      }
    },
    stop: async () => {
      document.documentElement.classList.remove(SEE_THROUGH_CLASS);
      await detach();
      await BarcodeScanner.stopScan();
    },
  };
};

const SCRIPTED_DETECTION_MS = 200;

// Repeats the scripted code while started, as a code held in front of the camera is reported
// again and again; there is no camera picture, so the page shows its black area.
const browserQrScanner = (): QrScannerPort => {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = async () => {
    clearInterval(timer);
    timer = undefined;
    browserScript.qrScanner.running = false;
  };
  return {
    start: async (listener) => {
      await stop();
      browserScript.qrScanner.running = true;
      timer = setInterval(() => {
        const { qrCode } = browserScript.qrScanner;
        if (qrCode !== null) listener([qrCode]);
      }, SCRIPTED_DETECTION_MS);
    },
    stop,
  };
};

export const qrScanner: QrScannerPort = choosePlatform(capacitorQrScanner, browserQrScanner);
