/*
 * Renders the checkout pages against the fake server and checks what the customer reads, what can
 * be tapped, which requests go out and which paths stay on the stack. The harness, the file picker
 * and the checkout draft are shared state: they are set up before a test and put back after it. A
 * typical test changes the draft or the server's settings, opens a path, waits for the view to
 * settle, acts on the page, waits again and then asserts. Server data has to be changed before the
 * page opens or the wallet is tapped, because the wallet panel asks for its settings when it is
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { FakeFilePicker } from '@/platform/fakes/fakeFilePicker';
import { type FilePicker, filePicker, setFilePicker } from '@/platform/filePicker';
import {
  type FlowHarness,
  renderAt,
  setDraftPoint,
  settleView,
  setUpFlow,
  stackPaths,
  tearDownCheckout,
} from '@/test/kits/checkoutFlowKit';

import { db, fakeRequests, injectFault, PNG_BYTES } from '../../../../fake-server/index';
import { PaymentController } from './paymentController';
import { isWebImageUrl } from './ShamCashPanel';

// The texts as the customer reads them.
const SHAM_CASH_UNAVAILABLE_TEXT = 'الدفع عبر شام كاش غير متاح حالياً. يمكنك اختيار الدفع نقداً عند الاستلام.';

let harness: FlowHarness;
let picker: FakeFilePicker;
let originalPicker: FilePicker;

// The picker in place before the test is remembered before the fake replaces it, so that the
// clean-up can put the same one back. The flow is set up first because later helpers read the cart
// from the harness.
beforeEach(async () => {
  harness = await setUpFlow([2, 0]);
  originalPicker = filePicker();
  picker = new FakeFilePicker();
  setFilePicker(picker);
  setDraftPoint();
  // The administration has put up the wallet's picture.
  db.paymentSettings.sham_cash_qr_url = WALLET_PICTURE;
});

/**
 * Declared below the hook that uses it. That works because the hook's body runs when a test
 * starts, after the whole module has been evaluated and the constant has its value.
 */
const WALLET_PICTURE = 'https://cdn.tumix.example/qr.png';

// The picker and the checkout are module-wide, so a test that left its fake or its draft behind
// would change the outcome of the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setFilePicker(originalPicker);
  tearDownCheckout();
});

/**
 * Counts the settings requests in the fake server's log, so a test can tell a fresh request from
 * an answer taken out of the cache.
 */
function settingsRequests(): number {
  return fakeRequests().filter((request) => request.path === '/payment-settings').length;
}

/**
 * Opens the page with the subtotal already noted in the draft, as the amount is worked out from
 * the draft and not from the route argument. The default argument is evaluated at the call, after
 * the hook has built the harness. The controller exists in the registry once the route is open, so
 * it is looked up last.
 */
async function openPayment(arg: unknown = harness.cart.subtotal): Promise<PaymentController> {
  runInAction(() => (checkoutDraft.subtotalSnapshot = harness.cart.subtotal));
  await renderAt('/payment', arg);
  await settleView();
  return registryFind(PaymentController)!;
}

/**
 * Finds a payment method by its role and its readable name, so the tests also hold the methods to
 * being radio buttons that assistive technology can announce.
 */
function method(name: string): HTMLElement {
  return screen.getByRole('radio', { name });
}

describe('"/payment"', () => {
  it('without a discount: no totals card, the amount on the button, cash chosen', async () => {
    await openPayment();
    expect(screen.getByRole('heading', { name: 'الدفع' })).toBeInTheDocument();
    expect(screen.queryByTestId('payment-totals')).toBeNull();
    // The amount is formatted with 'en-US', which gives Latin digits and comma grouping: 12000
    // would read 12,000 even though the text around it is Arabic.
    expect(
      screen.getByRole('button', { name: `تأكيد الطلب ${harness.cart.subtotal.toLocaleString('en-US')} ل.س` }),
    ).toBeInTheDocument();
    expect(method('دفع باليد')).toHaveAttribute('aria-checked', 'true');
    expect(method('شام كاش')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('payment-address-line')).toHaveTextContent('دمشق — دمشق — المزة');
    expect(screen.getByTestId('payment-address-description')).toHaveTextContent('بناء 12، الطابق 3');
    // Each typed part keeps its own direction.
    const parts = [...screen.getByTestId('payment-address-line').querySelectorAll('bdi')].map(
      (part) => part.textContent,
    );
    // Three separate bdi elements are expected, one for each part of the address. Joined into one
    // element, a Latin city name between Arabic ones could reorder the line on the screen.
    expect(parts).toEqual(['دمشق', 'دمشق', 'المزة']);
    expect(screen.getByTestId('payment-address-description').querySelector('bdi')?.textContent).toBe(
      'بناء 12، الطابق 3',
    );
    expect(screen.queryByTestId('sham-cash-panel')).toBeNull();
  });

  it('with a coupon: the totals card with its rows, and the button the total that is sent', async () => {
    runInAction(() => {
      checkoutDraft.couponName = 'TUMIX10';
      checkoutDraft.discountAmount = 1000;
    });
    // The argument 123,456 is deliberately unrelated to the cart. The total asserted below is the
    // cart's subtotal less 1,000, which shows that the argument does not reach the button.
    await openPayment(123_456);
    const totals = screen.getByTestId('payment-totals');
    expect(totals).toHaveTextContent('المجموع الفرعي');
    expect(totals).toHaveTextContent('يُحددها الإدارة');
    expect(totals).toHaveTextContent('الخصم (TUMIX10)');
    expect(totals).toHaveTextContent('- 1,000 ل.س');
    const total = (harness.cart.subtotal - 1000).toLocaleString('en-US');
    expect(screen.getByTestId('payment-total')).toHaveTextContent(`${total} ل.س`);
    expect(screen.getByRole('button', { name: `تأكيد الطلب ${total} ل.س` })).toBeInTheDocument();
  });

  it('keeps the separators when city and area are empty', async () => {
    setDraftPoint({ city: '', areaName: '' });
    await openPayment();
    // Compares the raw textContent, because toHaveTextContent collapses runs of spaces by default
    // and would hide the two spaces left around the empty city. Both separators stay although two
    // of the three parts are empty.
    expect(screen.getByTestId('payment-address-line').textContent).toBe('دمشق —  — ');
  });

  it('the e-wallet shows its picture and the proof section; each showing asks the settings again, past the cache', async () => {
    const user = userEvent.setup();
    await openPayment();
    await user.click(method('شام كاش'));
    await settleView();
    expect(screen.getByTestId('sham-cash-qr')).toHaveAttribute('src', WALLET_PICTURE);
    expect(screen.getByRole('button', { name: 'اختيار ملف' })).toBeInTheDocument();
    // One request after the first showing and two after the second: leaving for cash removes the
    // panel, and coming back mounts it anew. A cached answer would leave the count at 1 and could
    // show an outdated picture.
    expect(settingsRequests()).toBe(1);

    await user.click(method('دفع باليد'));
    expect(screen.queryByTestId('sham-cash-panel')).toBeNull();
    expect(screen.queryByTestId('payment-proof')).toBeNull();
    await user.click(method('شام كاش'));
    await settleView();
    expect(settingsRequests()).toBe(2);
  });

  // Both web schemes are accepted and the address reaches the image unchanged. The table further
  // down holds the addresses that are turned away.
  it.each([['https://cdn.tumix.example/qr.png'], ['http://cdn.tumix.example/qr.png']])(
    'the settings address %j shows that picture',
    async (address) => {
      db.paymentSettings.sham_cash_qr_url = address;
      await openPayment();
      await userEvent.setup().click(method('شام كاش'));
      await settleView();
      expect(screen.getByTestId('sham-cash-qr')).toHaveAttribute('src', address);
      expect(screen.queryByText(SHAM_CASH_UNAVAILABLE_TEXT)).toBeNull();
    },
  );

  /** The e-wallet cannot be paid to: no picture, no proof, no order; cash stays. */
  async function expectWalletUnavailable(controller: PaymentController): Promise<void> {
    // Expects the wallet to be selected already and its panel on the page. The steps run in a
    // fixed order: what is hidden, then a refused attempt, then the way back to cash, which
    // changes the selection.
    const panel = screen.getByTestId('sham-cash-panel');
    expect(panel).toHaveTextContent(SHAM_CASH_UNAVAILABLE_TEXT);
    expect(screen.queryByTestId('sham-cash-qr')).toBeNull();
    expect(screen.queryByTestId('payment-proof')).toBeNull();
    // A function rather than a number, so the log is read after the tap and not before it.
    const orders = () => fakeRequests().filter((r) => r.method === 'POST' && r.path === '/orders').length;
    // Even with a proof picked, a tap says why and sends nothing.
    runInAction(() => (controller.proofFile = { file: new Blob([PNG_BYTES]), bytes: PNG_BYTES, name: 'p.png' }));
    // Matched by the beginning of the label, because the amount that follows depends on the cart.
    await userEvent.setup().click(screen.getByRole('button', { name: /^تأكيد الطلب/ }));
    await settleView();
    expect(snackStore.floating?.message).toBe(SHAM_CASH_UNAVAILABLE_TEXT);
    expect(orders()).toBe(0);
    await userEvent.setup().click(method('دفع باليد'));
    // An unavailable wallet must not block the checkout: once cash is selected, the same button
    // can be tapped again.
    expect(screen.getByRole('button', { name: /^تأكيد الطلب/ })).toBeEnabled();
  }

  // Null and the empty text mean that no picture is set. The other rows are texts that are present
  // but are not absolute http or https addresses, and they must end in the same message instead of
  // reaching the image's src.
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['a bare path', '/storage/qr.png'],
  ])('with %s the e-wallet says it is not available and cannot be confirmed', async (_case, address) => {
    db.paymentSettings.sham_cash_qr_url = address;
    const controller = await openPayment();
    await userEvent.setup().click(method('شام كاش'));
    await settleView();
    await expectWalletUnavailable(controller);
  });

  it('a server picture that fails to load makes the e-wallet unavailable too', async () => {
    db.paymentSettings.sham_cash_qr_url = 'https://cdn.tumix.example/broken.png';
    const controller = await openPayment();
    await userEvent.setup().click(method('شام كاش'));
    await settleView();
    // No picture is really loaded in the test, so the error event is sent by hand. The address
    // itself is a valid web address, which means the panel can learn of the failure only from this
    // event.
    act(() => {
      fireEvent.error(screen.getByTestId('sham-cash-qr'));
    });
    await expectWalletUnavailable(controller);
  });

  it('the settings that cannot be loaded make the e-wallet unavailable', async () => {
    // The fault is set before the page opens, so the first settings request already meets it. A
    // failed request has to give the same result as a missing address.
    injectFault({ path: '/payment-settings', kind: 'status', status: 500, body: {} });
    const controller = await openPayment();
    await userEvent.setup().click(method('شام كاش'));
    await settleView();
    await expectWalletUnavailable(controller);
  });

  it('a picture proof shows 180 high; a PDF shows its name; "تغيير الملف" brings the choice back', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        // The blob is stored before the length is read, so the first address is blob:proof-1 and
        // the next would be blob:proof-2. The numbering lets the test name the exact address that
        // has to be released.
        createObjectURL: (blob: Blob) => {
          created.push(blob);
          return `blob:proof-${created.length}`;
        },
        revokeObjectURL: (url: string) => revoked.push(url),
      }),
    );
    const user = userEvent.setup();
    await openPayment();
    await user.click(method('شام كاش'));
    // The name is upper case, so the preview also depends on the extension being compared without
    // regard to case.
    picker.willPick(new Blob([PNG_BYTES], { type: 'image/jpeg' }), 'X.JPG');
    await user.click(screen.getByRole('button', { name: 'اختيار ملف' }));
    await settleView();
    const preview = screen.getByTestId('proof-preview');
    expect(preview).toHaveAttribute('src', 'blob:proof-1');
    expect(preview).toHaveStyle({ height: '180px' });

    // A picture the browser cannot draw shows as a file.
    fireEvent.error(preview);
    expect(screen.getByTestId('proof-file-name')).toHaveTextContent('X.JPG');

    await user.click(screen.getByRole('button', { name: 'تغيير الملف' }));
    // Replacing the file has to release the preview's object address, or the browser would keep
    // the blob in memory. It is released once, even though the preview had already given way to
    // the file name.
    expect(revoked).toEqual(['blob:proof-1']);
    picker.willPick(new Blob(['%PDF-1.4']), 'a.pdf');
    await user.click(screen.getByRole('button', { name: 'اختيار ملف' }));
    await settleView();
    // The PDF never becomes a preview, so its name is shown straight away, without waiting for an
    // image error.
    expect(screen.queryByTestId('proof-preview')).toBeNull();
    expect(screen.getByTestId('proof-file-name')).toHaveTextContent('a.pdf');
    await user.click(screen.getByRole('button', { name: 'تغيير الملف' }));
    expect(screen.getByRole('button', { name: 'اختيار ملف' })).toBeInTheDocument();
  });

  it('while the order is sent nothing reacts, and the overlay says so', async () => {
    const controller = await openPayment();
    await userEvent.setup().click(method('شام كاش'));
    act(() => {
      // The flag is set by hand, so the page stays in the sending state for as long as the test
      // looks at it and no order is really on its way.
      runInAction(() => (controller.sending = true));
    });
    expect(screen.getByTestId('sending-overlay')).toHaveTextContent('جاري إرسال طلبك...');
    expect(screen.getByRole('button', { name: 'جاري تأكيد الطلب...' })).toBeDisabled();
    expect(method('دفع باليد')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'اختيار ملف' })).toBeDisabled();
    // fireEvent dispatches the click directly, without the checks user-event makes first. The
    // method must stay on the wallet, since a change now would no longer match the order being
    // sent.
    fireEvent.click(method('دفع باليد'));
    expect(controller.paymentMethod).toBe('sham_cash');
    // The system back is held too.
    act(() => navigator.handleSystemBack());
    // Leaving the page while the order is on its way would hide the result from the customer, so
    // the stack must be unchanged after the system back.
    expect(stackPaths()).toEqual(['/', '/payment']);
  });

  it('cash on delivery places the order and lands on the success page with the cash text', async () => {
    await openPayment();
    await userEvent.setup().click(screen.getByRole('button', { name: /^تأكيد الطلب/ }));
    await settleView(10);
    // The success page takes the place of the payment page. Going back from it therefore cannot
    // reach the form of an order that has already been placed.
    expect(stackPaths()).toEqual(['/', '/payment-success']);
    expect(screen.getByRole('heading', { name: 'تمت عملية الشراء!' })).toBeInTheDocument();
    expect(screen.getByTestId('success-text')).toHaveTextContent('ادفع المبلغ نقداً عند استلام الطلب.');
    expect(harness.cart.isEmpty).toBe(true);
  });
});

describe('"/payment-success" and the other checkout pages', () => {
  // The last row opens the page without an argument, and it falls back to the cash text. The texts
  // are compared whole, so a changed word fails the test.
  it.each([
    ['sham_cash', 'تم استلام طلبك وصورة الدفع. سنراجع التحويل ونؤكد طلبك قريباً، وستصلك التحديثات في التطبيق.'],
    ['cash_on_delivery', 'ادفع المبلغ نقداً عند استلام الطلب. وقت التوصيل سيصلك في التطبيق بعد مراجعة الطلب.'],
    [undefined, 'ادفع المبلغ نقداً عند استلام الطلب. وقت التوصيل سيصلك في التطبيق بعد مراجعة الطلب.'],
  ])('the text for %j', async (arg, text) => {
    await renderAt('/payment-success', arg);
    expect(screen.getByTestId('success-text').textContent).toBe(text);
  });

  it('"طلباتي" leaves [/main, /my-orders] with the draft reset, and back returns to "/main"', async () => {
    await renderAt('/payment-success', 'sham_cash');
    // Set after the page has opened, so the null found below can only come from leaving it.
    runInAction(() => (checkoutDraft.couponName = 'LEFT'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'طلباتي' }));
    await settleView();
    expect(stackPaths()).toEqual(['/main', '/my-orders']);
    expect(checkoutDraft.couponName).toBeNull();
    act(() => navigator.back());
    expect(stackPaths()).toEqual(['/main']);
  });

  it('the system back never returns into the checkout: it leaves only "/main", with the draft reset', async () => {
    await renderAt('/checkout-address');
    // The push is not awaited; settling the view lets the page appear instead. The act wrapper
    // covers both, so React has applied the change before the stack is read.
    await act(async () => {
      void navigator.push('/payment-success', 'cash_on_delivery');
      await settleView();
    });
    expect(stackPaths()).toEqual(['/', '/checkout-address', '/payment-success']);
    runInAction(() => (checkoutDraft.homeDescription = 'x'));
    act(() => navigator.handleSystemBack());
    await settleView();
    // All three entries are replaced, not just the top one. Had the back removed a single page,
    // the customer would be on the address step again with an order already placed.
    expect(stackPaths()).toEqual(['/main']);
    expect(checkoutDraft.homeDescription).toBe('');
  });

  it('"العودة للرئيسية" leaves only "/main"', async () => {
    await renderAt('/payment-success');
    runInAction(() => (checkoutDraft.homeDescription = 'x'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'العودة للرئيسية' }));
    await settleView();
    expect(stackPaths()).toEqual(['/main']);
    expect(checkoutDraft.homeDescription).toBe('');
  });

  it.each([
    ['/address', 'حفظ العنوان', ['الاسم الكامل', 'عنوان الشارع', 'المدينة', 'الرمز البريدي']],
    ['/add-card', 'إضافة البطاقة', ['رقم البطاقة', 'اسم حامل البطاقة', 'تاريخ الانتهاء', 'CVV']],
  ])('%s closes with %s, without a message or a request', async (path, button, labels) => {
    const user = userEvent.setup();
    await renderAt(path);
    for (const label of labels) await user.type(screen.getByLabelText(label), '4111');
    // Counted after the typing and just before the tap, so the comparison covers what closing the
    // page does. The console is watched from here too, since card details must not be printed on
    // submit.
    const before = fakeRequests().length;
    const log = vi.spyOn(console, 'log');
    await user.click(screen.getByRole('button', { name: button }));
    await settleView();
    expect(stackPaths()).toEqual(['/']);
    expect(fakeRequests()).toHaveLength(before);
    expect(log).not.toHaveBeenCalled();
  });

  it('the card form hides the CVV and asks the browser not to keep what is typed', async () => {
    await renderAt('/add-card');
    const cvv = screen.getByLabelText('CVV');
    // The password type masks the digits on the screen, while the autocomplete attribute checked
    // below concerns what the browser stores. One does not replace the other, so both are
    // asserted.
    expect(cvv).toHaveAttribute('type', 'password');
    for (const label of ['رقم البطاقة', 'اسم حامل البطاقة', 'تاريخ الانتهاء', 'CVV']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'off');
    }
  });

  it('"/change-payment" makes the tapped method the checkout\'s', async () => {
    await renderAt('/change-payment');
    await userEvent.setup().click(screen.getByRole('radio', { name: 'شام كاش' }));
    expect(checkoutDraft.paymentMethod).toBe('sham_cash');
    // Tapping a method is enough: the choice is written to the draft and the page closes itself,
    // with no confirm button in between.
    expect(stackPaths()).toEqual(['/']);
  });

  it('"/cart-selected" lists the cart and goes on to the address step', async () => {
    await renderAt('/cart-selected');
    expect(screen.getAllByTestId('selected-line')).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'إتمام الشراء' }));
    await settleView();
    // The address step is pushed on top of the selection, so the customer can still go back and
    // look at the cart.
    expect(stackPaths()).toEqual(['/', '/cart-selected', '/checkout-address']);
  });

  it('only web addresses count as pictures', () => {
    // The check is made on the function directly, as the scheme decides: https passes, ftp does
    // not, although both are well-formed addresses, and null is refused without throwing.
    expect(isWebImageUrl('https://x.example/a.png')).toBe(true);
    expect(isWebImageUrl('ftp://x.example/a.png')).toBe(false);
    expect(isWebImageUrl(null)).toBe(false);
  });
});
