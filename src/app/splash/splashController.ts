import { Controller, registryFind, reportSwallowed } from '../../core/services/registry';
import { navigator } from '../../core/services/navigator';
import { SessionService } from '../../features/accounts/sessionService';
import { withinLimit } from '../../core/services/timeLimits';
import { ensureDeferredServicesStarted } from '../startup';

export const SPLASH_MINIMUM_MS = 450;
export const SPLASH_LIMIT_MS = 10000;
/** The bound of each start-up load (session, home slides, advertisements, governorates). */
export const PRELOAD_PART_LIMIT_MS = 5000;
/** The catalogue is larger and gets a little longer. */
export const CATALOG_PRELOAD_LIMIT_MS = 6000;

export interface PreloadPart {
  /** Names the part; adding a part under a name already there replaces it. */
  name?: string;
  run: () => unknown;
  limitMs: number;
}

const sessionPart: PreloadPart = {
  name: 'session',
  limitMs: PRELOAD_PART_LIMIT_MS,
  run: () => registryFind(SessionService)?.restoreSession(),
};

const preloadParts: PreloadPart[] = [sessionPart];

/**
 * Features whose data the first screens need add their load here at start-up
 * (before "/" opens). A part's bound counts as its end; its work goes on.
 */
export function addPreloadPart(part: PreloadPart): void {
  const index = part.name ? preloadParts.findIndex((p) => p.name === part.name) : -1;
  if (index >= 0) preloadParts[index] = part;
  else preloadParts.push(part);
}

/** Takes a named part out again (tests). */
export function removePreloadPart(name: string): void {
  const index = preloadParts.findIndex((p) => p.name === name);
  if (index >= 0 && preloadParts[index] !== sessionPart) preloadParts.splice(index, 1);
}

/** The parts in the order they start. */
export function currentPreloadParts(): readonly PreloadPart[] {
  return preloadParts;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
  const bounded = preloadParts.map((part) =>
    withinLimit(
      started(part).catch((error: unknown) => {
        failure ??= error;
      }),
      part.limitMs,
    ),
  );
  await Promise.all([delay(SPLASH_MINIMUM_MS), ...bounded]);
  if (failure !== null) throw failure instanceof Error ? failure : new Error('a start-up load failed');
}

export class SplashController extends Controller {
  navigated = false;

  override onStart(): void {
    void this.startUp();
  }

  async startUp(): Promise<void> {
    try {
      await Promise.race([preloadStartupData(), delay(SPLASH_LIMIT_MS)]);
    } catch (error) {
      reportSwallowed(error);
    }
    if (!this.closed && !this.navigated) this.goToFirstScreen();
  }

  goToFirstScreen(): void {
    this.navigated = true;
    const signedIn = registryFind(SessionService)?.currentUser != null;
    void navigator.replaceAll(signedIn ? '/main' : '/login');
  }
}
