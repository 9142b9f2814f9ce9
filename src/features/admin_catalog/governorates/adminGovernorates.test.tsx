/*
 * Drives the governorates page through its buttons and dialogs against the fake server, then
 * checks three things: what the screen says, which requests went out and what the server's db
 * holds. Faults are set up before the step that should meet them, because opening the page already
 * sends the first GET. The cases cover loading, adding, renaming and deleting, answers that get
 * lost on the way, and taps that come while a dialog is open.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registryFind } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import {
  dialogGone,
  openAt,
  requestLines,
  settleUntilQuiet,
  setUpAdminCatalog,
  tap,
  tearDownAdminCatalog,
  typeInto,
} from '@/test/kits/adminCatalogKit';
import { dropBeforeStoring, storeThenDrop } from '@/test/lostAnswers';

import { db, injectFault } from '../../../../fake-server/index';
import { AdminGovernoratesController } from './adminGovernoratesController';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  setUpAdminCatalog();
});

afterEach(() => {
  tearDownAdminCatalog();
});

/**
 * The logged requests without the GETs, such as "POST /admin/governorates". Loads and reloads drop
 * out, so an empty array means that nothing was sent to change the server.
 */
function changes(): string[] {
  return requestLines().filter((line) => !line.startsWith('GET'));
}

describe('"/admin-governorates"', () => {
  // Two of these answers carry "خطأ داخلي", one as a message and one as its data, and neither may
  // reach the screen. The last row shows that a 200 also counts as a failed load when "data" is
  // text.
  it.each([
    ['a 500 with its own message', { kind: 'status' as const, status: 500, body: { message: 'خطأ داخلي' } }],
    ['a dropped connection', { kind: 'connection' as const }],
    ['a 403', { kind: 'status' as const, status: 403, body: { message: 'ممنوع' } }],
    ['an answer whose "data" is not a list', { kind: 'status' as const, status: 200, body: { data: 'خطأ داخلي' } }],
  ])('%s shows exactly "تعذر تحميل البيانات"', async (_label, fault) => {
    injectFault({ method: 'GET', path: '/admin/governorates', ...fault });
    await openAt('/admin-governorates');
    expect(screen.getByText('تعذر تحميل البيانات')).toBeInTheDocument();
    expect(screen.queryByText('خطأ داخلي')).toBeNull();
  });

  // The counterpart of the last row above: a missing "data" falls back to [] in the controller's
  // rowsOf, while a text there is passed on and fails.
  it('an answer without "data" is an empty list', async () => {
    injectFault({ method: 'GET', path: '/admin/governorates', kind: 'status', status: 200, body: { message: 'ok' } });
    await openAt('/admin-governorates');
    expect(screen.getByText('لا توجد محافظات بعد')).toBeInTheDocument();
  });

  it('adds a trimmed name; blanks only send nothing and say nothing', async () => {
    await openAt('/admin-governorates');
    await tap(screen.getByRole('button', { name: 'إضافة محافظة' }));
    // Three blanks trim to '', which the name dialog turns into null, so the controller returns
    // before any request or message.
    typeInto(screen.getByLabelText('اسم المحافظة'), '   ');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(changes()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();

    // Reads the customers' path first so that its answer can be in the cache. Without this read
    // the last check would pass even if adding dropped nothing.
    await api.get('/governorates');
    await tap(screen.getByRole('button', { name: 'إضافة محافظة' }));
    typeInto(screen.getByLabelText('اسم المحافظة'), '  منبج ');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(changes()).toEqual(['POST /admin/governorates']);
    expect(db.governorates.at(-1)?.name).toBe('منبج');
    expect(screen.getByText('تمت إضافة المحافظة')).toBeInTheDocument();
    expect(screen.getByText('منبج')).toBeInTheDocument();
    // The customers' next read reaches the server.
    expect(api.cache.entries.has('/governorates')).toBe(false);
  });

  // In the first case the row is on the server (1) although the answer never came, and it is
  // recognised by its name, so the add ends as a success. In the second nothing was stored: the
  // count of 0 shows that no later send created the row, and the text asks the user to look at the
  // list first.
  it.each([
    ['stored, then the answer lost, ends as added', storeThenDrop, 'تمت إضافة المحافظة', 1],
    [
      'lost before it was stored says it may have been received',
      dropBeforeStoring,
      'ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.',
      0,
    ],
  ])('a new governorate %s, not sent again', async (_case, lose, text, stored) => {
    lose('post', '/admin/governorates');
    await openAt('/admin-governorates');
    await tap(screen.getByRole('button', { name: 'إضافة محافظة' }));
    typeInto(screen.getByLabelText('اسم المحافظة'), 'منبج');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(db.governorates.filter((row) => row.name === 'منبج')).toHaveLength(stored);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a rename sends PATCH even with the name unchanged', async () => {
    await openAt('/admin-governorates');
    await tap(screen.getByRole('button', { name: 'تعديل حلب' }));
    // The field starts with the row's present name, so saving at once sends "حلب" again.
    expect(screen.getByLabelText('اسم المحافظة')).toHaveValue('حلب');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    expect(changes()).toEqual(['PATCH /admin/governorates/aleppo']);
    expect(screen.getByText('تم تحديث المحافظة')).toBeInTheDocument();
  });

  it('a second tap while a name dialog is open opens no second one', async () => {
    await openAt('/admin-governorates');
    const controller = registryFind(AdminGovernoratesController)!;
    const aleppo = controller.items.find((row) => row.id === 'aleppo')!;
    // None of the three calls is awaited. The first sets the controller's asking flag before it
    // gives up control, so the second rename and the add return at once.
    void controller.renameGovernorate(aleppo);
    void controller.renameGovernorate(aleppo);
    void controller.addGovernorate();
    await settleUntilQuiet();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await dialogGone();
    // Cancelling must clear that flag too; if it stayed set, this tap would open nothing.
    await tap(screen.getByRole('button', { name: 'إضافة محافظة' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('إضافة محافظة');
  });

  it('renames to the typed name and deletes after the two-line confirmation', async () => {
    await openAt('/admin-governorates');
    await tap(screen.getByRole('button', { name: 'تعديل تدمر' }));
    const field = screen.getByLabelText('اسم المحافظة');
    typeInto(field, 'بادية تدمر');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(db.governorates.find((row) => row.id === 'palmyra')?.name).toBe('بادية تدمر');

    // The button carries the new name because the rename reloaded the list. The confirmation takes
    // its second line from the same row, through {name} in the controller's template.
    await tap(screen.getByRole('button', { name: 'حذف بادية تدمر' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/هل تريد حذف هذه المحافظة؟/).textContent).toBe(
      'هل تريد حذف هذه المحافظة؟\nبادية تدمر',
    );
    await tap(within(dialog).getByRole('button', { name: 'حذف' }));
    await dialogGone();
    expect(changes()).toContain('DELETE /admin/governorates/palmyra');
    expect(screen.getByText('تم حذف المحافظة')).toBeInTheDocument();
    expect(screen.queryByText('بادية تدمر')).toBeNull();
  });

  // "دمشق" is already on the server, so the POST is refused. The expected text is not one of the
  // controller's own, so it has to come from the answer.
  it("a refused add shows the server's text", async () => {
    await openAt('/admin-governorates');
    await tap(screen.getByRole('button', { name: 'إضافة محافظة' }));
    typeInto(screen.getByLabelText('اسم المحافظة'), 'دمشق');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    await dialogGone();
    expect(screen.getByText('هذه المحافظة موجودة مسبقاً')).toBeInTheDocument();
  });
});
