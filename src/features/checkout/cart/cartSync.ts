import { cartCatalog } from '@/core/domain/cartAndHomePorts';

import { fetchProduct, type ProductLookup } from './cartApi';
import type { CartLine } from './cartLine';
import { lineFromEntry, readEntry, type StoredEntry } from './cartStorage';

// The stored cart against what the marketplace offers now: the catalogue's
// products first, the server's answer for the rest.

/** The product of a stored entry: the catalogue's copy, else the server's. */
async function lookupProduct(id: string): Promise<ProductLookup> {
  const known = cartCatalog().products.find((product) => product.id === id);
  return known ? { product: known } : fetchProduct(id);
}

export interface ResolvedCart {
  lines: Map<string, CartLine>;
  /** Entries whose product could not be looked up just now, kept as they were. */
  unresolved: Map<string, StoredEntry>;
  /** Some entry's product is gone: the stored cart is to be written back without it. */
  dropped: boolean;
}

/** The lines of the stored entries; null once `current` says the answer is no longer wanted. */
export async function resolveStoredEntries(items: unknown[], current: () => boolean): Promise<ResolvedCart | null> {
  const resolved: ResolvedCart = { lines: new Map(), unresolved: new Map(), dropped: false };
  for (const item of items) {
    // An entry that does not read is skipped; the ones after it still count.
    const entry = readEntry(item);
    if (!entry) continue;
    const found = await lookupProduct(entry.productId);
    if (!current()) return null;
    if (found === 'gone') {
      // Written back without it, so it is not asked for again at every start.
      resolved.dropped = true;
      continue;
    }
    if (found === 'unknown') {
      if (!resolved.lines.has(entry.productId)) resolved.unresolved.set(entry.productId, entry);
      continue;
    }
    const line = lineFromEntry(found.product, entry);
    if (!line) continue;
    // A later entry for the same product takes the earlier one's place.
    resolved.lines.set(entry.productId, line);
    resolved.unresolved.delete(entry.productId);
  }
  return resolved;
}

/**
 * The products of `ids` the marketplace no longer offers; null once `current`
 * says the answer is no longer wanted. Only a product list that came from the
 * server, or a 404 for the product itself, proves a product gone.
 */
export async function goneProducts(ids: readonly string[], current: () => boolean): Promise<string[] | null> {
  const gone: string[] = [];
  for (const id of ids) {
    const source = cartCatalog();
    let available: boolean;
    if (source.fromServer && source.productsFromServer && source.current !== false) {
      available = source.products.some((product) => product.id === id);
    } else {
      available = (await fetchProduct(id)) !== 'gone';
      if (!current()) return null;
    }
    if (!available) gone.push(id);
  }
  return gone;
}
