// Arabic and Latin only: nothing the app writes needs the extended Latin letters.
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import { createRoot } from 'react-dom/client';
import { settings } from './config/settings';
import { configureRouting, RootApp } from './app/RootApp';
import { loadFeatures } from './app/loadFeatures';
import { runInGuardedZone, startApp } from './app/startup';
import { navigator } from './core/services/navigator';
import { setFeatureRegistrations } from './core/services/preload';
import { reportSwallowed, setSwallowedErrorReporter } from './core/services/registry';

// The features' registrations come in their own chunk, fetched from the start alongside the start-up steps.
const featuresLoading = loadFeatures();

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
      render: () => {
        // After the permanent services, as before; the splash waits for them before it leads on.
        setFeatureRegistrations(featuresLoading.then((features) => features.registerFeatures()).catch(reportSwallowed));
        configureRouting();
        const root = document.getElementById('root');
        // What the error boundaries caught (and anything they did not) goes to the one report, not to the console.
        if (root) createRoot(root, { onCaughtError: reportSwallowed, onUncaughtError: reportSwallowed }).render(<RootApp />);
      },
    }),
  );
}

void main();
