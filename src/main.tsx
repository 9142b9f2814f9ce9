// Arabic and Latin only: nothing the app writes needs the extended Latin letters.
import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';

import { loadFeatures } from './app/loadFeatures';
import { configureRouting, RootApp } from './app/RootApp';
import { adminGuardReady } from './app/routing';
import { initializeApp, runInGuardedZone, startApp } from './app/startup';
import { settings } from './config/settings';
import { navigator } from './core/framework/navigator';
import { nextTask } from './core/framework/nextTask';
import { setFeatureRegistrations } from './core/framework/preload';
import { reportSwallowed, setSwallowedErrorReporter } from './core/framework/registry';

async function main(): Promise<void> {
  // In a task of its own after the entry's evaluation: asking for the features' files takes a few milliseconds.
  await nextTask();
  // The features' registrations come in their own chunk, fetched from the start alongside the start-up steps.
  const featuresLoading = loadFeatures();
  if (settings.reportSwallowedErrors) setSwallowedErrorReporter((error) => console.error('swallowed:', error));
  if (import.meta.env.MODE === 'demo') {
    const { worker, answerWith } = await import('../fake-server/browser');
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
    // `npm run demo` keeps the fake server's data across reloads; the test builds start from the seed every time.
    if (import.meta.env.VITE_DEMO_KEEP_DATA === '1') {
      const { keepDemoServer } = await import('../fake-server/demoPersistence');
      keepDemoServer(worker.events, window.location, window.history);
    }
    const { seedDemoFavorites } = await import('../fake-server/demoFavorites');
    await seedDemoFavorites();
    // The browser tests drive the stack and set up the fake server's data through this handle; the demo only.
    const { db } = await import('../fake-server/db');
    (window as unknown as { tumixDemo: unknown }).tumixDemo = { navigator, fakeData: db, answerWith };
  }
  // The installed app's worker; its module stays out of the first download.
  if (import.meta.env.PROD && import.meta.env.MODE !== 'demo') {
    void import('./platform/appWorker').then((worker) => worker.keepAppOnDevice(reportSwallowed), reportSwallowed);
  }
  await runInGuardedZone(() =>
    startApp({
      // Each piece in a task of its own: run as one, they kept a slow phone from answering for a long moment.
      initialize: async () => {
        await nextTask();
        await initializeApp();
        await nextTask();
      },
      render: () => {
        configureRouting();
        // After the permanent services, as before; the splash waits for them (and the route guard's table) before it leads on.
        setFeatureRegistrations(
          Promise.all([featuresLoading.then((features) => features.registerFeatures()), adminGuardReady()])
            .then(() => undefined)
            .catch(reportSwallowed),
        );
        const root = document.getElementById('root');
        // What the error boundaries caught (and anything they did not) goes to the one report, not to the console.
        if (!root) return;
        const reactRoot = createRoot(root, { onCaughtError: reportSwallowed, onUncaughtError: reportSwallowed });
        // As a transition, the first draw yields to the browser every few milliseconds instead of holding it throughout.
        startTransition(() => reactRoot.render(<RootApp />));
      },
    }),
  );
}

void main();
