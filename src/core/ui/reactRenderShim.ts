import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative views (Toast, Dialog, pickers) render nothing on React 19 unless
// they are given a render function; one root per container is kept and reused. The toast, the
// one such view the app shows, installs it as it loads: the first screens do without it.
const roots = new WeakMap<Element | DocumentFragment, Root>();

export function installAntdRenderShim(): void {
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
