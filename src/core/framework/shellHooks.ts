import { reportSwallowed } from './registry';

// What the shell asks of features that come with their own screens. Each
// feature sets its hook at start-up; an unset hook does nothing.

export interface ShellHooks {
  /** The seller dashboard's `loadStats` (sellers choosing the home tab). */
  reloadSellerStats: (() => unknown) | null;
  /** The first-entry checks, run each time the shell is first drawn. */
  afterMainShellShown: (() => unknown) | null;
}

export const shellHooks: ShellHooks = { reloadSellerStats: null, afterMainShellShown: null };

export function setShellHooks(hooks: Partial<ShellHooks>): void {
  Object.assign(shellHooks, hooks);
}

/** Starts a hook without waiting; its failure goes no further. */
export function startHook(hook: (() => unknown) | null): void {
  if (!hook) return;
  try {
    void Promise.resolve(hook()).catch(reportSwallowed);
  } catch (error) {
    reportSwallowed(error);
  }
}
