import { action, makeObservable, observable, runInAction } from 'mobx';

import { FavoritesPort } from '@/core/domain/cartAndHomePorts';
import { onUserSwitch } from '@/core/domain/currentUser';
import type { UserSwitching } from '@/core/domain/sessionState';
import { reportSwallowed } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import type { User } from '@/core/models/user';
import { isJsonObject } from '@/core/network/apiError';
import { findCatalogProduct, productOrPlaceholder } from '@/features/catalog/products/catalogFinds';
import { secureStore } from '@/platform/secureStore';

export function favoritesStorageKey(userId: number | string): string {
  return `tumix_favorites_${userId}`;
}

function readStored(text: string): { ids: string[]; products: Product[] } {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('the stored favourites are not an object');
  const ids = decoded.ids ?? [];
  const products = decoded.products ?? [];
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
    throw new Error('"ids" is not a list of texts');
  if (!Array.isArray(products)) throw new Error('"products" is not a list');
  return { ids, products: products.map((row) => Product.fromJson(row)) };
}

/**
 * The favourite products of the signed-in user (any role but seller), read
 * from the secure store whenever the user changes. Nothing here writes them.
 */
export class FavoritesService implements UserSwitching, FavoritesPort {
  static readonly ports = [FavoritesPort];
  /** In stored order; a repeated id counts once. */
  readonly ids = observable.set<string>();
  readonly products = observable.map<string, Product>();
  ownerId: number | null = null;
  /** Bumped by every switch; a read that finishes after a newer switch is dropped. */
  private generation = 0;
  private stopFollowingUser: (() => void) | null = null;

  constructor() {
    makeObservable<FavoritesService, 'empty' | 'apply'>(this, {
      ownerId: observable,
      switchUser: action,
      empty: action,
      apply: action,
    });
  }

  /** From its registration on, the favourites follow every sign-in and sign-out. */
  onStart(): void {
    const stops = [
      onUserSwitch('data', (user) => this.switchUser(user)),
      onUserSwitch('accountDeleted', (user) => user && this.forgetUser(user.id)),
    ];
    this.stopFollowingUser = () => stops.forEach((stop) => stop());
  }

  /** The account is gone: its stored favourites go with it. */
  async forgetUser(userId: number): Promise<void> {
    if (this.ownerId === userId) await this.switchUser(null);
    await secureStore().delete(favoritesStorageKey(userId));
  }

  onClose(): void {
    this.stopFollowingUser?.();
    this.stopFollowingUser = null;
  }

  async switchUser(user: User | null): Promise<void> {
    this.generation += 1;
    this.empty();
    this.ownerId = user && user.role !== 'seller' ? user.id : null;
    if (this.ownerId !== null) await this.loadForUser(this.ownerId);
  }

  /** Never fails: a failing or unreadable store leaves the favourites empty. */
  async loadForUser(userId: number): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && this.ownerId === userId;
    let text: string | null;
    try {
      text = await secureStore().read(favoritesStorageKey(userId));
    } catch (error) {
      reportSwallowed(error);
      return;
    }
    if (!current() || text === null || text === '') return;
    let stored: { ids: string[]; products: Product[] };
    try {
      stored = readStored(text);
    } catch (error) {
      reportSwallowed(error);
      runInAction(() => this.empty());
      return;
    }
    this.apply(stored.ids, stored.products);
  }

  /** What the page shows: see `favoriteProducts`. */
  favoriteProducts(): Product[] {
    return favoriteProducts(this);
  }

  private empty(): void {
    this.ids.clear();
    this.products.clear();
  }

  private apply(ids: string[], products: Product[]): void {
    this.empty();
    for (const product of products) this.products.set(product.id, product);
    for (const id of ids) {
      this.ids.add(id);
      if (!this.products.has(id)) this.products.set(id, productOrPlaceholder(id));
    }
  }
}

/**
 * The favourites as the page shows them: the catalogue's product where the
 * catalogue has it (the stored picture and unit as fallbacks, shown as a
 * piece without points), else the stored copy; every one marked favourite.
 */
export function favoriteProducts(service: Pick<FavoritesService, 'ids' | 'products'>): Product[] {
  const shown: Product[] = [];
  for (const id of service.ids) {
    const fromCatalog = findCatalogProduct(id);
    const stored = service.products.get(id);
    if (fromCatalog) {
      shown.push(
        new Product({
          id: fromCatalog.id,
          name: fromCatalog.name,
          brand: fromCatalog.brand,
          price: fromCatalog.price,
          categoryId: fromCatalog.categoryId,
          subCategoryId: fromCatalog.subCategoryId,
          sellerGovernorateId: fromCatalog.sellerGovernorateId,
          rating: fromCatalog.rating,
          freeDelivery: fromCatalog.freeDelivery,
          imageUrl: fromCatalog.imageUrl || stored?.imageUrl || null,
          unit: fromCatalog.unit || stored?.unit || null,
          sellByAmount: false,
          saleType: 'piece',
          points: 0,
          isFavorite: true,
        }),
      );
    } else if (stored) {
      shown.push(stored.copy({ isFavorite: true }));
    }
  }
  return shown;
}
