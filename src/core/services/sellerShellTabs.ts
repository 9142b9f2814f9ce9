import { registryFind } from './registry';

/**
 * What seller screens may ask of the main shell: switch it to the orders tab
 * or the products tab. The shell's controller answers for this port; when no
 * shell is registered the screens do nothing.
 */
export abstract class SellerShellTabs {
  abstract showSellerOrdersTab(): void;
  abstract showSellerProductsTab(): void;
}

export function findSellerShellTabs(): SellerShellTabs | undefined {
  return registryFind(SellerShellTabs);
}
