import { makeObservable, observableRef, reaction, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { FeaturedRotationPort } from '@/core/domain/cartAndHomePorts';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import type { Product } from '@/core/models/catalog';
import { jsonText } from '@/core/models/json';
import { isJsonObject } from '@/core/network/apiError';
import { catalogProducts } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { secureStore } from '@/platform/secureStore';

export const FEATURED_ROTATION_KEY = 'tumix_featured_products_rotation';
export const FEATURED_COUNT = 8;
/** A stored pick is kept this long, then drawn again. */
export const FEATURED_ROTATION_LIFETIME_MS = 6 * 60 * 60 * 1000;

/** The stored pick: when it was drawn and the product ids in pick order. */
export interface FeaturedRotation {
  rotatedAt: Date;
  productIds: string[];
}

/** Shuffles a copy (Fisher–Yates) and gives the ids of the first min(8, n) products. */
export function pickFeaturedIds(products: readonly Product[], random: () => number = Math.random): string[] {
  const copy = [...products];
  for (let n = copy.length; n >= 2; n--) {
    const j = Math.min(n - 1, Math.floor(random() * n));
    [copy[n - 1], copy[j]] = [copy[j], copy[n - 1]];
  }
  return copy.slice(0, Math.min(FEATURED_COUNT, copy.length)).map((product) => product.id);
}

/** A stored pick still stands while at least min(8, n) of its ids name a current product. */
export function isFeaturedRotationValid(storedIds: readonly string[], products: readonly Product[]): boolean {
  if (storedIds.length === 0) return false;
  const ids = new Set(products.map((product) => product.id));
  const present = storedIds.filter((id) => ids.has(id)).length;
  return present >= Math.min(FEATURED_COUNT, products.length);
}

/** The products of the ids, in the ids' order; ids that name no product are dropped. */
export function resolveFeaturedProducts(ids: readonly string[], products: readonly Product[]): Product[] {
  const byId = new Map<string, Product>();
  for (const product of products) if (!byId.has(product.id)) byId.set(product.id, product);
  return ids.flatMap((id) => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
}

/** Reads the stored form; anything unreadable counts as no rotation. */
export function parseFeaturedRotation(text: string | null): FeaturedRotation | null {
  if (text === null || text === '') return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json) || typeof json.rotated_at !== 'string') return null;
  const time = Date.parse(json.rotated_at);
  if (Number.isNaN(time)) return null;
  const ids = Array.isArray(json.product_ids) ? json.product_ids.map((id) => jsonText(id)) : [];
  return { rotatedAt: new Date(time), productIds: ids };
}

/**
 * Up to eight featured products of the home screen, drawn from the catalogue
 * and kept for six hours across restarts (one pick per device). It follows
 * every catalogue load, also though it is registered before the search
 * service that counts them.
 */
export class FeaturedProductsService extends Controller {
  static readonly ports = [FeaturedRotationPort];
  featured: readonly Product[] = [];
  /** Injectable clock and random source. */
  now: () => number = () => Date.now();
  random: () => number = Math.random;
  /** Number of the most recently started refresh; an older one never assigns. */
  private latestRefresh = 0;

  constructor() {
    super();
    makeObservable(this, { featured: observableRef });
  }

  override onStart(): void {
    void this.refreshRotation();
    // The search service may not be registered yet: the lookup is observed, so
    // the reaction starts following its counter as soon as it is.
    this.addDisposer(
      reaction(
        () => registryFind(ProductSearchService)?.catalogVersion,
        () => void this.refreshRotation(),
      ),
    );
  }

  /** Never fails: a rotation that cannot be read or saved is drawn again and shown all the same. */
  async refreshRotation(): Promise<void> {
    const ticket = ++this.latestRefresh;
    const products = catalogProducts();
    if (products.length === 0) {
      runInAction(() => (this.featured = []));
      return;
    }
    const stored = await this.readRotation();
    if (ticket !== this.latestRefresh) return;
    const now = this.now();
    // A pick dated in the future counts as young.
    const kept =
      stored !== null &&
      now - stored.rotatedAt.getTime() < FEATURED_ROTATION_LIFETIME_MS &&
      isFeaturedRotationValid(stored.productIds, products)
        ? stored.productIds
        : null;
    let ids: string[];
    if (kept === null) {
      ids = pickFeaturedIds(products, this.random);
      try {
        await this.saveRotation(ids, new Date(now));
      } catch (error) {
        // The pick is shown even when it cannot be kept for the next start.
        reportSwallowed(error);
      }
      if (ticket !== this.latestRefresh) return;
    } else {
      ids = kept;
    }
    const featured = resolveFeaturedProducts(ids, products);
    runInAction(() => (this.featured = featured));
  }

  async readRotation(): Promise<FeaturedRotation | null> {
    try {
      return parseFeaturedRotation(await secureStore().read(FEATURED_ROTATION_KEY));
    } catch (error) {
      reportSwallowed(error);
      return null;
    }
  }

  async saveRotation(productIds: readonly string[], time: Date): Promise<void> {
    await secureStore().write(
      FEATURED_ROTATION_KEY,
      JSON.stringify({ rotated_at: time.toISOString(), product_ids: [...productIds] }),
    );
  }
}
