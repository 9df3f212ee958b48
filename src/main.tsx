import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initApp } from './app/initApp';
import { appPages } from './app/routes';
import { installAntdRenderShim } from './core/ui/reactRenderShim';

async function main(): Promise<void> {
  installAntdRenderShim();
  // A literal, so that production builds drop the demo service entirely. Start-up makes no
  // request, so the demo service and the stores start together.
  const demoService = __DEMO_MODE__ ? import('./demo/browser').then(({ startDemoService }) => startDemoService()) : undefined;
  const initialRoute = await initApp();
  // The first page is on screen as soon as its chunk is in, with no loading frame before it.
  await Promise.all([demoService, appPages.find((route) => route.name === initialRoute)?.preload?.()]);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<AppRoot initialRoute={initialRoute} routes={appPages} />);
}

void main();
