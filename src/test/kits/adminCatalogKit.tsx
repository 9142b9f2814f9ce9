// Shared set-up of the catalogue administration tests: the admin's demo token,
// the app's hosts (stack, dialogs, snacks) and these routes over a stand-in home.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

import { ErrorPage } from '@/app/pages/ErrorPage';
import { navigator, type RouteModule } from '@/core/framework/navigator';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { closeAllSnacks } from '@/core/ui/snack';
import { routes } from '@/features/admin_catalog/routes';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import { setSecureStore } from '@/platform/secureStore';
import { openOnStack } from '@/test/stackKit';

import { fakeRequests } from '../../../fake-server/index';

let originalPicker: FilePicker | null = null;

/** Typing into a field without the keystroke pace of a person. */
export function typeInto(element: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(element, { target: { value: text } });
  });
}

/** Signs in as the demo administrator and installs a fake file picker. */
export function setUpAdminCatalog(token = 'demo-token-admin'): FakeFilePicker {
  const store = new MemorySecureStore();
  store.values.set('auth_token', token);
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  const table: Record<string, RouteModule> = { '/': { Page: PlaceholderPage }, ...routes };
  navigator.configure({
    routes: Object.entries(table).map(([path, module]) => ({ path, title: path, load: () => module })),
    currentRole: () => 'admin',
    errorPage: ErrorPage,
  });
  originalPicker ??= filePicker();
  const picker = new FakeFilePicker();
  setFilePicker(picker);
  return picker;
}

export function tearDownAdminCatalog(): void {
  if (originalPicker) setFilePicker(originalPicker);
  while (dialogStore.closeTop()) {
    // Each open dialog resolves with no answer.
  }
  closeAllSnacks();
  navigator.reset();
}

/** Renders the stack over a stand-in home, then opens the route. */
export async function openAt(path: string, arg?: unknown): Promise<{ result: Promise<unknown> }> {
  const opened = await openOnStack(path, arg);
  await settleUntilQuiet();
  return opened;
}

/** Waits until no dialog is on screen (its exit animation hides the page from queries). */
export async function dialogGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Lets pending requests of the fake server, navigations and redraws finish:
 * waits until the page has not changed for a few short ticks (at most 4 s), so
 * a loaded machine only makes it slower, never wrong.
 */
export async function settleUntilQuiet(): Promise<void> {
  await act(async () => {
    const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
    let last = '';
    let quiet = 0;
    const until = Date.now() + 4000;
    while (quiet < 4 && Date.now() < until) {
      await tick();
      const now = `${String(fakeRequests().length)}|${document.body.innerHTML}`;
      quiet = now === last ? quiet + 1 : 0;
      last = now;
    }
  });
}

/** A tap, then whatever it started settles. */
export async function tap(element: HTMLElement): Promise<void> {
  act(() => {
    fireEvent.click(element);
  });
  await settleUntilQuiet();
}

/** The logged requests as "METHOD path". */
export function requestLines(): string[] {
  return fakeRequests().map((request) => `${request.method} ${request.path}`);
}

export function pngFile(name = 'picture.png'): File {
  return new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });
}
