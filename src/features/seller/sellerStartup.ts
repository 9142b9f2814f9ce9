import { onUserSwitch } from '@/core/domain/currentUser';
import { registryDelete, registryFind } from '@/core/framework/registry';
import { setShellHooks } from '@/core/framework/shellHooks';
import { registerShellTab } from '@/core/ui/shellTabs';

import { SellerDashboardController, sellerDashboardTag } from './dashboard/sellerDashboardController';
import { SELLER_ORDERS_EMBEDDED_TAG, SellerOrdersController } from './orders/sellerOrdersController';

let stopUserSwitch: (() => void) | null = null;

/** The seller's home and orders tabs, and the home tab's reload of the sales figures. */
export function registerSellerWorkspaceFeature(): void {
  registerShellTab('SellerDashboardPage', {
    load: () => import('./dashboard/SellerDashboardPage').then((m) => m.SellerDashboardPage),
  });
  registerShellTab('SellerOrdersPage', {
    load: () => import('./orders/SellerOrdersPage').then((m) => m.SellerOrdersPage),
  });
  setShellHooks({
    reloadSellerStats: () => registryFind(SellerDashboardController, sellerDashboardTag(true))?.loadStats(),
  });
  // The shell's copies belong to one user: another sign-in starts from nothing.
  stopUserSwitch?.();
  stopUserSwitch = onUserSwitch('data', () => {
    registryDelete(SellerDashboardController, sellerDashboardTag(true));
    registryDelete(SellerOrdersController, SELLER_ORDERS_EMBEDDED_TAG);
  });
}
