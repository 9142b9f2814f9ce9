import { Controller, reportSwallowed } from '../../core/services/registry';
import { navigator } from '../../core/services/navigator';
import { registryFind } from '../../core/services/registry';
import { SessionService } from '../../features/accounts/sessionService';
import { ensureDeferredServicesStarted, withinLimit } from '../startup';

export const SPLASH_MINIMUM_MS = 450;
export const SPLASH_LIMIT_MS = 10000;

export interface PreloadPart {
  run: () => Promise<unknown>;
  limitMs: number;
}

const preloadParts: PreloadPart[] = [];

/** Screens of later features add what the first screens need loaded. */
export function addPreloadPart(part: PreloadPart): void {
  preloadParts.push(part);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Loads what the first screens need, each part bounded; at least the minimum time. */
export async function preloadStartupData(): Promise<void> {
  void ensureDeferredServicesStarted();
  let failure: unknown = null;
  const bounded = preloadParts.map((part) =>
    withinLimit(
      part.run().catch((error: unknown) => {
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
