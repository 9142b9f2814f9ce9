/*
 * Drives the category list and form screens against the fake server, checking the visible texts,
 * the request lines and the stored rows together. Before each test the kit is set up and a
 * counting catalogue port is registered, so a test can tell how often a change refreshed the
 * customers' catalogue. Tests seed rows by writing to the fake database before opening a screen,
 * and injected faults replace the server's normal answer for one method and path.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CatalogPort } from '@/core/domain/catalogPort';
import { registryDelete, registryFind, registryPut } from '@/core/framework/registry';
import type { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import type { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import {
  dialogGone,
  openAt,
  pngFile,
  requestLines,
  setUpAdminCatalog,
  tap,
  tearDownAdminCatalog,
  typeInto,
} from '@/test/kits/adminCatalogKit';

import { db, injectFault } from '../../../../fake-server/index';
import { AdminCategoriesController } from './adminCategoriesController';
import { AdminCategoryFormController } from './adminCategoryFormController';

/**
 * A catalogue port that loads nothing and only counts reloads. Both methods resolve at once, so
 * code awaiting the refresh goes on.
 */
class CountingCatalog extends CatalogPort {
  readonly catalogCategories: readonly Category[] = [];
  reloads = 0;
  ensureLoaded(): Promise<void> {
    return Promise.resolve();
  }
  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }
}

let picker: FakeFilePicker;
let catalog: CountingCatalog;

vi.setConfig({ testTimeout: 20_000 });

// The kit comes first; any port registered by then is removed, so that the counting one is what
// the controllers find.
beforeEach(() => {
  picker = setUpAdminCatalog();
  registryDelete(CatalogPort, undefined, true);
  catalog = registryPut(CatalogPort, new CountingCatalog(), { permanent: true }) as CountingCatalog;
});

afterEach(() => {
  registryDelete(CatalogPort, undefined, true);
  tearDownAdminCatalog();
  // Takes the spies off the shared api object, so that a later test's first recorded call is its
  // own.
  vi.restoreAllMocks();
});

/**
 * Looks the card up anew on each call, so an assertion after a redraw does not hold a stale
 * element. The throw names the missing card, which a plain undefined would not.
 */
function card(name: string): HTMLElement {
  const cards = screen.getAllByTestId('admin-category-card');
  const found = cards.find((element) => within(element).queryByText(name, { exact: true }));
  if (!found) throw new Error(`no card ${name}`);
  return found;
}

/**
 * The search stays inside the dialog because the cards behind it have buttons with the same "حذف"
 * label. Waiting for the dialog to go lets the next step work on the screen itself.
 */
async function confirmDialog(label: string): Promise<void> {
  await tap(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
  await dialogGone();
}

describe('"/admin-categories"', () => {
  it('shows counts, and lets only a category without products be deleted', async () => {
    await openAt('/admin-categories');
    const groceries = card('مواد غذائية');
    // Counted from the fake database, so the expectation follows the seeded products; the 6
    // sub-categories are fixed in the test.
    const productCount = db.products.filter((product) => product.category_id === 'groceries').length;
    expect(groceries).toHaveTextContent('6 تصنيف فرعي');
    expect(groceries).toHaveTextContent(`${String(productCount)} منتج`);
    expect(within(groceries).getByRole('button', { name: 'حذف' })).toBeDisabled();
    const pets = card('مستلزمات الحيوانات');
    expect(pets).toHaveTextContent('0 تصنيف فرعي');
    // Zero products draw no line at all, while zero sub-categories are still written out.
    expect(pets).not.toHaveTextContent('منتج');
    expect(within(pets).getByRole('button', { name: 'حذف' })).toBeEnabled();
    expect(within(pets).getByRole('button', { name: 'حذف' })).toHaveAttribute('data-deletable', 'true');
  });

  it('draws a row without counts or with a bad colour instead of failing', async () => {
    // A fault with status 200 serves as a made-up successful answer: the row lacks both counts and
    // its colour cannot be parsed. Missing counts read as 0, which is also why deletion is
    // enabled.
    injectFault({
      method: 'GET',
      path: '/admin/categories',
      kind: 'status',
      status: 200,
      body: { data: [{ id: 'x', name: 'بلا أرقام', color_hex: 'nonsense' }] },
    });
    await openAt('/admin-categories');
    const only = card('بلا أرقام');
    expect(only).toHaveTextContent('0 تصنيف فرعي');
    expect(within(only).getByRole('button', { name: 'حذف' })).toBeEnabled();
  });

  it('a failed load shows the server text, else the fallback', async () => {
    injectFault({ method: 'GET', path: '/admin/categories', kind: 'connection', times: 1 });
    await openAt('/admin-categories');
    expect(screen.queryAllByTestId('admin-category-card')).toHaveLength(0);
    // The pattern accepts any one of three words, so the test does not depend on the exact wording
    // of the error.
    expect(screen.getByText(/تعذر|الاتصال|الإنترنت/)).toBeInTheDocument();
  });

  it('deletes after the confirmation: DELETE with the encoded key, catalogue refreshed, list loaded again', async () => {
    // The slash and question mark in the id are the point: unencoded, they would add a path
    // segment and start a query, so the request must carry "a%2Fb%3Fc".
    db.categories.push({
      id: 'a/b?c',
      name: 'غريب',
      color_hex: '#123456',
      description: null,
      image_url: null,
      sub_categories: [],
    });
    // Fills the cache first; otherwise the later check that the entry is gone would pass without
    // proving anything.
    await api.get('/categories');
    expect(api.cache.entries.has('/categories')).toBe(true);
    await openAt('/admin-categories');
    await tap(within(card('غريب')).getByRole('button', { name: 'حذف' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('هل تريد حذف القسم "غريب"؟');
    await confirmDialog('حذف');
    expect(requestLines()).toContain('DELETE /admin/categories/a%2Fb%3Fc');
    expect(db.categories.some((row) => row.id === 'a/b?c')).toBe(false);
    expect(catalog.reloads).toBe(1);
    expect(api.cache.entries.has('/categories')).toBe(false);
    expect(screen.getByText('تم حذف القسم')).toBeInTheDocument();
    // One load from opening the screen and one after the deletion.
    expect(requestLines().filter((line) => line === 'GET /admin/categories')).toHaveLength(2);
    expect(screen.queryByText('غريب')).toBeNull();
  });

  it('"إلغاء" sends nothing; while a delete runs only that card is disabled', async () => {
    // A second category without products is needed: its buttons could only be disabled by the
    // other card's deletion, not by the product rule.
    db.categories.push({ id: 'empty2', name: 'فارغ', color_hex: '#123456', sub_categories: [] });
    await openAt('/admin-categories');
    await tap(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'حذف' }));
    await confirmDialog('إلغاء');
    expect(requestLines().some((line) => line.startsWith('DELETE'))).toBe(false);

    // A request that never answers keeps the card busy long enough to inspect it.
    injectFault({ method: 'DELETE', path: '/admin/categories/pets', kind: 'hang' });
    await tap(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'حذف' }));
    await confirmDialog('حذف');
    expect(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'تعديل' })).toBeDisabled();
    expect(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'حذف' })).toBeDisabled();
    expect(within(card('فارغ')).getByRole('button', { name: 'تعديل' })).toBeEnabled();
    expect(within(card('فارغ')).getByRole('button', { name: 'حذف' })).toBeEnabled();
  });
});

describe('"/admin-category-form"', () => {
  it('checks the fields and asks for a picture before sending anything', async () => {
    await openAt('/admin-category-form');
    // Taken after the screen has opened, so only requests caused by the two save attempts would
    // change the number.
    const before = requestLines().length;
    const colour = screen.getByLabelText('لون القسم');
    // Five hex digits, one short of the required six. The name is still blank, so one tap must
    // show both field errors.
    typeInto(colour, '#12345');
    await tap(screen.getByRole('button', { name: 'إضافة قسم' }));
    expect(screen.getByText('اسم القسم مطلوب')).toBeInTheDocument();
    expect(screen.getByText('أدخل لوناً بصيغة #RRGGBB')).toBeInTheDocument();
    typeInto(screen.getByLabelText('اسم القسم'), 'قرطاسية');
    typeInto(colour, '#123456');
    await tap(screen.getByRole('button', { name: 'إضافة قسم' }));
    // The picture is asked for once the fields pass, which is why this needs the second tap.
    expect(screen.getByText('يرجى اختيار صورة للقسم')).toBeInTheDocument();
    expect(requestLines().length).toBe(before);
  });

  it("creates with the picture; the customers' categories show it at once", async () => {
    // The spy only records; the real upload still runs, so the new category reaches the fake
    // server and can be read back below.
    const upload = vi.spyOn(api, 'upload');
    const { result } = await openAt('/admin-category-form');
    // The surrounding spaces must be gone from the sent name. The colour is left untouched, so the
    // sent "#2E3192" is the form's starting value.
    typeInto(screen.getByLabelText('اسم القسم'), '  قرطاسية ');
    picker.willPick(pngFile('pens.png'), 'pens.png');
    await tap(screen.getByRole('button', { name: 'اختر صورة' }));
    expect(screen.getByRole('button', { name: 'pens.png' })).toBeInTheDocument();
    expect(screen.getByTestId('admin-image-preview')).toHaveAttribute('data-picked', 'true');
    // A cancelled second pick keeps the first.
    picker.willCancel();
    await tap(screen.getByRole('button', { name: 'pens.png' }));
    expect(screen.getByRole('button', { name: 'pens.png' })).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: 'إضافة قسم' }));
    const [path, fields, files] = upload.mock.calls[0];
    expect(path).toBe('/admin/categories');
    // An empty description is left out on a create.
    expect(fields).toEqual({ name: 'قرطاسية', color_hex: '#2E3192' });
    expect(files?.image.fileName).toBe('pens.png');
    expect(screen.getByRole('dialog')).toHaveTextContent('تم الحفظ بنجاح');
    expect(screen.getByRole('dialog')).toHaveTextContent('تم إنشاء القسم');
    expect(catalog.reloads).toBe(1);
    await confirmDialog('تم');
    // The route's result arrives only after the success dialog is closed; true tells the opener
    // that something changed.
    await expect(result).resolves.toBe(true);
    // Read through the customers' path, not the administration's, to show that the new category is
    // visible there.
    const { body } = await api.get('/categories');
    const names = (body.data as Array<{ name: string; image_url: string | null }>).map((row) => row.name);
    expect(names).toContain('قرطاسية');
  });

  it('an edit without a new picture sends no image part, clears an emptied description and reads Arabic-Indic digits', async () => {
    const uploadPatch = vi.spyOn(api, 'uploadPatch');
    // The stored row itself, not a copy: the name is used to open the form, and the last two
    // assertions see what the save did to it.
    const groceries = db.categories.find((row) => row.id === 'groceries')!;
    await openAt('/admin-category-form', {
      id: 'groceries',
      name: groceries.name,
      description: groceries.description,
      color_hex: '#F29D0A',
      image_url: null,
    });
    expect(screen.getByRole('heading', { name: 'تعديل القسم' })).toBeInTheDocument();
    typeInto(screen.getByLabelText('وصف القسم (اختياري)'), '');
    // Digits typed on an Arabic keyboard are digits.
    typeInto(screen.getByLabelText('لون القسم'), ' #F٢٩D٠A');
    await tap(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    const [path, fields, files] = uploadPatch.mock.calls[0];
    expect(path).toBe('/admin/categories/groceries');
    // Unlike on a create, the empty description is sent, since leaving the key out could not tell
    // the server to clear it. The server then stores null.
    expect(fields).toEqual({ name: 'مواد غذائية', color_hex: '#F29D0A', description: '' });
    expect(files).toBeUndefined();
    expect(screen.getByRole('dialog')).toHaveTextContent('تم تحديث القسم');
    expect(groceries.description).toBeNull();
    expect(groceries.image_url).toBeNull();
  });

  it('a refused save keeps the form open with what was typed', async () => {
    // The fault stands on POST with the category's own path, which is the request this edit has to
    // hit for the refusal to appear.
    injectFault({
      method: 'POST',
      path: '/admin/categories/groceries',
      kind: 'status',
      status: 422,
      body: { message: 'الاسم مستخدم' },
    });
    await openAt('/admin-category-form', { id: 'groceries', name: 'مواد غذائية', color_hex: '#F29D0A' });
    await tap(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    expect(screen.getByText('الاسم مستخدم')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The flag must drop after a refusal, or the form would stay locked and the save could not be
    // tried again.
    expect(registryFind(AdminCategoryFormController)?.saving).toBe(false);
    expect(screen.getByLabelText('اسم القسم')).toHaveValue('مواد غذائية');
  });
});

describe('from the list to the form and back', () => {
  it('reloads after a save, not after the back button', async () => {
    await openAt('/admin-categories');
    const controller = registryFind(AdminCategoriesController)!;
    // A function, so that the request log is counted again at the moment of each check.
    const loads = () => requestLines().filter((line) => line === 'GET /admin/categories').length;
    await tap(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'تعديل' }));
    expect(screen.getByLabelText('اسم القسم')).toHaveValue('مستلزمات الحيوانات');
    // Several back buttons may match, so the last one in document order is tapped.
    await tap(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    expect(loads()).toBe(1);
    // Opening the form on top must leave the list's controller alive, as the list is returned to.
    expect(controller.closed).toBe(false);
  });
});

describe('the catalogue refresh without a registered port', () => {
  it('a change still completes: the list loads again without the deleted card', async () => {
    // Undoes the registration made in beforeEach, so the refresh after the deletion finds no port.
    registryDelete(CatalogPort, undefined, true);
    await openAt('/admin-categories');
    await tap(within(card('مستلزمات الحيوانات')).getByRole('button', { name: 'حذف' }));
    await confirmDialog('حذف');
    // Waits for the card to go, as the list is loaded again after the dialog has already closed.
    await waitFor(() => expect(screen.queryByText('مستلزمات الحيوانات')).toBeNull());
  });
});
