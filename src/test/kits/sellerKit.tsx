// Shared set-up of the seller screens' tests: the demo seller signed in with
// the demo token, the navigator with the seller routes, and the stack drawn
// with its dialogs and snacks.
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { buildLightTheme } from '@/app/theme';
import { SessionState } from '@/core/domain/sessionState';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { routes } from '@/features/seller/routes';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { openOnStack, settleView } from '@/test/stackKit';

const standIn: RouteModule = { Page: PlaceholderPage };

export const DEMO_SELLER = { id: 2, name: 'خالد البائع', email: 'seller@tumix.test', role: 'seller' };

/** Signs a user in (the demo seller unless told) and sets up the navigator with the seller routes. */
export function setUpSeller(user: Record<string, unknown> = DEMO_SELLER, token = 'demo-token-seller'): SessionState {
  const store = new MemorySecureStore();
  store.values.set('auth_token', token);
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  // The shell reads the user from the session service itself.
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  session.setUser(User.fromJson(user));
  const table: Record<string, RouteModule> = { '/': standIn, '/notifications': standIn, ...routes };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    currentRole: () => session.currentUser?.role,
    errorPage: ErrorPage,
  });
  return session;
}

export function tearDownSeller(): void {
  vi.useRealTimers();
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  while (dialogStore.closeTop()) {
    // close every dialog a test left open
  }
}

export { settleView };

/** Renders inside the app's light theme (the views read its brand colours). */
export function renderThemed(view: ReactNode): RenderResult {
  return render(<ThemeProvider theme={buildLightTheme()}>{view}</ThemeProvider>);
}

/** Draws the stack with its dialogs and snacks, opens a stand-in home and pushes the route on it. */
export async function renderAt(path: string, arg?: unknown): Promise<{ result: Promise<unknown> }> {
  const opened = await openOnStack(path, arg, {
    wrap: (view: ReactNode) => <ThemeProvider theme={buildLightTheme()}>{view}</ThemeProvider>,
  });
  await settleView();
  return opened;
}

/** Queries inside one route's page. */
export function routePage(path: string) {
  const element = document.querySelector(`[data-route="${path}"]`);
  if (!(element instanceof HTMLElement)) throw new Error(`route ${path} is not on screen`);
  return within(element);
}

/** A promise with its resolve and reject in hand, for answers that arrive when a test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
