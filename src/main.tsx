import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { initApp } from './app/initApp';
import { appPages } from './app/routes';
import { installAntdRenderShim } from './core/ui/reactRenderShim';

async function main(): Promise<void> {
  installAntdRenderShim();
  // A literal, so that production builds drop the demo service entirely.
  if (__DEMO_MODE__) {
    const { startDemoService } = await import('./demo/browser');
    await startDemoService();
  }
  const initialRoute = await initApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<AppRoot initialRoute={initialRoute} routes={appPages} />);
}

void main();
