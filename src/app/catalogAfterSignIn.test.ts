/*
 * Runs the session, catalogue and cart services together against the fake server, to check that
 * the products follow the governorate of whoever is signed in. Each test begins signed out with
 * the unfiltered catalogue loaded, then changes the user or the governorate. The outcome is read
 * from the recorded "/products" requests, the catalogue's list, the cart lines and the snack.
 * Reloads go on after the session call has returned, so a test either goes through addWhenCurrent,
 * which waits for them, or pauses first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { NotificationPort } from '@/core/framework/notificationPort';
import { registryPut, registryReset } from '@/core/framework/registry';
import { pause } from '@/core/framework/timeLimits';
import { tokenStore } from '@/core/framework/tokenStore';
import { Product } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { CartService } from '@/features/checkout/cart/cartService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { QuietNotifications } from '@/test/kits/sessionKit';

import { db, fakeRequests, injectFault } from '../../fake-server/index';

// The catalogue a customer browses and buys from is always the one of their governorate.

const PASSWORD = 'Tumix@2026';

/**
 * Kept in a variable so that a test can plant a stored token directly, without signing in.
 */
let store: MemorySecureStore;
let session: SessionService;
let cart: CartService;

/** The "/products" lists asked of the server, by their governorate filter ("" for none). */
function productListRequests(): string[] {
  // The order of the requests is kept, so the last item is the filter of the newest one.
  return fakeRequests()
    .filter((request) => request.method === 'GET' && request.path === '/products')
    .map((request) => new URL(request.url).searchParams.get('seller_governorate_id') ?? '');
}

/**
 * Duplicates fold into one sorted key: products of damascus, aleppo and damascus give aleppo,
 * damascus.
 */
function governoratesOf(products: readonly Product[]): string[] {
  return [...new Set(products.map((product) => String(product.sellerGovernorateId)))].sort();
}

/**
 * Searches the lists as they are at the moment of the call, so a product of another governorate
 * has to be picked before the switch. A missing one throws here with its governorate named, not
 * later as an undefined product.
 */
function productOf(governorate: string): Product {
  const found = catalogService().catalogProducts.find(
    (product) => product.sellerGovernorateId === governorate && product.saleType === 'piece' && !product.sellByAmount,
  );
  if (!found) throw new Error(`no piece product of ${governorate} in the catalogue`);
  return found;
}

beforeEach(async () => {
  store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  // The client and its cache are shared by all tests; an answer left from an earlier one could
  // stand in for a request that these tests count.
  api.cache.clearAll();
  resetCatalogService();
  registryPut(QuietNotifications, new QuietNotifications(), { permanent: true, ports: [NotificationPort] });
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  // The start-up preload runs before anyone is signed in: every governorate's products.
  await session.restoreSession();
  await catalogService().ensureLoaded();
  // A damascus filter also brings rif_damascus, which makes two, so more than two shows that the
  // starting list is unfiltered.
  expect(governoratesOf(catalogService().catalogProducts).length).toBeGreaterThan(2);
});

afterEach(() => {
  snackStore.closeAll();
  registryReset();
  navigator.reset();
  resetCatalogService();
});

describe('the catalogue after a switch of user', () => {
  it('signing in reloads it with the customer’s governorate before anything can be added', async () => {
    // Taken while every governorate is still listed; after the sign-in this lookup would throw.
    const aleppo = productOf('aleppo');
    // Set after the preload, so the one delayed answer is that of the sign-in's reload, which is
    // then still on its way when the add is tried.
    injectFault({ path: '/products', kind: 'delay', delayMs: 80, times: 1 });
    await session.signIn('customer@tumix.test', PASSWORD);
    // The reload is on its way: an add waits for it rather than buying from the old lists.
    expect(await cart.addWhenCurrent(aleppo, null, { quantity: 1 })).toBe(false);
    expect(snackStore.app?.message).toBe('هذا المنتج غير متوفر في محافظتك');
    expect(productListRequests().at(-1)).toBe('damascus');
    // The single filter damascus is answered with rif_damascus products as well, so both keys are
    // accepted.
    expect(
      governoratesOf(catalogService().catalogProducts).every((key) => key === 'damascus' || key === 'rif_damascus'),
    ).toBe(true);
    expect(cart.lines).toEqual([]);
    // A product of the customer's own governorate goes in once the lists are theirs.
    expect(await cart.addWhenCurrent(productOf('damascus'), null, { quantity: 1 })).toBe(true);
  });

  // The table is built before beforeEach has run, so each road is a function that reads session
  // and store only when its test calls it.
  it.each([
    [
      'a sign-in',
      async () => {
        await session.signIn('customer@tumix.test', PASSWORD);
      },
      'damascus',
    ],
    [
      'a restore',
      async () => {
        // A token already in the store takes the path of an app start with a saved session, with
        // no password involved.
        store.values.set('auth_token', 'demo-token-customer');
        await session.restoreSession();
      },
      'damascus',
    ],
    [
      'a sign-out',
      async () => {
        await session.signIn('customer@tumix.test', PASSWORD);
        // Lets the sign-in's own reload finish first, so that the last request recorded belongs to
        // the sign-out.
        await pause(20);
        await session.logout();
      },
      '',
    ],
    [
      'a governorate change',
      async () => {
        await session.signIn('customer@tumix.test', PASSWORD);
        // The sign-in asks for damascus first; once that is done, the last filter can only turn to
        // homs through the change below.
        await pause(20);
        await session.saveGovernorate('homs');
      },
      'homs',
    ],
  ])('%s reloads it past the cache with the new filter', async (_switch, road, filter) => {
    await road();
    await pause(20);
    // For the sign-out the list holds the preload's empty filter, then damascus, then empty again:
    // two empty ones, where a cached answer would leave just one.
    const asked = productListRequests();
    expect(asked.at(-1)).toBe(filter);
    // A sign-out asks for the unfiltered list again although the first one is still cached.
    if (filter === '') expect(asked.filter((key) => key === '')).toHaveLength(2);
    expect(
      catalogService().catalogProducts.every(
        (product) =>
          filter === '' ||
          product.sellerGovernorateId === filter ||
          (filter === 'damascus' && product.sellerGovernorateId === 'rif_damascus'),
      ),
    ).toBe(true);
  });

  it('announces a cart line the reload removes with the cart’s removal message', async () => {
    await session.signIn('customer@tumix.test', PASSWORD);
    // addProduct answers at once and does not wait for a reload, so the customer's lists have to
    // be in place before it is called.
    await pause(20);
    const damascus = productOf('damascus');
    expect(cart.addProduct(damascus, null, { quantity: 2 })).toBe(true);
    // Closes whatever the add may have shown, so the message read below belongs to the removal.
    snackStore.closeAll();
    await session.saveGovernorate('homs');
    // The line goes only once the homs products have arrived, which is after saveGovernorate
    // returns.
    await pause(30);
    expect(cart.lines.some((line) => line.product.id === damascus.id)).toBe(false);
    expect(snackStore.app?.message).toBe('تم حذف المنتج من السلة');
    expect(snackStore.app?.title).toBe('سلتي');
  });

  it('keeps the governorate’s lines when nothing was removed, and says nothing', async () => {
    await session.signIn('customer@tumix.test', PASSWORD);
    await pause(20);
    const damascus = productOf('damascus');
    cart.addProduct(damascus, null, { quantity: 1 });
    snackStore.closeAll();
    // Fetches the same user with the same governorate, so the line's product is still offered
    // after it.
    await session.reloadUser();
    await pause(30);
    expect(cart.lines.map((line) => line.product.id)).toEqual([damascus.id]);
    // Checks whether a snack is open, not its text, since a closed one may still be held; no snack
    // at all counts as closed.
    expect(snackStore.app?.open ?? false).toBe(false);
    expect(db.users.length).toBeGreaterThan(0);
  });
});
