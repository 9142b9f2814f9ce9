import { setShellHooks } from '../../core/services/shellHooks';
import { registerShellTab } from '../../core/ui/shellTabs';
import { addPreloadPart } from '../../core/services/preload';
import { catalogService } from './catalogService';

/** The splash waits at most this long for the catalogue. */
export const CATALOG_PRELOAD_MS = 6000;

/**
 * Plugs the catalogue into the start-up: the splash preload, the home tab's
 * reload, and the categories tab of the customer and staff shells. Call once,
 * before "/" opens.
 */
export function registerCatalogFeature(): void {
  addPreloadPart({ name: 'catalog', run: () => catalogService().ensureLoaded(), limitMs: CATALOG_PRELOAD_MS });
  setShellHooks({ reloadCatalog: () => catalogService().reload() });
  registerShellTab('CategoriesPage', { load: () => import('./CategoryPages').then((m) => m.CategoriesPage) });
}
