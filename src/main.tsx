// Arabic and Latin only: nothing the app writes needs the extended Latin letters.
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import { settings } from './config/settings';
import { loadLaunch } from './app/loadLaunch';
import { runInGuardedZone, startApp } from './app/startup';
import { navigator } from './core/services/navigator';
import { setSwallowedErrorReporter } from './core/services/registry';

// The drawn app's chunk starts downloading at once, alongside the start-up steps.
const launching = loadLaunch();

async function main(): Promise<void> {
  if (settings.reportSwallowedErrors) setSwallowedErrorReporter((error) => console.error('swallowed:', error));
  if (import.meta.env.MODE === 'demo') {
    const { worker } = await import('../fake-server/browser');
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
    const { seedDemoFavorites } = await import('../fake-server/demoFavorites');
    await seedDemoFavorites();
    // The browser tests drive the stack through this handle; the demo only.
    (window as unknown as { tumixDemo: unknown }).tumixDemo = { navigator };
  }
  await runInGuardedZone(() =>
    startApp({
      render: async () => (await launching).renderApp(),
    }),
  );
}

void main();
