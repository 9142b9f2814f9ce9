/*
 * Exercises the navigation stack together with the controller registry: what a route's binding
 * registers, when it is released, what a push resolves with, and what is shown when a route cannot
 * open. Before each test a new Navigator gets a small route table whose modules load at once,
 * apart from one slow route; the second group adds routes whose code can fail to load. Tests
 * usually start a push without awaiting it, call flush() to let the opening finish, then look at
 * the stack and the registry.
 */
import { makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Controller } from '@/core/controllers/controller';

import { Navigator, type PageProps, type RouteDef, type RouteModule } from './navigator';
import { registryDelete, registryFind, registryHas, registryPut, registryReset } from './registry';

/**
 * The text shows which instance a test is holding: a newly made controller has an empty one.
 */
class FormController extends Controller {
  text = '';
  constructor() {
    super();
    makeObservable(this, { text: observable });
  }
}

class TrackController extends Controller {
  constructor(readonly delivery: Delivery) {
    super();
  }
}

class Delivery {
  constructor(readonly id: string) {}
}

const Page = (_: PageProps) => null;
const ErrorView = (_: PageProps) => null;

function route(path: string, module: Partial<RouteModule> = {}): RouteDef {
  return { path, title: path, load: () => ({ Page, ...module }) };
}

/**
 * Read through a closure at each opening, so a test can set the role after the navigator is
 * configured.
 */
let role: string | undefined;
let nav: Navigator;

beforeEach(() => {
  role = undefined;
  nav = new Navigator();
  nav.configure({
    routes: [
      route('/'),
      route('/form', { bind: () => registryPut(FormController, new FormController()) }),
      route('/login', {
        bind: () => {
          // Clears whatever controller is registered first, including one that no route owns, so
          // the login page starts with a new form.
          registryDelete(FormController);
          registryPut(FormController, new FormController());
        },
      }),
      route('/other'),
      route('/tracking', {
        bind: (arg) => {
          // Checks the class and not the shape, so a plain object with an id registers nothing and
          // the page opens without a controller.
          if (arg instanceof Delivery) registryPut(TrackController, new TrackController(arg));
        },
      }),
      route('/slides', {
        bind: () => {
          // The tag keeps two registrations of the same class apart; both belong to this one
          // route.
          registryPut(FormController, new FormController(), { tag: 'category' });
          registryPut(FormController, new FormController(), { tag: 'brand' });
        },
      }),
      route('/needs-number', { accepts: (arg) => typeof arg === 'number' }),
      route('/admin-orders'),
      route('/seller-orders'),
      route('/driver-job-detail'),
      {
        path: '/slow',
        title: 'slow',
        // Takes longer than flush() waits, so tests that open this route wait 50 ms instead.
        load: () => new Promise((resolve) => setTimeout(() => resolve({ Page }), 30)),
      },
    ],
    currentRole: () => role,
    errorPage: ErrorView,
  });
});

afterEach(() => {
  // Finishing the entries comes first, so each scope releases its registrations while they are
  // still there; the registry reset then clears those made outside a route.
  nav.reset();
  registryReset();
});

describe('navigator', () => {
  it('releases a binding when its route is removed, not when it is covered', async () => {
    await nav.replaceAll('/');
    // The promise of a push settles only when the page closes, so awaiting it here would hang the
    // test.
    void nav.push('/form');
    void nav.push('/other');
    await flush();
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/form', '/other']);
    const controller = registryFind(FormController);
    expect(controller?.closed).toBe(false);
    // Removes '/other' only; '/form' was covered but still in the stack, so the same controller
    // must be found.
    nav.back();
    expect(registryFind(FormController)).toBe(controller);
    nav.back();
    expect(registryHas(FormController)).toBe(false);
    expect(controller?.closed).toBe(true);
  });

  it('gives fresh state when a route is opened again', async () => {
    await nav.replaceAll('/');
    void nav.push('/form');
    await flush();
    registryFind(FormController)!.text = 'typed';
    nav.back();
    // The stack is back at '/', so this push is not ignored as a repeat, and the binding runs
    // again.
    void nav.push('/form');
    await flush();
    expect(registryFind(FormController)?.text).toBe('');
  });

  it('replaces an old form controller when the login route opens over it', async () => {
    await nav.replaceAll('/');
    // Registered outside any route, so removing '/' does not release it; the login binding has to
    // close it.
    const old = registryPut(FormController, new FormController());
    old.text = 'old@mail.test';
    await nav.replaceAll('/login');
    const fresh = registryFind(FormController);
    expect(fresh).not.toBe(old);
    expect(fresh?.text).toBe('');
    expect(old.closed).toBe(true);
  });

  it('keeps the new controller when every route is replaced by the same route', async () => {
    await nav.replaceAll('/form');
    const first = registryFind(FormController);
    // The old entry is finished before the new binding runs. In the opposite order, releasing the
    // old route could take the new controller with it.
    await nav.replaceAll('/form');
    const second = registryFind(FormController);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(second?.closed).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'd-1'],
    ['a plain object', { id: 'd-1' }],
  ])('registers no tracking controller when given %s', async (_name, arg) => {
    await nav.replaceAll('/');
    void nav.push('/tracking', arg);
    await flush();
    // The route has no argument check, so a wrong argument still opens the page itself and not the
    // error page.
    expect(nav.currentPath).toBe('/tracking');
    expect(registryHas(TrackController)).toBe(false);
  });

  it('registers the tracking controller with a delivery', async () => {
    const delivery = new Delivery('d-1');
    await nav.replaceAll('/');
    void nav.push('/tracking', delivery);
    await flush();
    expect(registryFind(TrackController)?.delivery).toBe(delivery);
  });

  it('gives two independent tagged controllers', async () => {
    await nav.replaceAll('/slides');
    const category = registryFind(FormController, 'category');
    const brand = registryFind(FormController, 'brand');
    expect(category).toBeDefined();
    expect(category).not.toBe(brand);
    category!.text = 'x';
    expect(brand?.text).toBe('');
  });

  it('resolves a push with the result the page closes with', async () => {
    await nav.replaceAll('/');
    // The promise is kept and awaited only after back(true), which is what settles it.
    const result = nav.push<boolean>('/other');
    await flush();
    nav.back(true);
    await expect(result).resolves.toBe(true);
  });

  it('resolves with nothing when the route is removed some other way', async () => {
    await nav.replaceAll('/');
    const result = nav.push('/other');
    await flush();
    // Replacing the stack finishes '/other' without a result, so its push resolves with undefined
    // and does not stay pending.
    await nav.replaceAll('/login');
    await expect(result).resolves.toBeUndefined();
  });

  it('does nothing when the route on top is pushed again, also while it loads', async () => {
    await nav.replaceAll('/');
    const first = nav.push('/slow');
    // The first push is still loading, so the stack shows only '/'; the pending path is what makes
    // this second call resolve at once with undefined.
    const second = nav.push('/slow');
    await expect(second).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/slow']);
    // By now nothing is pending, and the repeat is refused because '/slow' is the current path.
    void nav.push('/slow');
    await flush();
    expect(nav.entries).toHaveLength(2);
    nav.back('done');
    await expect(first).resolves.toBe('done');
  });

  it('keeps the order of openings even when an earlier page loads slower', async () => {
    await nav.replaceAll('/');
    void nav.push('/slow');
    // Openings run through one queue, so '/other' does not start to load until the 30 ms load of
    // '/slow' has settled.
    void nav.push('/other');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/slow', '/other']);
  });

  it('closes routes until the named one and never the last route', async () => {
    await nav.replaceAll('/');
    void nav.push('/form');
    void nav.push('/other');
    void nav.push('/login');
    await flush();
    // The stack is '/', '/form', '/other', '/login'; the match is at index 1, so the two entries
    // above it are closed.
    nav.closeUntil('/form');
    expect(nav.entries.map((e) => e.path)).toEqual(['/', '/form']);
    nav.back();
    // The first back leaves only '/', and this one does nothing because the last route stays.
    nav.back();
    expect(nav.entries.map((e) => e.path)).toEqual(['/']);
  });

  it.each([
    ['an unknown path', '/nowhere', undefined, 'unknown'],
    ['a wrong argument', '/needs-number', 'twelve', 'argument'],
  ])('shows the error page for %s', async (_name, path, arg, refusal) => {
    await nav.replaceAll('/');
    void nav.push(path, arg);
    await flush();
    expect(nav.current?.Page).toBe(ErrorView);
    expect(nav.current?.refusal).toBe(refusal);
    // A refused route still gets its own entry in the stack, so the error page closes like an
    // ordinary page.
    nav.back();
    expect(nav.currentPath).toBe('/');
  });

  // The path prefix picks the role family: '/admin-' admits admin and sub_admin, while '/seller-'
  // and '/driver-' need exactly that role, so an admin is refused a seller route. A path with no
  // such prefix opens even when nobody is signed in.
  it.each([
    ['/admin-orders', undefined, false],
    ['/admin-orders', 'customer', false],
    ['/admin-orders', 'seller', false],
    ['/admin-orders', 'admin', true],
    ['/admin-orders', 'sub_admin', true],
    ['/seller-orders', 'seller', true],
    ['/seller-orders', 'admin', false],
    ['/driver-job-detail', 'driver', true],
    ['/driver-job-detail', 'customer', false],
    ['/other', undefined, true],
  ])('guards %s for role %s', async (path, who, allowed) => {
    role = who;
    await nav.replaceAll('/');
    void nav.push(path);
    await flush();
    expect(nav.current?.Page === ErrorView).toBe(!allowed);
  });

  it('sends the system back action to the page handler first', async () => {
    await nav.replaceAll('/');
    void nav.push('/other');
    await flush();
    let handled = 0;
    nav.current!.backHandler = () => {
      handled += 1;
    };
    // A handler takes the whole action, so the page stays open; once it is removed, the same call
    // closes the page.
    nav.handleSystemBack();
    expect(handled).toBe(1);
    expect(nav.currentPath).toBe('/other');
    nav.current!.backHandler = null;
    nav.handleSystemBack();
    expect(nav.currentPath).toBe('/');
  });

  it('shows the error page when a binding throws, with nothing left registered', async () => {
    nav.configure({
      routes: [
        route('/'),
        route('/broken', {
          bind: () => {
            // Registering before the throw matters: it proves that a half-finished binding is
            // undone through the entry's scope.
            registryPut(FormController, new FormController());
            throw new Error('binding failed');
          },
        }),
      ],
      errorPage: ErrorView,
    });
    await nav.replaceAll('/');
    void nav.push('/broken');
    await flush();
    expect(nav.current?.Page).toBe(ErrorView);
    expect(registryHas(FormController)).toBe(false);
  });
});

describe('a page whose code does not arrive', () => {
  const OfflineView = (_: PageProps) => null;

  /** A route whose code fails to load until `online` is set. */
  function flaky(path: string, module: Partial<RouteModule> = {}) {
    // Shared with the test, which switches online to let later loads succeed and reads loads to
    // count the attempts, failed ones included.
    const state = { online: false, loads: 0 };
    const def: RouteDef = {
      path,
      title: path,
      load: () => {
        state.loads++;
        if (!state.online) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return Promise.resolve({ Page, ...module });
      },
    };
    return { def, state };
  }

  it('shows the offline view, not the error page, and loads the page on a retry', async () => {
    const about = flaky('/about', { bind: () => registryPut(FormController, new FormController()) });
    // A separate offline view is given because the navigator otherwise falls back to the error
    // page, and the two cases could not be told apart.
    nav.configure({ routes: [route('/'), about.def], errorPage: ErrorView, loadFailedPage: OfflineView });
    await nav.replaceAll('/');
    void nav.push('/about');
    await flush();
    const entry = nav.current!;
    expect(entry.path).toBe('/about');
    expect(entry.Page).toBe(OfflineView);
    expect(entry.refusal).toBe('unloaded');
    // The binding comes with the module, so nothing can be registered until the code has arrived.
    expect(registryHas(FormController)).toBe(false);

    expect(await entry.retryLoad()).toBe(false);
    expect(entry.Page).toBe(OfflineView);
    // The opening counted one failure and the retry a second.
    expect(entry.loadFailures).toBe(2);

    about.state.online = true;
    // The retry fills the same entry in place, so the page keeps its position in the stack and its
    // binding runs in that entry's scope.
    expect(await entry.retryLoad()).toBe(true);
    expect(entry.Page).toBe(Page);
    expect(entry.refusal).toBeNull();
    expect(registryHas(FormController)).toBe(true);
    // The binding belongs to the route: closing it releases what it registered.
    nav.back();
    expect(registryHas(FormController)).toBe(false);
  });

  it('tries again when the page is shown again after a page above it closes', async () => {
    const about = flaky('/about');
    nav.configure({
      routes: [route('/'), about.def, route('/other')],
      errorPage: ErrorView,
      loadFailedPage: OfflineView,
    });
    await nav.replaceAll('/');
    void nav.push('/about');
    await flush();
    void nav.push('/other');
    await flush();
    about.state.online = true;
    // Uncovering an entry still marked as unloaded starts its retry without a call from the page;
    // the flush after it lets that load finish.
    nav.back();
    await flush();
    expect(nav.current?.path).toBe('/about');
    expect(nav.current?.Page).toBe(Page);
  });

  it('never keeps a failed load: opening the route again fetches its code again', async () => {
    const about = flaky('/about');
    nav.configure({ routes: [route('/'), about.def], errorPage: ErrorView, loadFailedPage: OfflineView });
    await nav.replaceAll('/');
    void nav.push('/about');
    await flush();
    nav.back();
    about.state.online = true;
    void nav.push('/about');
    await flush();
    expect(nav.current?.Page).toBe(Page);
    // One failed load and one successful one: the second opening asked for the code again and did
    // not reuse the rejection.
    expect(about.state.loads).toBe(2);
  });

  it('a wrong argument found after a retry still shows the error page', async () => {
    const picky = flaky('/picky', { accepts: (arg) => typeof arg === 'number' });
    nav.configure({ routes: [route('/'), picky.def], errorPage: ErrorView, loadFailedPage: OfflineView });
    await nav.replaceAll('/');
    void nav.push('/picky', 'text');
    await flush();
    picky.state.online = true;
    // The argument check is part of the module, so it could not run on the first try; the retry
    // goes through the same steps and changes the refusal from 'unloaded' to 'argument'.
    await nav.current!.retryLoad();
    expect(nav.current?.Page).toBe(ErrorView);
    expect(nav.current?.refusal).toBe('argument');
  });

  it('a retry of a route closed meanwhile changes nothing', async () => {
    const about = flaky('/about', { bind: () => registryPut(FormController, new FormController()) });
    nav.configure({ routes: [route('/'), about.def], errorPage: ErrorView, loadFailedPage: OfflineView });
    await nav.replaceAll('/');
    void nav.push('/about');
    await flush();
    const entry = nav.current!;
    about.state.online = true;
    // Left running on purpose, so that the page closes while its code is still loading.
    const retry = entry.retryLoad();
    nav.back();
    await retry;
    // The load succeeds, but the entry is already finished, so the answer is dropped. Running the
    // binding now would register a controller that no later close releases.
    expect(registryHas(FormController)).toBe(false);
  });
});

async function flush(): Promise<void> {
  // A zero timeout runs after the waiting promise callbacks, which is enough for queued openings
  // whose loads settle at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
