/*
 * Exercises the approvals screen from the pure point rules up to the rendered cards, with the fake
 * server answering. The screen cases share one path: prepare the answers or faults, open the
 * screen as an admin, find a card by its text, press one of its buttons, let the view settle, then
 * compare the recorded requests, the snack and the cards. An override of the list has to be in
 * place before the screen opens, because the controller loads the list as it starts. The harness
 * records requests from the first load on, so counts include it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { CatalogPort } from '@/core/domain/catalogPort';
import { navigator } from '@/core/framework/navigator';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut } from '@/core/framework/registry';
import type { Category } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { deepJsonText, rawDataResponse } from '@/test/hostileBodies';
import {
  dialogView,
  openRoute,
  type ProductsHarness,
  routeView,
  settleView,
  setUpProducts,
  snackText,
  tearDownProducts,
} from '@/test/kits/sellerProductsKit';

import { apiBase } from '../../../../fake-server/base';
import { db, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { pointsPrefill, readPoints } from './approvalRules';
import { approvalsRoutes } from './approvalsRoutes';
import { AdminProductApprovalsController } from './productApprovalsController';

const SCREEN = '/admin-product-approvals';

afterEach(() => {
  tearDownProducts();
});

/**
 * Answers every later load of the list with these same rows, so an approval does not shrink the
 * list here. Tests that expect a card to disappear use the fake server's own list instead.
 */
function serveSubmissions(rows: unknown[]): void {
  server.use(http.get(`${apiBase}/admin/product-submissions`, () => HttpResponse.json({ data: rows })));
}

/**
 * Setup comes before navigation, so the routes and the admin role exist when the screen is built.
 * On return the first load has already been recorded in the harness.
 */
async function openApprovals(): Promise<ProductsHarness> {
  const harness = setUpProducts({ role: 'admin' }, approvalsRoutes);
  await openRoute(SCREEN);
  await settleView();
  return harness;
}

function view() {
  return routeView(SCREEN);
}

/**
 * Uses the "queryAll" form, which gives an empty array when there are no cards, so tests can count
 * down to none without an exception.
 */
function cards() {
  return view().queryAllByTestId('submission-card');
}

/**
 * Takes the first card that contains the text anywhere, be it name, title or button label, so the
 * text has to occur on one card only. A miss throws with the text that was sought.
 */
function card(text: string): HTMLElement {
  const found = cards().find((element) => element.textContent?.includes(text));
  if (!found) throw new Error(`no card with ${text}`);
  return found;
}

/**
 * Reduced to path and body in recorded order, so comparing with a whole list also fails on an
 * extra post. A post sent without a body appears with body null.
 */
function posts(harness: ProductsHarness) {
  return harness.requests.filter((request) => request.method === 'POST').map(({ path, body }) => ({ path, body }));
}

/**
 * The query is part of the comparison: a load with another status, or with none, is not counted.
 */
function listLoads(harness: ProductsHarness): number {
  return harness.requests.filter((request) => request.path === '/admin/product-submissions?status=pending').length;
}

/**
 * Compares the whole label, unlike the lookup of a card. A busy card shows a different label, so
 * pressing it by its usual name throws instead of quietly doing nothing.
 */
function press(element: HTMLElement, name: string): void {
  const button = [...element.querySelectorAll('button')].find((each) => each.textContent === name);
  if (!button) throw new Error(`no button ${name}`);
  fireEvent.click(button);
}

describe('the points of an approval', () => {
  // Missing products and missing points both start at "0". "7.00" loses its zero fraction because
  // the field takes digits only, while a real fraction such as 2.5 is shown unchanged and
  // readPoints then refuses it until it is corrected by hand.
  it.each([
    [{}, '0'],
    [{ current_product: { name: 'x' } }, '0'],
    [{ current_product: { points: 7 } }, '7'],
    [{ current_product: { points: '7.00' } }, '7'],
    [{ current_product: { points: '٧' } }, '7'],
    [{ current_product: { points: 2.5 } }, '2.5'],
  ])('the dialog for %j starts with %j', (submission, text) => {
    expect(pointsPrefill(submission)).toBe(text);
  });

  // An empty field means 0, surrounding blanks and leading zeros are dropped, and Arabic digits
  // count as digits. Twenty nines are refused although they are digits only: as a JavaScript
  // number they would round to 1e20. A minus sign, even with a space after it, gets its own
  // message.
  it.each([
    ['4', { points: 4 }],
    [' ١٢ ', { points: 12 }],
    ['', { points: 0 }],
    ['007', { points: 7 }],
    ['abc', { error: 'أدخل عدد نقاط صحيحاً (أرقام فقط)' }],
    ['2.5', { error: 'أدخل عدد نقاط صحيحاً (أرقام فقط)' }],
    ['1e3', { error: 'أدخل عدد نقاط صحيحاً (أرقام فقط)' }],
    ['99999999999999999999', { error: 'أدخل عدد نقاط صحيحاً (أرقام فقط)' }],
    ['-5', { error: 'لا يمكن أن تكون النقاط أقل من صفر' }],
    ['- 5', { error: 'لا يمكن أن تكون النقاط أقل من صفر' }],
  ])('typed %j reads as %j', (typed, reading) => {
    expect(readPoints(typed)).toEqual(reading);
  });
});

describe('the list of requests', () => {
  it('shows every pending request with its action, seller and current product', async () => {
    const harness = await openApprovals();
    expect(listLoads(harness)).toBe(1);
    expect(cards()).toHaveLength(3);
    const update = card('تعديل منتج');
    expect(update).toHaveTextContent('البائع: خالد البائع');
    expect(update).toHaveTextContent('المنتج الحالي');
    expect(update).toHaveTextContent('برغل ناعم — الضيعة — 9000');
    expect(card('حذف منتج')).toHaveTextContent('قبول وحذف');
    // A request for a new product has nothing to compare with, so the block of the current product
    // has to be absent.
    expect(card('إضافة منتج')).not.toHaveTextContent('المنتج الحالي');
  });

  // A null help means that the explaining box is not rendered at all. In the second row
  // sell_by_amount decides the label although no sale_type is sent.
  it.each([
    [{ sale_type: 'piece', sell_by_amount: false }, null, 'قطعة'],
    [{ sell_by_amount: true }, 'الزبون يطلب بمبلغ مالي (مثل 20000 ل.س).', 'قيمة مالية'],
    [{ sale_type: 'weight' }, 'مثل الرز والبهارات', 'وزن / كيلو'],
    [{ sale_type: 'pack', sell_by_amount: false }, null, 'عبوة / زجاجة'],
  ])('a request of %j: help %j, label %j', async (fields, help, label) => {
    serveSubmissions([{ id: 1, action: 'create', name: 'x', price: 1, ...fields }]);
    await openApprovals();
    const box = view().queryByTestId('sale-type-box');
    if (help === null) expect(box).toBeNull();
    else expect(box).toHaveTextContent(help);
    expect(card('x')).toHaveTextContent(`نوع البيع: ${label}`);
  });

  // With a null fault the server answers 200 with an object under "data"; fetchPendingSubmissions
  // throws on it and the screen shows the fixed load text. For the 500 the wording is left open
  // and only has to be non-empty.
  it.each([
    ['a server failure', { kind: 'status' as const, status: 500, body: { message: 'خطأ في الخادم' } }, null],
    ['an answer without a list', null, 'تعذر تحميل الطلبات'],
  ])('shows %s in red', async (_case, fault, text) => {
    if (!fault) server.use(http.get(`${apiBase}/admin/product-submissions`, () => HttpResponse.json({ data: {} })));
    // The steps of openApprovals are spelled out here because the fault is injected between setup
    // and opening.
    setUpProducts({ role: 'admin' }, approvalsRoutes);
    if (fault) injectFault({ method: 'GET', path: '/admin/product-submissions', ...fault });
    await openRoute(SCREEN);
    await settleView();
    const alert = view().getByRole('alert');
    if (text) expect(alert).toHaveTextContent(text);
    else expect(alert.textContent).not.toBe('');
  });

  // Every plain object inherits these names, so a bare lookup in a table of titles would find a
  // built-in member instead of nothing. The card has to fall back to the raw action text.
  it.each(['__proto__', 'constructor', 'toString'])(
    'a request whose action is %j shows that text as its title',
    async (action) => {
      serveSubmissions([{ id: 1, action, name: 'x', price: 1 }]);
      await openApprovals();
      expect(cards()).toHaveLength(1);
      expect(card('x')).toHaveTextContent(action);
    },
  );

  it('a request nested 5,000 deep is skipped and the others stay', async () => {
    // Written as raw JSON text, so the deep value reaches the client through its own reading of
    // the answer. Only row 1 may be lost; the load as a whole still succeeds with row 2.
    const rows = `[{"id":1,"action":"create","name":"عميق","price":1,"sale_type":${deepJsonText(5000, '"piece"')}},{"id":2,"action":"create","name":"سليم","price":1}]`;
    server.use(http.get(`${apiBase}/admin/product-submissions`, () => rawDataResponse(rows)));
    await openApprovals();
    expect(cards()).toHaveLength(1);
    expect(card('سليم')).toBeInTheDocument();
  });

  it("a name of 5,000 characters is clipped as on the customer's card", async () => {
    serveSubmissions([{ id: 1, action: 'create', name: 'ن'.repeat(5000), price: 1 }]);
    await openApprovals();
    // Checks the styles that do the clipping, not a measured size.
    expect(view().getByTestId('submission-name')).toHaveStyle({ overflow: 'hidden', wordBreak: 'break-word' });
  });

  it('says so when nothing waits', async () => {
    serveSubmissions([]);
    await openApprovals();
    expect(view().getByText('لا توجد طلبات بانتظار المراجعة')).toBeInTheDocument();
  });

  it('reloads when a submission notification arrives, and stops once closed', async () => {
    const harness = await openApprovals();
    // The first announcement raises the count from 1 to 2. After going back the same announcement
    // has to leave it at 2, which shows that the subscription ended with the screen.
    act(() => announceNotificationTopic('product_submissions'));
    await settleView();
    expect(listLoads(harness)).toBe(2);
    act(() => navigator.back());
    await settleView();
    act(() => announceNotificationTopic('product_submissions'));
    await settleView();
    expect(listLoads(harness)).toBe(2);
  });
});

describe('approving and rejecting', () => {
  it('approves a removal at once with no body, and the product leaves the catalogue', async () => {
    const harness = await openApprovals();
    press(card('حذف منتج'), 'قبول وحذف');
    await settleView(15);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The null body comes from confirmApproval, which passes null points for a "delete" action and
    // so skips the dialog; sendApproval then posts without a body.
    expect(posts(harness)).toEqual([{ path: '/admin/product-submissions/3/approve', body: null }]);
    expect(snackText()).toBe('تمت الموافقة على الطلب');
    // The list is fetched again after the approval, so the three seeded cards become two.
    expect(cards()).toHaveLength(2);
    expect(db.products.some((product) => product.name === 'فول مدمس')).toBe(false);
  });

  // Both texts are numbers to JavaScript, where "1e3" would become 1000. The field accepts whole
  // digits only, so neither may be converted on the way.
  it.each(['2.5', '1e3'])(
    'offers the current points as a whole number, refuses %j with the field error and approves nothing until fixed',
    async (typed) => {
      serveSubmissions([
        { id: 5, action: 'update', name: 'زيت', price: 3, current_product: { name: 'زيت', points: '7.00' } },
      ]);
      const harness = await openApprovals();
      press(card('زيت'), 'قبول ونشر');
      await settleView();
      const field = dialogView().getByLabelText('نقاط المنتج');
      expect(field).toHaveValue('7');
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(dialogView().getByRole('button', { name: 'قبول ونشر' }));
      await settleView(15);
      expect(dialogView().getByText('أدخل عدد نقاط صحيحاً (أرقام فقط)')).toBeInTheDocument();
      // The refused dialog stays open, so the controller is still waiting for its points and has
      // not reached the request.
      expect(posts(harness)).toEqual([]);
      fireEvent.change(dialogView().getByLabelText('نقاط المنتج'), { target: { value: '4' } });
      fireEvent.click(dialogView().getByRole('button', { name: 'قبول ونشر' }));
      await settleView(15);
      // Exactly one post in total: the refused attempt left nothing queued behind it.
      expect(posts(harness)).toEqual([{ path: '/admin/product-submissions/5/approve', body: { points: 4 } }]);
    },
  );

  it('refuses negative points in the dialog, then publishes a new product with the points given', async () => {
    const harness = await openApprovals();
    press(card('إضافة منتج'), 'قبول ونشر');
    await settleView();
    expect(dialogView().getByLabelText('نقاط المنتج')).toHaveValue('0');
    fireEvent.change(dialogView().getByLabelText('نقاط المنتج'), { target: { value: '-5' } });
    fireEvent.click(dialogView().getByRole('button', { name: 'قبول ونشر' }));
    await settleView();
    expect(dialogView().getByText('لا يمكن أن تكون النقاط أقل من صفر')).toBeInTheDocument();
    expect(posts(harness)).toEqual([]);
    // An Arabic three is typed, and the body below carries the number 3, not the text.
    fireEvent.change(dialogView().getByLabelText('نقاط المنتج'), { target: { value: '٣' } });
    fireEvent.click(dialogView().getByRole('button', { name: 'قبول ونشر' }));
    await settleView(15);
    expect(posts(harness)).toEqual([{ path: '/admin/product-submissions/2/approve', body: { points: 3 } }]);
    expect(db.products.find((product) => product.name === 'عدس أحمر مجروش')).toMatchObject({
      points: 3,
      brand: 'الضيعة',
      sub_category_id: 'groc_rice',
    });
  });

  it('cancelling the points dialog sends nothing', async () => {
    const harness = await openApprovals();
    press(card('إضافة منتج'), 'قبول ونشر');
    await settleView();
    fireEvent.click(dialogView().getByRole('button', { name: 'إلغاء' }));
    await settleView();
    // Cancelling makes the dialog answer undefined, and confirmApproval returns before it marks
    // the card busy or posts.
    expect(posts(harness)).toEqual([]);
  });

  it('after an approval the catalogue reloads past the cache', async () => {
    const harness = await openApprovals();
    let reloads = 0;
    // Stands in for the catalogue with a port whose reload makes two real requests, so both the
    // call and its traffic can be counted.
    registryPut(
      CatalogPort,
      {
        catalogCategories: [] as readonly Category[],
        ensureLoaded: () => Promise.resolve(),
        reload: async () => {
          reloads += 1;
          await api.get('/categories');
          await api.get('/products');
        },
      },
      { permanent: true },
    );
    // Reads both lists once beforehand, so that a cached answer could exist by the time the
    // approval triggers the reload.
    await act(async () => {
      await api.get('/categories');
      await api.get('/products');
    });
    const served = () =>
      harness.requests.filter((request) => request.path === '/categories' || request.path === '/products').length;
    expect(served()).toBe(2);
    press(card('حذف منتج'), 'قبول وحذف');
    await settleView(15);
    expect(reloads).toBe(1);
    // Two reads before plus two from the reload make 4. Answers taken from a cache would have left
    // the count at 2.
    expect(served()).toBe(4);
  });

  // An empty reason is allowed and sent as an empty string, not left out. The controller passes
  // the reason on as it gets it, so the trimming belongs to the dialog.
  it.each([
    ['nothing', '', ''],
    ['a reason with spaces', '  الصورة غير واضحة \n', 'الصورة غير واضحة'],
  ])('rejects with %s as the trimmed reason', async (_case, typed, reason) => {
    const harness = await openApprovals();
    press(card('إضافة منتج'), 'رفض');
    await settleView();
    fireEvent.change(dialogView().getByLabelText('سبب الرفض'), { target: { value: typed } });
    fireEvent.click(dialogView().getByRole('button', { name: 'رفض' }));
    await settleView(15);
    expect(posts(harness)).toEqual([{ path: '/admin/product-submissions/2/reject', body: { reason } }]);
    expect(snackText()).toBe('تم رفض الطلب');
    expect(cards()).toHaveLength(2);
  });

  it('keeps each card busy on its own while two approvals run', async () => {
    serveSubmissions([
      { id: 11, action: 'delete', name: 'أول' },
      { id: 12, action: 'delete', name: 'ثان' },
      { id: 13, action: 'delete', name: 'ثالث' },
    ]);
    await openApprovals();
    // Only the first two approvals are held back for 80 ms, so they are still running when the
    // labels are compared, and the third card shows whether the busy mark leaks.
    for (const id of [11, 12]) {
      injectFault({
        method: 'POST',
        path: `/admin/product-submissions/${id}/approve`,
        kind: 'delay',
        delayMs: 80,
        times: 1,
      });
    }
    press(card('أول'), 'قبول وحذف');
    press(card('ثان'), 'قبول وحذف');
    await settleView();
    expect(card('أول')).toHaveTextContent('جاري الحفظ...');
    expect(card('ثان')).toHaveTextContent('جاري الحفظ...');
    expect(card('ثالث')).toHaveTextContent('قبول وحذف');
    // The whole card is locked, so a request being approved cannot be rejected at the same time.
    expect([...card('ثان').querySelectorAll('button')].every((button) => button.disabled)).toBe(true);
  });

  it('a second tap on a busy card sends nothing more', async () => {
    const harness = await openApprovals();
    injectFault({ method: 'POST', path: '/admin/product-submissions/3/approve', kind: 'delay', delayMs: 60, times: 1 });
    press(card('حذف منتج'), 'قبول وحذف');
    await settleView();
    // The button is disabled; the controller refuses a second start on its own too.
    const controller = registryFind(AdminProductApprovalsController);
    const removal = controller?.submissions.find((row) => row.action === 'delete');
    if (!controller || !removal) throw new Error('no removal request');
    // Calls the controller directly, past the disabled button, so it is the busy check in
    // confirmApproval that has to stop the second start.
    await act(() => controller.confirmApproval(removal));
    // Waits longer than the 60 ms delay, so the first approval has finished and a wrongly started
    // second one would be in the record.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await settleView(15);
    expect(posts(harness)).toHaveLength(1);
  });

  it('says what the server refused and leaves the card as it was', async () => {
    const harness = await openApprovals();
    injectFault({
      method: 'POST',
      path: '/admin/product-submissions/3/approve',
      kind: 'status',
      status: 422,
      body: { message: 'الطلب لم يعد قائماً' },
    });
    const before = listLoads(harness);
    press(card('حذف منتج'), 'قبول وحذف');
    await settleView(15);
    expect(snackText()).toBe('الطلب لم يعد قائماً');
    // A refused post throws before runForSubmission reaches its reload, so the number of list
    // loads stays the same.
    expect(listLoads(harness)).toBe(before);
    expect(card('حذف منتج')).toHaveTextContent('قبول وحذف');
  });

  it('a request without an id offers no action', async () => {
    serveSubmissions([{ action: 'delete', name: 'بلا رقم' }]);
    await openApprovals();
    // The id is part of the request's path, so without one there is nothing to address. The
    // controller also returns early for an empty id.
    expect([...card('بلا رقم').querySelectorAll('button')].every((button) => button.disabled)).toBe(true);
  });
});
