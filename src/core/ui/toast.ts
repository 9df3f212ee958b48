import { Toast } from 'antd-mobile';
import { navigatorKey } from '../nav/navigatorKey';

const TOAST_MS = 1500;
const queue: string[] = [];
let showing = false;

function showNext(): void {
  const text = queue.shift();
  if (text === undefined) {
    showing = false;
    return;
  }
  showing = true;
  Toast.show({ content: text, duration: TOAST_MS, maskClassName: 'app-toast', afterClose: showNext });
}

/**
 * A floating notice of 1.5 s; notices queue one after another. Nothing happens before the
 * app's navigator (its overlay) exists.
 */
export function showToast(text: string): void {
  if (!navigatorKey.current) return;
  queue.push(text);
  if (!showing) showNext();
}

/** Test support. */
export function resetToasts(): void {
  queue.length = 0;
  showing = false;
  Toast.clear();
}
