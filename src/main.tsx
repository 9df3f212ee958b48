// First: it reads the stored state and starts the first route's loads before React's code runs.
import { demoService, initialRoute } from './app/earlyStart';
import { createRoot } from 'react-dom/client';
import { renderFirstFrame } from './app/firstFrame';
import { appPages, prefetchLikelyPages } from './app/routes';
import { afterFirstRouteReady } from './core/perf';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  afterFirstRouteReady(() => void prefetchLikelyPages(initialRoute));
  await renderFirstFrame(createRoot(container), {
    initialRoute,
    routes: appPages,
    before: demoService,
    reload: () => window.location.reload(),
  });
}

void main();
