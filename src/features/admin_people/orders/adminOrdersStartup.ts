import { registerShellTab } from '@/core/ui/shellTabs';

/** The staff shell's orders tab, loaded with its own chunk when first shown. */
export function registerAdminOrdersFeature(): void {
  registerShellTab('AdminOrdersPage', {
    load: () => import('./AdminOrdersPage').then((m) => m.AdminOrdersPage),
  });
}
