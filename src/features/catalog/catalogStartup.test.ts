/*
 * Checks that registering the catalogue feature leaves a working preload part and a working reload
 * hook, both reaching the catalogue service.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { shellHooks, setShellHooks } from '../../core/services/shellHooks';
import { currentPreloadParts, removePreloadPart } from '../../core/services/preload';
import { registryReset } from '../../core/services/registry';
import { CATALOG_PRELOAD_MS, registerCatalogFeature } from './catalogStartup';
import { catalogService, resetCatalogService } from './catalogService';

// Registration writes to state shared by the whole module graph, so each piece is taken out again.
afterEach(() => {
  removePreloadPart('catalog');
  setShellHooks({ reloadCatalog: null });
  resetCatalogService();
  registryReset();
});

it('preloads the catalogue at the splash within 6 s and reloads it from the home tab', async () => {
  registerCatalogFeature();
  const part = currentPreloadParts().find((p) => p.name === 'catalog');
  expect(part?.limitMs).toBe(CATALOG_PRELOAD_MS);
  expect(CATALOG_PRELOAD_MS).toBe(6000);

  // Spying after registration works because the registered callbacks call catalogService() only
  // when they run, and so meet these spies on the same instance.
  const ensure = vi.spyOn(catalogService(), 'ensureLoaded').mockResolvedValue();
  const reload = vi.spyOn(catalogService(), 'reload').mockResolvedValue();
  await part!.run();
  expect(ensure).toHaveBeenCalledTimes(1);
  await shellHooks.reloadCatalog?.();
  expect(reload).toHaveBeenCalledTimes(1);
});
