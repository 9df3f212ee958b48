import { Clipboard } from '@capacitor/clipboard';
import { browserScript } from './browserScript';
import { choosePlatform } from './runtime';

/**
 * Plain text only: no maintained plugin marks a clip sensitive, so Android 13 and later show a
 * copied secret in their copy preview like any other text.
 */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const capacitorClipboard = (): ClipboardPort => ({
  writeText: (text) => Clipboard.write({ string: text }),
});

// The text is kept for tests to read: jsdom has no clipboard, and Chromium's needs a permission.
const browserClipboard = (): ClipboardPort => ({
  writeText: async (text) => {
    browserScript.clipboard.text = text;
  },
});

export const clipboard: ClipboardPort = choosePlatform(capacitorClipboard, browserClipboard);
