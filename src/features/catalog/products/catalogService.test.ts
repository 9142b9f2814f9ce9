/*
 * Drives the catalogue service through whole loads against a fake server, then checks both the
 * requests that were sent and the state that was left behind. A signed-in user decides the
 * products query, the load fetches categories before products, and its end shows in the service's
 * flags, the search's version counter and a spy in place of the cart. Faults and edits to the
 * server's data have to be set up before the load that should meet them. The service, registry and
 * response cache outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { CartService } from '@/features/checkout/cart/cartService';

import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { catalogService, customerGovernorateFilter, governorateGroup, resetCatalogService } from './catalogService';

/**
 * The id stays 7 for every user built here, so two of them differ to the catalogue only in the
 * governorate filter that follows from role and governorate.
 */
function user(role: string, governorateId: string | null): User {
  return User.fromJson({
    id: 7,
    name: 'سارة',
    email: 's@tumix.test',
    role,
    governorate_id: governorateId,
    phone: '0933',
  });
}

let session: SessionService;
let search: ProductSearchService;
let sweep: ReturnType<typeof vi.fn>;

function signIn(u: User | null): void {
  session.setUser(u);
}

/**
 * An answer served from the response cache leaves no entry, so these counts tell a cached load
 * from one that reached the server. The path must match exactly, which keeps single-product
 * requests out.
 */
function productRequests() {
  return fakeRequests().filter((r) => r.method === 'GET' && r.path === '/products');
}

function categoryRequests() {
  return fakeRequests().filter((r) => r.method === 'GET' && r.path === '/categories');
}

beforeEach(() => {
  registryReset();
  // A products request without a filter may be answered from the cache. An answer left by an
  // earlier test would then send no request, and tests that read the first products request would
  // find none.
  api.cache.clearAll();
  // Dropping the instance puts `loaded`, the lists and the load counter back to their start
  // values; a service that is already loaded would make `ensureLoaded` return at once.
  resetCatalogService();
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  search = registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  sweep = vi.fn(() => Promise.resolve(0));
  // One method is enough, as `afterLoad` only checks that `removeUnavailableProducts` is a
  // function, then calls it and ignores the result.
  registryPut(CartService, { removeUnavailableProducts: sweep } as unknown as CartService, { permanent: true });
});

afterEach(() => {
  registryReset();
  api.cache.clearAll();
});

describe('governorate filter', () => {
  // Expected null means no query at all. An empty and a missing governorate both give an empty
  // group and so no filter, while "rif_damascus" gives the pair, whose first entry "damascus" is
  // sent.
  it.each([
    ['a customer of aleppo', user('customer', 'aleppo'), { seller_governorate_id: 'aleppo' }],
    ['a customer of damascus', user('customer', 'damascus'), { seller_governorate_id: 'damascus' }],
    [
      'a customer of rif_damascus (served with damascus)',
      user('customer', 'rif_damascus'),
      { seller_governorate_id: 'damascus' },
    ],
    ['a customer with an empty governorate', user('customer', ''), null],
    ['a customer without a governorate', user('customer', null), null],
    ['a seller', user('seller', 'aleppo'), null],
    ['a driver', user('driver', 'aleppo'), null],
    ['an administrator', user('admin', 'aleppo'), null],
    ['a sub-administrator', user('sub_admin', 'aleppo'), null],
    ['nobody', null, null],
  ])('%s', async (_name, who, expected) => {
    signIn(who);
    expect(customerGovernorateFilter()).toEqual(expected);
    await catalogService().load();
    const [request] = productRequests();
    const url = new URL(request.url);
    if (expected === null) expect(url.search).toBe('');
    else expect(Object.fromEntries(url.searchParams)).toEqual(expected);
  });

  it.each([
    ['damascus', ['damascus', 'rif_damascus']],
    ['rif_damascus', ['damascus', 'rif_damascus']],
    ['aleppo', ['aleppo']],
    ['', []],
    [null, []],
  ])('governorateGroup(%s)', (key, group) => {
    // The order counts as well as the content, because the filter sends only the first key of the
    // group.
    expect(governorateGroup(key)).toEqual(group);
  });
});

describe('loading', () => {
  it('fills both lists from the server, bumps the counter once and checks the cart', async () => {
    signIn(user('customer', 'aleppo'));
    const catalog = catalogService();
    expect([catalog.loaded, catalog.fromServer]).toEqual([false, false]);
    await catalog.load();
    expect([catalog.loaded, catalog.fromServer, catalog.productsFromServer]).toEqual([true, true, true]);
    expect(catalog.catalogCategories.map((c) => c.id)).toContain('groceries');
    expect(catalog.catalogProducts.length).toBeGreaterThan(0);
    expect(catalog.catalogProducts.every((p) => p.sellerGovernorateId === 'aleppo')).toBe(true);
    expect(search.catalogVersion).toBe(1);
    // The sweep needs both server flags to be true, which this load reaches.
    expect(sweep).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous lists when the categories fail, drops the fresh products, and bumps nothing', async () => {
    const catalog = catalogService();
    await catalog.load();
    const before = { categories: catalog.catalogCategories, products: catalog.catalogProducts };
    injectFault({ path: '/categories', kind: 'status', status: 500 });
    db.products.splice(0, db.products.length);
    // `fresh` is needed here: the first load may have left both answers in the cache, and a plain
    // reload could be served from there without meeting the fault or the emptied product list.
    await catalog.reload({ fresh: true });
    expect([catalog.loaded, catalog.fromServer]).toEqual([true, false]);
    // `toBe` checks for the very same arrays: a failed load changes the flags only and returns
    // before listeners or the cart are told.
    expect(catalog.catalogCategories).toBe(before.categories);
    expect(catalog.catalogProducts).toBe(before.products);
    expect(search.catalogVersion).toBe(1);
    expect(sweep).toHaveBeenCalledTimes(1);
  });

  // The faults strike at different depths, in the request, in reading the list or in reading one
  // row, but each ends in the same catch and leaves `productsArrived` false.
  it.each([
    ['the connection drops', { kind: 'connection' as const }],
    ['the server fails', { kind: 'status' as const, status: 500 }],
    ['the answer is not JSON', { kind: 'malformed' as const }],
    ['"data" is not a list', { kind: 'status' as const, status: 200, body: { data: { id: 1 } } }],
    [
      'a row does not read',
      { kind: 'status' as const, status: 200, body: { data: [{ id: 1, name: 'x', brand: 'y' }] } },
    ],
  ])(
    'when only the products fail (%s): categories replaced, products empty, the cart left alone',
    async (_name, fault) => {
      signIn(user('customer', 'damascus'));
      injectFault({ path: '/products', ...fault });
      const catalog = catalogService();
      await catalog.load();
      expect([catalog.loaded, catalog.fromServer, catalog.productsFromServer]).toEqual([true, true, false]);
      expect(catalog.catalogCategories.length).toBe(db.categories.length);
      expect(catalog.catalogProducts).toEqual([]);
      // The counter still rises, since listeners run before `afterLoad` checks whether the
      // products came from the server.
      expect(search.catalogVersion).toBe(1);
      // A passing products failure must never look like "every product is gone".
      expect(sweep).not.toHaveBeenCalled();
    },
  );

  it('treats a categories row that does not read as a failed load', async () => {
    // The row has an id and nothing else; one unreadable row rejects the whole list, so the load
    // counts as failed and the lists stay empty.
    injectFault({ path: '/categories', kind: 'status', status: 200, body: { data: [{ id: 'x' }] } });
    await catalogService().load();
    expect([catalogService().loaded, catalogService().fromServer]).toEqual([true, false]);
    expect(catalogService().catalogCategories).toEqual([]);
  });

  it('after a start without network, ensureLoaded asks nothing more; reload asks again', async () => {
    injectFault({ path: '/categories', kind: 'connection' });
    injectFault({ path: '/products', kind: 'connection' });
    const catalog = catalogService();
    await catalog.ensureLoaded();
    expect([
      catalog.loaded,
      catalog.fromServer,
      catalog.catalogCategories.length,
      catalog.catalogProducts.length,
    ]).toEqual([true, false, 0, 0]);
    const sent = fakeRequests().length;
    // `loaded` is true even after a failed load, so this call settles without a request.
    await catalog.ensureLoaded();
    expect(fakeRequests().length).toBe(sent);
    const reloading = catalog.reload();
    // Checked before awaiting, because `reload` clears the flag synchronously and the end of the
    // load sets it again.
    expect(catalog.loaded).toBe(false);
    await reloading;
    expect(categoryRequests().length).toBeGreaterThan(1);
  });
});

describe('overlapping loads', () => {
  it('lets the most recently started load win when an older one ends later', async () => {
    signIn(user('customer', 'aleppo'));
    const catalog = catalogService();
    // The first load's products answer comes late, after the governorate changed.
    injectFault({ path: '/products', kind: 'delay', delayMs: 150, times: 1 });
    const first = catalog.load();
    // The filter is read only after the categories arrive. Switching user before the products
    // request is out would make the first load ask for "homs" too.
    await vi.waitFor(() => expect(productRequests()).toHaveLength(1));
    signIn(user('customer', 'homs'));
    await catalog.reload();
    const afterSecond = catalog.catalogProducts;
    expect(afterSecond.every((p) => p.sellerGovernorateId === 'homs')).toBe(true);
    await first;
    // The first load holds an older ticket than the reload, so it returns before touching the
    // lists; the same array and a single version bump show that.
    expect(catalog.catalogProducts).toBe(afterSecond);
    expect(catalog.loaded).toBe(true);
    expect(search.catalogVersion).toBe(1);
  });

  it('ensureLoaded joins a load already running', async () => {
    signIn(user('customer', 'aleppo'));
    const catalog = catalogService();
    // The first call sets `running` before it returns, so the other two receive that same promise.
    await Promise.all([catalog.ensureLoaded(), catalog.ensureLoaded(), catalog.ensureLoaded()]);
    // The filtered products request is never cached, so a second load would show here.
    expect(productRequests()).toHaveLength(1);
    expect(search.catalogVersion).toBe(1);
  });

  it('loads again for the new governorate when it changed while the products were on their way', async () => {
    signIn(user('customer', 'aleppo'));
    injectFault({ path: '/products', kind: 'delay', delayMs: 100, times: 1 });
    const loading = catalogService().load();
    await vi.waitFor(() => expect(productRequests()).toHaveLength(1));
    signIn(user('customer', 'latakia'));
    // When the filter has changed by the time products arrive, `runLoad` returns the promise of
    // another load, so the awaited promise covers that one too.
    await loading;
    expect(productRequests().map((r) => new URL(r.url).searchParams.get('seller_governorate_id'))).toEqual([
      'aleppo',
      'latakia',
    ]);
    expect(catalogService().catalogProducts.every((p) => p.sellerGovernorateId === 'latakia')).toBe(true);
  });
});

describe('response cache', () => {
  it('serves a plain reload from the cache, but a reload after a change reaches the server', async () => {
    // A seller has no governorate filter, so the products request carries no query and can be
    // cached like the categories.
    signIn(user('seller', 'damascus'));
    const catalog = catalogService();
    await catalog.load();
    db.categories.push({ id: 'toys', name: 'ألعاب', sub_categories: [] });
    db.products.push({
      id: 999,
      name: 'دمية',
      brand: 'ألعابي',
      price: 1000,
      sub_category_id: 'toys_dolls',
      seller_governorate_id: 'homs',
    });

    await catalog.reload();
    // Still the one request of the first load, and the new category stays unseen: the cache
    // answered.
    expect(categoryRequests()).toHaveLength(1);
    expect(catalog.catalogCategories.some((c) => c.id === 'toys')).toBe(false);

    await catalog.reload({ fresh: true });
    expect(categoryRequests()).toHaveLength(2);
    // One request from the first load, none from the plain reload and one from the fresh reload
    // make two.
    expect(productRequests()).toHaveLength(2);
    expect(catalog.catalogCategories.some((c) => c.id === 'toys')).toBe(true);
    // The server's row has the number 999, while the product model holds its id as text.
    expect(catalog.catalogProducts.some((p) => p.id === '999')).toBe(true);
  });
});
