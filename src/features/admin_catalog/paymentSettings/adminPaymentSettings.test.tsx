/*
 * Drives the payment settings page through its real buttons against the fake server, then checks
 * what the page shows, what was requested and what db stores. A test first sets the stored picture
 * if it matters, opens the page, and tells the fake picker what to return before tapping the pick
 * button. Faults and spies likewise have to be in place before the tap that meets them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { api } from '@/core/network/apiClient';
import type { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import {
  openAt,
  pngFile,
  requestLines,
  settleUntilQuiet,
  setUpAdminCatalog,
  tap,
  tearDownAdminCatalog,
} from '@/test/kits/adminCatalogKit';

import { serverRootBase } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';

/**
 * Made anew for each test by the set-up, so a file queued with willPick belongs to the test that
 * queued it.
 */
let picker: FakeFilePicker;

// Allows 20 seconds a test instead of Vitest's default of 5, as each one opens a whole page and
// most go through several taps.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  picker = setUpAdminCatalog('demo-token-sub_admin');
  // PickedImage calls createObjectURL only if it is a function and otherwise leaves previewUrl
  // null, so the preview tests depend on this stub. Its fixed answer lets them tell a picked
  // picture from a stored one. URL stays the real constructor, so parsing addresses still works.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picked'), revokeObjectURL: vi.fn() }));
});

afterEach(() => {
  tearDownAdminCatalog();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives null when the preview shows its placeholder instead of an img. A missing preview throws,
 * because getByTestId does.
 */
function previewImage(): string | null {
  return screen.getByTestId('qr-preview').querySelector('img')?.getAttribute('src') ?? null;
}

/**
 * Counts sent uploads by their exact method and path, failed ones included; zero means the page
 * stopped before the network.
 */
function uploads(): number {
  return requestLines().filter((line) => line === 'POST /admin/payment-settings').length;
}

/**
 * An absolute address, expected to reach the img unchanged, so it can be compared with src
 * directly.
 */
const STORED = `${serverRootBase}/storage/payment/old.png`;

describe('"/admin-payment-settings"', () => {
  it('without a picture on the server says so; "حفظ" without a pick sends nothing', async () => {
    db.paymentSettings.sham_cash_qr_url = null;
    await openAt('/admin-payment-settings');
    expect(screen.getByTestId('qr-preview')).toHaveTextContent('لا توجد صورة مرفوعة بعد');
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('اختر صورة شام كاش أولاً')).toBeInTheDocument();
    expect(uploads()).toBe(0);
  });

  // The first file has the name and type of a JPEG but plain text as content, so neither name nor
  // type may be enough to accept it. The second holds 4 + 5 * 1024 * 1024 = 5,242,884 bytes, just
  // 4 over the limit.
  it.each([
    [
      'a text file named like a picture',
      new File(['not a picture'], 'fake.jpg', { type: 'image/jpeg' }),
      'الملف المختار ليس صورة صالحة. اختر صورة JPG أو PNG.',
    ],
    [
      'a picture over 5 MB',
      new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), new Uint8Array(5 * 1024 * 1024)], 'big.png'),
      'حجم الصورة أكبر من 5 ميجابايت. اختر صورة أصغر.',
    ],
  ])('%s is refused with its reason, and nothing can be saved', async (_case, file, text) => {
    await openAt('/admin-payment-settings');
    picker.willPick(file, file.name);
    await tap(screen.getByRole('button', { name: 'اختيار صورة جديدة' }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // Saving after the refusal checks that the file was not kept as the pick: with nothing picked,
    // uploadQrImage returns before it sends anything.
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    expect(uploads()).toBe(0);
    expect(screen.queryByText('تم تحديث صورة شام كاش')).toBeNull();
  });

  it('a pick replaces the preview at once and "إلغاء" brings the stored picture back', async () => {
    db.paymentSettings.sham_cash_qr_url = STORED;
    await openAt('/admin-payment-settings');
    expect(previewImage()).toBe(STORED);
    picker.willPick(pngFile('qr.png'), 'qr.png');
    await tap(screen.getByRole('button', { name: 'اختيار صورة جديدة' }));
    expect(previewImage()).toBe('blob:picked');
    // Picking alone sends nothing; the file stays on the device until the save button is tapped.
    expect(uploads()).toBe(0);
    await tap(screen.getByRole('button', { name: 'إلغاء' }));
    expect(previewImage()).toBe(STORED);
    // The cancel button is drawn only while a pick is held, so its absence shows that the pick
    // itself is gone and not just its preview.
    expect(screen.queryByRole('button', { name: 'إلغاء' })).toBeNull();
  });

  it('a failed upload keeps the pick; a good one shows the new picture, which the customers read', async () => {
    const upload = vi.spyOn(api, 'upload');
    await openAt('/admin-payment-settings');
    picker.willPick(pngFile('wallet.png'), 'wallet.png');
    await tap(screen.getByRole('button', { name: 'اختيار صورة جديدة' }));
    // With times at 1 the fault meets only the first save, and the second one reaches the fake
    // server's own handler.
    injectFault({
      method: 'POST',
      path: '/admin/payment-settings',
      kind: 'status',
      status: 413,
      body: { message: 'الملف كبير جداً' },
      times: 1,
    });
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('الملف كبير جداً')).toBeInTheDocument();
    expect(screen.queryByText('تم تحديث صورة شام كاش')).toBeNull();
    // The controller clears the pick only after uploadShamCashQr has returned, so the failed
    // upload leaves it ready for another try.
    expect(previewImage()).toBe('blob:picked');

    await tap(screen.getByRole('button', { name: 'حفظ' }));
    // The spy recorded the failed try as well, so the last call is the one that succeeded.
    const [path, fields, files] = upload.mock.calls.at(-1)!;
    expect([path, fields, Object.keys(files ?? {})]).toEqual(['/admin/payment-settings', {}, ['sham_cash_qr']]);
    expect(files?.sham_cash_qr.fileName).toBe('wallet.png');
    expect(screen.getByText('تم تحديث صورة شام كاش')).toBeInTheDocument();
    const stored = db.paymentSettings.sham_cash_qr_url;
    expect(stored).toMatch(/\/storage\/payment\/\d+\.png$/);
    expect(previewImage()).toBe(stored);
    // Reads the customers' own path with forceRefresh, so that a cached answer cannot hide a wrong
    // stored address.
    const { body } = await api.get('/payment-settings', { forceRefresh: true });
    expect((body.data as { sham_cash_qr_url: string }).sham_cash_qr_url).toBe(stored);
  });

  it('an upload answer without the address asks for the stored one instead of showing none', async () => {
    db.paymentSettings.sham_cash_qr_url = STORED;
    await openAt('/admin-payment-settings');
    picker.willPick(pngFile('qr.png'), 'qr.png');
    await tap(screen.getByRole('button', { name: 'اختيار صورة جديدة' }));
    // This answer replaces the real handling, so db keeps the old address. The body has no data,
    // which makes uploadShamCashQr give null.
    injectFault({
      method: 'POST',
      path: '/admin/payment-settings',
      kind: 'status',
      status: 200,
      body: { message: 'ok' },
      times: 1,
    });
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('تم تحديث صورة شام كاش')).toBeInTheDocument();
    // One request comes from opening the page, the other from showUrl falling back to
    // fetchShamCashQrUrl after the upload.
    expect(requestLines().filter((line) => line === 'GET /admin/payment-settings')).toHaveLength(2);
    expect(previewImage()).toBe(STORED);
  });

  it('a refresh that answers after an upload does not bring the old picture back', async () => {
    db.paymentSettings.sham_cash_qr_url = STORED;
    await openAt('/admin-payment-settings');
    let answerOld: () => void = () => {};
    // Holds back the answer to the next get, which is the refresh, until answerOld is called;
    // later gets run as usual.
    vi.spyOn(api, 'get').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerOld = () => resolve({ status: 200, body: { data: { sham_cash_qr_url: STORED } } });
        }),
    );
    await tap(screen.getByRole('button', { name: 'تحديث' }));
    picker.willPick(pngFile('new.png'), 'new.png');
    await tap(screen.getByRole('button', { name: 'اختيار صورة جديدة' }));
    await tap(screen.getByRole('button', { name: 'حفظ' }));
    const uploaded = db.paymentSettings.sham_cash_qr_url;
    expect(uploaded).not.toBe(STORED);
    expect(previewImage()).toBe(uploaded);
    // The old address arrives last. The upload has started a newer load through showUrl by then,
    // so this late answer must be dropped rather than overwrite currentUrl.
    await act(async () => {
      answerOld();
      await Promise.resolve();
    });
    await settleUntilQuiet();
    expect(previewImage()).toBe(uploaded);
  });

  it('a refresh while a picture shows keeps the page in view', async () => {
    db.paymentSettings.sham_cash_qr_url = STORED;
    await openAt('/admin-payment-settings');
    // The answer never comes, so the page stays in its loading state while the checks run. The
    // stored address is what keeps the full-page ring away.
    injectFault({ method: 'GET', path: '/admin/payment-settings', kind: 'hang' });
    await tap(screen.getByRole('button', { name: 'تحديث' }));
    expect(screen.getByTestId('qr-preview')).toBeInTheDocument();
    expect(screen.getByText('صورة شام كاش')).toBeInTheDocument();
  });
});
