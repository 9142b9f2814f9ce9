import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

// The customers' catalogue, for screens outside the catalogue feature (the
// seller's form reads its categories, the shell's home tab, a governorate
// change and the administration reload it). This port is the one door to it:
// the catalogue feature's adapter names it in `static readonly ports`.

export interface CatalogReloadOptions {
  /** Past the response cache (after the governorate changed, "/products" must be asked again). */
  fresh?: boolean;
}

export abstract class CatalogPort {
  /** The loaded categories; empty before the first load. */
  abstract readonly catalogCategories: readonly Category[];
  /** Loads once, when nothing is loaded yet; joins a load already running. */
  abstract ensureLoaded(): Promise<void>;
  /** Loads again; never fails. */
  abstract reload(options?: CatalogReloadOptions): Promise<void>;
}

export const CATALOG_CATEGORIES_PATH = '/categories';
export const CATALOG_PRODUCTS_PATH = '/products';

export function findCatalogPort(): CatalogPort | undefined {
  return registryFind(CatalogPort);
}

/**
 * The category tree: the catalogue's once it is loaded, else GET "/categories"
 * itself (the cache may answer). A failed request raises.
 */
export async function loadCatalogCategories(): Promise<readonly Category[]> {
  const port = findCatalogPort();
  if (port) {
    await port.ensureLoaded();
    if (port.catalogCategories.length > 0) return port.catalogCategories;
  }
  const answer = await api.get(CATALOG_CATEGORIES_PATH);
  const data = isJsonObject(answer.body) ? answer.body.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return Category.listFromJson(data);
}

/**
 * After an administrative change of products or categories: the cached lists
 * go first, so that the customers' next "/categories" and "/products" reach
 * the server, then the live catalogue loads again. Never fails.
 */
export async function reloadCatalogAfterChange(): Promise<void> {
  api.cache.evictPrefix(CATALOG_CATEGORIES_PATH);
  api.cache.evictPrefix(CATALOG_PRODUCTS_PATH);
  try {
    await findCatalogPort()?.reload({ fresh: true });
  } catch (error) {
    reportSwallowed(error);
  }
}
