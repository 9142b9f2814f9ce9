import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import { createRoot } from 'react-dom/client';
import { settings } from './config/settings';
import { configureRouting, RootApp } from './app/RootApp';
import { runInGuardedZone, setNotificationServiceProvider, startApp } from './app/startup';
import { navigator } from './core/services/navigator';
import { registerAccountsFeature } from './features/accounts/accountsStartup';
import { registerCartFeature } from './features/checkout/cartStartup';
import { registerCatalogFeature } from './features/catalog/catalogStartup';
import { registerHomeFeature } from './features/catalog/homePageStartup';
import { registerLocationPreload } from './features/location/preload';
import { registerNotificationsFeature } from './features/notifications/notificationsStartup';
import { setSwallowedErrorReporter } from './core/services/registry';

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
        registerAccountsFeature();
        registerCartFeature();
        registerHomeFeature();
        registerCatalogFeature();
        registerLocationPreload();
        registerNotificationsFeature(setNotificationServiceProvider);
        configureRouting();
        const root = document.getElementById('root');
        if (root) createRoot(root).render(<RootApp />);
      },
    }),
  );
}

void main();
