/*
 * Drives the shared list and form controllers through two small subclasses bound to fake routes,
 * with placeholder pages so no real screen takes part. Requests reach fake server handlers that
 * read and change the module's `things`, so a list shows a change once it loads again. Tests that
 * need a failure or a slow answer put a one-time handler in front of these. Actions that wait on a
 * dialog or another page are started without awaiting, answered, and awaited last; awaiting them
 * first would hang the test. The last group checks item ids, path encoding and confirmation texts
 * without the server.
 */
import { runInAction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator, type RouteModule } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { api, type ApiResponse } from '@/core/network/apiClient';
import { dialogStore } from '@/core/ui/dialogs';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { type AdminHarness, answerDialog, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../fake-server/base';
import { server } from '../../../fake-server/node';
import { AdminFormController, SAVED_TITLE } from './AdminFormController';
import { type AdminItem, AdminListController, fillTemplate, readItemId } from './AdminListController';

// A list of "things" on its own fake paths, to drive the shared base.

let things: AdminItem[];
let deletes: string[];
/**
 * Counts answers of the default GET handler. One-time overrides do not pass through it, so tests
 * compare the count before and after an action to see whether it reloaded.
 */
let gets: number;
let harness: AdminHarness;

/**
 * The integer id type makes the busy keys numbers, hence `isBusyFor(1)` in the tests. The template
 * takes the item's own field: item 1 asks "هل تريد حذف الأول؟".
 */
class ThingsController extends AdminListController<number> {
  constructor() {
    super({
      path: '/admin/things',
      idType: 'integer',
      loadErrorText: 'تعذر تحميل الأشياء',
      formRoute: '/thing-form',
      remove: { title: 'حذف الشيء', template: 'هل تريد حذف {name}؟', successText: 'تم حذف الشيء' },
    });
  }
}

/**
 * A one-field form. `sends` counts how often a save got past the field check.
 */
class ThingFormController extends AdminFormController {
  name = '';
  nameError: string | null = null;
  sends = 0;
  constructor(arg: unknown) {
    super(arg, { createdText: 'تمت الإضافة', updatedText: 'تم التحديث', failureText: 'تعذر الحفظ' });
    // Must run after `super`: field initialisers execute once the base constructor returns, so a
    // name set in there would be reset to ''. The type check leaves a new form, or an item without
    // a text name, blank.
    if (typeof this.editing?.name === 'string') this.name = this.editing.name;
  }
  /**
   * Writes the error on every run, so a corrected name also clears the old message. A name made of
   * spaces counts as empty.
   */
  protected validate(): boolean {
    this.nameError = this.name.trim() === '' ? 'الاسم مطلوب' : null;
    return this.nameError === null;
  }
  protected send(): Promise<ApiResponse> {
    this.sends += 1;
    // An item passed to the route makes this an edit: { id: 7 } sends PATCH to /admin/things/7.
    // Without one it is a POST.
    return this.editing
      ? api.patch(this.editPath('/admin/things'), { name: this.name })
      : api.post('/admin/things', { name: this.name });
  }
}

/**
 * Each `bind` registers its controller under its class, which is how the tests get hold of it
 * after a push.
 */
const routes: Record<string, RouteModule> = {
  '/things': { Page: PlaceholderPage, bind: () => void registryPut(ThingsController, new ThingsController()) },
  '/thing-form': {
    Page: PlaceholderPage,
    bind: (arg) => void registryPut(ThingFormController, new ThingFormController(arg)),
  },
};

beforeEach(async () => {
  things = [
    { id: 1, name: 'الأول' },
    { id: 2, name: 'الثاني' },
  ];
  deletes = [];
  gets = 0;
  server.use(
    http.get(fakeApi('/admin/things'), () => {
      gets += 1;
      return HttpResponse.json({ data: things });
    }),
    http.delete(fakeApi('/admin/things/:id'), async ({ params }) => {
      // Recorded before the delay, so an id counts as soon as its request arrives.
      deletes.push(String(params.id));
      // Keeps the request in flight long enough for a test to see the item busy.
      await delay(30);
      // Route params are text, so id 1 is compared as '1'. The filter reads `things` after the
      // delay, so two overlapping deletes both take effect.
      things = things.filter((thing) => String(thing.id) !== params.id);
      return HttpResponse.json({ message: 'ok' });
    }),
    http.post(fakeApi('/admin/things'), () => HttpResponse.json({ data: { id: 3 } })),
    http.patch(fakeApi('/admin/things/:id'), () => HttpResponse.json({ data: {} })),
  );
  harness = await setUpAdmin(routes);
});

afterEach(() => harness.stop());

async function openList(): Promise<ThingsController> {
  // Not awaited, since a push settles when its page closes. The list is returned possibly still
  // loading, so callers wait for `loading` to drop.
  void navigator.push('/things');
  await until(() => registryFind(ThingsController) !== undefined, 'the list controller');
  const list = registryFind(ThingsController)!;
  return list;
}

describe('the shared list', () => {
  it('starts on the spinner, then holds the server rows in order', async () => {
    // The first frame already shows the spinner.
    const fresh = new ThingsController();
    expect(fresh.loading).toBe(true);
    fresh.dispose();
    const list = await openList();
    await until(() => !list.loading);
    expect(list.items.map((item) => item.name)).toEqual(['الأول', 'الثاني']);
    expect(list.error).toBeNull();
  });

  it('shows the server text or the list fallback on failure, and keeps the rows it had', async () => {
    const list = await openList();
    await until(() => !list.loading);
    // Status 200, but a bare array instead of an object with `data`; with no server message to
    // show, the list's own text is used.
    server.use(http.get(fakeApi('/admin/things'), () => HttpResponse.json([1, 2]), { once: true }));
    await list.load();
    expect(list.error).toBe('تعذر تحميل الأشياء');
    expect(list.items).toHaveLength(2);
    server.use(
      http.get(fakeApi('/admin/things'), () => HttpResponse.json({ message: 'الخادم مشغول' }, { status: 422 }), {
        once: true,
      }),
    );
    await list.load();
    expect(list.error).toBe('الخادم مشغول');
  });

  it('an answer without a "data" list is a failed load: the list text, and the rows it had', async () => {
    const list = await openList();
    await until(() => !list.loading);
    server.use(http.get(fakeApi('/admin/things'), () => HttpResponse.json({ data: 'x' }), { once: true }));
    await list.load();
    expect(list.loading).toBe(false);
    expect(list.error).toBe('تعذر تحميل الأشياء');
    expect(list.items).toHaveLength(2);
  });

  it('an older load that answers last never overwrites the newer one', async () => {
    const list = await openList();
    await until(() => !list.loading);
    server.use(
      http.get(
        fakeApi('/admin/things'),
        async () => {
          // Holds the older answer back until the newer load has finished. Item 9 then arrives
          // last and must be dropped, leaving item 5.
          await delay(60);
          return HttpResponse.json({ data: [{ id: 9, name: 'قديم' }] });
        },
        { once: true },
      ),
    );
    const older = list.load();
    things = [{ id: 5, name: 'جديد' }];
    const newer = list.load({ fresh: true });
    // Waits for both, so the late answer has had its chance to overwrite the rows before they are
    // checked.
    await Promise.all([older, newer]);
    expect(list.items.map((item) => item.name)).toEqual(['جديد']);
    expect(list.loading).toBe(false);
  });

  it('a silent load shows no spinner, keeps shown rows on failure and clears the failure with its answer', async () => {
    const list = await openList();
    await until(() => !list.loading);
    server.use(http.get(fakeApi('/admin/things'), () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const quiet = list.load({ silent: true });
    // Checked before awaiting, while the request is still running.
    expect(list.loading).toBe(false);
    await quiet;
    // With rows on screen a silent failure stays hidden; the empty list further down shows the
    // other case.
    expect(list.error).toBeNull();
    expect(list.items).toHaveLength(2);

    server.use(http.get(fakeApi('/admin/things'), () => HttpResponse.json([1]), { once: true }));
    await list.load();
    expect(list.error).toBe('تعذر تحميل الأشياء');
    things = [{ id: 7, name: 'سابع' }];
    await list.load({ silent: true });
    expect(list.error).toBeNull();
    expect(list.items.map((item) => item.name)).toEqual(['سابع']);

    // With no rows left to keep showing, even a silent failure has to surface its error.
    runInAction(() => (list.items = []));
    server.use(http.get(fakeApi('/admin/things'), () => HttpResponse.json([1]), { once: true }));
    await list.load({ silent: true });
    expect(list.error).toBe('تعذر تحميل الأشياء');
  });

  it('"إلغاء" or a tap outside the confirmation sends no DELETE and leaves nothing busy', async () => {
    const list = await openList();
    await until(() => !list.loading);
    // False is the cancel button, undefined a dismissal without an answer; both must count as no.
    for (const answer of [false, undefined]) {
      const run = list.delete(list.items[0]);
      await openDialog();
      expect(dialogStore.top).toBeDefined();
      await answerDialog(answer);
      await run;
    }
    expect(deletes).toEqual([]);
    expect(list.busyKeys.size).toBe(0);
  });

  it('deleting greys out only that item, then snacks and reloads past the cache', async () => {
    const list = await openList();
    await until(() => !list.loading);
    const [first, second] = list.items;
    const run = list.delete(first);
    await openDialog();
    expect(harness.snacks).toEqual([]);
    await answerDialog(true);
    await until(() => list.isBusyFor(1), 'item 1 busy');
    expect(list.isBusyFor(2)).toBe(false);
    // A second delete of the same item while it runs asks nothing.
    await list.delete(first);
    // Had the repeated delete opened a dialog, the await above would have waited for an answer
    // that never comes.
    expect(dialogStore.top).toBeUndefined();
    // The other item can start its own.
    const other = list.delete(second);
    await answerDialog(true);
    await Promise.all([run, other]);
    // Sorted because the two requests overlap and their arrival order is not the point here.
    expect(deletes.sort()).toEqual(['1', '2']);
    expect(harness.snacks.map((s) => s.message)).toEqual(['تم حذف الشيء', 'تم حذف الشيء']);
    expect(list.items).toEqual([]);
    expect(list.busyKeys.size).toBe(0);
  });

  it('a failed delete keeps the item, shows the error and frees it', async () => {
    const list = await openList();
    await until(() => !list.loading);
    server.use(
      http.delete(
        fakeApi('/admin/things/:id'),
        () => HttpResponse.json({ message: 'لا يمكن الحذف' }, { status: 422 }),
        { once: true },
      ),
    );
    const before = gets;
    const run = list.delete(list.items[0]);
    await answerDialog(true);
    await run;
    expect(harness.snacks).toEqual([{ message: 'لا يمكن الحذف', type: 'error' }]);
    // A refused delete changed nothing on the server, so no reload follows.
    expect(gets).toBe(before);
    expect(list.items).toHaveLength(2);
    expect(list.isBusyFor(1)).toBe(false);
  });

  it('back from a form does not reload; a saved form does', async () => {
    const list = await openList();
    await until(() => !list.loading);
    const before = gets;
    const leaving = list.openEditForm(list.items[0]);
    await until(() => registryFind(ThingFormController) !== undefined, 'the form');
    navigator.back();
    // Leaving without a result reads as false, which is what skips the reload.
    expect(await leaving).toBe(false);
    expect(gets).toBe(before);

    const saving = list.openCreateForm();
    await until(() => registryFind(ThingFormController) !== undefined, 'the form');
    const form = registryFind(ThingFormController)!;
    runInAction(() => (form.name = 'جديد'));
    const saved = form.save();
    // Closes the success notice; `save` waits for it before closing the form with true.
    await answerDialog(undefined);
    expect(await saved).toBe(true);
    expect(await saving).toBe(true);
    expect(gets).toBe(before + 1);
  });
});

describe('the shared form save', () => {
  async function openForm(arg?: unknown): Promise<{ form: ThingFormController; result: Promise<unknown> }> {
    const result = navigator.push('/thing-form', arg);
    await until(() => registryFind(ThingFormController) !== undefined, 'the form');
    // The result travels inside an object on purpose: an async function that returned the promise
    // itself would not settle until the form closed.
    return { form: registryFind(ThingFormController)!, result };
  }

  it('failing field checks send nothing and never show the saving state', async () => {
    const { form } = await openForm();
    const seen: boolean[] = [];
    // Samples the flag every millisecond while the save runs, to catch a brief flash of the saving
    // state.
    const watching = setInterval(() => seen.push(form.saving), 1);
    expect(await form.save()).toBe(false);
    clearInterval(watching);
    expect(form.nameError).toBe('الاسم مطلوب');
    expect(form.sends).toBe(0);
    expect(seen.includes(true)).toBe(false);
  });

  it('ends with "تم الحفظ بنجاح" that only its button closes, then closes the form with true', async () => {
    const { form, result } = await openForm({ id: 7, name: 'قديم' });
    const saved = form.save();
    await openDialog();
    // Saving stays on while the notice is open, after the request has been answered.
    expect(form.saving).toBe(true);
    // A tap outside or the back action does not close it.
    expect(dialogStore.handleSystemBack()).toBe(true);
    // The back action was consumed, yet the notice is still there.
    expect(dialogStore.top).toBeDefined();
    dialogStore.closeTop(undefined);
    expect(await saved).toBe(true);
    expect(await result).toBe(true);
    const patch = harness.requests.find((r) => r.method === 'PATCH');
    expect(patch?.path).toBe('/admin/things/7');
    expect(SAVED_TITLE).toBe('تم الحفظ بنجاح');
  });

  it('a failed save keeps the form open with what was typed and the button free', async () => {
    server.use(
      http.post(fakeApi('/admin/things'), () => HttpResponse.json({ message: 'الاسم مستخدم' }, { status: 422 }), {
        once: true,
      }),
    );
    const { form } = await openForm();
    runInAction(() => (form.name = 'مكرر'));
    expect(await form.save()).toBe(false);
    // Lets pending work finish first, so a form that closed late would be noticed by the path
    // check below.
    await settle();
    expect(harness.snacks).toEqual([{ message: 'الاسم مستخدم', type: 'error' }]);
    expect(form.saving).toBe(false);
    expect(form.name).toBe('مكرر');
    expect(navigator.currentPath).toBe('/thing-form');
  });
});

describe('item ids and confirmation texts', () => {
  // Integer ids accept plain digits, as a number or as text with spaces around: ' 12 ' gives 12.
  // '1e3' gives null although JavaScript would read it as 1000, and so do signs and fractions.
  // Text ids turn a number into text, and a blank one gives null.
  it.each([
    [{ id: 4 }, 'integer', 4],
    [{ id: '12' }, 'integer', 12],
    [{ id: ' 12 ' }, 'integer', 12],
    [{ id: '1e3' }, 'integer', null],
    [{ id: -1 }, 'integer', null],
    [{ id: 1.5 }, 'integer', null],
    [{}, 'integer', null],
    [{ id: 'fashion' }, 'text', 'fashion'],
    [{ id: '   ' }, 'text', null],
    [{ id: 3 }, 'text', '3'],
  ] as const)('%j read as %s gives %j', (item, type, id) => {
    expect(readItemId(item, type)).toBe(id);
  });

  it('encodes a text id into one path segment', () => {
    const list = new AdminListController({ path: '/admin/categories', idType: 'text', loadErrorText: '' });
    // Unencoded, the slashes would split the id into segments, '..' would climb out of one, and
    // '?' would start a query.
    expect(list.itemPath('a/../b?c')).toBe('/admin/categories/a%2F..%2Fb%3Fc');
    list.dispose();
  });

  it('fills the placeholder with the item text, or nothing when absent', () => {
    expect(fillTemplate('حذف «{title}»؟', { title: 'صيف' })).toBe('حذف «صيف»؟');
    // A missing field leaves an empty gap, not the word "undefined" or the raw placeholder.
    expect(fillTemplate('حذف «{title}»؟', {})).toBe('حذف «»؟');
  });
});
