/*
 * Checks what happens to one customer's checkout draft, stored cart and stored favourites when the
 * signed-in user changes. Before each test the services are rebuilt over an in-memory store and
 * customer A is signed in against the fake server. The first group fills the draft as A, takes one
 * of several roads away from A and reads the draft afterwards. The second group puts entries for A
 * and for another account in the store, then compares deletion, sign-out and a refused deletion.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setCartCatalogSource } from '@/core/domain/cartAndHomePorts';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { NotificationPort } from '@/core/framework/notificationPort';
import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { Product } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FavoritesService, favoritesStorageKey } from '@/features/catalog/favorites/favoritesService';
import { CartService } from '@/features/checkout/cart/cartService';
import { cartStorageKey } from '@/features/checkout/cart/cartStorage';
import { MapLocationPickerState } from '@/features/location/mapPicker/mapLocationPickerState';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { QuietNotifications } from '@/test/kits/sessionKit';
import { settle } from '@/test/stackKit';

import { db, injectFault } from '../../fake-server/index';

// What one customer leaves on the device must never reach the next one.

const PASSWORD = 'Tumix@2026';
/**
 * The catalogue source set up before each test returns this same product, so a cart line for "p1"
 * has a product to match.
 */
const piece = Product.fromJson({
  id: 'p1',
  name: 'أرز',
  brand: 'توميكس',
  price: 1500,
  category_id: 'c1',
  sub_category_id: 's1',
  seller_governorate_id: 'damascus',
  sale_type: 'piece',
});

let store: MemorySecureStore;
let session: SessionService;
let cart: CartService;

/**
 * Looks the id up by email because the storage keys are built from it; a missing seed throws here
 * instead of yielding a key that matches nothing.
 */
function userId(email: string): number {
  const row = db.users.find((user) => user.email === email);
  if (!row) throw new Error(`no seeded ${email}`);
  return Number(row.id);
}

/** What customer A leaves in the draft on the manual invoice page. */
function fillDraftAsA(): void {
  // One action groups the writes, so MobX observers react once to the finished draft and not to
  // half-filled states.
  runInAction(() => {
    checkoutDraft.latitude = 36.2;
    checkoutDraft.longitude = 37.15;
    checkoutDraft.locationChosen = true;
    checkoutDraft.pickedAddressLabel = 'حلب — العزيزية';
    checkoutDraft.city = 'حلب';
    checkoutDraft.areaName = 'العزيزية';
    checkoutDraft.homeDescription = 'بناء 3، الطابق الثاني';
    checkoutDraft.couponName = 'A10';
    checkoutDraft.discountAmount = 100;
    checkoutDraft.pendingGiftCode = 'GIFT-A';
  });
}

// The fake store and connectivity monitor are put in place before the services are built, and the
// notifications port is registered before the session. Signing A in comes last, so each test body
// starts with A as the current user.
beforeEach(async () => {
  store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  setCartCatalogSource(() => ({ fromServer: true, productsFromServer: false, products: [piece] }));
  registryPut(QuietNotifications, new QuietNotifications(), { permanent: true, ports: [NotificationPort] });
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  cart = registryPut(CartService, new CartService(), { permanent: true });
  registryPut(FavoritesService, new FavoritesService(), { permanent: true });
  // B lives elsewhere than A, so the governorate shows whose draft it is.
  const b = db.users.find((user) => user.email === 'customer2@tumix.test')!;
  // Changed before any test signs B in, so that sign-in finds "latakia" on B's row.
  b.governorate_id = 'latakia';
  b.governorate_name = 'اللاذقية';
  await session.signIn('customer@tumix.test', PASSWORD);
  await settle();
});

// The draft, snacks and navigator are shared objects that outlive a test, so they are cleared here
// along with the registry.
afterEach(() => {
  snackStore.closeAll();
  registryReset();
  navigator.reset();
  checkoutDraft.reset();
  // Emptied by hand so that a key such as "latakia" from one test cannot satisfy the next one's
  // expectation.
  checkoutDraft.governorateKey = '';
});

describe('the checkout draft across users', () => {
  // Each row pairs a phrase for the test's title with the steps that lead from A to B. The steps
  // run after the draft is filled, and all rows share the same expectations.
  it.each([
    [
      'a sign-out, then B signs in',
      async () => {
        await session.logout();
        await session.signIn('customer2@tumix.test', PASSWORD);
      },
    ],
    [
      'an account deletion, then B signs in',
      async () => {
        await session.deleteAccount();
        await session.signIn('customer2@tumix.test', PASSWORD);
      },
    ],
    ['B signing in over A', () => session.signIn('customer2@tumix.test', PASSWORD)],
    [
      'a failed restore, then B signs in',
      async () => {
        injectFault({ path: '/auth/me', kind: 'status', status: 401, body: { message: 'Unauthenticated.' } });
        await session.restoreSession();
        // Proves that the 401 really ended A's session; otherwise this row would only repeat B
        // signing in over A.
        expect(session.currentUser).toBeNull();
        await session.signIn('customer2@tumix.test', PASSWORD);
      },
    ],
  ])('starts afresh for B after %s, with B’s governorate', async (_road, road) => {
    // Filled after A's sign-in has settled, so nothing from that sign-in can empty it before the
    // road is taken.
    fillDraftAsA();
    await road();
    await settle();
    expect(session.currentUser?.email).toBe('customer2@tumix.test');
    // Filling the draft never sets `governorateKey`, so "latakia" shows that B's own value was
    // applied, beyond A's fields being blanked.
    expect(checkoutDraft).toMatchObject({
      latitude: null,
      longitude: null,
      locationChosen: false,
      pickedAddressLabel: null,
      city: '',
      areaName: '',
      homeDescription: '',
      couponName: null,
      discountAmount: 0,
      pendingGiftCode: null,
      governorateKey: 'latakia',
    });
    // With no area, picked address or description left, the label is the governorate's name alone.
    expect(checkoutDraft.addressLabelWithDescription).toBe('اللاذقية');
    // The map picker opens on its own start point, not on A's.
    expect(new MapLocationPickerState().point).not.toEqual({ latitude: 36.2, longitude: 37.15 });
  });

  // Nobody signs in afterwards, so the emptying must come from the failed restore itself. The
  // fault is a lost connection here, where the table above uses a 401.
  it('is already empty while nobody is signed in after a failed restore', async () => {
    fillDraftAsA();
    injectFault({ path: '/auth/me', kind: 'connection' });
    await session.restoreSession();
    expect(session.currentUser).toBeNull();
    expect(checkoutDraft.hasLocation).toBe(false);
    expect(checkoutDraft.homeDescription).toBe('');
  });

  // The counterpart of the table: clearing depends on the user changing, not on user data being
  // loaded again.
  it('keeps the draft when the same user is taken again (a profile reload)', async () => {
    fillDraftAsA();
    await session.reloadUser();
    await settle();
    expect(checkoutDraft.homeDescription).toBe('بناء 3، الطابق الثاني');
    expect(checkoutDraft.hasLocation).toBe(true);
  });
});

describe('the stored cart and favourites of an account', () => {
  const favourites = JSON.stringify({ ids: ['p1'], products: [] });

  // The cart goes through the service, so its entry is written the real way, while the favourites
  // are put straight into the store. Gives A's id for building the keys.
  async function storeForA(): Promise<number> {
    const a = userId('customer@tumix.test');
    cart.addProduct(piece, 'بلا بصل');
    // Lets the cart's write reach the store before a test reads it.
    await settle();
    store.values.set(favoritesStorageKey(a), favourites);
    // Another account of the same device keeps its own.
    store.values.set(cartStorageKey(999), JSON.stringify({ items: [{ product_id: 'p1', quantity: 2 }] }));
    store.values.set(favoritesStorageKey(999), favourites);
    return a;
  }

  it('go with the account when it is deleted', async () => {
    const a = await storeForA();
    // Without this check, the absence expected below would also hold if the cart had never been
    // stored.
    expect(store.values.has(cartStorageKey(a))).toBe(true);
    await session.deleteAccount();
    await settle();
    expect(store.values.has(cartStorageKey(a))).toBe(false);
    expect(store.values.has(favoritesStorageKey(a))).toBe(false);
    // Account 999 never signs in; its entries survive only if the deletion is limited to A's keys.
    expect(store.values.has(cartStorageKey(999))).toBe(true);
    expect(store.values.has(favoritesStorageKey(999))).toBe(true);
  });

  it('stay for the next sign-in after a sign-out', async () => {
    const a = await storeForA();
    await session.logout();
    await settle();
    // Parsed before comparing, so the order of the JSON's keys does not matter. One add gives
    // quantity 1, and the note is kept with the line.
    expect(JSON.parse(store.values.get(cartStorageKey(a))!)).toEqual({
      items: [{ product_id: 'p1', quantity: 1, note: 'بلا بصل' }],
    });
    expect(store.values.get(favoritesStorageKey(a))).toBe(favourites);
  });

  it('stay when the server refuses the deletion', async () => {
    const a = await storeForA();
    injectFault({ path: '/auth/account', kind: 'status', status: 500, body: { message: 'Server Error' } });
    // The failure must reach the caller, and the entries must still be there afterwards: local
    // data goes only once the server has accepted the deletion.
    await expect(session.deleteAccount()).rejects.toThrow();
    expect(store.values.has(cartStorageKey(a))).toBe(true);
    expect(store.values.has(favoritesStorageKey(a))).toBe(true);
  });
});
