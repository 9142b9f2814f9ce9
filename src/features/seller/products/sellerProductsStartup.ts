import { registerShellTab } from '@/core/ui/shellTabs';

/** The seller's "منتجاتي" tab, loaded with its own chunk on first show. */
export function registerSellerProductsFeature(): void {
  registerShellTab('SellerProductsPage', {
    load: () => import('./SellerProductsPage').then((module) => module.SellerProductsTab),
  });
}
