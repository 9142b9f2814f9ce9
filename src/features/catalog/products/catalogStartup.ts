import { CatalogPort, type CatalogReloadOptions } from '@/core/domain/catalogPort';
import { addPreloadPart } from '@/core/framework/preload';
import { registryHas, registryPut } from '@/core/framework/registry';
import type { Category } from '@/core/models/catalog';
import { registerShellTab } from '@/core/ui/shellTabs';

import { catalogService } from './catalogService';

/** Other features' view of the run's catalogue (the seller's form, the administration). */
export class CatalogPortAdapter extends CatalogPort {
  static readonly ports = [CatalogPort];

  get catalogCategories(): readonly Category[] {
    return catalogService().catalogCategories;
  }
  ensureLoaded(): Promise<void> {
    return catalogService().ensureLoaded();
  }
  reload(options: CatalogReloadOptions = {}): Promise<void> {
    return catalogService().reload(options);
  }
}

/** The splash waits at most this long for the catalogue. */
export const CATALOG_PRELOAD_MS = 6000;

/**
 * Plugs the catalogue into the start-up: the splash preload, the home tab's
 * reload, and the categories tab of the customer and staff shells. Call once,
 * before "/" opens.
 */
export function registerCatalogFeature(): void {
  addPreloadPart({ name: 'catalog', run: () => catalogService().ensureLoaded(), limitMs: CATALOG_PRELOAD_MS });
  if (!registryHas(CatalogPortAdapter)) registryPut(CatalogPortAdapter, new CatalogPortAdapter(), { permanent: true });
  registerShellTab('CategoriesPage', {
    load: () => import('@/features/catalog/categories/CategoryPages').then((m) => m.CategoriesPage),
  });
}
