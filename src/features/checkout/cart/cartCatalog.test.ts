/*
 * Checks when a catalogue reload may take lines out of the cart, and how the cart follows the
 * session. Each test starts from a signed-in customer with two piece lines; faults and edits to
 * the fake server's db then decide what a reload or a product lookup answers. Work that is set off
 * without being awaited gets time through settle or poll before the lines are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { SessionService } from '@/features/accounts/session/sessionService';
import { catalogService, resetCatalogService } from '@/features/catalog/products/catalogService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { settle } from '@/test/stackKit';

import { db, injectFault } from '../../../../fake-server/index';
import { CartService } from './cartService';

// The cart against the real catalogue service and the fake server: only a
// product list that really came from the server may prove a product gone.

let cart: CartService;
let store: MemorySecureStore;
let session: SessionService;
let first: Product;
let second: Product;

beforeEach(async () => {
  store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  resetCatalogService();
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  const customer = User.fromJson({ id: 1, name: 'x', email: 'customer@tumix.test', role: 'customer' });
  // Id 1 leads to the storage key tumix_cart_1, which the session test below writes and reads.
  session.setUser(customer);
  await cart.switchUser(customer);
  // The load comes before the adds: the pieces are picked from the catalogue, and the cart refuses
  // purchases until that catalogue is the server's.
  await catalogService().load();
  // Products sold by amount are left out, because an add that gives only a quantity is refused for
  // them.
  const pieces = catalogService().catalogProducts.filter((p) => p.saleType === 'piece' && !p.sellByAmount);
  [first, second] = pieces;
  cart.addProduct(first, '', { quantity: 2 });
  cart.addProduct(second, '');
});

afterEach(() => {
  registryReset();
  resetCatalogService();
});

describe('the cart after a catalogue load', () => {
  it('keeps every line when only the products request fails', async () => {
    injectFault({ method: 'GET', path: '/products', kind: 'status', status: 500 });
    await catalogService().reload({ fresh: true });
    await settle();
    // The flag is true although the product list is empty, so it cannot serve as proof that a
    // product is gone.
    expect(catalogService().fromServer).toBe(true);
    expect(catalogService().catalogProducts).toEqual([]);
    expect(await cart.removeUnavailableProducts()).toBe(0);
    expect(cart.lines.map((l) => l.product.id)).toEqual([first.id, second.id]);
  });

  it('drops the line of a product the server no longer lists', async () => {
    db.products = db.products.filter((row) => String(row.id) !== second.id);
    await catalogService().reload({ fresh: true });
    await settle();
    // The test calls no sweep itself; the reload alone leads to the removal.
    expect(cart.lines.map((l) => l.product.id)).toEqual([first.id]);
  });

  it('without the server’s list, drops only what the server answers 404 for', async () => {
    injectFault({ method: 'GET', path: '/products', kind: 'connection' });
    await catalogService().reload({ fresh: true });
    // A 503 leaves the first product unknown, so its line stays. The second is missing from db and
    // answered 404, so the count is 1.
    injectFault({ path: `/products/${first.id}`, kind: 'status', status: 503 });
    db.products = db.products.filter((row) => String(row.id) !== second.id);
    expect(await cart.removeUnavailableProducts()).toBe(1);
    expect(cart.lines.map((l) => l.product.id)).toEqual([first.id]);
  });
});

describe('the cart through the session', () => {
  it('follows sign-in and sign-out: the customer’s stored cart, then an empty one that writes nothing', async () => {
    // The cart is emptied and storage then written by hand, so the quantity 4 below can only come
    // from the stored text, not from the 2 added in beforeEach.
    await cart.switchUser(null);
    session.setUser(null);
    // A product the signed-in customer's own catalogue offers, so the sweep after its reload keeps it.
    store.values.set('tumix_cart_1', JSON.stringify({ items: [{ product_id: first.id, quantity: 4 }] }));

    await session.signIn('customer@tumix.test', 'Tumix@2026');
    await expect.poll(() => cart.lines.map((l) => [l.product.id, l.quantity])).toEqual([[first.id, 4]]);
    expect(cart.itemCount).toBe(4);

    await session.logout();
    expect(cart.lines).toEqual([]);
    expect(cart.owner).toBeNull();
    // Signing out empties the lines in memory only; the stored cart stays for the next sign-in.
    expect(JSON.parse(store.values.get('tumix_cart_1')!)).toEqual({ items: [{ product_id: first.id, quantity: 4 }] });
  });
});
