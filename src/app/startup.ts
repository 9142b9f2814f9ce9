import { NotificationPort } from '@/core/framework/notificationPort';
import { featureRegistrationsPending } from '@/core/framework/preload';
import { registryHas, registryLookup, registryPut, reportSwallowed, type ServiceType } from '@/core/framework/registry';
import { ThemeService } from '@/core/framework/themeService';
import { withinLimit } from '@/core/framework/timeLimits';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FavoritesService } from '@/features/catalog/favorites/favoritesService';
import { FeaturedProductsService } from '@/features/catalog/home/featuredProductsService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { CartService } from '@/features/checkout/cart/cartService';
import type { BackgroundHandler, PushPlatform } from '@/platform/push';

// Start-up: permanent services in a fixed order, the stored theme (at most 2 s),
// the root view, then after the first frame the services that need the
// platform's messaging and location. No failure here may stop the app.

export const THEME_READ_LIMIT_MS = 2000;
export const FIREBASE_LIMIT_MS = 6000;
export const NOTIFICATION_REGISTRATION_LIMIT_MS = 10000;

/** The notification service comes with its own feature; until then the step registers nothing. */
export interface NotificationServiceProvider<T = unknown> {
  type: ServiceType<T>;
  create: () => Promise<T>;
  backgroundHandler: BackgroundHandler;
}

let notificationProvider: NotificationServiceProvider | null = null;

export function setNotificationServiceProvider(provider: NotificationServiceProvider | null): void {
  notificationProvider = provider;
}

let deferredStartFuture: Promise<void> | null = null;

/** Starts the deferred services once; every later call joins the same run. */
export function ensureDeferredServicesStarted(): Promise<void> {
  deferredStartFuture ??= startDeferredServices();
  return deferredStartFuture;
}

/** Forgets the deferred run (tests only). */
export function resetDeferredStart(): void {
  deferredStartFuture = null;
}

/** The platform's messaging, once initialised within the limit; its code is a chunk of its own, fetched within the same limit. */
async function initialiseFirebase(): Promise<PushPlatform | null> {
  let ready: PushPlatform | null = null;
  await withinLimit(
    import('@/platform/push').then(({ pushPlatform }) => {
      const push = pushPlatform();
      return push.initialize().then(() => {
        ready = push;
      });
    }),
    FIREBASE_LIMIT_MS,
  );
  return ready;
}

/** The notification provider comes with the features' chunk; waited for beside Firebase and as long at most. */
function featuresRegistered(): Promise<unknown> {
  const pending = featureRegistrationsPending();
  return pending ? withinLimit(pending, FIREBASE_LIMIT_MS) : Promise.resolve();
}

export async function startDeferredServices(): Promise<void> {
  // Fetched beside the first steps, so steps 3 and 4 do not wait for it.
  const lastServices = import('./deferredServices');
  try {
    const [push] = await Promise.all([initialiseFirebase(), featuresRegistered()]);
    const provider = notificationProvider;
    if (push) {
      try {
        const registering = push.registerBackgroundHandler(provider?.backgroundHandler ?? (() => undefined));
        if (registering) await registering.catch(reportSwallowed);
      } catch (error) {
        reportSwallowed(error);
      }
    }
    if (provider && !registryHas(provider.type)) {
      const registration = provider.create().then((service) => {
        // Everyone (the session included, also when it registers late) finds it as the core port.
        registryPut(provider.type, service, { permanent: true, ports: [NotificationPort] });
      });
      await withinLimit(registration, NOTIFICATION_REGISTRATION_LIMIT_MS);
    }
  } catch (error) {
    reportSwallowed(error);
  }
  let services: typeof import('./deferredServices');
  try {
    services = await lastServices;
  } catch (error) {
    reportSwallowed(error);
    return;
  }
  const { DriverLocationService, LocationAccessService } = services;
  if (!registryHas(DriverLocationService)) {
    registryPut(DriverLocationService, new DriverLocationService(), { permanent: true });
  }
  if (!registryHas(LocationAccessService)) {
    registryPut(LocationAccessService, new LocationAccessService(), { permanent: true });
  }
}

/** The six permanent services, in the order their start steps must run. */
export function registerPermanentServices(): void {
  registryPut(SessionService, new SessionService(), { permanent: true });
  registryPut(CartService, new CartService(), { permanent: true });
  registryPut(FavoritesService, new FavoritesService(), { permanent: true });
  registryPut(FeaturedProductsService, new FeaturedProductsService(), { permanent: true });
  registryPut(ProductSearchService, new ProductSearchService(), { permanent: true });
  registryPut(ThemeService, new ThemeService(), { permanent: true });
}

export async function initializeApp(): Promise<void> {
  registerPermanentServices();
  // A failing read counts as the time-out: the app goes on in the light theme.
  await withinLimit(registryLookup(ThemeService).loadSavedMode(), THEME_READ_LIMIT_MS);
}

let handlersInstalled = false;

/** Swallows uncaught errors, reporting them only when the build asks for it. */
export function installErrorHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportSwallowed(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportSwallowed(event.reason);
  });
}

/** Runs once after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export function onFirstFrame(): void {
  void ensureDeferredServicesStarted();
}

export interface StartOptions {
  initialize?: () => Promise<void>;
  render: () => void;
}

export async function startApp({ initialize = initializeApp, render }: StartOptions): Promise<void> {
  installErrorHandlers();
  try {
    await initialize();
  } catch (error) {
    reportSwallowed(error);
  }
  render();
  afterNextFrame(onFirstFrame);
}

/** The guarded zone: whatever escapes the start-up is ignored. */
export async function runInGuardedZone(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    reportSwallowed(error);
  }
}
