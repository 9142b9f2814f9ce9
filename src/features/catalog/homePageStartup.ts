import { registerShellTab } from '../../core/ui/shellTabs';
import { addPreloadPart, PRELOAD_PART_LIMIT_MS } from '../../core/services/preload';
import { onUserSwitch } from '../../core/services/currentUser';
import { PointsBalanceStore } from '../../core/services/pointsBalanceStore';
import { ensureHomeAdvertisementsLoaded, ensureHomeSlidesLoaded } from './homeStores';

/**
 * Plugs the home into the start-up: the splash preloads the banners, the
 * shell's home tab shows `HomePage` (customers and staff), and sign-out
 * empties the points balance. Call once, before "/" opens.
 */
export function registerHomeFeature(): void {
  addPreloadPart({ name: 'home slides', run: ensureHomeSlidesLoaded, limitMs: PRELOAD_PART_LIMIT_MS });
  addPreloadPart({ name: 'home advertisements', run: ensureHomeAdvertisementsLoaded, limitMs: PRELOAD_PART_LIMIT_MS });
  registerShellTab('HomePage', { load: () => import('./HomePage').then((m) => m.HomePage) });
  onUserSwitch('signingOut', () => PointsBalanceStore.reset());
}
