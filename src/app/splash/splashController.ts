/*
 * Holds the splash page while start-up data loads, then replaces it with '/main' or '/login'. The
 * controller races the preload against an overall limit and routes when either ends, whether or
 * not the load failed. The preload starts the registered parts together and adds those of the
 * features chunk once that is in.
 */
import { Controller } from '@/core/controllers/controller';
import {
  addPreloadPart,
  currentPreloadParts,
  featureRegistrationsPending,
  PRELOAD_PART_LIMIT_MS,
  type PreloadPart,
} from '@/core/framework/preload';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { pause, withinLimit } from '@/core/framework/timeLimits';
import { SessionService } from '@/features/accounts/session/sessionService';

export {
  addPreloadPart,
  CATALOG_PRELOAD_LIMIT_MS,
  currentPreloadParts,
  PRELOAD_PART_LIMIT_MS,
  type PreloadPart,
  removePreloadPart,
} from '@/core/framework/preload';
import { ensureDeferredServicesStarted } from '@/app/startup';
import { currentUser } from '@/core/domain/currentUser';
import { replaceAllRoute } from '@/core/framework/routeTypes';

export const SPLASH_MINIMUM_MS = 450;
export const SPLASH_LIMIT_MS = 10000;

const sessionPart: PreloadPart = {
  name: 'session',
  limitMs: PRELOAD_PART_LIMIT_MS,
  run: () => registryFind(SessionService)?.restoreSession(),
};

// Runs on import, so importing this module is enough to have the session part in the list.
addPreloadPart(sessionPart, { pinned: true });

/**
 * Turns a plain value, a promise or a synchronous throw into one promise, so a throwing part can't
 * stop the next from starting.
 */
function started(part: PreloadPart): Promise<unknown> {
  try {
    return Promise.resolve(part.run());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Loads what the first screens need, each part bounded; at least the minimum time. */
export async function preloadStartupData(): Promise<void> {
  void ensureDeferredServicesStarted();
  let failure: unknown = null;
  const begin = (parts: readonly PreloadPart[]) =>
    parts.map((part) =>
      withinLimit(
        started(part).catch((error: unknown) => {
          failure ??= error;
        }),
        part.limitMs,
      ),
    );
  const minimum = pause(SPLASH_MINIMUM_MS);
  // A copy, compared by identity below, so parts already begun aren't run twice.
  const first = [...currentPreloadParts()];
  const bounded = begin(first);
  // The parts the features add start as soon as their chunk has registered them.
  const registering = featureRegistrationsPending();
  if (registering) {
    await registering;
    bounded.push(...begin(currentPreloadParts().filter((part) => !first.includes(part))));
  }
  await Promise.all([minimum, ...bounded]);
  // Thrown after the waiting, so one failure doesn't cut the other parts short.
  if (failure !== null) throw failure instanceof Error ? failure : new Error('a start-up load failed');
}

export class SplashController extends Controller {
  navigated = false;

  override onStart(): void {
    void this.startUp();
  }

  /**
   * The loser of the race keeps running; a preload that outlasts the limit goes on behind the next
   * screen.
   */
  async startUp(): Promise<void> {
    try {
      await Promise.race([preloadStartupData(), pause(SPLASH_LIMIT_MS)]);
    } catch (error) {
      reportSwallowed(error);
    }
    if (!this.closed && !this.navigated) this.goToFirstScreen();
  }

  goToFirstScreen(): void {
    this.navigated = true;
    const signedIn = currentUser() != null;
    void replaceAllRoute(signedIn ? '/main' : '/login');
  }
}
