import { registryFind } from './registry';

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
