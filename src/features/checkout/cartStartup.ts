import { registerShellTab } from '../../core/ui/shellTabs';

/** Plugs the cart into the customer shell's centre tab. Call once, before "/main" opens. */
export function registerCartFeature(): void {
  registerShellTab('CartPage', { load: () => import('./CartPage').then((m) => m.CartTab) });
}
