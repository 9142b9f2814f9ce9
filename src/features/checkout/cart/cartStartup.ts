import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registerShellTab } from '@/core/ui/shellTabs';

import { setCheckoutReset } from './cartService';

/** Plugs the cart into the customer shell's centre tab. Call once, before "/main" opens. */
export function registerCartFeature(): void {
  // "إتمام الشراء" starts every checkout from a fresh draft.
  setCheckoutReset(() => checkoutDraft.reset());
  registerShellTab('CartPage', { load: () => import('./CartPage').then((m) => m.CartTab) });
}
