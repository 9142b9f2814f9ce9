// Set-up of the seller product and approval tests: a signed-in user of the
// fake server, the stack with its dialog and snack hosts, the routes under
// test, and the requests the fake server received with their bodies.
import { within } from '@testing-library/react';
import { http } from 'msw';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';
import { openOnStack, settleView } from '@/test/stackKit';

import { apiBase } from '../../../fake-server/base';
import { server } from '../../../fake-server/node';

export interface SeenRequest {
  method: string;
  path: string;
  /** The JSON body, or the multipart entries in order ([name, text or file name]); null without a body. */
  body: unknown;
  entries: Array<[string, string]> | null;
}

const API_ROOT = '/api';

function relative(url: string): string {
  const { pathname, search } = new URL(url);
  const index = pathname.indexOf(API_ROOT);
  return (index >= 0 ? pathname.slice(index + API_ROOT.length) : pathname) + search;
}

export interface ProductsHarness {
  session: SessionService;
  requests: SeenRequest[];
  /** Waits for every body to be read. */
  bodiesRead(): Promise<void>;
}

export interface UserFields {
  role: string;
  governorate_id?: string | null;
  governorate_name?: string | null;
  permissions?: string[];
}

const TOKENS: Record<string, string> = {
  seller: 'demo-token-seller',
  admin: 'demo-token-admin',
  sub_admin: 'demo-token-sub_admin',
  customer: 'demo-token-customer',
};

/** Signs in a user of the role with its demo token; `routes` are the pages under test. */
export function setUpProducts(fields: UserFields, routes: Record<string, RouteModule>): ProductsHarness {
  registryReset();
  navigator.reset();
  while (dialogStore.closeTop()) {
    // leftovers of an earlier test
  }
  snackStore.closeAll();
  const store = new MemorySecureStore();
  store.values.set('auth_token', TOKENS[fields.role] ?? 'demo-token-seller');
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  session.setUser(
    User.fromJson({
      id: fields.role === 'seller' ? 2 : 4,
      name: 'مستخدم',
      email: `${fields.role}@tumix.test`,
      role: fields.role,
      governorate_id: fields.governorate_id === undefined ? 'damascus' : fields.governorate_id,
      governorate_name: fields.governorate_name === undefined ? 'دمشق' : fields.governorate_name,
      permissions: fields.permissions ?? [],
    }),
  );
  const standIn: RouteModule = { Page: PlaceholderPage };
  const table: Record<string, RouteModule> = { '/': standIn, ...routes };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    currentRole: () => session.currentUser?.role,
    errorPage: ErrorPage,
  });

  const requests: SeenRequest[] = [];
  const reading: Array<Promise<void>> = [];
  // First in the chain and answering nothing: it only notes what was sent.
  server.use(
    http.all(`${apiBase}/*`, ({ request }) => {
      const seen: SeenRequest = { method: request.method, path: relative(request.url), body: null, entries: null };
      requests.push(seen);
      const type = request.headers.get('Content-Type') ?? '';
      const copy = request.clone();
      if (type.includes('multipart/form-data')) {
        const read = copy.formData().then((form) => {
          seen.entries = [...form.entries()].map(([name, value]) => [
            name,
            typeof value === 'string' ? value : value.name,
          ]);
        });
        reading.push(read);
        return read.then(() => undefined);
      }
      if (request.method !== 'GET') {
        const read = copy.text().then((text) => {
          seen.body = text === '' ? null : (JSON.parse(text) as unknown);
        });
        reading.push(read);
        return read.then(() => undefined);
      }
      return undefined;
    }),
  );
  return { session, requests, bodiesRead: () => Promise.all(reading).then(() => undefined) };
}

export function tearDownProducts(): void {
  navigator.reset();
  registryReset();
}

/** Renders the stack with dialogs and snacks and opens the route; gives what the route closes with. */
export async function openRoute(path: string, arg?: unknown): Promise<{ result: Promise<unknown> }> {
  const opened = await openOnStack(path, arg, { microtasks: 5 });
  await settleView();
  return opened;
}

export { settleView };

export function routeView(path: string) {
  const element = document.querySelector(`[data-route="${path}"]`);
  if (!element) throw new Error(`route ${path} is not on screen`);
  return within(element as HTMLElement);
}

export function dialogView() {
  const dialogs = document.querySelectorAll('[role="dialog"]');
  if (dialogs.length === 0) throw new Error('no dialog');
  return within(dialogs[dialogs.length - 1] as HTMLElement);
}

/** The message of the snack on screen, or null. */
export function snackText(): string | null {
  return snackStore.app?.open ? snackStore.app.message : null;
}
