import { Clipboard } from '@capacitor/clipboard';
import { ExceptionCode, registerPlugin } from '@capacitor/core';
import { browserScript } from './browserScript';
import { rejectionCode } from './pluginSupport';
import { choosePlatform } from './runtime';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /**
   * Writes a secret: Android 13 and later then leave it out of the copy preview
   * (ClipDescription.EXTRA_IS_SENSITIVE), which the clipboard plugin cannot set.
   */
  writeSensitiveText(text: string): Promise<void>;
}

interface SensitiveClipboardPlugin {
  writeSensitive(options: { text: string }): Promise<void>;
}

const capacitorClipboard = (): ClipboardPort => {
  const sensitive = registerPlugin<SensitiveClipboardPlugin>('LumoraClipboard');
  const writeText = (text: string) => Clipboard.write({ string: text });
  return {
    writeText,
    writeSensitiveText: async (text) => {
      try {
        await sensitive.writeSensitive({ text });
      } catch (error) {
        // An app build without the call still copies; the user asked for the text.
        if (rejectionCode(error) !== ExceptionCode.Unimplemented) throw error;
        await writeText(text);
      }
    },
  };
};

// The text is kept for tests to read: jsdom has no clipboard, and Chromium's needs a permission.
const browserClipboard = (): ClipboardPort => {
  const writeText = async (text: string) => {
    browserScript.clipboard.text = text;
  };
  return { writeText, writeSensitiveText: writeText };
};

export const clipboard: ClipboardPort = choosePlatform(capacitorClipboard, browserClipboard);
