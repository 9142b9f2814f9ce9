import { createRoot } from 'react-dom/client';
import { reportSwallowed } from '../core/services/registry';
import { registerAccountsFeature } from '../features/accounts/accountsStartup';
import { registerAdminOrdersFeature } from '../features/admin_people/adminOrdersStartup';
import { registerCartFeature } from '../features/checkout/cartStartup';
import { registerCatalogFeature } from '../features/catalog/catalogStartup';
import { registerHomeFeature } from '../features/catalog/homePageStartup';
import { registerLocationPreload } from '../features/location/preload';
import { registerNotificationsFeature } from '../features/notifications/notificationsStartup';
import { registerDriverFeature } from '../features/orders/driverStartup';
import { registerReportsFeature } from '../features/reports/reportsStartup';
import { registerSellerProductsFeature } from '../features/seller/products/sellerProductsStartup';
import { registerSellerWorkspaceFeature } from '../features/seller/sellerStartup';
import { configureRouting, RootApp } from './RootApp';
import { setNotificationServiceProvider } from './startup';

// The drawn app: the features' registrations, the route table and the root
// view with the UI kit. The entry loads this while the page's own static
// splash is on screen, so the first download stays small.

export function renderApp(): void {
  registerAccountsFeature();
  registerCartFeature();
  registerHomeFeature();
  registerCatalogFeature();
  registerLocationPreload();
  registerAdminOrdersFeature();
  registerSellerWorkspaceFeature();
  registerDriverFeature();
  registerSellerProductsFeature();
  registerReportsFeature();
  registerNotificationsFeature(setNotificationServiceProvider);
  configureRouting();
  const root = document.getElementById('root');
  // What the error boundaries caught (and anything they did not) goes to the one report, not to the console.
  if (root) createRoot(root, { onCaughtError: reportSwallowed, onUncaughtError: reportSwallowed }).render(<RootApp />);
}
