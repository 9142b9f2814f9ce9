import { useSyncExternalStore } from 'react';
import { reaction } from 'mobx';
import type { User } from '../models/user';
import { registryFind, reportSwallowed } from './registry';
import { SessionState } from './sessionState';

// The signed-in user, for every feature: the accounts feature registers its
// session service with `ports: [SessionState]`, everyone else reads it here.

/** The registered session state, or undefined before start-up registered it. */
export function findSessionState(): SessionState | undefined {
  return registryFind(SessionState);
}

/** The signed-in user, or null when nobody is signed in. Observable in MobX reactions. */
export function currentUser(): User | null {
  return findSessionState()?.currentUser ?? null;
}

/** The signed-in user for a plain React component (observer components can call `currentUser()`). */
export function useCurrentUser(): User | null {
  return useSyncExternalStore(subscribeUser, currentUser, currentUser);
}

function subscribeUser(onChange: () => void): () => void {
  return reaction(currentUser, onChange);
}

/** The order in which services follow a change of user: data first (cart, favourites, ...), then notifications. */
export type UserSwitchStage = 'data' | 'notifications';

type UserSwitchListener = (user: User | null) => unknown;

const listeners: Record<UserSwitchStage, Set<UserSwitchListener>> = { data: new Set(), notifications: new Set() };

/**
 * Follows sign-in and sign-out: the listener runs with the new user (null when
 * signed out). Listeners of one stage run side by side; the session waits for
 * the "data" stage before the "notifications" stage. Returns how to stop.
 */
export function onUserSwitch(stage: UserSwitchStage, listener: UserSwitchListener): () => void {
  listeners[stage].add(listener);
  return () => listeners[stage].delete(listener);
}

/** Run by the session: every listener of one stage, each failure reported and swallowed. */
export async function emitUserSwitch(stage: UserSwitchStage, user: User | null): Promise<void> {
  await Promise.all(
    [...listeners[stage]].map(async (listener) => {
      try {
        await listener(user);
      } catch (error) {
        reportSwallowed(error);
      }
    }),
  );
}
