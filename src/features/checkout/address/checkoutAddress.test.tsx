/*
 * Exercises the address step through the rendered page, with the fake server behind it. The first
 * group checks how coupon answers and codes are read; the second drives the page as a customer
 * would and looks at the screen, the shared checkoutDraft, the messages and the requests sent.
 * Each test starts with a new flow harness and new message spies, and cleanup follows it. Tests
 * that need a special server answer replace the coupon handler for themselves.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registryFind } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { registerCartFeature } from '@/features/checkout/cart/cartStartup';
import { normalizeCouponCode, readCouponValidation, rememberGiftCoupon } from '@/features/checkout/payment/couponApi';
import {
  type FlowHarness,
  renderAt,
  setDraftPoint,
  settleView,
  setUpFlow,
  stackPaths,
  tearDownCheckout,
} from '@/test/kits/checkoutFlowKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { CheckoutAddressController } from './checkoutAddressController';

// The texts as the customer reads them.
const COUPON_USED_UP_TEXT = 'لقد استهلكت عدد مرات استخدام هذا الكوبون';
const INVALID_COUPON_TEXT = 'الكوبون غير صالح';

/**
 * Assigned anew before each test; openAddressStep and several expectations take the cart and its
 * subtotal from it.
 */
let harness: FlowHarness;
/**
 * Both message channels are spied on, because a text may be shown through either one. The spies
 * call through, so the real store still works.
 */
let showSpy: MockInstance<typeof snackStore.show>;
let floatingSpy: MockInstance<typeof snackStore.showFloating>;

beforeEach(async () => {
  // Awaited before the spies are set, so messages shown during set-up are not counted.
  harness = await setUpFlow([1, 0]);
  showSpy = vi.spyOn(snackStore, 'show');
  floatingSpy = vi.spyOn(snackStore, 'showFloating');
});

afterEach(() => {
  // Puts back the real snackStore methods, so that calls do not pile up on a spy from an earlier
  // test.
  vi.restoreAllMocks();
  tearDownCheckout();
});

/** Answers the coupon check with this body (and status), recording what was sent. */
function couponAnswer(body: unknown, status = 200): unknown[] {
  // Filled later, when requests arrive. The caller receives this same array and can inspect it
  // after applying the coupon.
  const sent: unknown[] = [];
  // Handlers added with server.use come before the existing ones, so this answer wins over the
  // fake server's own coupon check.
  server.use(
    http.post(apiUrl('/coupons/validate'), async ({ request }) => {
      sent.push(await request.json());
      // The cast is for the compiler alone: tests pass malformed bodies on purpose, and they are
      // sent unchanged.
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return sent;
}

function couponChecks(): number {
  return fakeRequests().filter((request) => request.path === '/coupons/validate').length;
}

/** Every message shown since the test began, in order. */
function snackTexts(): string[] {
  // Calls to show come first and those to showFloating after them, so look for a text with
  // toContain and do not rely on its position across the two.
  return [...showSpy.mock.calls, ...floatingSpy.mock.calls].map((call) => call[0]);
}

function couponField(): HTMLInputElement {
  // Found by its accessible name, which stays the same when the field is filled or disabled.
  return screen.getByRole('textbox', { name: 'أدخل كود الكوبون' });
}

function row(testId: string): string {
  // Returns the exact text of the value, so the expectations also fix separators, spaces and
  // currency.
  return screen.getByTestId(testId).textContent ?? '';
}

/**
 * The default argument is evaluated at call time, so a quantity changed before the call is
 * reflected in the subtotal passed to the route.
 */
async function openAddressStep(arg: unknown = harness.cart.subtotal): Promise<CheckoutAddressController> {
  await renderAt('/checkout-address', arg);
  await settleView();
  // Looked up after the page has settled; the assertion holds because the page cannot draw its
  // content without this controller.
  return registryFind(CheckoutAddressController)!;
}

/**
 * Types a code and taps apply. It needs a page without an applied coupon, since the field is
 * otherwise disabled and the apply button is replaced by the remove button.
 */
async function apply(code: string): Promise<void> {
  const user = userEvent.setup();
  await user.clear(couponField());
  // For an empty code the field is simply left cleared.
  if (code !== '') await user.type(couponField(), code);
  await user.click(screen.getByRole('button', { name: 'تطبيق' }));
  await settleView();
}

describe('the coupon answer', () => {
  // A missing or empty name becomes null and a missing percentage becomes 0, while a fractional
  // amount such as 500.5 is kept unrounded.
  it.each([
    [
      { name: 'TUMIX10', coupon_id: 1, discount_percent: 10, discount_amount: 2000 },
      { name: 'TUMIX10', couponId: 1, discountPercent: 10, discountAmount: 2000 },
    ],
    [
      { coupon_id: 7, discount_amount: 500 },
      { name: null, couponId: 7, discountPercent: 0, discountAmount: 500 },
    ],
    [
      { name: '', coupon_id: 7, discount_amount: 500.5 },
      { name: null, couponId: 7, discountPercent: 0, discountAmount: 500.5 },
    ],
  ])('%j reads as %j', (data, expected) => {
    expect(readCouponValidation(data)).toEqual(expected);
  });

  // The id and the amount are both required and must be numbers: the string '500' is refused, not
  // converted.
  it.each([
    [{ discount_amount: 500 }],
    [{ coupon_id: '1', discount_amount: 500 }],
    [{ coupon_id: 1 }],
    [{ coupon_id: 1, discount_amount: '500' }],
    [null],
  ])('%j is refused', (data) => {
    expect(() => readCouponValidation(data)).toThrow();
  });

  it('codes are kept trimmed and in capitals; a blank gift code is not kept', () => {
    expect(normalizeCouponCode('  tumix10 ')).toBe('TUMIX10');
    // Trimming leaves nothing of three spaces, so the pending code stays null. The next call shows
    // that a real code is stored trimmed and in capitals.
    rememberGiftCoupon('   ');
    expect(checkoutDraft.pendingGiftCode).toBeNull();
    rememberGiftCoupon(' gift-5 ');
    expect(checkoutDraft.pendingGiftCode).toBe('GIFT-5');
  });
});

describe('"/checkout-address"', () => {
  it('shows the cart subtotal, the fee set by the administration, and a coupon that takes 5,000 off 20,000', async () => {
    // Chooses the quantity that makes the line worth 20,000, for example 4 at a price of 5,000.
    // The price has to divide 20,000 evenly, and the next expectation confirms the result.
    harness.cart.setQuantity(harness.products[0].id, 20000 / harness.products[0].price);
    expect(harness.cart.subtotal).toBe(20000);
    await openAddressStep();
    expect(screen.getByRole('heading', { name: 'عنوان التوصيل' })).toBeInTheDocument();
    expect(row('summary-subtotal')).toBe('20,000 ل.س');
    expect(row('summary-fee')).toBe('يُحددها الإدارة');
    expect(screen.queryByTestId('summary-discount')).toBeNull();
    expect(row('summary-total')).toBe('20,000 ل.س');

    // The figures agree with each other: 25% of 20,000 is 5,000, which leaves a total of 15,000.
    const sent = couponAnswer({ data: { name: 'SAVE5', coupon_id: 3, discount_percent: 25, discount_amount: 5000 } });
    await apply(' save5 ');
    // The code goes out trimmed but in the letters typed; the capitals seen afterwards in the
    // field come from the answer's name.
    expect(sent).toEqual([{ name: 'save5', subtotal: 20000 }]);
    // Comparing the text also fixes the order of the keys, which toEqual ignores.
    expect(JSON.stringify(sent[0])).toBe('{"name":"save5","subtotal":20000}');
    expect(row('summary-discount')).toBe('- 5,000 ل.س');
    expect(row('summary-total')).toBe('15,000 ل.س');
    const applied = screen.getByTestId('coupon-applied-line');
    expect(applied).toHaveTextContent('تم تطبيق الكوبون: SAVE5 (25%)');
    expect(applied).toHaveStyle({ color: '#43A047' });
    expect(couponField()).toBeDisabled();
    expect(couponField()).toHaveValue('SAVE5');
    expect(snackTexts()).toContain('تم تطبيق الكوبون بنجاح');
    // The draft must hold the result as well as the screen, including the subtotal that the
    // discount was worked out for.
    expect(checkoutDraft).toMatchObject({
      couponName: 'SAVE5',
      discountPercent: 25,
      discountAmount: 5000,
      subtotalSnapshot: 20000,
    });

    // Removing it: the field is editable and empty again, the totals go back.
    await userEvent.setup().click(screen.getByRole('button', { name: 'إزالة الكوبون' }));
    expect(couponField()).toBeEnabled();
    expect(couponField()).toHaveValue('');
    expect(row('summary-total')).toBe('20,000 ل.س');
    expect(snackTexts()).toContain('تم إزالة الكوبون');
    expect(checkoutDraft).toMatchObject({ couponName: null, discountPercent: 0, discountAmount: 0 });
  });

  it('a discount above the subtotal gives a total of 0', async () => {
    await openAddressStep();
    // Plain subtraction would give -25,000 here, so the expected 0 shows that the total has a
    // floor.
    couponAnswer({ data: { name: 'BIG', coupon_id: 9, discount_amount: harness.cart.subtotal + 25000 } });
    await apply('BIG');
    expect(row('summary-total')).toBe('0 ل.س');
  });

  // Covers both an untouched field and one holding spaces, which counts as empty after trimming.
  it.each([[''], ['   ']])('"تطبيق" with %j asks for the name and sends nothing', async (typed) => {
    await openAddressStep();
    await apply(typed);
    expect(screen.getByRole('alert')).toHaveTextContent('اسم الكوبون مطلوب');
    // Proves that the missing name is caught on the page and not by a server refusal.
    expect(couponChecks()).toBe(0);
    // Typing clears the message.
    await userEvent.setup().type(couponField(), 'A');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Two different reasons are covered: a code that is not valid and one whose allowed uses are
  // spent.
  it.each([
    ['SUMMER2020', INVALID_COUPON_TEXT],
    ['ONCE50', COUPON_USED_UP_TEXT],
    ['NOPE', INVALID_COUPON_TEXT],
  ])('the server refuses %s: its reason under the field, and the field empty and editable', async (code, text) => {
    await openAddressStep();
    await apply(code);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The refused code is cleared away, yet the reason stays visible, so emptying the field here
    // must not clear the message as typing does.
    expect(couponField()).toHaveValue('');
    expect(couponField()).toBeEnabled();
    expect(screen.queryByTestId('coupon-applied-line')).toBeNull();
    expect(checkoutDraft.couponName).toBeNull();
  });

  it('a refusal with its own message shows that message as text', async () => {
    await openAddressStep();
    couponAnswer({ message: '<b>الكوبون</b> لا يشمل هذه المنتجات' }, 422);
    await apply('X');
    // The tags appear literally in textContent, so the server's message was rendered as text and
    // not as markup.
    expect(screen.getByRole('alert').textContent).toBe('<b>الكوبون</b> لا يشمل هذه المنتجات');
  });

  // The four bodies lack the id, lack the amount, hold a string as data, or have no data at all.
  // They arrive with status 200, so the failure comes from reading the answer and not from the
  // HTTP status.
  it.each([
    [{ data: { name: 'X', discount_amount: 100 } }],
    [{ data: { name: 'X', coupon_id: 1 } }],
    [{ data: 'yes' }],
    [{}],
  ])('a malformed answer %j gives "تعذر تطبيق الكوبون"', async (body) => {
    await openAddressStep();
    couponAnswer(body);
    await apply('X');
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تطبيق الكوبون');
    expect(checkoutDraft.couponName).toBeNull();
  });

  it('an answer without "name" keeps the typed code in its normal form', async () => {
    await openAddressStep();
    couponAnswer({ data: { coupon_id: 4, discount_amount: 100 } });
    await apply('  spring ');
    // With no name in the answer, '  spring ' is trimmed and capitalised into SPRING; the
    // percentage, also missing, shows as 0.
    expect(checkoutDraft.couponName).toBe('SPRING');
    expect(screen.getByTestId('coupon-applied-line')).toHaveTextContent('تم تطبيق الكوبون: SPRING (0%)');
  });

  it('a second tap while the check runs sends one request', async () => {
    await openAddressStep();
    const controller = registryFind(CheckoutAddressController)!;
    // Sets the field directly, because this test calls the controller and not the button, which is
    // disabled during a check.
    runInAction(() => (controller.couponField = 'TUMIX10'));
    await act(async () => {
      // Both calls start before either one is awaited, so the second must be turned away while the
      // first request is still open.
      await Promise.all([controller.applyCoupon(), controller.applyCoupon()]);
    });
    expect(couponChecks()).toBe(1);
    expect(checkoutDraft.couponName).toBe('TUMIX10');
  });

  it('a pending gift fills the field and applies itself', async () => {
    // Set before the page opens, because the gift is looked up on opening. The lower-case code
    // also shows that it is normalised before it reaches the field.
    db.pendingGiftCoupons.set(1, 'tumix10');
    await openAddressStep();
    expect(couponField()).toHaveValue('TUMIX10');
    expect(couponField()).toBeDisabled();
    expect(snackTexts()).toContain('تم تطبيق خصم هديتك تلقائياً');
    expect(checkoutDraft.couponName).toBe('TUMIX10');
  });

  it('a gift the server refuses is dropped without a word', async () => {
    // A code already waiting in the draft is tried directly, which is why no request to
    // /gifts/pending-coupon is expected below.
    runInAction(() => (checkoutDraft.pendingGiftCode = 'ONCE50'));
    await openAddressStep();
    expect(couponChecks()).toBe(1);
    expect(fakeRequests().some((request) => request.path === '/gifts/pending-coupon')).toBe(false);
    // Cleared after the refusal, so the same gift is not tried again at the next opening.
    expect(checkoutDraft.pendingGiftCode).toBeNull();
    expect(couponField()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    // An empty list covers both channels: neither a success nor a refusal message may appear for a
    // gift the customer did not type.
    expect(snackTexts()).toEqual([]);
  });

  it('an applied coupon is kept when the page opens again, and no gift is looked up', async () => {
    // Puts the draft in the state an earlier visit would have left, without going through a coupon
    // check.
    runInAction(() => {
      checkoutDraft.couponName = 'TUMIX10';
      checkoutDraft.discountPercent = 10;
      checkoutDraft.discountAmount = 500;
    });
    await openAddressStep();
    expect(couponField()).toHaveValue('TUMIX10');
    expect(screen.getByRole('button', { name: 'إزالة الكوبون' })).toBeInTheDocument();
    expect(fakeRequests().map((request) => request.path)).not.toContain('/gifts/pending-coupon');
  });

  it('without a point, or with a description of spaces, "متابعة للدفع" stays; with both it opens "/payment" with the total', async () => {
    const user = userEvent.setup();
    await openAddressStep();
    // The first tap happens with no point in the draft, so the location message is expected before
    // any word about the description.
    await user.click(screen.getByRole('button', { name: 'متابعة للدفع' }));
    expect(snackTexts()).toContain('يرجى تحديد موقع التوصيل أولاً');
    expect(stackPaths()).toEqual(['/', '/checkout-address']);

    // Now there is a point but its description is blank, which moves the refusal on to the second
    // check.
    setDraftPoint({ homeDescription: '   ' });
    await user.click(screen.getByRole('button', { name: 'متابعة للدفع' }));
    expect(snackTexts()).toContain('وصف موقع البيت مطلوب');
    expect(stackPaths()).toEqual(['/', '/checkout-address']);

    // With the kit's default point and description both conditions are met, and the payment page
    // is added on top of the stack.
    setDraftPoint();
    await user.click(screen.getByRole('button', { name: 'متابعة للدفع' }));
    await settleView();
    expect(stackPaths()).toEqual(['/', '/checkout-address', '/payment']);
    // The payment button carries the amount, which shows that the total reached the next page;
    // with no coupon it equals the cart's subtotal.
    expect(
      screen.getByRole('button', { name: `تأكيد الطلب ${harness.cart.subtotal.toLocaleString('en-US')} ل.س` }),
    ).toBeInTheDocument();
  });

  it('"تحديد موقعي" puts the position and its address in the section', async () => {
    await openAddressStep();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تحديد موقعي' }));
    await settleView(10);
    // The searches are limited to this region, so the same words elsewhere on the page cannot
    // satisfy them.
    const section = screen.getByRole('region', { name: 'اختر موقع استلام الطلبية' });
    expect(within(section).getByText('تم تحديد موقع التوصيل')).toBeInTheDocument();
    expect(within(section).getByTestId('delivery-governorate')).toHaveTextContent('محافظتك: دمشق');
    expect(checkoutDraft.hasLocation).toBe(true);
  });

  it('a position that cannot be had says why, and the section stays without a point', async () => {
    // The refusal has to be in place before the button asks for the position.
    harness.fakes.platform.permission = 'deniedForever';
    await openAddressStep();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تحديد موقعي' }));
    await settleView(10);
    expect(snackTexts()).toContain('يجب السماح بالموقع من إعدادات التطبيق');
    expect(screen.queryByText('تم تحديد موقع التوصيل')).toBeNull();
    // The button is still offered, so the customer can try again.
    expect(screen.getByRole('button', { name: 'تحديد موقعي' })).toBeInTheDocument();
  });

  it('"إتمام الشراء" starts from a fresh draft that keeps only the governorate and the pickup slot', async () => {
    registerCartFeature();
    // Fills the draft with leftovers of an earlier order, some to be kept and some to be dropped,
    // so the final comparison can tell a partial reset from a full one.
    runInAction(() => {
      checkoutDraft.governorateKey = 'homs';
      checkoutDraft.pickupSlot = 'evening';
      checkoutDraft.couponName = 'OLD';
      checkoutDraft.discountAmount = 900;
      checkoutDraft.homeDescription = 'old house';
    });
    // Gives the old draft a point as well; the locationChosen: false expected at the end therefore
    // has to come from the reset.
    setDraftPoint({ governorateKey: 'homs' });
    await renderAt('/cart-selected');
    // Starts the checkout through the cart service itself, the same call that the button on the
    // selected-products page makes.
    act(() => harness.cart.goToCheckout());
    await settleView();
    expect(stackPaths()).toEqual(['/', '/cart-selected', '/checkout-address']);
    expect(checkoutDraft).toMatchObject({
      governorateKey: 'homs',
      pickupSlot: 'evening',
      couponName: null,
      discountAmount: 0,
      homeDescription: '',
      locationChosen: false,
    });
  });
});
