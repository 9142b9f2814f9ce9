/*
 * Checks how a controller runs one operation behind a busy flag, turns its failure into an error
 * snack and closes its own route. The snack function is a spy, while the registry and the
 * Navigator are the real ones. The registry is module-wide state, so it is emptied after each
 * test; otherwise a controller left by one test would be found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeObservable, observable } from 'mobx';
import { ApiError, ApiErrorKind } from '../network/apiError';
import { Controller } from './controller';
import { Navigator, type PageProps } from './navigator';
import { registryFind, registryPut, registryReset } from './registry';

/**
 * vi.mock is hoisted above the imports, so the spy its factory uses must be created in vi.hoisted.
 */
const snack = vi.hoisted(() => ({ showAppSnack: vi.fn() }));
// The other exports stay real because the controller also reads AppSnackBarType from this module.
vi.mock('../ui/snackStore', async (importOriginal) => ({ ...(await importOriginal<object>()), showAppSnack: snack.showAppSnack }));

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
      // Only /form makes a controller, and it does so inside bind, where the constructor can pick
      // up the open route scope that isOnTop and closePage rely on.
      load: () => ({ Page, bind: path === '/form' ? () => void registryPut(SaveController, new SaveController()) : undefined }),
    })),
    errorPage: Page,
  });
});

afterEach(() => {
  nav.reset();
  registryReset();
});

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runBusy', () => {
  it('ignores a second start while the first runs and clears the flag after', async () => {
    const controller = new SaveController();
    const gate = deferred();
    const work = vi.fn(() => gate.promise);
    const first = controller.save(work);
    const second = controller.save(work);
    // The flag is set before the first await, so it can be read without waiting.
    expect(controller.saving).toBe(true);
    expect(await second).toBe(false);
    gate.resolve();
    expect(await first).toBe(true);
    expect(work).toHaveBeenCalledTimes(1);
    expect(controller.saving).toBe(false);
  });

  // The server's message wins over the fallback passed to save; an ordinary Error shows the
  // fallback, not its own "boom".
  it.each([
    ['a server message', new ApiError(ApiErrorKind.badResponse, { method: 'POST', path: '/x', headers: {}, extra: {}, timeoutMs: 1000, responseType: 'json' }, { status: 422, body: { message: 'الاسم مستخدم' } }), 'الاسم مستخدم'],
    ['a failure of our own', new Error('boom'), 'تعذر الحفظ'],
  ])('shows %s as the error snack', async (_label, error, text) => {
    const controller = new SaveController();
    expect(await controller.save(() => Promise.reject(error), 'تعذر الحفظ')).toBe(false);
    expect(snack.showAppSnack).toHaveBeenCalledWith(text, expect.objectContaining({ type: 'error' }));
    expect(controller.saving).toBe(false);
  });

  it('shows nothing and leaves the flag when the controller closed meanwhile', async () => {
    const controller = new SaveController();
    const gate = deferred();
    const run = controller.save(() => gate.promise);
    // Closing comes before the rejection, so the failure goes to reportSwallowed instead of a
    // snack.
    controller.dispose();
    gate.reject(new Error('late'));
    expect(await run).toBe(false);
    expect(snack.showAppSnack).not.toHaveBeenCalled();
  });
});

describe('isOnTop and closePage', () => {
  it('follow the route the binding made the controller for', async () => {
    await nav.replaceAll('/');
    // Not awaited here, because the promise gives its result only once /form closes.
    const result = nav.push('/form');
    await vi.waitFor(() => expect(nav.currentPath).toBe('/form'));
    const controller = registryFind(SaveController)!;
    expect(controller.isOnTop).toBe(true);
    void nav.push('/other');
    await vi.waitFor(() => expect(nav.currentPath).toBe('/other'));
    expect(controller.isOnTop).toBe(false);
    // /other covers /form here, so the call must neither close the upper page nor use up the
    // result.
    controller.closePage('ignored');
    expect(nav.currentPath).toBe('/other');
    nav.back();
    controller.closePage('done');
    expect(nav.currentPath).toBe('/');
    expect(await result).toBe('done');
    expect(controller.isOnTop).toBe(false);
  });
});
