import { createRoot } from 'react-dom/client';
import { initApp } from './app/initApp';
import { renderFirstFrame } from './app/firstFrame';
import { sendFirstRouteLoads } from './app/firstRouteLoads';
import { appPages, prefetchLikelyPages } from './app/routes';
import { afterFirstRouteReady } from './core/perf';

async function main(): Promise<void> {
  // A literal, so that production builds drop the demo service entirely. Start-up makes no
  // request, so the demo service and the stores start together.
  const demoService = __DEMO_MODE__ ? import('./demo/browser').then(({ startDemoService }) => startDemoService()) : undefined;
  const initialRoute = await initApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  afterFirstRouteReady(() => void prefetchLikelyPages(initialRoute));
  sendFirstRouteLoads(initialRoute, demoService);
  await renderFirstFrame(createRoot(container), { initialRoute, routes: appPages, before: demoService, reload: () => window.location.reload() });
}

void main();
