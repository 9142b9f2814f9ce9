/*
 * Drives the admin pages for home slides and advertisements against a fake server. Most cases push
 * a route on the shared navigator, find its controller in the registry and act on that; others
 * call plain functions or a controller directly. Recorders registered as the customers' home and
 * catalogue note their reloads in a shared events list, so a test can compare the screen, the
 * reloads and the logged requests. Saves and deletes pause on a dialog, so a test starts them,
 * waits for the dialog, closes it, and then awaits the result.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '@/app/StackView';
import { CatalogPort } from '@/core/domain/catalogPort';
import { HOME_ADS_PATH, HOME_SLIDES_PATH, HomeBannersPort } from '@/core/domain/homeBannersPort';
import { navigator } from '@/core/framework/navigator';
import { registryDelete, registryFind, registryPut } from '@/core/framework/registry';
import type { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { DialogHost, dialogStore } from '@/core/ui/dialogs';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { setFilePicker } from '@/platform/filePicker';
import { type AdminHarness, openDialog, settle, setUpAdmin, until } from '@/test/kits/adminKit';

import { api as fakeApi } from '../../../../fake-server/base';
import { db, fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import {
  AdminHomeAdvertisementFormController,
  AdminHomeAdvertisementsController,
  readAdFormArg,
  validateAdDescription,
  validateAdTitle,
} from './homeAdsController';
import { AdminHomeSlideCard } from './homeContentCards';
import { homeContentRoutes } from './homeContentRoutes';
import { AdminHomeSlideFormController, AdminHomeSlidesController, slideCardLine } from './homeSlidesController';

let harness: AdminHarness;
/**
 * Reassigned before each test; the recorders read the variable at call time, so their entries land
 * in the current test's array.
 */
let events: string[] = [];

/** Stands in for the customers' home: each reload GETs the public list as the home's store does, recording what it saw. */
class RecordingBanners extends HomeBannersPort {
  slides: unknown[] = [];
  ads: unknown[] = [];
  async reloadSlides(): Promise<void> {
    events.push('home slides');
    // A plain GET without a cache option: were an old answer still cached for this path, it could
    // be served here and the server would see no new request. The request counts further down rest
    // on that.
    this.slides = (await api.get(HOME_SLIDES_PATH)).body.data as unknown[];
  }
  async reloadAds(): Promise<void> {
    events.push('home ads');
    this.ads = (await api.get(HOME_ADS_PATH)).body.data as unknown[];
  }
}

/**
 * Notes a reload and sends no request, so the category requests a test counts come from the form
 * itself.
 */
class RecordingCatalog extends CatalogPort {
  readonly catalogCategories: readonly Category[] = [];
  ensureLoaded(): Promise<void> {
    return Promise.resolve();
  }
  reload(): Promise<void> {
    events.push('catalogue');
    return Promise.resolve();
  }
}

let banners: RecordingBanners;
let picker: FakeFilePicker;

beforeEach(async () => {
  harness = await setUpAdmin(homeContentRoutes);
  events = [];
  banners = new RecordingBanners();
  registryPut(HomeBannersPort, banners);
  registryPut(CatalogPort, new RecordingCatalog());
  picker = new FakeFilePicker();
  setFilePicker(picker);
});
afterEach(() => {
  registryDelete(HomeBannersPort, undefined, true);
  registryDelete(CatalogPort, undefined, true);
  harness.stop();
});

/**
 * The dialog host sits beside the stack because dialogs are opened through dialogStore; without
 * it, tests that wait for one would find nothing drawn.
 */
function renderStack() {
  render(
    <>
      <StackView nav={navigator} />
      <DialogHost />
    </>,
  );
}

/** Opens a route; gives its result to come, wrapped (an async function would wait for it). */
async function push(route: string, arg?: unknown): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise settles when the route closes, so it is stored rather than awaited; awaiting it
    // here would hang until some later step closes the form.
    closed = navigator.push(route, arg);
    await settle(15);
  });
  return { closed };
}

/**
 * Reads the log at the moment of the call, so a count taken before an action is a baseline for the
 * one after it. The path is compared without its query, which has to be read from the full url.
 */
const hits = (method: string, path: string) => fakeRequests().filter((r) => r.method === method && r.path === path);
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/** Runs a form's save through its success dialog ("تم"); gives the dialog's text. */
async function saveThroughDialog(save: () => Promise<boolean>): Promise<string> {
  let saving: Promise<boolean> = Promise.resolve(false);
  // Started without await: save() does not finish before its dialog is closed, and that happens
  // further down.
  act(() => {
    saving = save();
  });
  await openDialog();
  const text = screen.getByRole('dialog').textContent ?? '';
  await act(async () => {
    dialogStore.closeTop(undefined);
    await saving;
  });
  expect(await saving).toBe(true);
  return text;
}

describe('the two slide lists', () => {
  it('each tab asks only for its own type and holds only those slides', async () => {
    renderStack();
    await push('/admin-home-slides');
    const category = registryFind(AdminHomeSlidesController, 'category')!;
    const brand = registryFind(AdminHomeSlidesController, 'brand')!;
    await until(() => !category.loading && !brand.loading, 'both lists');
    const queries = hits('GET', '/admin/home-slides').map((r) => new URL(r.url).searchParams.get('type'));
    expect(queries.sort()).toEqual(['brand', 'category']);
    // every() is true for an empty list, so the length is checked first to give the next line
    // something to prove.
    expect(category.items.length).toBeGreaterThan(0);
    expect(category.items.every((slide) => slide.type === 'category')).toBe(true);
    expect(brand.items.every((slide) => slide.type === 'brand')).toBe(true);
    expect(screen.getAllByTestId('slide-card')).toHaveLength(category.items.length);
    act(() => screen.getByRole('tab', { name: 'سلايدر الماركات' }).click());
    // findAllByTestId rejects when no card turns up, so this also proves that the brand list is
    // not empty.
    expect(await screen.findAllByTestId('slide-card')).toHaveLength(brand.items.length);
  });

  it.each([
    [{ setup_required: true, message: 'يجب تشغيل ترحيل جدول السلايدات أولاً' }, 'يجب تشغيل ترحيل جدول السلايدات أولاً'],
    [{ setup_required: false }, 'لا توجد سلايدات بعد'],
  ])('an answer %o shows %s', async (answer, text) => {
    // Neither answer carries a data list, so readBannerAnswer gives no rows in both cases. With
    // setup_required true the server's message becomes the text shown; with false the setup
    // message is null and the plain empty text appears.
    server.use(http.get(fakeApi('/admin/home-slides'), () => HttpResponse.json(answer)));
    renderStack();
    await push('/admin-home-slides');
    expect(await screen.findByText(text)).toBeInTheDocument();
    const list = registryFind(AdminHomeSlidesController, 'category')!;
    expect(list.items).toEqual([]);
  });

  it('a category slide whose category is gone says so in red; a busy card still opens its form', () => {
    const opened: string[] = [];
    // With no category_name, slideCardLine returns the deleted note and ignores the title. While
    // busy, a ring replaces the edit button, so the click has to land on the card itself.
    render(
      <AdminHomeSlideCard
        item={{ id: '4', type: 'category', title: 'ألعاب' }}
        isCategory
        busy
        onEdit={() => opened.push('edit')}
        onDelete={() => undefined}
      />,
    );
    const line = screen.getByText('القسم المرتبط محذوف — اختر قسماً جديداً');
    expect(getComputedStyle(line).color).toBe('rgb(229, 57, 53)');
    act(() => screen.getByTestId('slide-card').click());
    expect(opened).toEqual(['edit']);
  });

  // A name of blanks counts as missing, just like an absent one. A brand slide reads its title and
  // falls back to a dash, without the deleted note.
  it.each([
    [{ category_name: 'مواد غذائية' }, true, 'مواد غذائية'],
    [{ category_name: '  ' }, true, 'القسم المرتبط محذوف — اختر قسماً جديداً'],
    [{ title: 'نوفا' }, false, 'نوفا'],
    [{}, false, '—'],
  ])('card line of %o', (slide, isCategory, text) => {
    expect(slideCardLine(slide, isCategory).text).toBe(text);
  });

  it('ids are encoded into the item path', () => {
    const list = new AdminHomeSlidesController('brand');
    // Left as it is, the slash would add a path segment and the question mark would start a query.
    // Encoded as %2F and %3F they keep the id in one segment; the dots need no encoding.
    expect(list.itemPath('../x?y')).toBe('/admin/home-slides/..%2Fx%3Fy');
    list.dispose();
  });
});

describe('the slide form', () => {
  it('a category slide opens after a catalogue reload, with no category when its own is gone', async () => {
    renderStack();
    await push('/admin-home-slide-form', {
      type: 'category',
      slide: { id: '4', type: 'category', category_id: 'deleted-one', title: 'x' },
    });
    const form = registryFind(AdminHomeSlideFormController)!;
    await until(() => !form.loadingCategories, 'the categories');
    expect(events).toEqual(['catalogue']);
    const categoryGets = hits('GET', '/admin/categories');
    expect(categoryGets).toHaveLength(1);
    expect(form.categories.length).toBeGreaterThan(0);
    expect(form.selectedCategoryId).toBeNull();
  });

  // With brand_name null the form takes the title as the brand. The first title is among the
  // loaded brands and stays chosen; the second is not, so dropMissingBrand clears it.
  it.each([
    ['نوفا', 'نوفا'],
    ['ماركة لم تعد موجودة', null],
  ])('a brand slide without "brand_name" titled %s chooses %s', async (title, chosen) => {
    renderStack();
    await push('/admin-home-slide-form', { type: 'brand', slide: { id: '8', type: 'brand', title, brand_name: null } });
    const form = registryFind(AdminHomeSlideFormController)!;
    await until(() => !form.loadingBrands, 'the brands');
    expect(form.selectedBrand).toBe(chosen);
  });

  it('no brand to link to: the grey line, and the save says to choose a brand', async () => {
    // The failed load ends in the controller's catch: brands is empty and nothing is chosen. With
    // nothing offered, validate() lets the save through and checks() is the one that stops it,
    // which is why the message comes as a snack and not as linkError.
    server.use(http.get(fakeApi('/admin/seller-brands'), () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    renderStack();
    await push('/admin-home-slide-form', { type: 'brand' });
    const form = registryFind(AdminHomeSlideFormController)!;
    await until(() => !form.loadingBrands, 'the brands');
    expect(screen.getByText('لا توجد ماركات مسجّلة للبائعين بعد')).toBeInTheDocument();
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)).toEqual({ message: 'يرجى اختيار الماركة', type: 'error' });
  });

  it('no argument is a new category slide; saving it without a picture stops with its snack', async () => {
    renderStack();
    await push('/admin-home-slide-form');
    const form = registryFind(AdminHomeSlideFormController)!;
    // The wait matters: validate() sets linkError only when there are categories to choose from,
    // so a save before they arrive would end in a snack instead.
    await until(() => !form.loadingCategories, 'the categories');
    expect(form.slideType).toBe('category');
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(form.linkError).toBe('يرجى اختيار القسم');
    act(() => form.selectCategory(String(form.categories[0].id)));
    await act(async () => {
      expect(await form.save()).toBe(false);
    });
    expect(harness.snacks.at(-1)).toEqual({ message: 'يرجى اختيار صورة للسلايد', type: 'error' });
    expect(hits('POST', '/admin/home-slides')).toEqual([]);
  });

  it('a new brand slide: multipart with its type, brand and picture; the home slides reload past the cache before the dialog', async () => {
    // The customers' home already holds a cached answer.
    await act(async () => {
      await api.get(HOME_SLIDES_PATH);
    });
    // Counted after the home's own request, so the later check for publicBefore + 1 fails both if
    // the reload is answered from the cache and if it runs twice.
    const publicBefore = hits('GET', HOME_SLIDES_PATH).length;
    renderStack();
    const { closed } = await push('/admin-home-slide-form', { type: 'brand' });
    const form = registryFind(AdminHomeSlideFormController)!;
    await until(() => !form.loadingBrands, 'the brands');
    picker.willPick(png(), 'banner.png');
    await act(async () => {
      await form.pickImage();
    });
    expect(picker.calls[0].extensions).toEqual(['jpg', 'jpeg', 'png', 'webp']);
    act(() => form.selectBrand('نوفا'));
    const text = await saveThroughDialog(() => form.save());
    expect(text).toContain('تم إنشاء السلايد');
    const post = harness.requests.find((r) => r.method === 'POST' && r.path === '/admin/home-slides');
    expect(post?.body).toEqual([
      ['type', 'brand'],
      ['brand_name', 'نوفا'],
      ['image', expect.stringMatching(/^file:/)],
    ]);
    expect(events).toEqual(['home slides']);
    expect(hits('GET', HOME_SLIDES_PATH)).toHaveLength(publicBefore + 1);
    expect(banners.slides).toContainEqual(expect.objectContaining({ type: 'brand', brand_name: 'نوفا' }));
    await expect(closed).resolves.toBe(true);
  });

  it('an edit without a new picture sends no file part, as an update', async () => {
    renderStack();
    const slide = db.homeSlides.find((row) => row.id === 1)!;
    await push('/admin-home-slide-form', { type: 'category', slide: { ...slide, id: '1' } });
    const form = registryFind(AdminHomeSlideFormController)!;
    await until(() => !form.loadingCategories, 'the categories');
    expect(form.selectedCategoryId).toBe('groceries');
    const text = await saveThroughDialog(() => form.save());
    expect(text).toContain('تم تحديث السلايد');
    const update = harness.requests.find((r) => r.method === 'POST' && r.path === '/admin/home-slides/1');
    expect(update?.body).toEqual([
      ['_method', 'PATCH'],
      ['type', 'category'],
      ['category_id', 'groceries'],
    ]);
  });
});

describe('advertisements', () => {
  // An argument with an "ad" key is read through that key: { ad: 'x' } gives null and so a new
  // advertisement, not a map taken as the record itself.
  it.each([
    ['a map with "ad"', { ad: { id: '2', title: 'عرض' } }, { id: '2', title: 'عرض' }],
    ['the record itself', { id: '2', title: 'عرض' }, { id: '2', title: 'عرض' }],
    ['nothing', undefined, null],
    ['"ad" that is no map', { ad: 'x' }, null],
  ])('the form argument as %s', (_what, arg, edited) => {
    expect(readAdFormArg(arg)).toEqual(edited);
    const form = new AdminHomeAdvertisementFormController(arg);
    expect(form.isEdit).toBe(edited !== null);
    expect(form.title).toBe(edited ? 'عرض' : '');
    form.dispose();
  });

  // Blanks around the title do not count: the second row is one letter after trimming and is
  // refused, while two letters pass.
  it.each([
    ['ع', 'عنوان الإعلان مطلوب'],
    [' ع ', 'عنوان الإعلان مطلوب'],
    ['عر', null],
  ])('title %j → %s', (text, message) => {
    expect(validateAdTitle(text)).toBe(message);
  });

  // The limit lies between four and five characters: the second row has four and is refused, the
  // third adds an exclamation mark, making five, and passes.
  it.each([
    ['عرض١', 'وصف الإعلان مطلوب'],
    ['عروض', 'وصف الإعلان مطلوب'],
    ['عروض!', null],
  ])('description %j → %s', (text, message) => {
    expect(validateAdDescription(text)).toBe(message);
  });

  it('a new advertisement without a picture stops with its snack', async () => {
    const form = new AdminHomeAdvertisementFormController();
    form.setTitle('عرض الصيف');
    form.setDescription('خصومات على كل شيء');
    expect(await form.save()).toBe(false);
    expect(harness.snacks.at(-1)).toEqual({ message: 'يرجى اختيار صورة للإعلان', type: 'error' });
    form.dispose();
  });

  it('an edit saves the trimmed texts without a file part; the home ads reach the server before the list reloads', async () => {
    renderStack();
    await push('/admin-home-advertisements');
    const list = registryFind(AdminHomeAdvertisementsController)!;
    await until(() => !list.loading, 'the list');
    expect(screen.getAllByTestId('ad-card')).toHaveLength(db.homeAds.length);
    const ad = list.items.find((item) => item.id === '1')!;
    act(() => {
      void list.openEditForm(ad);
    });
    await until(() => registryFind(AdminHomeAdvertisementFormController) !== undefined, 'the form');
    const form = registryFind(AdminHomeAdvertisementFormController)!;
    act(() => form.setTitle('  عروض جديدة  '));
    // Marks the end of the log before the save, so the slice below holds the requests made from
    // here on.
    const mark = fakeRequests().length;
    await saveThroughDialog(() => form.save());
    // loading alone would not do: it is also false before the reload begins. The new title appears
    // in the list once the fresh rows are in.
    await until(() => !list.loading && list.items.some((item) => item.title === 'عروض جديدة'), 'the reloaded list');
    const update = harness.requests.find((r) => r.path === '/admin/home-advertisements/1');
    expect(update?.body).toEqual([
      ['_method', 'PATCH'],
      ['title', 'عروض جديدة'],
      // Multipart bodies carry line breaks as CRLF.
      ['description', String(ad.description).trim().replace(/\r?\n/g, '\r\n')],
    ]);
    const after = fakeRequests()
      .slice(mark)
      .map((r) => `${r.method} ${r.path}`)
      .filter((line) => line.startsWith('GET'));
    // saveAd waits for the home's reload before it returns, and the list reloads after the form
    // has closed, so the public request comes first.
    expect(after).toEqual(['GET /home-advertisements', 'GET /admin/home-advertisements']);
    expect(banners.ads).toContainEqual(expect.objectContaining({ title: 'عروض جديدة' }));
  });

  it('deleting asks by title, reloads the home ads, then the list', async () => {
    renderStack();
    await push('/admin-home-advertisements');
    const list = registryFind(AdminHomeAdvertisementsController)!;
    await until(() => !list.loading, 'the list');
    const removing = list.deleteAdvertisement(list.items[0]);
    await openDialog();
    expect(
      within(screen.getByRole('dialog')).getByText(`هل تريد حذف الإعلان "${String(list.items[0].title)}"؟`),
    ).toBeInTheDocument();
    await act(async () => {
      dialogStore.closeTop(true);
      await removing;
    });
    expect(events).toEqual(['home ads']);
    expect(harness.snacks.at(-1)).toEqual({ message: 'تم حذف الإعلان', type: 'success' });
    // db.homeAds has already lost the row, so a list that still held it would be one longer.
    expect(list.items).toHaveLength(db.homeAds.length);
  });
});
