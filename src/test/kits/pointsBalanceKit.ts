// Shared set-up of the points, gifts and home tests: an in-memory secure store,
// a fresh session and a signed-in user of the fake server (its demo token).
import { vi } from 'vitest';

import { PointsBalanceStore } from '@/core/domain/pointsBalance';
import { navigator } from '@/core/framework/navigator';
import { registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { snackStore } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

export interface PointsHarness {
  store: MemorySecureStore;
  session: SessionService;
}

export function setUpPoints(): PointsHarness {
  const store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  PointsBalanceStore.reset();
  PointsBalanceStore.now = () => Date.now();
  const session = registryPut(SessionService, new SessionService(), { permanent: true });
  return { store, session };
}

export function tearDownPoints(): void {
  vi.useRealTimers();
  navigator.reset();
  registryReset();
  snackStore.closeAll();
  while (dialogStore.closeTop()) {
    // close every dialog a test left open
  }
  PointsBalanceStore.reset();
}

export { signInFakeAccount as signInAs } from './sessionKit';
export { settle } from '@/test/stackKit';
