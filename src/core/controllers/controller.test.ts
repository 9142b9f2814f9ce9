/*
 * Exercises the base controller's loads, busy flags and route handling through two small
 * subclasses that open its protected methods to the tests. Promises settled by hand fix the order
 * in which overlapping operations end, so no case depends on timers. The snack function is
 * replaced by a spy, while the navigator and the registry are the real ones. Both are reset after
 * each test, since the registry is shared by the whole module.
 */
import { makeObservable, observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, type PageProps } from '@/core/framework/navigator';
import { registryFind, registryPut, registryReset } from '@/core/framework/registry';
import { ApiError, ApiErrorKind } from '@/core/network/apiError';

import { Controller, type LatestLoadOptions } from './controller';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const snack = vi.hoisted(() => ({ showAppSnack: vi.fn() }));
// The rest of the module stays real, because the controller also reads `AppSnackBarType` from it.
vi.mock('@/core/ui/snackStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAppSnack: snack.showAppSnack,
}));

class SaveController extends Controller {
  saving = false;
  constructor() {
    super();
    makeObservable(this, { saving: observable });
  }
  save(work: () => Promise<unknown>, errorText?: string): Promise<boolean> {
    return this.runBusy('saving', work, { errorText });
  }
}

const Page = (_: PageProps) => null;
let nav: Navigator;

beforeEach(() => {
  snack.showAppSnack.mockClear();
  nav = new Navigator();
  nav.configure({
    routes: ['/', '/form', '/other'].map((path) => ({
      path,
      title: path,
      // The binding makes the controller while the route's scope is open; that scope is what
      // `isOnTop` and `closePage` ask later. The other two routes bind nothing.
      load: () => ({
        Page,
        bind: path === '/form' ? () => void registryPut(SaveController, new SaveController()) : undefined,
      }),
    })),
    errorPage: Page,
  });
});

afterEach(() => {
  nav.reset();
  registryReset();
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class ListController extends Controller {
  loading = false;
  error: string | null = null;
  rows: string[] = [];
  constructor() {
    super();
    makeObservable(this, { loading: observable, error: observable, rows: observable });
  }
  /**
   * Collects each text given to `onFail`, including those of quiet loads, which never reach
   * `error`.
   */
  failed: string[] = [];
  load(read: () => Promise<string[]>, options?: LatestLoadOptions): Promise<boolean> {
    const show = (rows: string[]) => {
      this.rows = rows;
    };
    return this.runLatestLoad(read, show, 'تعذر التحميل', (text) => this.failed.push(text), options);
  }
}

describe('runLatestLoad', () => {
  it('shows only the newest answer, and nothing once the page closed', async () => {
    const list = new ListController();
    const older = deferred();
    // This load takes ticket 1 and the next one ticket 2. When it ends last, 1 no longer equals
    // the newest ticket, so its rows are discarded.
    const first = list.load(() => older.promise.then(() => ['قديم']));
    const second = list.load(() => Promise.resolve(['جديد']));
    await second;
    expect(list.rows).toEqual(['جديد']);
    expect(list.loading).toBe(false);
    older.resolve();
    await first;
    expect(list.rows).toEqual(['جديد']);

    const late = deferred();
    const third = list.load(() => late.promise.then(() => ['بعد الإغلاق']));
    expect(list.loading).toBe(true);
    // Closing while the request is open makes the end of the load write nothing, so the earlier
    // rows stay.
    list.dispose();
    late.resolve();
    await third;
    expect(list.rows).toEqual(['جديد']);
  });

  it.each([
    [
      'a server message',
      new ApiError(
        ApiErrorKind.badResponse,
        { method: 'GET', path: '/x', headers: {}, extra: {}, timeoutMs: 1000, responseType: 'json' },
        { status: 422, body: { message: 'القائمة غير متاحة' } },
      ),
      'القائمة غير متاحة',
    ],
    ['a failure of the app itself', new Error('boom'), 'تعذر التحميل'],
  ])('names %s and keeps the rows it had', async (_name, failure, text) => {
    const list = new ListController();
    await list.load(() => Promise.resolve(['صف']));
    // A failed load never calls `apply`, which is why the row from the load before survives.
    await list.load(() => Promise.reject(failure));
    expect(list.error).toBe(text);
    expect(list.rows).toEqual(['صف']);
    expect(list.loading).toBe(false);
    // A load that is not quiet clears the old failure as it starts.
    await list.load(() => Promise.resolve(['صف', 'آخر']));
    expect(list.error).toBeNull();
  });

  it('a quiet load keeps the circle and the shown failure; a dropping one starts nothing while a load runs', async () => {
    const list = new ListController();
    await list.load(() => Promise.reject(new Error('boom')));
    const running = deferred();
    // Quiet skips the step that sets `loading` and clears `error`, yet the load still counts as
    // running, so the dropping call below is refused before its reader is called.
    const quiet = list.load(() => running.promise.then(() => ['هادئ']), { quiet: true, dropWhileRunning: true });
    expect(list.loading).toBe(false);
    expect(list.error).toBe('تعذر التحميل');
    const dropped = vi.fn(() => Promise.resolve(['متأخر']));
    expect(await list.load(dropped, { dropWhileRunning: true })).toBe(false);
    expect(dropped).not.toHaveBeenCalled();
    running.resolve();
    expect(await quiet).toBe(true);
    expect(list.rows).toEqual(['هادئ']);
    // Even a successful quiet load leaves the old failure text, since it writes only the rows and
    // `loading`.
    expect(list.error).toBe('تعذر التحميل');

    await list.load(() => Promise.reject(new Error('boom')), { quiet: true });
    // One text from the first failure and one from the quiet one: both reach `onFail`.
    expect(list.failed).toEqual(['تعذر التحميل', 'تعذر التحميل']);
    expect(list.rows).toEqual(['هادئ']);
    // The count of running loads is back at zero, so the same option now lets the reader run.
    expect(await list.load(dropped, { dropWhileRunning: true })).toBe(true);
  });
});

describe('runLatestLoad that collapses', () => {
  it('starts no request while one runs: "join" waits for it, "again" asks for one more run with the newest reader', async () => {
    const list = new ListController();
    const gate = deferred();
    const reads: string[] = [];
    // The name is recorded when the reader is called, not when it answers, so `reads` shows which
    // requests were really started.
    const reader = (name: string, wait?: Promise<void>) => async () => {
      reads.push(name);
      await wait;
      return [name];
    };
    const first = list.load(reader('أول', gate.promise), { collapse: 'join' });
    const joined = list.load(reader('منضم'), { collapse: 'join' });
    const asked = list.load(reader('ثان'), { collapse: 'again' });
    // There is a single place for the run to follow, so this reader replaces the one asked for
    // just before.
    const newest = list.load(reader('ثالث'), { collapse: 'again' });
    expect(reads).toEqual(['أول']);
    gate.resolve();
    // All four calls settle together, only after the extra run has ended, because they share the
    // promise of the whole collapsed load.
    await Promise.all([first, joined, asked, newest]);
    // One more run after the first, with the newest reader; the others never ran.
    expect(reads).toEqual(['أول', 'ثالث']);
    expect(list.rows).toEqual(['ثالث']);
    expect(list.loading).toBe(false);

    // Once it has ended, the next call runs at once.
    await list.load(reader('بعد'), { collapse: 'join' });
    expect(reads.at(-1)).toBe('بعد');
  });
});

describe('runBusy', () => {
  it('ignores a second start while the first runs and clears the flag after', async () => {
    const controller = new SaveController();
    const gate = deferred();
    const work = vi.fn(() => gate.promise);
    const first = controller.save(work);
    // The flag is set before the first call yields, so this one is turned away without calling
    // `work`.
    const second = controller.save(work);
    expect(controller.saving).toBe(true);
    expect(await second).toBe(false);
    gate.resolve();
    expect(await first).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    expect(controller.saving).toBe(false);
  });

  it.each([
    [
      'a server message',
      new ApiError(
        ApiErrorKind.badResponse,
        { method: 'POST', path: '/x', headers: {}, extra: {}, timeoutMs: 1000, responseType: 'json' },
        { status: 422, body: { message: 'الاسم مستخدم' } },
      ),
      'الاسم مستخدم',
    ],
    ['a failure of our own', new Error('boom'), 'تعذر الحفظ'],
  ])('shows %s as the error snack', async (_label, error, text) => {
    const controller = new SaveController();
    // An `ApiError` is shown with the server's own message; any other error falls back to the text
    // passed here.
    expect(await controller.save(() => Promise.reject(error), 'تعذر الحفظ')).toBe(false);
    expect(snack.showAppSnack).toHaveBeenCalledWith(text, expect.objectContaining({ type: 'error' }));
    expect(controller.saving).toBe(false);
  });

  it('shows nothing and leaves the flag when the controller closed meanwhile', async () => {
    const controller = new SaveController();
    const gate = deferred();
    const run = controller.save(() => gate.promise);
    // With the controller closed, the late failure is only reported, not shown, and the flag is no
    // longer written.
    controller.dispose();
    gate.reject(new Error('late'));
    expect(await run).toBe(false);
    expect(snack.showAppSnack).not.toHaveBeenCalled();
  });
});

describe('isOnTop and closePage', () => {
  it('follow the route the binding made the controller for', async () => {
    await nav.replaceAll('/');
    // Kept unawaited: this promise gives its result only when the route closes, at the end of the
    // test.
    const result = nav.push('/form');
    await vi.waitFor(() => expect(nav.currentPath).toBe('/form'));
    const controller = registryFind(SaveController)!;
    expect(controller.isOnTop).toBe(true);
    void nav.push('/other');
    await vi.waitFor(() => expect(nav.currentPath).toBe('/other'));
    expect(controller.isOnTop).toBe(false);
    // Another route is on top, so the call does nothing and its result is lost; the same call
    // works once `back` has uncovered the form.
    controller.closePage('ignored');
    expect(nav.currentPath).toBe('/other');
    nav.back();
    controller.closePage('done');
    expect(nav.currentPath).toBe('/');
    expect(await result).toBe('done');
    expect(controller.isOnTop).toBe(false);
  });
});
