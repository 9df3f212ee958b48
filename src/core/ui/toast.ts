import { navigatorKey } from '../nav/navigatorKey';
import { loadOnce } from '../loadOnce';
import { afterFirstRouteReady } from '../perf';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

const TOAST_MS = 1500;
const queue: string[] = [];
let showing = false;
// antd-mobile's toast comes with an animation library the first screen does not need, and on
// React 19 it draws only through the render function installed with it: both are fetched once
// that screen has shown, or by the first notice before.
const toastView = loadOnce(async () => {
  const [toast, { installAntdRenderShim }] = await Promise.all([
    import('antd-mobile/es/components/toast'),
    import('./reactRenderShim'),
  ]);
  installAntdRenderShim();
  return toast.default;
});
afterFirstRouteReady(() => void toastView.load().catch(() => undefined));

function showNext(): void {
  const text = queue.shift();
  if (text === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const show = (api: ToastApi) =>
    api.show({ content: text, duration: TOAST_MS, maskClassName: 'app-toast', afterClose: showNext });
  const loaded = toastView.current();
  if (loaded) show(loaded);
  // A notice whose view cannot load is dropped; the next ones still get their turn.
  else void toastView.load().then(show, showNext);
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
  toastView.current()?.clear();
}
