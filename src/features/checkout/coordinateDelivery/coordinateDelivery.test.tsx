/*
 * Tests the coordination page through its real route and controller. Each test renders the route
 * with an argument, acts on the controls, then checks the route's result, the checkout draft, the
 * page stack or the snack. The draft, the registry and the snack store are shared between tests,
 * so the kit's set-up and tear-down surround each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { registryFind } from '@/core/framework/registry';
import { snackStore } from '@/core/ui/snack';
import { buildDeliveryPlan } from '@/features/checkout/deliveryOptions/deliveryOptionsRules';
import {
  product,
  renderAt,
  settleView,
  setUpCheckout,
  stackPaths,
  tearDownCheckout,
} from '@/test/kits/deliveryOptionsKit';

import { CoordinateDeliveryController, pickupTimeSlots } from './coordinateDeliveryController';

/**
 * For a buyer in Damascus, this product and the next count as cross-governorate options.
 */
const fromAleppo = product({ id: 'a', seller_governorate_id: 'aleppo' });
const fromHasakah = product({ id: 'h', seller_governorate_id: 'hasakah' });
/**
 * Same governorate as fromHasakah but in the groceries category, which keeps it out of the cross
 * options.
 */
const localRice = product({ id: 'r', category_id: 'groceries', seller_governorate_id: 'hasakah' });
const sameCity = product({ id: 'd', seller_governorate_id: 'damascus' });

beforeEach(() => {
  setUpCheckout();
});

afterEach(() => {
  tearDownCheckout();
});

/**
 * Limits queries to this route's element, as the page beneath may be in the document too. It looks
 * the element up at each call, so call it only after the route has rendered.
 */
function page() {
  return within(document.querySelector('[data-route="/coordinate-delivery"]') as HTMLElement);
}

/**
 * Throws when nothing is registered, so a test stops here with a clear message and not later on an
 * undefined value.
 */
function controller(): CoordinateDeliveryController {
  const found = registryFind(CoordinateDeliveryController);
  if (!found) throw new Error('no controller');
  return found;
}

describe('the delivery coordination page', () => {
  it('shows the first cross option and the largest cross distance', async () => {
    // The local rice is farther (Hasakah) but is not a cross option.
    const plan = buildDeliveryPlan('damascus', [sameCity, fromAleppo, localRice, fromHasakah]);
    await renderAt('/coordinate-delivery', plan);
    expect(screen.getByRole('heading', { name: 'تنسيق التوصيل مع توميكس' })).toBeVisible();
    expect(controller().crossOptions.map((option) => option.sellerGovernorate.key)).toEqual(['aleppo', 'hasakah']);
    // Relies on the plan holding one option per product in the order given: sameCity 0, fromAleppo
    // 1, localRice 2, fromHasakah 3.
    const hasakahKm = plan.options[3].distance;
    expect(hasakahKm).toBeGreaterThan(309);
    expect(page().getByTestId('info-seller')).toHaveTextContent('موقع البائع: حلب');
    expect(page().getByTestId('info-buyer')).toHaveTextContent('محافظتك: دمشق');
    // The page rounds the distance while this text uses the raw value, so the two match only if
    // the plan's distance is already a whole number.
    expect(page().getByTestId('info-distance')).toHaveTextContent(`المسافة: ${hasakahKm} كم`);
    expect(page().getByTestId('info-arrival')).toHaveTextContent('الوصول المتوقع: حوالي 7-11 ساعات');
    expect(
      page()
        .getAllByRole('radio')
        .map((chip) => chip.textContent),
    ).toEqual([...pickupTimeSlots]);
  });

  it('without cross options shows no information rows and still confirms', async () => {
    // A plan with only a same-governorate product gives an empty crossOptions, yet confirm does
    // not depend on it.
    const { result } = await renderAt('/coordinate-delivery', buildDeliveryPlan('damascus', [sameCity]));
    expect(page().queryByTestId('coordination-info')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: 'تأكيد التنسيق' }));
    await expect(result).resolves.toBe(true);
    expect(checkoutDraft.coordinated).toBe(true);
  });

  it('confirming writes the slot and the trimmed note into the draft, once', async () => {
    const { result } = await renderAt('/coordinate-delivery', buildDeliveryPlan('damascus', [fromAleppo]));
    fireEvent.click(page().getByRole('radio', { name: '10:00 - 12:00' }));
    // A second tap on the chosen chip keeps it.
    fireEvent.click(page().getByRole('radio', { name: '10:00 - 12:00' }));
    expect(page().getByRole('radio', { name: '10:00 - 12:00' })).toHaveAttribute('aria-checked', 'true');
    // The controller keeps the surrounding spaces while typing; only confirm trims them.
    fireEvent.change(page().getByLabelText('ملاحظة للمندوب (اختياري)'), { target: { value: '  اتصل قبل الوصول  ' } });
    // The button is kept in a variable so that the second click reaches the same element even
    // after the page has begun to close. The controller's confirmed flag makes that second call
    // return early.
    const confirm = page().getByRole('button', { name: 'تأكيد التنسيق' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await expect(result).resolves.toBe(true);
    await settleView();
    expect(stackPaths()).toEqual(['/']);
    expect(checkoutDraft).toMatchObject({
      coordinated: true,
      pickupSlot: '10:00 - 12:00',
      courierNote: 'اتصل قبل الوصول',
    });
  });

  it('confirming without a slot leaves it empty, and a note of blanks is stored empty', async () => {
    const { result } = await renderAt('/coordinate-delivery', buildDeliveryPlan('damascus', [fromAleppo]));
    // Three blanks trim to an empty string, whereas an unchosen slot stays null; the draft keeps
    // the two cases apart.
    fireEvent.change(page().getByLabelText('ملاحظة للمندوب (اختياري)'), { target: { value: '   ' } });
    fireEvent.click(page().getByRole('button', { name: 'تأكيد التنسيق' }));
    await expect(result).resolves.toBe(true);
    expect(checkoutDraft).toMatchObject({ coordinated: true, pickupSlot: null, courierNote: '' });
  });

  it('starts from the draft and going back returns nothing and changes nothing', async () => {
    // The draft has to be filled before rendering, because the controller copies slot and note
    // from it once, at start.
    runInAction(() => {
      checkoutDraft.pickupSlot = '16:00 - 18:00';
      checkoutDraft.courierNote = 'الباب الخلفي';
    });
    const { result } = await renderAt('/coordinate-delivery', buildDeliveryPlan('damascus', [fromAleppo]));
    expect(page().getByRole('radio', { name: '16:00 - 18:00' })).toHaveAttribute('aria-checked', 'true');
    expect(page().getByLabelText('ملاحظة للمندوب (اختياري)')).toHaveValue('الباب الخلفي');
    // Changes only the controller's chosenSlot. Going back skips confirm, so the draft still holds
    // 16:00 - 18:00 below.
    fireEvent.click(page().getByRole('radio', { name: '09:00 - 11:00' }));
    fireEvent.click(page().getByRole('button', { name: 'رجوع' }));
    await expect(result).resolves.toBeUndefined();
    expect(checkoutDraft).toMatchObject({
      coordinated: false,
      pickupSlot: '16:00 - 18:00',
      courierNote: 'الباب الخلفي',
    });
  });

  it('opened without a plan goes back without a result', async () => {
    // Has an options list but is not a DeliveryPlan instance, so the instanceof check turns it
    // into null.
    const { result } = await renderAt('/coordinate-delivery', { options: [] });
    await settleView();
    await expect(result).resolves.toBeUndefined();
    expect(stackPaths()).toEqual(['/']);
  });

  it.each([
    ['0112220010', 'تواصل مع فريق التوصيل: 0112220010'],
    ['  ', 'رقم فريق التوصيل لم يُضبط بعد. تواصل مع الإدارة.'],
  ])('tells the delivery team number %j as a plain top message', async (number, message) => {
    // A plan without products is still a DeliveryPlan, so the page stays open.
    await renderAt('/coordinate-delivery', buildDeliveryPlan('damascus', []));
    // The number is passed to the controller directly because the page's button calls it without
    // one. A number of blanks counts as not set.
    act(() => controller().showTeamContact(number));
    expect(snackStore.app).toMatchObject({ message, title: '', position: 'top', durationMs: 3000 });
  });
});
