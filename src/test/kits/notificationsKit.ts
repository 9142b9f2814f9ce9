// Shared set-up of the notification tests: a signed-in user of the fake
// server, the navigator with stand-in routes, fake push and local
// notifications, and a service whose banners are recorded.
import { cleanup } from '@testing-library/react';
import { vi } from 'vitest';

import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { SessionState } from '@/core/domain/sessionState';
import { navigator, type PageProps, type RouteDef } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { deleteAuthToken, tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { ShellPort } from '@/core/ui/shellPort';
import { snackStore } from '@/core/ui/snack';
import { NotificationService } from '@/features/notifications/service/notificationService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { FakeLocalNotifier } from '@/platform/fakes/fakeLocalNotifications';
import { FakePushPlatform } from '@/platform/fakes/fakePush';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

/**
 * One recorded banner. Its open callback is kept uncalled, so a test runs it to act as the user's
 * tap.
 */
export interface Banner {
  message: string;
  title: string;
  open: () => void;
}

/** The main shell as the routing sees it: the tabs it was asked for. */
export class FakeShell extends ShellPort {
  static readonly ports = [ShellPort];
  /**
   * Requests from all three methods land here in call order: selectTab(3) and then
   * showSellerOrdersTab() leave [3, 1]. The latter looks the same as selectTab(1).
   */
  readonly tabs: number[] = [];
  selectTab(index: number): void {
    this.tabs.push(index);
  }
  showSellerOrdersTab(): void {
    this.tabs.push(1);
  }
  showSellerProductsTab(): void {
    this.tabs.push(2);
  }
}

export interface NotificationHarness {
  session: SessionState;
  push: FakePushPlatform;
  notifier: FakeLocalNotifier;
  banners: Banner[];
  /**
   * An object and not a plain number, so that a test and the services share it: writing now.value
   * moves the time for services already made.
   */
  now: { value: number };
  makeService: () => NotificationService;
}

const Page = (_: PageProps) => null;

/**
 * Paths the navigator knows in these tests, each with the same empty page. A destination the
 * routing under test gains must be added here too.
 */
export const TEST_ROUTES = [
  '/',
  '/login',
  '/main',
  '/notifications',
  '/order-track',
  '/my-orders',
  '/seller-order-detail',
  '/seller-subscriptions',
  '/driver-job-detail',
  '/driver-subscriptions',
  '/admin-orders',
  '/admin-product-approvals',
  '/admin-manual-invoices',
  '/admin-delivery-tracking',
];

/**
 * Prepares the surroundings but creates no service, so a test can sign in or adjust the fakes
 * before it calls makeService().
 */
export function setUpNotifications(): NotificationHarness {
  setSecureStore(new MemorySecureStore());
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  PointsBalanceStore.reset();
  const session = registryPut(SessionState, new SessionState(), { permanent: true });
  navigator.reset();
  navigator.configure({
    routes: TEST_ROUTES.map((path): RouteDef => ({ path, title: path, load: () => ({ Page }) })),
    errorPage: Page,
  });
  const push = new FakePushPlatform();
  const notifier = new FakeLocalNotifier();
  const banners: Banner[] = [];
  // Starts at the real time and then stands still until a test writes to it.
  const now = { value: Date.now() };
  // Each call gives a new service over the same fakes, banner list and clock, so a second one can
  // follow the first within a test.
  const makeService = () =>
    new NotificationService({
      push,
      notifier,
      banner: (message, title, open) => void banners.push({ message, title, open }),
      now: () => now.value,
    });
  return { session, push, notifier, banners, now, makeService };
}

export function tearDownNotifications(): void {
  // Unmounting comes first, so the resets below do not redraw pages that are still mounted.
  cleanup();
  vi.useRealTimers();
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  // Each pass closes one dialog in the condition itself; the loop ends once closeTop() returns a
  // falsy value.
  while (dialogStore.closeTop()) {
    // close every dialog a test left open
  }
  PointsBalanceStore.reset();
}

export { signInFakeAccount as signInAs } from './sessionKit';

/**
 * Clears the user first and then waits for the token's deletion, so callers should await it before
 * checking the signed-out state.
 */
export async function signOut(session: SessionState): Promise<void> {
  session.setUser(null);
  await deleteAuthToken();
}

export { settle } from '@/test/stackKit';

/**
 * `as const` makes the entries readonly and types each address as its exact literal.
 */
export const ACCOUNTS = {
  customer: 'customer@tumix.test',
  customer2: 'customer2@tumix.test',
  seller: 'seller@tumix.test',
  driver: 'driver@tumix.test',
  admin: 'admin@tumix.test',
  subAdmin: 'sub_admin@tumix.test',
} as const;
