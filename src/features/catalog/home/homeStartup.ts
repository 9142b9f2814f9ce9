import { onUserSwitch } from '@/core/domain/currentUser';
import { HomeBannersPort } from '@/core/domain/homeBannersPort';
import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { addPreloadPart, PRELOAD_PART_LIMIT_MS } from '@/core/framework/preload';
import { registryHas, registryPut } from '@/core/framework/registry';
import { registerShellTab } from '@/core/ui/shellTabs';

import { ensureHomeAdvertisementsLoaded, ensureHomeSlidesLoaded, HomeBannersService } from './homeBannersService';

/**
 * Plugs the home into the start-up: the splash preloads the banners, the
 * shell's home tab shows `HomePage` (customers and staff), sign-out
 * empties the points balance, and the banners answer for their port. Call once, before "/" opens.
 */
export function registerHomeFeature(): void {
  addPreloadPart({ name: 'home slides', run: ensureHomeSlidesLoaded, limitMs: PRELOAD_PART_LIMIT_MS });
  addPreloadPart({ name: 'home advertisements', run: ensureHomeAdvertisementsLoaded, limitMs: PRELOAD_PART_LIMIT_MS });
  registerShellTab('HomePage', { load: () => import('./HomePage').then((m) => m.HomePage) });
  onUserSwitch('signingOut', () => PointsBalanceStore.reset());
  // The administration reloads the banners through the port after each change.
  if (!registryHas(HomeBannersPort)) registryPut(HomeBannersPort, new HomeBannersService(), { permanent: true });
}
