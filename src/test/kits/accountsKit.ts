// Shared set-up of the account screens' tests: a fresh session, an in-memory
// secure store and the navigator with the account routes and stand-ins.
// The session's account requests load on first use in the app; loaded with the kit here.
import '@/features/accounts/createAccount/createAccountApi';
import '@/features/accounts/firstEntry/firstEntryApi';
import '@/features/accounts/passwordReset/passwordResetApi';
import '@/features/accounts/profile/profileApi';
import '@/features/accounts/signIn/signInApi';

import { vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { routes } from '@/features/accounts/routes';
import { SessionService } from '@/features/accounts/session/sessionService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { settle } from '@/test/stackKit';

const standIn: RouteModule = { Page: PlaceholderPage };

export interface AccountsHarness {
  store: MemorySecureStore;
  session: SessionService;
}

export function setUpAccounts(): AccountsHarness {
  const store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  const table: Record<string, RouteModule> = {
    '/login': standIn,
    '/main': standIn,
    '/change-password': standIn,
    ...routes,
  };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    errorPage: ErrorPage,
  });
  return { store, session };
}

export function tearDownAccounts(): void {
  vi.useRealTimers();
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  while (dialogStore.closeTop()) {
    // close every dialog a test left open
  }
}

/** Opens routes one after another, as the user would have. */
export async function openStack(...steps: Array<[string, unknown?]>): Promise<void> {
  const [first, ...rest] = steps;
  await navigator.replaceAll(first[0], first[1]);
  for (const [path, arg] of rest) {
    void navigator.push(path, arg);
    await settle();
  }
}

export function stackPaths(): string[] {
  return navigator.entries.map((entry) => entry.path);
}

export { settle };
