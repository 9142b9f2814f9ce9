// Test set-up of the administration screens: a signed-in administrator, a
// navigator with the given routes over a stand-in home, and recorders of the
// snack messages and of the request bodies the fake server received.
import { reaction } from 'mobx';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { type AppSnackBarType, snackStore } from '@/core/ui/snack';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { server } from '../../../fake-server/node';

export interface SeenSnack {
  message: string;
  type: AppSnackBarType;
}

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface AdminHarness {
  snacks: SeenSnack[];
  requests: SeenRequest[];
  stop(): void;
}

const standIn: RouteModule = { Page: PlaceholderPage };

/** Signs in with a demo token (the administrator unless told) and opens "/" with the routes available. */
export async function setUpAdmin(
  routes: Record<string, RouteModule>,
  token = 'demo-token-admin',
): Promise<AdminHarness> {
  const store = new MemorySecureStore();
  store.values.set('auth_token', token);
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  const table = { '/': standIn, ...routes };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    // The route guard sees the demo token's role.
    currentRole: () => token.replace('demo-token-', ''),
    errorPage: ErrorPage,
  });
  await navigator.replaceAll('/');
  const snacks: SeenSnack[] = [];
  const requests: SeenRequest[] = [];
  const stopSnacks = reaction(
    () => snackStore.app,
    (entry) => {
      if (entry) snacks.push({ message: entry.message, type: entry.type });
    },
  );
  const onRequest = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api/, '');
    const copy = request.clone();
    const type = copy.headers.get('content-type') ?? '';
    const body: Promise<unknown> = type.includes('multipart')
      ? copy
          .formData()
          .then((form) =>
            [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`]),
          )
      : copy.text().then((text) => (text === '' ? undefined : (JSON.parse(text) as unknown)));
    void body.then(
      (read) => requests.push({ method: request.method, path, body: read }),
      () => requests.push({ method: request.method, path, body: undefined }),
    );
  };
  server.events.on('request:start', onRequest);
  return {
    snacks,
    requests,
    stop() {
      stopSnacks();
      server.events.removeAllListeners();
      while (dialogStore.closeTop(undefined)) {
        // close every dialog a test left open
      }
      snackStore.closeAll();
      navigator.reset();
    },
  };
}

export { settle } from '@/test/stackKit';

/** Waits until a dialog is open (or fails after a while). */
export async function openDialog(): Promise<void> {
  for (let i = 0; i < 200 && !dialogStore.top; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
  if (!dialogStore.top) throw new Error('no dialog opened');
}

/** Answers the top dialog once it shows. */
export async function answerDialog(result: unknown): Promise<void> {
  await openDialog();
  dialogStore.closeTop(result);
}

/** Waits for a condition, polling; fails after about a second. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 3));
  }
  throw new Error(`timed out waiting for ${what}`);
}
