// Shared set-up of the delivery and manual-invoice tests: a signed-in customer
// with a cart, a clean checkout draft, location fakes, and the app's hosts
// (stack, dialogs, snacks) with the checkout routes and stand-ins.
import { runInAction } from 'mobx';
import { vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { Product } from '@/core/models/catalog';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { SessionService } from '@/features/accounts/session/sessionService';
import { CartService, setCartCatalogSource } from '@/features/checkout/cart/cartService';
import { routes } from '@/features/checkout/routes';
import { routes as locationRoutes } from '@/features/location/routes';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { installLocationFakes, type LocationFakes, resetLocationWorld } from '@/test/kits/locationKit';
import { openOnStack } from '@/test/stackKit';

export function product(fields: Record<string, unknown>): Product {
  return Product.fromJson({
    name: `منتج ${String(fields.id)}`,
    brand: 'توميكس',
    price: 1000,
    category_id: 'fashion',
    sub_category_id: 'fashion_men',
    seller_governorate_id: 'damascus',
    sale_type: 'piece',
    ...fields,
  });
}

export interface CheckoutHarness {
  fakes: LocationFakes;
  session: SessionService;
  cart: CartService;
}

const standIn: RouteModule = { Page: PlaceholderPage };

/** A customer of Damascus, signed in with the demo token, and an empty cart that accepts these products. */
export function setUpCheckout(products: readonly Product[] = []): CheckoutHarness {
  const fakes = installLocationFakes();
  const store = new MemorySecureStore();
  store.values.set('auth_token', 'demo-token-customer');
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  setCartCatalogSource(() => ({ fromServer: true, productsFromServer: true, products: [...products] }));
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  const cart = registryPut(CartService, new CartService(), { permanent: true });
  session.setUser(
    User.fromJson({ id: 1, name: 'زبون', email: 'customer@tumix.test', role: 'customer', governorate_id: 'damascus' }),
  );
  const table: Record<string, RouteModule> = {
    '/': standIn,
    '/login': standIn,
    '/payment': standIn,
    ...routes,
    '/map-location-picker': locationRoutes['/map-location-picker'],
  };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    errorPage: ErrorPage,
  });
  return { fakes, session, cart };
}

export function tearDownCheckout(): void {
  vi.useRealTimers();
  resetLocationWorld();
  // The draft's reset keeps the pickup slot on purpose; tests start without one.
  runInAction(() => (checkoutDraft.pickupSlot = null));
  setCartCatalogSource(() => ({ fromServer: false, productsFromServer: false, products: [] }));
}

export interface DraftPoint {
  latitude?: number;
  longitude?: number;
  governorateKey?: string;
  city?: string;
  areaName?: string;
  homeDescription?: string;
}

/** A chosen delivery point in the draft (Damascus centre, with a house description, unless told). */
export function setDraftPoint(point: DraftPoint = {}): void {
  runInAction(() => {
    checkoutDraft.latitude = point.latitude ?? 33.5138;
    checkoutDraft.longitude = point.longitude ?? 36.2765;
    checkoutDraft.governorateKey = point.governorateKey ?? 'damascus';
    checkoutDraft.city = point.city ?? 'دمشق';
    checkoutDraft.areaName = point.areaName ?? 'المزة';
    checkoutDraft.homeDescription = point.homeDescription ?? 'بناء 12، الطابق 3';
    checkoutDraft.locationChosen = true;
  });
}

/** Renders the stack with dialogs and snacks, starting at a stand-in home, then opens the route. */
export async function renderAt(path: string, arg?: unknown): Promise<{ result: Promise<unknown> }> {
  return openOnStack(path, arg, { microtasks: 5 });
}

export { settleView } from '@/test/stackKit';

export function stackPaths(): string[] {
  return navigator.entries.map((entry) => entry.path);
}
