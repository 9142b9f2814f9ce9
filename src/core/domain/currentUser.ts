import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

import { registryFind, reportSwallowed } from '@/core/framework/registry';
import type { User } from '@/core/models/user';

import { SessionState } from './sessionState';

// The signed-in user, for every feature: the accounts feature's session
// service names `SessionState` in `static readonly ports`, everyone else reads it here.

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

/**
 * The steps in which services follow the session, in the session's order:
 * - "signingOut": before a sign-out clears the user (the user is still there);
 * - "profile": a user record was taken from the server (sign-in, restore,
 *   reload, governorate saved), with that user;
 * - "data": the user's own data (cart, favourites) switches to the new user;
 * - "notifications": after the data, for services that follow the notification sync;
 * - "accountDeleted": the server deleted the account (with that user, still
 *   signed in); what the device keeps for it goes, before the sign-out.
 */
export type UserSwitchStage = 'signingOut' | 'profile' | 'data' | 'notifications' | 'accountDeleted';

type UserSwitchListener = (user: User | null) => unknown;

const listeners: Record<UserSwitchStage, Set<UserSwitchListener>> = {
  signingOut: new Set(),
  profile: new Set(),
  data: new Set(),
  notifications: new Set(),
  accountDeleted: new Set(),
};

/**
 * Follows sign-in and sign-out: the listener runs with the new user (null when
 * signed out). Listeners of one stage run side by side; the session waits for
 * the "data" stage before the "notifications" stage. Returns how to stop.
 */
export function onUserSwitch(stage: UserSwitchStage, listener: UserSwitchListener): () => void {
  listeners[stage].add(listener);
  return () => listeners[stage].delete(listener);
}

async function runListener(listener: UserSwitchListener, user: User | null): Promise<void> {
  try {
    await listener(user);
  } catch (error) {
    reportSwallowed(error);
  }
}

/**
 * Run by the session: every listener of one stage, each failure reported and
 * swallowed. Side by side by default (each starts at once, in the order they
 * subscribed); `oneByOne` waits for each before starting the next.
 */
export async function emitUserSwitch(
  stage: UserSwitchStage,
  user: User | null,
  { oneByOne = false }: { oneByOne?: boolean } = {},
): Promise<void> {
  const current = [...listeners[stage]];
  if (!oneByOne) {
    await Promise.all(current.map((listener) => runListener(listener, user)));
    return;
  }
  for (const listener of current) await runListener(listener, user);
}
