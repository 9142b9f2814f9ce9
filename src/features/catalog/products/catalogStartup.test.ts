/*
 * Checks what registering the catalogue leaves behind in two shared places: the list of preload
 * parts and the registry that holds the catalogue port. The service's load methods are replaced by
 * spies that resolve at once, so the tests see which call is forwarded and with which options,
 * without loading a catalogue. Both places outlive a test, so they are emptied after each one.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { findCatalogPort, reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import { currentPreloadParts, removePreloadPart } from '@/core/framework/preload';
import { registryReset } from '@/core/framework/registry';

import { catalogService, resetCatalogService } from './catalogService';
import { CATALOG_PRELOAD_MS, registerCatalogFeature } from './catalogStartup';

afterEach(() => {
  removePreloadPart('catalog');
  resetCatalogService();
  registryReset();
});

it('preloads the catalogue at the splash within 6 s and reloads it from the home tab', async () => {
  registerCatalogFeature();
  const part = currentPreloadParts().find((p) => p.name === 'catalog');
  expect(part?.limitMs).toBe(CATALOG_PRELOAD_MS);
  expect(CATALOG_PRELOAD_MS).toBe(6000);

  // The spies sit on the shared service instance, which the part and the port look up again at
  // each call.
  const ensure = vi.spyOn(catalogService(), 'ensureLoaded').mockResolvedValue();
  const reload = vi.spyOn(catalogService(), 'reload').mockResolvedValue();
  await part!.run();
  expect(ensure).toHaveBeenCalledTimes(1);
  await findCatalogPort()?.reload();
  expect(reload).toHaveBeenCalledWith({});
});

it('answers for the catalogue port: other features load and reload the run catalogue through it', async () => {
  registerCatalogFeature();
  const ensure = vi.spyOn(catalogService(), 'ensureLoaded').mockResolvedValue();
  const reload = vi.spyOn(catalogService(), 'reload').mockResolvedValue();
  const port = findCatalogPort();
  expect(port).toBeDefined();
  await port!.ensureLoaded();
  expect(ensure).toHaveBeenCalledTimes(1);
  // Compared by reference: the port has to hand out the service's own list, not a copy.
  expect(port!.catalogCategories).toBe(catalogService().catalogCategories);
  // After an administrative change the reload goes past the cache.
  await reloadCatalogAfterChange();
  expect(reload).toHaveBeenCalledWith({ fresh: true });
});
