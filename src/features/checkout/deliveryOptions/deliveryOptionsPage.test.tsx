/*
 * Drives the delivery options page and its controller against a test harness with a cart of three
 * products. The page tests fill the cart and the draft delivery point, open '/delivery-options'
 * with a total, and read prices, messages and button states from the page, following the navigator
 * stack into the coordination, map and payment routes. The controller tests at the end mostly work
 * without the page, through the registry, and check its lifetime and its refusals. Both groups
 * share the harness, checkoutDraft and snackStore, so setup and teardown run around each test.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { RegistrationScope, registryFind, registryHas, registryPut, runInScope } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import {
  type CheckoutHarness,
  product,
  renderAt,
  setDraftPoint,
  settleView,
  setUpCheckout,
  stackPaths,
  tearDownCheckout,
} from '@/test/kits/deliveryOptionsKit';

import { DeliveryOptionsBinding, DeliveryOptionsController } from './deliveryOptionsController';
import { DeliveryPlan } from './deliveryOptionsRules';

// Rice from Damascus goes local express (1.99); the shirt from Aleppo needs coordination (52.34).
const rice = product({ id: 'g1', name: 'أرز', price: 5000, category_id: 'groceries' });
/**
 * The fee is 0.15 per km plus 5.99: Aleppo to Damascus is 309 km, so 46.35 + 5.99 = 52.34.
 */
const shirt = product({ id: 'f1', name: 'قميص', price: 10000, seller_governorate_id: 'aleppo' });
/**
 * Same governorate as the buyer, so the distance is the fixed 5 km and one unit costs 0.1 * 5 +
 * 3.99 = 4.49, with no coordination needed.
 */
const dress = product({ id: 'f2', name: 'فستان', price: 20000, seller_governorate_id: 'damascus' });

/**
 * Assigned anew before each test, because tests change its cart and the permissions of its fake
 * platform.
 */
let harness: CheckoutHarness;

beforeEach(() => {
  harness = setUpCheckout([rice, shirt, dress]);
});

afterEach(() => {
  tearDownCheckout();
});

/**
 * Limits queries to the element of this route. The navigator stack can hold several pages at once,
 * and texts elsewhere must not satisfy or confuse an assertion. The element is looked up at each
 * call, so the result stays right after navigation.
 */
function page() {
  return within(document.querySelector('[data-route="/delivery-options"]') as HTMLElement);
}

/**
 * Throws instead of returning null, so a controller that was not registered fails the test here
 * and not at a later property access.
 */
function controller(): DeliveryOptionsController {
  const found = registryFind(DeliveryOptionsController);
  if (!found) throw new Error('no controller');
  return found;
}

function continueButton(): HTMLElement {
  return page().getByRole('button', { name: 'متابعة للدفع' });
}

describe('the delivery options page', () => {
  // The total of 1000 is passed on purpose: even with a total given, an empty cart must show no
  // total row.
  it('with an empty cart shows only the empty state, whose button goes back', async () => {
    await renderAt('/delivery-options', 1000);
    expect(page().getByText('سلتك فارغة')).toBeVisible();
    expect(page().queryByText('المجموع')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: 'متابعة التسوق' }));
    await settleView();
    expect(stackPaths()).toEqual(['/']);
  });

  // Walks through the whole flow in one test, because each step depends on the state left by the
  // one before: location, house description, coordination, cart change, payment.
  it('prices the cart, asks for a location first, then for coordination, and goes on to payment with the fees', async () => {
    harness.cart.addProduct(rice, '', { quantity: 1 });
    harness.cart.addProduct(shirt, '', { quantity: 1 });
    await renderAt('/delivery-options', 20000);

    expect(page().getByRole('heading', { name: 'كيف يعمل التوصيل في توميكس؟' })).toBeVisible();
    // The cart itself holds 5,000 + 10,000 = 15,000, so 20,000 can only come from the route
    // argument. The fees are 1.99 + 52.34 = 54.33, shown rounded as 54, and the total 20,054.33 as
    // 20,054.
    expect(page().getByTestId('delivery-subtotal')).toHaveTextContent('20,000 ل.س');
    expect(page().getByTestId('delivery-fees')).toHaveTextContent('54 ل.س');
    expect(page().getByTestId('delivery-total')).toHaveTextContent('20,054 ل.س');
    expect(page().getByText('يرجى تحديد موقع التوصيل (موقعي أو موقع آخر)')).toBeVisible();
    // The shirt makes the coordination button appear, but it stays disabled until there is a
    // location to coordinate for.
    expect(page().getByRole('button', { name: 'تنسيق التوصيل' })).toBeDisabled();
    expect(continueButton()).toBeDisabled();

    // The draft is changed directly here and not through the page's own buttons, so the controller
    // is then told to read the location state again.
    act(() => setDraftPoint({ homeDescription: '' }));
    act(() => controller().refreshLocationState());
    expect(page().getByText('وصف موقع البيت مطلوب')).toBeVisible();
    fireEvent.change(page().getByPlaceholderText('مثال: بناء 12، الطابق 3، بجانب...'), { target: { value: 'بناء 4' } });
    // The page names one missing requirement at a time. Once the description is filled in, its
    // message gives way to the next one, the coordination, and payment stays blocked.
    expect(page().queryByText('وصف موقع البيت مطلوب')).toBeNull();
    expect(page().getByText('يجب تنسيق التوصيل قبل المتابعة للدفع')).toBeVisible();
    expect(continueButton()).toBeDisabled();

    fireEvent.click(page().getByRole('button', { name: 'تنسيق التوصيل' }));
    await settleView();
    expect(stackPaths()).toEqual(['/', '/delivery-options', '/coordinate-delivery']);
    // The coordination page sits on top of the stack and needs its own scope, as page() looks only
    // inside the delivery options route.
    const coordination = within(document.querySelector('[data-route="/coordinate-delivery"]') as HTMLElement);
    fireEvent.click(coordination.getByRole('radio', { name: '14:00 - 16:00' }));
    fireEvent.click(coordination.getByRole('button', { name: 'تأكيد التنسيق' }));
    await settleView();

    expect(stackPaths()).toEqual(['/', '/delivery-options']);
    expect(page().getByTestId('coordination-done')).toHaveTextContent('تم التنسيق بنجاح — 14:00 - 16:00');
    expect(page().queryByText('يجب تنسيق التوصيل قبل المتابعة للدفع')).toBeNull();
    expect(continueButton()).toBeEnabled();

    // A later cart change prices again, takes the cart's new subtotal (the total handed in was the old
    // cart's) and keeps the coordination.
    act(() => void harness.cart.addProduct(dress, '', { quantity: 2 }));
    // 5,000 for the rice, 10,000 for the shirt and 2 * 20,000 for the dresses make 55,000.
    expect(page().getByTestId('delivery-subtotal')).toHaveTextContent('55,000 ل.س');
    // Each dress is a unit with its own fee, so the sum is 1.99 + 52.34 + 8.98 = 63.31, which the
    // page shows as 63.
    expect(page().getByTestId('delivery-fees')).toHaveTextContent(formatted(1.99 + 52.34 + 2 * 4.49));
    expect(page().getByTestId('coordination-done')).toBeVisible();

    fireEvent.click(continueButton());
    await settleView();
    expect(stackPaths()).toEqual(['/', '/delivery-options', '/payment']);
    // Payment receives the unrounded amount, 55,063.31, not the whole number shown on the page.
    // The comparison is approximate because the fees are added as floating-point numbers.
    expect(navigator.current?.arg).toBeCloseTo(55000 + 1.99 + 52.34 + 2 * 4.49, 10);
  });

  it('without a coordination option needs only the location and the house description', async () => {
    harness.cart.addProduct(dress, '', { quantity: 1 });
    // The point is set before the page opens, so no refresh of the location state is needed,
    // unlike in the flow above.
    setDraftPoint();
    await renderAt('/delivery-options');
    // No total given: the cart's subtotal stands in.
    expect(page().getByTestId('delivery-subtotal')).toHaveTextContent('20,000 ل.س');
    expect(page().queryByRole('button', { name: 'تنسيق التوصيل' })).toBeNull();
    expect(page().queryByText('يجب تنسيق التوصيل قبل المتابعة للدفع')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('shows the coordinated line without a slot when none was chosen', async () => {
    harness.cart.addProduct(shirt, '', { quantity: 1 });
    setDraftPoint();
    // Puts the draft in the state of a finished coordination without a slot before the page is
    // rendered. The writes are grouped in one MobX action.
    runInAction(() => {
      checkoutDraft.coordinated = true;
      checkoutDraft.pickupSlot = null;
    });
    await renderAt('/delivery-options', 10000);
    // The anchors matter: a plain text match would also accept a trailing dash or an empty slot
    // after the sentence.
    expect(page().getByTestId('coordination-done')).toHaveTextContent(/^تم التنسيق بنجاح$/);
  });

  it.each([
    ['text', 'abc'],
    ['an object', { total: 5 }],
  ])('refuses %s as its argument', async (_name, arg) => {
    // The navigator's refusal is read from the current entry, so a bad argument is recorded there
    // and does not throw out of renderAt.
    await renderAt('/delivery-options', arg);
    expect(navigator.current?.refusal).toBe('argument');
  });

  it('a picked point is priced from the draft and told by a plain message at the top', async () => {
    harness.cart.addProduct(rice, '', { quantity: 1 });
    await renderAt('/delivery-options', 5000);
    // The counter is compared with its value before the pick, since its absolute value depends on
    // how often the page has already refreshed.
    const before = controller().coordinationCounter;
    fireEvent.click(page().getByRole('button', { name: 'تحديد موقع آخر' }));
    await settleView();
    const picker = within(document.querySelector('[data-route="/map-location-picker"]') as HTMLElement);
    fireEvent.click(picker.getByRole('button', { name: 'تأكيد هذا الموقع' }));
    await settleView(10);
    expect(stackPaths()).toEqual(['/', '/delivery-options']);
    expect(checkoutDraft.hasLocation).toBe(true);
    expect(controller().locationSet).toBe(true);
    expect(controller().coordinationCounter).toBeGreaterThan(before);
    expect(snackStore.app).toMatchObject({
      message: 'تم تحديد موقع التوصيل',
      title: '',
      position: 'top',
      durationMs: 3000,
    });
  });

  it("a position that cannot be read is told with the draft's error", async () => {
    harness.cart.addProduct(rice, '', { quantity: 1 });
    // Both permission answers of the fake platform must be set before the position is asked for.
    harness.fakes.platform.permission = 'deniedForever';
    harness.fakes.platform.runtimePermission = 'permanentlyDenied';
    await renderAt('/delivery-options', 5000);
    await act(() => controller().useCurrentLocation());
    expect(snackStore.app).toMatchObject({
      message: 'يجب السماح بالموقع من إعدادات التطبيق',
      title: '',
      position: 'top',
    });
    // The busy flag must be cleared after a failure too, or the page would go on showing that it
    // is locating.
    expect(controller().locating).toBe(false);
    expect(controller().locationSet).toBe(false);
  });
});

/**
 * Mirrors the page's money format: rounded to a whole number, with commas between thousands. For
 * example, 63.31 becomes 63 followed by the currency. As a function declaration it is hoisted, so
 * the tests above can use it.
 */
function formatted(amount: number): string {
  return `${Math.round(amount).toLocaleString('en-US')} ل.س`;
}

describe('the delivery options controller', () => {
  it('is made only when first asked for, and stops following the cart when its route closes', () => {
    const scope = new RegistrationScope();
    // Registering inside a scope ties the controller to it, as a route entry does, so releasing
    // the scope can stand in for closing the route.
    runInScope(scope, () => DeliveryOptionsBinding(700));
    expect(registryHas(DeliveryOptionsController)).toBe(true);
    harness.cart.addProduct(dress, '', { quantity: 1 });
    // The dress is already in the cart when the controller is first fetched, so its plan starts
    // with one option.
    const made = controller();
    expect(made.totalArgument).toBe(700);
    expect(made.plan.options).toHaveLength(1);

    scope.release();
    expect(made.closed).toBe(true);
    expect(made.cartWorker).toBeNull();
    harness.cart.addProduct(rice, '', { quantity: 1 });
    // Still one option although the cart now holds two products: the released controller no longer
    // prices the cart.
    expect(made.plan.options).toHaveLength(1);
  });

  it.each([
    ['no location', {}, false, 'يرجى تحديد موقع التوصيل أولاً'],
    ['a blank house description', { homeDescription: '   ' }, true, 'وصف موقع البيت مطلوب'],
  ])('with %s, "متابعة للدفع" stays and says why', (_name, point, located, message) => {
    // Built directly, with no page. The dress needs no coordination, so the location or the
    // description is the sole reason for the refusal.
    const made = registryPut(DeliveryOptionsController, new DeliveryOptionsController(100));
    harness.cart.addProduct(dress, '', { quantity: 1 });
    // The first case skips this and leaves the draft without a point; its empty object is not
    // used.
    if (located) setDraftPoint(point);
    made.continueToPayment();
    expect(snackStore.app).toMatchObject({ message, title: '', position: 'top' });
    expect(made.canContinue).toBe(false);
  });

  it('reopens coordination with the plan and counts a confirmation only', async () => {
    await renderAt('/delivery-options', 100);
    const made = controller();
    // The promise is kept and not awaited yet, because it settles after the coordination page
    // closes. Awaiting it here would block the test before it can go back.
    const opened = made.openCoordination();
    await settleView();
    expect(navigator.current?.arg).toBeInstanceOf(DeliveryPlan);
    const before = made.coordinationCounter;
    act(() => navigator.back());
    await act(() => opened);
    // Going back without confirming must leave the counter as it was, as nothing was coordinated.
    expect(made.coordinationCounter).toBe(before);
  });
});
