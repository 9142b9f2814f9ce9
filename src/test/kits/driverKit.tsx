// Shared set-up of the driver tests: the seeded driver signed in, fakes for
// positions, the notice and the clock, and the app's hosts around the driver routes.
import { within } from '@testing-library/react';
import { vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { DriverLocationService } from '@/features/orders/driver/driverLocationService';
import { routes } from '@/features/orders/routes';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { FakeClock, FakeForegroundNotice, FakePositionStream } from '@/platform/fakes/fakePositionStream';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import {
  setForegroundNotice,
  setPositionClock,
  setPositionStream,
  WebForegroundNotice,
  WebPositionStream,
} from '@/platform/positionStream';
import { setSecureStore } from '@/platform/secureStore';
import { installLocationFakes, type LocationFakes, resetLocationWorld } from '@/test/kits/locationKit';
import { openOnStack, settleView } from '@/test/stackKit';

export interface DriverHarness extends LocationFakes {
  stream: FakePositionStream;
  notice: FakeForegroundNotice;
  clock: FakeClock;
  sharing: DriverLocationService;
}

const standIn: RouteModule = { Page: PlaceholderPage };

/** The seeded driver (id 3) signed in with the demo token, and the sharing service registered. */
export function setUpDriver(): DriverHarness {
  return setUpSignedIn('driver', { id: 3, name: 'عمر السائق', email: 'driver@tumix.test' });
}

/** The demo customer (id 1) signed in, for the deliveries screens. */
export function setUpCustomer(): DriverHarness {
  return setUpSignedIn('customer', { id: 1, name: 'سارة الزبونة', email: 'customer@tumix.test' });
}

function setUpSignedIn(role: string, user: { id: number; name: string; email: string }): DriverHarness {
  const fakes = installLocationFakes();
  const stream = new FakePositionStream();
  const notice = new FakeForegroundNotice();
  const clock = new FakeClock();
  setPositionStream(stream);
  setForegroundNotice(notice);
  setPositionClock(clock);
  const store = new MemorySecureStore();
  store.values.set('auth_token', `demo-token-${role}`);
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  session.setUser(User.fromJson({ ...user, role, governorate_id: 'damascus' }));
  const sharing = registryPut(DriverLocationService, new DriverLocationService(), { permanent: true });
  const table: Record<string, RouteModule> = { '/': standIn, '/login': standIn, ...routes };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    currentRole: () => role,
    errorPage: ErrorPage,
  });
  return { ...fakes, stream, notice, clock, sharing };
}

export function tearDownDriver(): void {
  vi.useRealTimers();
  resetLocationWorld();
  setPositionStream(new WebPositionStream());
  setForegroundNotice(new WebForegroundNotice());
  setPositionClock({ now: () => Date.now() });
}

export { settleView };

/** Renders the hosts with the stack at a stand-in home, then optionally opens a route. */
export async function renderDriverApp(path?: string, arg?: unknown, extra?: React.ReactNode): Promise<void> {
  await openOnStack(path, arg, { extra });
  await settleView();
}

export function stackPaths(): string[] {
  return navigator.entries.map((entry) => entry.path);
}

/** Every snack message shown from now on, oldest first (a newer one replaces the older on screen). */
export function recordSnacks(): string[] {
  const shown: string[] = [];
  const show = snackStore.show.bind(snackStore);
  vi.spyOn(snackStore, 'show').mockImplementation((message, options) => {
    shown.push(message);
    return show(message, options);
  });
  return shown;
}

/** The job detail page on top. */
export function detailPage() {
  const page = [...document.querySelectorAll('[data-route="/driver-job-detail"]')].at(-1);
  if (!page) throw new Error('no detail page');
  return within(page as HTMLElement);
}

/** The labels of the detail page's buttons, in order. */
export function detailButtonLabels(): string[] {
  return detailPage()
    .getAllByRole('button')
    .map((b) => b.textContent?.trim() ?? '')
    .filter((t) => t !== '');
}
