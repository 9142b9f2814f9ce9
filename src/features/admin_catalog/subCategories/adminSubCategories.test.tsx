/*
 * Drives the sub-category list and form through the rendered screens, from opening a route to the
 * requests sent and the rows left in the fake server's `db`. The kit opens routes, taps, types and
 * records request lines, and the file picker it returns is shared through `picker`. Set-up and
 * tear-down surround each test. The flows depend on order: a save is refused first for the name,
 * then for the picture, and the success dialog must be gone before the list is used again.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { api } from '@/core/network/apiClient';
import { showAppSnack } from '@/core/ui/snack';
import type { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import {
  dialogGone,
  openAt,
  pngFile,
  requestLines,
  settleUntilQuiet,
  setUpAdminCatalog,
  tap,
  tearDownAdminCatalog,
  typeInto,
} from '@/test/kits/adminCatalogKit';

import { db } from '../../../../fake-server/index';

let picker: FakeFilePicker;

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  picker = setUpAdminCatalog();
});

afterEach(() => {
  tearDownAdminCatalog();
  // Puts the real `upload` and `uploadPatch` back, so that call records read by index do not carry
  // over into another test.
  vi.restoreAllMocks();
});

/**
 * Passed as the route argument: the id must not be blank for the list to load, and the name
 * becomes the screen's heading.
 */
const GROCERIES = { id: 'groceries', name: 'مواد غذائية', color_hex: '#F29D0A' };

/**
 * Finds a card by the exact name inside it and throws when there is none, so a missing card fails
 * with its name in the message.
 */
function subCard(name: string): HTMLElement {
  const found = screen
    .getAllByTestId('admin-subcategory-card')
    .find((element) => within(element).queryByText(name, { exact: true }));
  if (!found) throw new Error(`no card ${name}`);
  return found;
}

describe('"/admin-sub-categories"', () => {
  it("lists the category's sub-categories under its name; one with products cannot be deleted", async () => {
    await openAt('/admin-sub-categories', GROCERIES);
    expect(screen.getByRole('heading', { name: 'مواد غذائية' })).toBeInTheDocument();
    expect(requestLines()).toContain('GET /admin/categories/groceries/sub-categories');
    const rice = subCard('أرز وحبوب');
    // Counted from the fake data, so the expected text follows when products are added there.
    const riceProducts = db.products.filter((product) => product.sub_category_id === 'groc_rice').length;
    expect(rice).toHaveTextContent(`${String(riceProducts)} منتج`);
    expect(within(rice).getByRole('button', { name: 'حذف' })).toBeDisabled();
  });

  it('an empty category shows the empty text', async () => {
    await openAt('/admin-sub-categories', { id: 'pets', name: 'مستلزمات الحيوانات' });
    expect(screen.getByText('لا توجد تصنيفات فرعية بعد')).toBeInTheDocument();
  });

  // `parentOf` gives null for the three list cases, so `onStart` leaves before the base class
  // starts loading. The last case has a sub-category but not the category it belongs to, and the
  // form needs both.
  it.each([
    ['/admin-sub-categories', 'no argument', undefined],
    ['/admin-sub-categories', 'a map without a key', { name: 'بلا مفتاح' }],
    ['/admin-sub-categories', 'a text', 'groceries'],
    ['/admin-subcategory-form', 'no argument', undefined],
    ['/admin-subcategory-form', 'a sub-category without its category', { subCategory: { id: 'rice', name: 'أرز' } }],
  ])('%s opened with %s goes to the categories without a request', async (path, _label, arg) => {
    await openAt(path, arg);
    await settleUntilQuiet();
    expect(navigator.currentPath).toBe('/admin-categories');
    expect(requestLines().some((line) => line.includes('sub-categories'))).toBe(false);
  });

  it('back closes a showing message first, then the screen with true', async () => {
    const { result } = await openAt('/admin-sub-categories', GROCERIES);
    // With a message open, the first back only closes it and the path stays. The second finds none
    // open and closes the screen with true, which the opener takes as a sign to reload.
    act(() => showAppSnack('رسالة'));
    act(() => navigator.handleSystemBack());
    expect(navigator.currentPath).toBe('/admin-sub-categories');
    act(() => navigator.handleSystemBack());
    await expect(result).resolves.toBe(true);
  });

  it('creates under the parent and edits at its own path without an image part', async () => {
    // These spies record the calls and still run the real methods, so the fake server really
    // stores the row that is looked up later.
    const upload = vi.spyOn(api, 'upload');
    const uploadPatch = vi.spyOn(api, 'uploadPatch');
    await openAt('/admin-sub-categories', GROCERIES);
    await tap(screen.getByRole('button', { name: 'إضافة تصنيف فرعي' }));
    // The list's add button and the form's create button have the same label; the last match in
    // the document is the form's.
    await tap(screen.getAllByRole('button', { name: 'إضافة تصنيف فرعي' }).at(-1)!);
    expect(screen.getByText('اسم التصنيف الفرعي مطلوب')).toBeInTheDocument();
    typeInto(screen.getByLabelText('اسم التصنيف الفرعي'), 'بهارات');
    await tap(screen.getAllByRole('button', { name: 'إضافة تصنيف فرعي' }).at(-1)!);
    expect(screen.getByText('يرجى اختيار صورة للتصنيف')).toBeInTheDocument();
    // Two saves have been tried by now, one without a name and one without a picture, and neither
    // may reach the network.
    expect(upload).not.toHaveBeenCalled();
    picker.willPick(pngFile('spice.png'), 'spice.png');
    await tap(screen.getByRole('button', { name: 'اختر صورة' }));
    await tap(screen.getAllByRole('button', { name: 'إضافة تصنيف فرعي' }).at(-1)!);
    expect(upload.mock.calls[0][0]).toBe('/admin/categories/groceries/sub-categories');
    expect(screen.getByRole('dialog')).toHaveTextContent('تم إنشاء التصنيف الفرعي');
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'تم' }));
    await dialogGone();
    // Back on the list, loaded again with the new one.
    const spice = subCard('بهارات');
    const created = (
      db.categories.find((row) => row.id === 'groceries')!.sub_categories as Array<Record<string, unknown>>
    ).find((row) => row.name === 'بهارات')!;
    expect(String(created.image_url)).toMatch(/^sub-categories\//);

    await tap(within(spice).getByRole('button', { name: 'تعديل' }));
    expect(screen.getByRole('heading', { name: 'تعديل التصنيف الفرعي' })).toBeInTheDocument();
    typeInto(screen.getByLabelText('اسم التصنيف الفرعي'), 'توابل');
    await tap(screen.getByRole('button', { name: 'حفظ التغييرات' }));
    const [path, fields, files] = uploadPatch.mock.calls[0];
    expect(path).toBe(`/admin/sub-categories/${String(created.id)}`);
    // Only the name is sent. No new picture was picked, so `files` is undefined and the request
    // has no image part.
    expect(fields).toEqual({ name: 'توابل' });
    expect(files).toBeUndefined();
    // `created` is the row object found in `db` earlier, so this sees the edit only because the
    // fake server changes that row in place.
    expect(created.name).toBe('توابل');
  });

  it('deletes an empty sub-category at its own path after the confirmation', async () => {
    // The slash in the id is deliberate: unencoded it would split into two path segments, so the
    // request must carry `pet%2Ffood`.
    (db.categories.find((row) => row.id === 'pets')!.sub_categories as unknown[]).push({
      id: 'pet/food',
      name: 'طعام',
      image_url: null,
    });
    await openAt('/admin-sub-categories', { id: 'pets', name: 'مستلزمات الحيوانات' });
    await tap(within(subCard('طعام')).getByRole('button', { name: 'حذف' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('هل تريد حذف التصنيف "طعام"؟');
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'حذف' }));
    expect(requestLines()).toContain('DELETE /admin/sub-categories/pet%2Ffood');
    expect(screen.getByText('تم حذف التصنيف الفرعي')).toBeInTheDocument();
    await dialogGone();
    expect(screen.getByText('لا توجد تصنيفات فرعية بعد')).toBeInTheDocument();
  });
});

describe('from the categories', () => {
  it('going into a category and straight back loads the categories again', async () => {
    await openAt('/admin-categories');
    const loads = () => requestLines().filter((line) => line === 'GET /admin/categories').length;
    const card = screen.getAllByTestId('admin-category-card')[0];
    await tap(within(card).getByRole('button', { name: /التصنيفات الفرعية/ }));
    expect(navigator.currentPath).toBe('/admin-sub-categories');
    await tap(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    expect(navigator.currentPath).toBe('/admin-categories');
    // One load comes from opening the categories and one from the return, because the sub-category
    // screen closes with true even when nothing was changed.
    expect(loads()).toBe(2);
  });
});
