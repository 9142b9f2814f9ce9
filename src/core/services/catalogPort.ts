import { apiCache } from '../network/apiCache';
import { registryFind, reportSwallowed } from './registry';
import { shellHooks } from './shellHooks';

// The customers' catalogue as the administration sees it: after a change to
// the categories, the cached answers go and the running catalogue reloads.
// The catalogue feature registers its service with `ports: [CatalogPort]`;
// until it does, the shell's catalogue hook does the reload.

export abstract class CatalogPort {
  /** Loads the categories (and what hangs on them) again from the server. */
  abstract reload(): Promise<void>;
}

export function findCatalogPort(): CatalogPort | undefined {
  return registryFind(CatalogPort);
}

/**
 * After a change to the catalogue: drops the cached "/categories" and
 * "/products" answers, so the next reads reach the server, then reloads the
 * catalogue when one runs. The change itself already succeeded, so a failed
 * reload is reported, never thrown.
 */
export async function refreshCatalogue(): Promise<void> {
  apiCache.evictPrefix('/categories');
  apiCache.evictPrefix('/products');
  try {
    const port = findCatalogPort();
    if (port) await port.reload();
    else await shellHooks.reloadCatalog?.();
  } catch (error) {
    reportSwallowed(error);
  }
}
