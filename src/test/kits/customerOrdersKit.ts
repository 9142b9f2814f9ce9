/*
 * Puts a demo account of the fake server into the shared state the app's code reads: the secure
 * store, the token store, the API cache and the registered session. The secure store is swapped
 * before the token store is reset, and the new session is registered before it gets its user.
 */
import { SessionState } from '@/core/domain/sessionState';
import { registryPut } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import { api } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { db, userJson } from '../../../fake-server/db';

/** Signs a demo account of the role in: its token in the store, its user on the session. */
export function signInAs(role: string | null): SessionState {
  // A role that no seeded user has ends like null: an empty store and a session without a user.
  const row = role === null ? undefined : db.users.find((user) => user.role === role);
  setSecureStore(new MemorySecureStore(row ? { auth_token: `demo-token-${role}` } : {}));
  tokenStore.resetForTests();
  api.cache.clearAll();
  const session = registryPut(SessionState, new SessionState(), { permanent: true });
  session.setUser(row ? User.fromJson(userJson(row)) : null);
  return session;
}

export { settle } from '@/test/stackKit';
