/*
 * Checks the featured pick and the free-delivery list against an in-memory store, a fixed clock
 * and a fake server. The pure rules come first, then the service that stores a pick and reuses it
 * until it is too old or no longer fits the catalogue, then the controller that chooses between
 * the local catalogue and a request. Most tests follow one path: fill the catalogue with
 * setCatalog, prepare the stored text or a server fault, run a refresh or load, then compare ids.
 * Tests of automatic reloads bump the search service's counter instead and wait with settle.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registryFind, registryPut } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import type { SessionService } from '@/features/accounts/session/sessionService';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import type { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { settle, setUpPoints, signInAs, tearDownPoints } from '@/test/kits/pointsBalanceKit';

import { fakeRequests, injectFault } from '../../../../fake-server/index';
import {
  FEATURED_ROTATION_KEY,
  FEATURED_ROTATION_LIFETIME_MS,
  FeaturedProductsService,
  isFeaturedRotationValid,
  parseFeaturedRotation,
  pickFeaturedIds,
  resolveFeaturedProducts,
} from './featuredProductsService';
import { FreeDeliveryProductsController, localFreeDeliveryProducts } from './freeDeliveryController';

/**
 * Both are assigned anew before each test, so nothing stored by one test reaches the next.
 */
let store: MemorySecureStore;
let session: SessionService;

/**
 * The id goes in as a number, while the expectations compare texts such as '1', because that is
 * how the model gives it back.
 */
function product(id: number, freeDelivery = false): Product {
  return Product.fromJson({ id, name: `منتج ${String(id)}`, brand: 'ب', price: 1000, free_delivery: freeDelivery });
}

/**
 * Ids count up from 1, so products(3) holds 1, 2 and 3, and 99 can stand for an id that is not in
 * the catalogue.
 */
function products(count: number): Product[] {
  return Array.from({ length: count }, (_, i) => product(i + 1));
}

/**
 * Writes the catalogue's fields directly, in one action so that observers see the three changes
 * together. It does not touch the version counter: a test that expects a reaction must bump it
 * afterwards.
 */
function setCatalog(list: Product[], fromServer = false): void {
  runInAction(() =>
    Object.assign(catalogService(), { catalogProducts: Object.freeze(list), fromServer, loaded: true }),
  );
}

const NOW = Date.parse('2026-03-01T12:00:00.000Z');

/**
 * A number is taken as milliseconds and stored as an ISO date; a text is stored unchanged.
 */
function storeRotation(rotatedAt: number | string, ids: string[]): void {
  const at = typeof rotatedAt === 'number' ? new Date(rotatedAt).toISOString() : rotatedAt;
  store.values.set(FEATURED_ROTATION_KEY, JSON.stringify({ rotated_at: at, product_ids: ids }));
}

function stored(): { rotated_at: string; product_ids: string[] } | null {
  const text = store.values.get(FEATURED_ROTATION_KEY);
  return text ? (JSON.parse(text) as { rotated_at: string; product_ids: string[] }) : null;
}

/**
 * Only the clock is fixed, which makes ages exact to the millisecond. The random source stays real
 * unless a test replaces it.
 */
function service(): FeaturedProductsService {
  const s = new FeaturedProductsService();
  s.now = () => NOW;
  return s;
}

beforeEach(() => {
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ store, session } = setUpPoints());
  resetCatalogService();
});

afterEach(() => {
  tearDownPoints();
  // The catalogue service is shared by the whole module, so it is cleared after each test as well
  // as before.
  resetCatalogService();
});

describe('the pure rules', () => {
  // The length and the set size together rule out duplicates, and comparing the source list
  // afterwards shows that the shuffle left it alone. For three products and a random source of 0
  // the order goes from 1, 2, 3 to 3, 2, 1 and then to 2, 3, 1.
  it('picks min(8, n) distinct ids by a Fisher–Yates shuffle of a copy', () => {
    const list = products(20);
    const ids = pickFeaturedIds(list, () => 0);
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    expect(list.map((p) => p.id)).toEqual(products(20).map((p) => p.id));
    // With the random source always 0 each step swaps the last element with the first.
    expect(pickFeaturedIds(products(3), () => 0)).toEqual(['2', '3', '1']);
    // With the real random source the order is unknown, so only the size is checked: min(8, 5) =
    // 5.
    expect(pickFeaturedIds(products(5))).toHaveLength(5);
  });

  // An empty pick fails, and so does one unknown id among otherwise good ones. Five ids are enough
  // only because that catalogue has just five products.
  it.each([
    [[], 20, false],
    [['1', '2', '3', '4', '5', '6', '7', '8'], 20, true],
    [['1', '2', '3', '4', '5', '6', '7', '99'], 20, false],
    [['1', '2', '3', '4', '5'], 5, true],
    [['1', '2', '3', '4', '99'], 5, false],
  ])('stored %j with %d products is valid: %s', (ids, count, valid) => {
    expect(isFeaturedRotationValid(ids, products(count))).toBe(valid);
  });

  it('resolves in stored order, dropping ids that name nothing', () => {
    expect(resolveFeaturedProducts(['3', '99', '1'], products(4)).map((p) => p.id)).toEqual(['3', '1']);
  });

  // Covers text that does not parse, JSON without a date, a date that cannot be read and a date
  // that is not a text. Each gives null instead of throwing.
  it.each([
    ['', null],
    ['not json', null],
    ['[]', null],
    ['{"product_ids":["1"]}', null],
    ['{"rotated_at":"yesterday","product_ids":["1"]}', null],
    ['{"rotated_at":5}', null],
  ])('reads %j as no rotation', (text, expected) => {
    expect(parseFeaturedRotation(text)).toBe(expected);
  });

  // Only the date is essential. A missing list becomes an empty one, and the number 1 becomes '1'
  // so that it can match product ids.
  it('takes a missing id list as empty and ids as texts', () => {
    expect(parseFeaturedRotation('{"rotated_at":"2026-03-01T00:00:00Z"}')?.productIds).toEqual([]);
    expect(parseFeaturedRotation('{"rotated_at":"2026-03-01T00:00:00Z","product_ids":[1,"2"]}')?.productIds).toEqual([
      '1',
      '2',
    ]);
  });
});

describe('FeaturedProductsService', () => {
  it('reuses a valid pick up to 6 h, in stored order; at 6 h it draws and stores a new one', async () => {
    setCatalog(products(20));
    // Descending on purpose: a result sorted by id or in catalogue order would not match.
    const kept = ['8', '7', '6', '5', '4', '3', '2', '1'];
    const s = service();
    // One minute short of the lifetime, so the stored pick still counts.
    storeRotation(NOW - FEATURED_ROTATION_LIFETIME_MS + 60_000, kept);
    await s.refreshRotation();
    expect(s.featured.map((p) => p.id)).toEqual(kept);

    // An age exactly equal to the lifetime is already too old. The checks that follow do not say
    // which ids are drawn, only that eight are stored under the new time and that the list shown
    // equals the stored one.
    storeRotation(NOW - FEATURED_ROTATION_LIFETIME_MS, kept);
    s.random = () => 0.999;
    await s.refreshRotation();
    const saved = stored();
    expect(saved?.rotated_at).toBe('2026-03-01T12:00:00.000Z');
    expect(saved?.product_ids).toHaveLength(8);
    expect(s.featured.map((p) => p.id)).toEqual(saved?.product_ids);
  });

  it('counts a pick dated in the future as young', async () => {
    setCatalog(products(20));
    // Dated one hour ahead, which makes the age negative and so below the limit; the pick is kept.
    storeRotation(NOW + 3_600_000, ['1', '2', '3', '4', '5', '6', '7', '8']);
    const s = service();
    await s.refreshRotation();
    expect(s.featured.map((p) => p.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('draws again when one of eight stored products is gone', async () => {
    setCatalog(products(20));
    // Only a second old, so the missing product 99 is the sole reason for a new draw.
    storeRotation(NOW - 1000, ['1', '2', '3', '4', '5', '6', '7', '99']);
    const s = service();
    await s.refreshRotation();
    expect(stored()?.product_ids).not.toContain('99');
    expect(s.featured).toHaveLength(8);
  });

  // The five ids fit the catalogue of five in both texts. What forces the draw is the date: absent
  // in the first, unreadable in the second.
  it.each([['{"product_ids":["1","2","3","4","5"]}'], ['{"rotated_at":"soon","product_ids":["1","2","3","4","5"]}']])(
    'draws again for %s',
    async (text) => {
      setCatalog(products(5));
      store.values.set(FEATURED_ROTATION_KEY, text);
      const s = service();
      await s.refreshRotation();
      expect(stored()?.rotated_at).toBe('2026-03-01T12:00:00.000Z');
      expect(s.featured).toHaveLength(5);
    },
  );

  it('empties the list for an empty catalogue and leaves the stored pick alone', async () => {
    // No catalogue is set here, so the reset before the test leaves it empty.
    storeRotation(NOW - 1000, ['1']);
    const before = store.values.get(FEATURED_ROTATION_KEY);
    const s = service();
    // Starts with two products on show; otherwise an empty result would not prove that the refresh
    // cleared them.
    runInAction(() => (s.featured = products(2)));
    await s.refreshRotation();
    expect(s.featured).toEqual([]);
    expect(store.values.get(FEATURED_ROTATION_KEY)).toBe(before);
  });

  it('shows the new pick even when it cannot be stored', async () => {
    setCatalog(products(12));
    // The store now fails, yet the refresh has to resolve and the fresh pick has to appear: a
    // storage error may cost the saved pick, not the display.
    store.mode = 'fail';
    const s = service();
    await expect(s.refreshRotation()).resolves.toBeUndefined();
    expect(s.featured).toHaveLength(8);
  });

  it('follows the catalogue counter of a search service registered after it', async () => {
    // Registered while no search service exists yet, to show that the service picks up the counter
    // once one appears.
    const s = registryPut(FeaturedProductsService, service(), { permanent: true });
    await settle();
    expect(s.featured).toEqual([]);
    const search = registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
    setCatalog(products(3));
    // The catalogue must be replaced before the bump, since the bump is the signal on which the
    // service reads it.
    search.bumpCatalogVersion();
    await settle();
    expect(s.featured).toHaveLength(3);
    setCatalog([]);
    search.bumpCatalogVersion();
    await settle();
    expect(s.featured).toEqual([]);
  });
});

describe('FreeDeliveryProductsController', () => {
  it("uses the catalogue, at most 12 in its order, and asks nothing when the catalogue is not the server's", async () => {
    // Every product but number 3 is free to deliver, which leaves 14 of the 15. The first 12 of
    // those are 1, 2 and 4 to 13.
    const list = Array.from({ length: 15 }, (_, i) => product(i + 1, i !== 2));
    setCatalog(list, false);
    // The test never calls load: registering the controller is enough to start the first one.
    const controller = registryPut(FreeDeliveryProductsController, new FreeDeliveryProductsController(), {
      tag: 'home_free_delivery',
    });
    await settle();
    expect(controller.products.map((p) => p.id)).toEqual([
      '1',
      '2',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '13',
    ]);
    expect(fakeRequests().filter((r) => r.path === '/products')).toHaveLength(0);
    expect(localFreeDeliveryProducts()).toHaveLength(12);
  });

  it("asks the server for the customer's governorate, never from the cache", async () => {
    await signInAs(session, 'customer@tumix.test');
    // Marking the catalogue as the server's is what makes the controller send a request instead of
    // filtering locally.
    setCatalog([product(1, true)], true);
    const controller = new FreeDeliveryProductsController();
    await controller.load();
    await controller.load();
    const asked = fakeRequests().filter((r) => r.path === '/products');
    // Two loads must give two requests; a cached answer would leave only one.
    expect(asked).toHaveLength(2);
    const url = new URL(asked[0].url);
    expect(url.searchParams.get('free_delivery')).toBe('1');
    expect(url.searchParams.get('seller_governorate_id')).toBe('damascus');
    expect(controller.products.length).toBeGreaterThan(0);
    expect(controller.products.every((p) => p.freeDelivery)).toBe(true);
    expect(controller.loading).toBe(false);
  });

  it('falls back to the catalogue when the request fails', async () => {
    await signInAs(session, 'customer@tumix.test');
    setCatalog([product(1, true), product(2)], true);
    // The catalogue counts as the server's, so a request is made and answered with status 500. The
    // fallback then keeps product 1, the only one of the two with free delivery.
    injectFault({ path: '/products', kind: 'status', status: 500, body: {} });
    const controller = new FreeDeliveryProductsController();
    await controller.load();
    expect(controller.products.map((p) => p.id)).toEqual(['1']);
    expect(controller.loading).toBe(false);
  });

  it('keeps the newest list when an older answer arrives after it', async () => {
    await signInAs(session, 'customer@tumix.test');
    setCatalog([product(1, true)], true);
    // Delays one answer only, so the first load is still waiting while the second finishes.
    injectFault({ path: '/products', kind: 'delay', delayMs: 60, times: 1 });
    const controller = new FreeDeliveryProductsController();
    const first = controller.load();
    // Product 7 and the local flag make the second load distinguishable: it needs no request and
    // yields an id the first could not take from the old catalogue.
    setCatalog([product(7, true)], false);
    await controller.load();
    // Waiting for the late answer is the point of the test. Checking before it arrived would miss
    // an old result overwriting the newer one.
    await first;
    expect(controller.products.map((p) => p.id)).toEqual(['7']);
    expect(controller.loading).toBe(false);
  });

  it('loads again on every catalogue load', async () => {
    // Here the search service is registered before the controller, the reverse of the order in the
    // featured test.
    const search = registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
    setCatalog([product(1, true)]);
    const controller = registryPut(FreeDeliveryProductsController, new FreeDeliveryProductsController(), {
      tag: 'home_free_delivery',
    });
    await settle();
    setCatalog([product(1, true), product(2, true)]);
    search.bumpCatalogVersion();
    await settle();
    // The same instance must still be registered, so the second product comes from a reload and
    // not from a replaced controller.
    expect(registryFind(FreeDeliveryProductsController, 'home_free_delivery')).toBe(controller);
    expect(controller.products).toHaveLength(2);
  });
});
