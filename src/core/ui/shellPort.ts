import { type NavEntry, navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';

import { snackStore } from './snackStore';

// The main shell ("/main") as features may drive it. The shell's controller
// answers for this port while "/main" is open; features find it here and do
// nothing when no shell is open.

export abstract class ShellPort {
  /** Shows the tab at the index (clamped to the role's tabs), as a tap on the bottom bar does. */
  abstract selectTab(index: number): void;
  /** Shows the seller's orders tab. */
  abstract showSellerOrdersTab(): void;
  /** Shows the seller's products tab. */
  abstract showSellerProductsTab(): void;
}

export function findShell(): ShellPort | undefined {
  return registryFind(ShellPort);
}

/** Whether the entry is the shell or the first route of the stack (nothing to close below it). */
function isMainOrFirstRoute(entry: NavEntry): boolean {
  return entry.path === '/main' || navigator.entries[0] === entry;
}

/** Back to the shell from anywhere above it: the snacks and every route above "/main" (or the first route) close. */
export function goBackToMain(): void {
  snackStore.closeAll();
  if (navigator.currentPath === '/main') return;
  while (navigator.entries.length > 1 && navigator.current && !isMainOrFirstRoute(navigator.current)) {
    navigator.back();
  }
}
