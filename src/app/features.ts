import { registerAccountsFeature } from '@/features/accounts/accountsStartup';
import { registerAdminOrdersFeature } from '@/features/admin_people/orders/adminOrdersStartup';
import { registerCatalogFeature } from '@/features/catalog/catalogStartup';
import { registerHomeFeature } from '@/features/catalog/homePageStartup';
import { registerCartFeature } from '@/features/checkout/cart/cartStartup';
import { registerLocationPreload } from '@/features/location/preload';
import { registerNotificationsFeature } from '@/features/notifications/notificationsStartup';
import { registerDriverFeature } from '@/features/orders/driverStartup';
import { registerReportsFeature } from '@/features/reports/reportsStartup';
import { registerSellerProductsFeature } from '@/features/seller/products/sellerProductsStartup';
import { registerSellerWorkspaceFeature } from '@/features/seller/sellerStartup';

import { setNotificationServiceProvider } from './startup';

// The features' start-up registrations (shell tabs, preload parts, hooks, the
// notification provider), in their own chunk: the entry fetches it at once and
// the splash starts the parts it adds, and leads on, only once it is in.

export function registerFeatures(): void {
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
}
