/*
 * Checks start-up in two halves: the deferred services that need messaging and location, and the
 * steps up to the first render. Fake push and secure-store platforms can be made to fail, hang or
 * answer late, while a fake clock steps up to and past each time limit. The results are read from
 * the registry, from the fakes and from the render callback. The provider, the registry and the
 * deferred run are module state, so the hooks clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { setFeatureRegistrations } from '@/core/framework/preload';
import { registryFind, registryHas, registryPut, registryReset } from '@/core/framework/registry';
import { ThemeService } from '@/core/framework/themeService';
import { LocationAccessService } from '@/core/location/locationAccessService';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FavoritesService } from '@/features/catalog/favorites/favoritesService';
import { FeaturedProductsService } from '@/features/catalog/home/featuredProductsService';
import { ProductSearchService } from '@/features/catalog/search/productSearchService';
import { CartService } from '@/features/checkout/cart/cartService';
import { DriverLocationService } from '@/features/orders/driver/driverLocationService';
import { FakePushPlatform } from '@/platform/fakes/fakePush';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setPushPlatform } from '@/platform/push';
import { setSecureStore } from '@/platform/secureStore';

import {
  ensureDeferredServicesStarted,
  initializeApp,
  resetDeferredStart,
  setNotificationServiceProvider,
  startApp,
} from './startup';

/**
 * Empty on purpose: the class itself is the key under which the registry finds the service.
 */
class FakeNotificationService {}

let push: FakePushPlatform;
let store: MemorySecureStore;

beforeEach(() => {
  vi.useFakeTimers();
  push = new FakePushPlatform();
  store = new MemorySecureStore();
  setPushPlatform(push);
  setSecureStore(store);
  // The deferred run is kept as one promise; left in place, it would make the next test join a
  // finished run and start nothing.
  resetDeferredStart();
});

afterEach(() => {
  setNotificationServiceProvider(null);
  registryReset();
  vi.useRealTimers();
});

/**
 * `create` is wrapped in a spy so that tests can count its calls; the provider is returned so that
 * they can compare its handler with the one the push platform received.
 */
function provideNotifications(create: () => Promise<FakeNotificationService>) {
  const provider = { type: FakeNotificationService, create: vi.fn(create), backgroundHandler: vi.fn() };
  setNotificationServiceProvider(provider);
  return provider;
}

describe('deferred start', () => {
  it('registers the background handler only after Firebase is up', async () => {
    const provider = provideNotifications(() => Promise.resolve(new FakeNotificationService()));
    await ensureDeferredServicesStarted();
    expect(push.backgroundHandler).toBe(provider.backgroundHandler);
    expect(registryHas(FakeNotificationService)).toBe(true);
    expect(registryHas(DriverLocationService)).toBe(true);
    expect(registryHas(LocationAccessService)).toBe(true);
  });

  // When initialisation fails, just the 10 s limit on creating the service is left, so the run is
  // open at 9.9 s and done at 10.1 s. When it hangs, its 6 s come first: open at 15.9 s, done at
  // 16.1 s. Either way there is no messaging to register a handler with, yet the location services
  // still arrive.
  it.each(['fail', 'hang'] as const)(
    'goes on when Firebase initialisation %ss, within 6 s + 10 s when everything hangs',
    async (mode) => {
      push.mode = mode;
      provideNotifications(() => new Promise(() => {}));
      let done = false;
      void ensureDeferredServicesStarted().then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(mode === 'hang' ? 15_900 : 9_900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(done).toBe(true);
      expect(push.backgroundHandler).toBeNull();
      expect(registryHas(FakeNotificationService)).toBe(false);
      expect(registryHas(DriverLocationService)).toBe(true);
      expect(registryHas(LocationAccessService)).toBe(true);
    },
  );

  // The limit ends the wait but doesn't cancel the creation: the step that registers the service
  // is chained to `create` and still runs when `finish` is called after the deferred run is over.
  it('registers a late notification service when its creation ends after the 10 s', async () => {
    let finish: (service: FakeNotificationService) => void = () => {};
    provideNotifications(() => new Promise((resolve) => (finish = resolve)));
    const run = ensureDeferredServicesStarted();
    await vi.advanceTimersByTimeAsync(10_001);
    await run;
    expect(registryHas(FakeNotificationService)).toBe(false);
    finish(new FakeNotificationService());
    await vi.advanceTimersByTimeAsync(0);
    expect(registryHas(FakeNotificationService)).toBe(true);
  });

  it('takes the notification provider that the features chunk hands over late, waiting for it at most 6 s', async () => {
    let registerFeatures: () => void = () => {};
    setFeatureRegistrations(new Promise<void>((resolve) => (registerFeatures = resolve)));
    const run = ensureDeferredServicesStarted();
    await vi.advanceTimersByTimeAsync(1000);
    expect(registryHas(FakeNotificationService)).toBe(false);
    // Handed over while the run is already waiting. startDeferredServices reads the provider after
    // both Firebase and the features are settled; read any earlier, it would still be null here.
    const provider = provideNotifications(() => Promise.resolve(new FakeNotificationService()));
    registerFeatures();
    await run;
    expect(push.backgroundHandler).toBe(provider.backgroundHandler);
    expect(registryHas(FakeNotificationService)).toBe(true);

    // A chunk that never arrives holds the rest back no longer than Firebase may.
    resetDeferredStart();
    // The registry is emptied too, otherwise the location service from the first half would
    // satisfy the last check.
    registryReset();
    setNotificationServiceProvider(null);
    setFeatureRegistrations(new Promise<void>(() => {}));
    let done = false;
    void ensureDeferredServicesStarted().then(() => {
      done = true;
    });
    // With no provider set, the 10 s creation step is skipped, so the whole wait is the 6 s
    // allowed for the chunk.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(registryHas(LocationAccessService)).toBe(true);
    // Puts a settled promise back, so later tests don't wait for a chunk that can't arrive.
    setFeatureRegistrations(Promise.resolve());
  });

  it('runs once however often it is asked for', async () => {
    const provider = provideNotifications(() => Promise.resolve(new FakeNotificationService()));
    const first = ensureDeferredServicesStarted();
    const second = ensureDeferredServicesStarted();
    // The same promise, not just an equal result: callers that ask during the run wait for its
    // real end.
    expect(second).toBe(first);
    await first;
    expect(push.initializeCalls).toBe(1);
    expect(provider.create).toHaveBeenCalledTimes(1);
  });

  // The registry check comes before `create`, so a service registered earlier is neither built
  // again nor replaced.
  it('keeps a notification service that is already registered', async () => {
    const existing = registryPut(FakeNotificationService, new FakeNotificationService(), { permanent: true });
    const provider = provideNotifications(() => Promise.resolve(new FakeNotificationService()));
    await ensureDeferredServicesStarted();
    expect(provider.create).not.toHaveBeenCalled();
    expect(registryFind(FakeNotificationService)).toBe(existing);
  });

  // A rejected `create` must not skip what follows it; the location services are registered after
  // that step.
  it('goes on when the notification service fails to build', async () => {
    provideNotifications(() => Promise.reject(new Error('no permission')));
    await ensureDeferredServicesStarted();
    expect(registryHas(FakeNotificationService)).toBe(false);
    expect(registryHas(LocationAccessService)).toBe(true);
  });
});

describe('start-up', () => {
  // Each service's start step is wrapped to note its class name and then do its usual work, so the
  // order seen is that in which the registry starts them.
  it('registers the six permanent services in order', async () => {
    const order: string[] = [];
    const types = [
      SessionService,
      CartService,
      FavoritesService,
      FeaturedProductsService,
      ProductSearchService,
      ThemeService,
    ];
    const restore: Array<() => void> = [];
    for (const type of types) {
      const proto = type.prototype as { onStart?: () => void };
      // Tells a class's own onStart from one it inherits. The undo step puts an own method back,
      // but deletes the wrapper where there was none, so the inherited method shows through again.
      const original = Object.getOwnPropertyDescriptor(proto, 'onStart');
      const inherited = proto.onStart;
      proto.onStart = function (this: unknown) {
        order.push(type.name);
        inherited?.call(this);
      };
      restore.push(() => {
        if (original) Object.defineProperty(proto, 'onStart', original);
        else delete proto.onStart;
      });
    }
    // Registered before the expectation, so the prototypes are restored even when the test fails.
    onTestFinished(() => restore.forEach((undo) => undo()));
    await initializeApp();
    expect(order).toEqual([
      'SessionService',
      'CartService',
      'FavoritesService',
      'FeaturedProductsService',
      'ProductSearchService',
      'ThemeService',
    ]);
  });

  // The stored word is matched with its case: 'dark' opens the dark theme, 'Dark' the light one.
  it.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['', 'light'],
  ])('stored theme %j opens %s', async (stored, mode) => {
    store.values.set('theme_mode', stored);
    await initializeApp();
    expect(registryFind(ThemeService)?.mode).toBe(mode);
  });

  // The read takes 3000 ms against a limit of 2000. At 2001 ms the root has been drawn in light;
  // at 3001 ms the read has landed and the mode changes without a restart.
  it('shows the root in light when the theme read is slow, then switches when it lands', async () => {
    store.values.set('theme_mode', 'dark');
    store.delayMs = 3000;
    const render = vi.fn(() => registryFind(ThemeService)?.mode);
    const started = startApp({ render });
    await vi.advanceTimersByTimeAsync(2001);
    await started;
    expect(render).toHaveReturnedWith('light');
    await vi.advanceTimersByTimeAsync(1000);
    expect(registryFind(ThemeService)?.mode).toBe('dark');
  });

  // The choice falls at 2001 ms, between the time-out and the read's end at 3000 ms. Stored and
  // chosen themes differ, so a late read that overwrote the choice would show as 'light'.
  it('keeps a theme the user chose while the slow read was still out', async () => {
    store.values.set('theme_mode', 'light');
    store.delayMs = 3000;
    const started = startApp({ render: () => {} });
    await vi.advanceTimersByTimeAsync(2001);
    await started;
    void registryFind(ThemeService)?.setMode('dark');
    await vi.advanceTimersByTimeAsync(5000);
    expect(registryFind(ThemeService)?.mode).toBe('dark');
  });

  // The clock isn't advanced here, so a failed read has to end the wait by itself instead of using
  // up the 2 s.
  it('shows the root when the theme read fails', async () => {
    store.mode = 'fail';
    const render = vi.fn();
    await startApp({ render });
    expect(render).toHaveBeenCalledOnce();
    expect(registryFind(ThemeService)?.mode).toBe('light');
  });
});
