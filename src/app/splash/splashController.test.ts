/*
 * Runs the splash screen on a fake clock and checks when it leads on and to which route. Tests
 * that open the splash stub the session restore first, add the preload parts they need, then
 * register a SplashController, which sets its start step going. A spy on the navigator records
 * each route with its offset from `start`, so the expectations pin exact milliseconds. The list of
 * preload parts and the deferred run outlive a single test, so the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetDeferredStart } from '@/app/startup';
import { navigator } from '@/core/framework/navigator';
import { setFeatureRegistrations } from '@/core/framework/preload';
import { registryPut, registryReset } from '@/core/framework/registry';
import { User } from '@/core/models/user';
import { SessionService } from '@/features/accounts/session/sessionService';
import { FakePushPlatform } from '@/platform/fakes/fakePush';
import { setPushPlatform } from '@/platform/push';

import {
  addPreloadPart,
  CATALOG_PRELOAD_LIMIT_MS,
  currentPreloadParts,
  PRELOAD_PART_LIMIT_MS,
  removePreloadPart,
  SplashController,
} from './splashController';

/**
 * Stands for a part that hangs, so that a time limit has to end the wait for it.
 */
const never = () => new Promise<void>(() => {});
let session: SessionService;
let routed: Array<{ path: string; at: number }>;
let start: number;

// The fake clock comes first, so `start` and the later Date.now() calls read the same time.
// Without resetDeferredStart the splash would join the deferred run of the test before.
beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  setPushPlatform(new FakePushPlatform());
  resetDeferredStart();
  session = registryPut(SessionService, new SessionService(), { permanent: true });
  routed = [];
  vi.spyOn(navigator, 'replaceAll').mockImplementation((path: string) => {
    routed.push({ path, at: Date.now() - start });
    return Promise.resolve();
  });
});

afterEach(() => {
  // A part added under a name not listed here would leak into the next test. 'session' is left out
  // because it is added just once, when splashController is imported.
  for (const name of ['slides', 'ads', 'governorates', 'catalogue', 'extra']) removePreloadPart(name);
  vi.restoreAllMocks();
  registryReset();
  vi.useRealTimers();
});

/**
 * Call it before startSplash: the session part calls restoreSession as soon as the controller
 * starts, on this same registered instance.
 */
function restoreWith(work: () => Promise<void>) {
  return vi.spyOn(session, 'restoreSession').mockImplementation(work);
}

function startSplash(): SplashController {
  return registryPut(SplashController, new SplashController());
}

const customer = User.fromJson({ id: 1, name: 'سارة', email: 'c@tumix.test', role: 'customer' });

describe('splash', () => {
  it('runs the session restore as its first part, bounded by 5 s', () => {
    expect(currentPreloadParts()[0]).toMatchObject({ name: 'session', limitMs: PRELOAD_PART_LIMIT_MS });
  });

  it.each([
    ['nobody signed in', null, '/login'],
    ['a restored user', customer, '/main'],
  ])('with everything instant leaves at exactly 450 ms (%s)', async (_label, user, path) => {
    restoreWith(() => {
      session.setUser(user);
      return Promise.resolve();
    });
    // The parts end at once, so the 450 ms minimum is what holds the page; checking at 449 and
    // again at 450 pins that edge.
    for (const name of ['slides', 'ads', 'governorates'])
      addPreloadPart({ name, limitMs: 5000, run: () => Promise.resolve() });
    startSplash();
    await vi.advanceTimersByTimeAsync(449);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routed).toEqual([{ path, at: 450 }]);
  });

  // The catalogue part's own limit ends the wait here, well before the 10 s limit on the whole
  // splash.
  it('moves on after 6 s when the catalogue hangs, not 10 s', async () => {
    restoreWith(() => Promise.resolve());
    addPreloadPart({ name: 'catalogue', limitMs: CATALOG_PRELOAD_LIMIT_MS, run: never });
    startSplash();
    await vi.advanceTimersByTimeAsync(5999);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routed).toEqual([{ path: '/login', at: 6000 }]);
  });

  // The limit ends the waiting, not the restore. At 5000 ms there is no user yet, hence '/login';
  // at 7000 ms the restore still sets the user, and no second route follows.
  it('routes a restore slower than 5 s to "/login" with the session as it is then', async () => {
    restoreWith(async () => {
      await new Promise((resolve) => setTimeout(resolve, 7000));
      session.setUser(customer);
    });
    startSplash();
    await vi.advanceTimersByTimeAsync(5000);
    expect(routed).toEqual([{ path: '/login', at: 5000 }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.currentUser).toBe(customer);
    expect(routed).toHaveLength(1);
  });

  // With a part limit of 60 s the preload is still pending at 10 s, so the pause in startUp wins
  // the race and leads on.
  it('leaves at 10 s when a part does not end at its bound', async () => {
    restoreWith(() => Promise.resolve());
    addPreloadPart({ name: 'extra', limitMs: 60_000, run: never });
    startSplash();
    await vi.advanceTimersByTimeAsync(9999);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routed).toEqual([{ path: '/login', at: 10_000 }]);
  });

  // Both timers fall due at 10 000 ms. The race settles once, so goToFirstScreen runs once; going
  // on to 20 s would show a late second route.
  it('routes once when the preload and the 10 s limit end together', async () => {
    restoreWith(() => Promise.resolve());
    addPreloadPart({ name: 'extra', limitMs: 10_000, run: never });
    startSplash();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(routed).toEqual([{ path: '/login', at: 10_000 }]);
  });

  // One part rejects and one throws before returning a promise; both must count as ended. The
  // failure is rethrown after the slowest part, so the route comes at 1200 ms and not at the first
  // error.
  it('ignores a failing part and still waits for the others', async () => {
    restoreWith(() => Promise.resolve());
    addPreloadPart({ name: 'slides', limitMs: 5000, run: () => Promise.reject(new Error('no slides')) });
    addPreloadPart({
      name: 'ads',
      limitMs: 5000,
      run: () => {
        throw new Error('thrown at once');
      },
    });
    addPreloadPart({
      name: 'governorates',
      limitMs: 5000,
      run: () => new Promise((resolve) => setTimeout(resolve, 1200)),
    });
    startSplash();
    await vi.advanceTimersByTimeAsync(1199);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routed).toEqual([{ path: '/login', at: 1200 }]);
  });

  // The session hangs here, so a preload that ran its parts one after another would leave the
  // other two without a start time.
  it('starts every part at once', async () => {
    const startedAt: Record<string, number> = {};
    restoreWith(() => {
      startedAt.session = Date.now() - start;
      return never();
    });
    for (const name of ['slides', 'catalogue']) {
      addPreloadPart({ name, limitMs: 5000, run: () => void (startedAt[name] = Date.now() - start) });
    }
    startSplash();
    await vi.advanceTimersByTimeAsync(0);
    expect(startedAt).toEqual({ session: 0, slides: 0, catalogue: 0 });
  });

  it('starts the session at once and the parts of a late features chunk once it is in, and leads on after them', async () => {
    const startedAt: Record<string, number> = {};
    restoreWith(() => {
      startedAt.session = Date.now() - start;
      return Promise.resolve();
    });
    // The promise executor runs synchronously, so this placeholder is replaced before the splash
    // starts.
    let registerFeatures: () => void = () => {};
    setFeatureRegistrations(
      new Promise<void>((resolve) => {
        registerFeatures = () => {
          addPreloadPart({
            name: 'slides',
            limitMs: 5000,
            run: () => {
              startedAt.slides = Date.now() - start;
              return new Promise((done) => setTimeout(done, 300));
            },
          });
          resolve();
        };
      }),
    );
    startSplash();
    await vi.advanceTimersByTimeAsync(400);
    expect(startedAt).toEqual({ session: 0 });
    registerFeatures();
    await vi.advanceTimersByTimeAsync(0);
    expect(startedAt).toEqual({ session: 0, slides: 400 });
    // The slides start at 400 ms and take 300, so the page leaves at 700; the 450 ms minimum has
    // passed by then and adds nothing.
    await vi.advanceTimersByTimeAsync(299);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routed).toEqual([{ path: '/login', at: 700 }]);
  });

  // A rejection that reached preloadStartupData's caller would route at 0 ms, so the 450 shows
  // that a failed chunk leaves the minimum time in force.
  it('leads on after 450 ms when the features chunk fails to load', async () => {
    restoreWith(() => Promise.resolve());
    setFeatureRegistrations(Promise.reject(new Error('offline')));
    startSplash();
    await vi.advanceTimersByTimeAsync(450);
    expect(routed).toEqual([{ path: '/login', at: 450 }]);
  });

  // toEqual compares functions by reference, so the two `run` functions tell the parts apart.
  it('replaces a part added again under the same name', () => {
    const first = { name: 'slides', limitMs: 5000, run: () => 1 };
    const second = { name: 'slides', limitMs: 5000, run: () => 2 };
    addPreloadPart(first);
    addPreloadPart(second);
    expect(currentPreloadParts().filter((p) => p.name === 'slides')).toEqual([second]);
  });

  // The preload goes on after dispose; the `closed` check in startUp is what stops the route, even
  // past the 10 s limit.
  it('never routes once its route is gone', async () => {
    restoreWith(() => Promise.resolve());
    const splash = startSplash();
    splash.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(routed).toEqual([]);
  });
});
