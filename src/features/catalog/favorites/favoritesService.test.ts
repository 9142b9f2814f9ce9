/*
 * Checks how the favourites are read from the secure store, merged with the catalogue and replaced
 * on each switch of user. Tests write a value with `put`, call `switchUser`, then look at the
 * service's ids and products or at the list from `shown`. The first group runs without a loaded
 * catalogue, so stored copies and placeholders appear; the second loads it and checks which fields
 * win. The last group drives the service through the session instead of calling it directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import { findCatalogProduct } from '@/features/catalog/products/catalogLookups';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { favoriteProducts, FavoritesService, favoritesStorageKey } from './favoritesService';

function user(id: number, role = 'customer'): User {
  return User.fromJson({
    id,
    name: 'سارة',
    email: `u${id}@tumix.test`,
    role,
    governorate_id: 'damascus',
    phone: '0933',
  });
}

/**
 * A row in the stored snake-case form. Its sale type `amount` and 7 points differ from the `piece`
 * and 0 points of a merged catalogue product, so a test can tell which of the two it got.
 */
function storedProduct(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `محفوظ ${id}`,
    brand: 'ماركة',
    price: 500,
    category_id: 'groceries',
    sub_category_id: 'groc_rice',
    seller_governorate_id: 'aleppo',
    image_url: `/storage/products/stored-${id}.svg`,
    rating: 3,
    unit: 'علبة',
    free_delivery: false,
    sell_by_amount: true,
    sale_type: 'amount',
    points: 7,
    ...fields,
  };
}

let store: MemorySecureStore;
let favorites: FavoritesService;

/**
 * A text is stored as it stands, which allows broken JSON and an empty text; any other value is
 * stored as JSON.
 */
function put(userId: number, value: unknown): void {
  store.values.set(favoritesStorageKey(userId), typeof value === 'string' ? value : JSON.stringify(value));
}

function shown() {
  return favoriteProducts(favorites);
}

// The store is replaced before the service is registered, so even a read made at registration
// would go to it. The catalogue is reset and not loaded again here; groups that need it load it
// themselves.
beforeEach(() => {
  registryReset();
  resetCatalogService();
  api.cache.clearAll();
  store = new MemorySecureStore();
  setSecureStore(store);
  favorites = registryPut(FavoritesService, new FavoritesService(), { permanent: true });
});

afterEach(() => {
  registryReset();
});

describe('loading', () => {
  it('reads "tumix_favorites_" + id: ids in stored order once each, stored copies and placeholders for the rest', async () => {
    // The ids are a set, so the second `s1` is ignored and the order is `s1`, `unknown`, `s2`. The
    // products are a map by id, so the later `s2` row replaces the earlier one and its newer name
    // is shown.
    put(7, {
      ids: ['s1', 'unknown', 's1', 's2'],
      products: [storedProduct('s1'), storedProduct('s2'), storedProduct('s2', { name: 'أحدث' })],
    });
    await favorites.switchUser(user(7));
    // Exactly one read is expected, so registering the service with nobody signed in must not
    // touch the store.
    expect(store.calls).toEqual([{ op: 'read', key: 'tumix_favorites_7' }]);
    expect(favorites.ownerId).toBe(7);
    expect([...favorites.ids]).toEqual(['s1', 'unknown', 's2']);
    const products = shown();
    expect(products.map((p) => p.name)).toEqual(['محفوظ s1', 'منتج', 'أحدث']);
    const placeholder = products[1];
    expect({
      id: placeholder.id,
      brand: placeholder.brand,
      price: placeholder.price,
      saleType: placeholder.saleType,
      points: placeholder.points,
      imageUrl: placeholder.imageUrl,
    }).toEqual({ id: 'unknown', brand: 'توميكس', price: 0, saleType: 'piece', points: 0, imageUrl: null });
    expect(products.every((p) => p.isFavorite)).toBe(true);
    // A stored copy outside the catalogue keeps its own sale type.
    expect(products[0].saleType).toBe('amount');
  });

  // Any unreadable part discards the whole value: one numeric id or one bad product row empties
  // the favourites, even when the rest is valid. The second case is valid JSON, but a list where
  // an object is needed.
  it.each([
    ['not JSON', '{ids: ['],
    ['not an object', '["1"]'],
    ['ids not a list', { ids: '1' }],
    ['an id that is not a text', { ids: [1] }],
    ['products not a list', { ids: ['1'], products: {} }],
    ['a product that does not read', { ids: ['1'], products: [{ id: '1' }] }],
  ])('%s empties the favourites', async (_name, value) => {
    // A good value is loaded first and gives one favourite, so the zero at the end is a change and
    // not just the initial state.
    put(7, { ids: ['a'], products: [] });
    await favorites.switchUser(user(7));
    expect(favorites.ids.size).toBe(1);
    put(7, value);
    await favorites.switchUser(user(7));
    expect(favorites.ids.size).toBe(0);
    expect(favorites.products.size).toBe(0);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['null lists', { ids: null, products: null }],
  ])('%s leaves them empty', async (_name, value) => {
    // `undefined` means that no key is written at all, which differs from the stored empty text of
    // the next case.
    if (value !== undefined) put(7, value);
    await favorites.switchUser(user(7));
    expect(shown()).toEqual([]);
  });

  it('a failing store leaves them empty and does not fail the switch', async () => {
    store.mode = 'fail';
    put(7, { ids: ['s1'], products: [storedProduct('s1')] });
    // `loadForUser` catches and reports the failed read, so the switch still resolves although a
    // good value was stored.
    await expect(favorites.switchUser(user(7))).resolves.toBeUndefined();
    expect(favorites.ids.size).toBe(0);
  });

  // Sellers and signed-out users get no owner, so no load starts and the stored value stays
  // unused. Other roles own their favourites.
  it.each([
    ['a seller, even with a stored value', user(7, 'seller'), null],
    ['nobody', null, null],
    ['a driver', user(7, 'driver'), 7],
    ['an administrator', user(7, 'admin'), 7],
  ])('%s', async (_name, who, owner) => {
    put(7, { ids: ['s1'], products: [storedProduct('s1')] });
    await favorites.switchUser(who);
    expect(favorites.ownerId).toBe(owner);
    expect(favorites.ids.size).toBe(owner === null ? 0 : 1);
  });

  it('a read for one user that ends after a switch to another is dropped', async () => {
    put(1, { ids: ['a1'], products: [storedProduct('a1')] });
    put(2, { ids: ['b1'], products: [storedProduct('b1')] });
    // `switchUser` runs synchronously up to its read, so the first read starts with the 50 ms
    // delay before the delay goes back to 0. The second user's read then ends first, and the late
    // one finds a newer generation.
    store.delayMs = 50;
    const first = favorites.switchUser(user(1));
    store.delayMs = 0;
    await favorites.switchUser(user(2));
    // Waits until the late read has ended; without this the assertions could pass before it had a
    // chance to overwrite anything.
    await first;
    expect(favorites.ownerId).toBe(2);
    expect([...favorites.ids]).toEqual(['b1']);
  });

  it('a read that ends after sign-out is dropped', async () => {
    put(1, { ids: ['a1'], products: [storedProduct('a1')] });
    store.delayMs = 50;
    const loading = favorites.switchUser(user(1));
    // Signing out starts no read, so this resolves while the first user's read is still pending.
    await favorites.switchUser(null);
    await loading;
    expect(favorites.ids.size).toBe(0);
  });
});

describe('with the catalogue', () => {
  beforeEach(async () => {
    await catalogService().load();
  });

  it("a catalogue product shows the catalogue's name and price as a piece without points, with the stored picture only as a fallback", async () => {
    // The product must be sold by weight, by amount and with a picture, so that the forced
    // `piece`, the forced `false` and the catalogue's own picture can each be told from the stored
    // or original value.
    const rice = catalogService().catalogProducts.find(
      (p) => p.saleType === 'weight' && p.sellByAmount && p.imageUrl !== null,
    );
    // Both the picture and the unit are missing in the catalogue, so both have to come from the
    // stored copy.
    const noPicture = catalogService().catalogProducts.find((p) => p.imageUrl === null && p.unit === null);
    if (!rice || !noPicture) throw new Error('the seed lacks the products this test needs');
    put(7, {
      ids: [rice.id, noPicture.id],
      products: [storedProduct(rice.id, { name: 'قديم', price: 1 }), storedProduct(noPicture.id)],
    });
    await favorites.switchUser(user(7));
    const [first, second] = shown();
    // The stored name and the price of 1 lose to the catalogue; the sale type, amount flag and
    // points are fixed values for both sources.
    expect(first).toMatchObject({
      id: rice.id,
      name: rice.name,
      price: rice.price,
      imageUrl: rice.imageUrl,
      saleType: 'piece',
      sellByAmount: false,
      points: 0,
      isFavorite: true,
    });
    // Only the file name is matched, so whatever the model puts in front of the stored path does
    // not matter.
    expect(second.imageUrl).toMatch(/stored-.*\.svg$/);
    expect(second.unit).toBe('علبة');
    expect(second.name).toBe(noPicture.name);
  });

  it("an id without a stored copy takes the catalogue's product", async () => {
    const any = catalogService().catalogProducts[0];
    put(7, { ids: [any.id] });
    await favorites.switchUser(user(7));
    // Identity is checked: the map holds the catalogue's object itself, not a copy of it.
    expect(favorites.products.get(any.id)).toBe(findCatalogProduct(any.id));
    expect(shown()[0].name).toBe(any.name);
  });
});

describe('session', () => {
  it("signing in loads the user's favourites; signing out empties them; another customer gets their own", async () => {
    const session = registryPut(SessionService, new SessionService(), { permanent: true });
    put(1, { ids: ['a1'], products: [storedProduct('a1')] });
    put(9, { ids: ['b1', 'b2'], products: [storedProduct('b1'), storedProduct('b2')] });
    await session.completeSignIn(null, user(1));
    // The favourites may arrive after `completeSignIn` has resolved, so the test polls instead of
    // looking once.
    await expect.poll(() => [...favorites.ids]).toEqual(['a1']);
    void session.clearSession();
    await expect.poll(() => favorites.ownerId).toBeNull();
    // Needs no polling: `switchUser` empties the sets before it changes the owner, so a null owner
    // means they are already empty.
    expect(favorites.ids.size).toBe(0);
    await session.completeSignIn(null, user(9));
    await expect.poll(() => [...favorites.ids]).toEqual(['b1', 'b2']);
  });
});
