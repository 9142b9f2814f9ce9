/*
 * Checks the pricing rules of delivery from the bottom up: distance between governorates, the
 * option of one product unit, the units a cart counts as, and the plan that adds the fees. Most
 * cases use the governorates available without loading; one test loads a list from the mock server
 * to reach distances long enough for arrival in days. That list and the API cache are shared
 * state, so they are reset after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import {
  governorateByKey,
  haversineKm,
  loadGovernorates,
  nearestGovernorateKey,
  resetLoadedGovernorates,
} from '@/core/location/governorates';
import { DeliveryMode, deliveryModes } from '@/core/models/order';
import { api } from '@/core/network/apiClient';
import { CartLine } from '@/features/checkout/cart/cartLine';
import { product } from '@/test/kits/deliveryOptionsKit';

import { api as apiUrl } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import {
  buildDeliveryPlan,
  cartUnitsForDelivery,
  deliveryModeText,
  deliveryOptionFor,
  governorateDistanceKm,
  localExpressCategories,
} from './deliveryOptionsRules';

// Without this, the two-entry list loaded from the mock server could stay in use, and later tests
// that look up Aleppo or Homs would measure with the wrong list.
afterEach(() => {
  resetLoadedGovernorates();
  api.cache.clearAll();
});

describe('the distance between governorates', () => {
  it('is the rounded haversine of the centres, the same formula as the nearest governorate', () => {
    const aleppo = governorateByKey('aleppo');
    const damascus = governorateByKey('damascus');
    expect(haversineKm(damascus.latitude, damascus.longitude, aleppo.latitude, aleppo.longitude)).toBeCloseTo(
      308.998,
      3,
    );
    // 308.998 km rounds to 309, and swapping seller and buyer must not change it.
    expect(governorateDistanceKm(aleppo, damascus)).toBe(309);
    expect(governorateDistanceKm(damascus, aleppo)).toBe(309);
    // The helper that names a point's governorate measures with the same distance.
    expect(nearestGovernorateKey(aleppo.latitude + 0.01, aleppo.longitude)).toBe('aleppo');
  });

  it('is 5 km within one governorate', () => {
    // Equal keys skip the haversine, which would give 0 for a centre measured against itself.
    expect(governorateDistanceKm(governorateByKey('homs'), governorateByKey('homs'))).toBe(5);
  });
});

describe('the option of one unit', () => {
  // Local express is decided by category before governorates are compared, so groceries from
  // Aleppo still cost 1.99. Its minutes are twice the distance, held to 0..35, plus 20: 5 km gives
  // 10 + 20 = 30, while 141 and 309 km both reach the cap and give 55. Clothes within Damascus
  // take 5 / 15 + 1 = 1.33, rounded to 1 hour. From Aleppo they take 309 / 50, rounded up to 7,
  // shown as 7-11 hours.
  it.each([
    [
      'groceries from Aleppo to Damascus',
      'groceries',
      'aleppo',
      'damascus',
      DeliveryMode.localExpress,
      309,
      'حوالي 55 دقيقة',
      1.99,
      false,
    ],
    [
      'groceries within Damascus',
      'groceries',
      'damascus',
      'damascus',
      DeliveryMode.localExpress,
      5,
      'حوالي 30 دقيقة',
      1.99,
      false,
    ],
    [
      'home goods from Homs to Damascus',
      'home',
      'homs',
      'damascus',
      DeliveryMode.localExpress,
      141,
      'حوالي 55 دقيقة',
      1.99,
      false,
    ],
    [
      'clothes within Damascus',
      'fashion',
      'damascus',
      'damascus',
      DeliveryMode.sameGovernorate,
      5,
      'حوالي 1 ساعات',
      4.49,
      false,
    ],
    [
      'clothes from Aleppo to Damascus',
      'fashion',
      'aleppo',
      'damascus',
      DeliveryMode.crossGovernorate,
      309,
      'حوالي 7-11 ساعات',
      52.34,
      true,
    ],
    [
      'an unknown seller governorate counts as the first one',
      'fashion',
      'atlantis',
      'damascus',
      DeliveryMode.sameGovernorate,
      5,
      'حوالي 1 ساعات',
      4.49,
      false,
    ],
    [
      'an unknown buyer governorate counts as the first one',
      'fashion',
      'aleppo',
      '',
      DeliveryMode.crossGovernorate,
      309,
      'حوالي 7-11 ساعات',
      52.34,
      true,
    ],
  ])('%s', (_name, category, seller, buyer, mode, distance, arrival, fee, coordination) => {
    const option = deliveryOptionFor(buyer, product({ id: 'x', category_id: category, seller_governorate_id: seller }));
    expect(option.mode).toBe(mode);
    expect(option.distance).toBe(distance);
    expect(option.arrivalText).toBe(arrival);
    expect(option.fee).toBeCloseTo(fee, 10);
    expect(option.needsCoordination).toBe(coordination);
    // Compares by identity: the option holds the very object the lookup returns, also for an
    // unknown or empty key.
    expect(option.sellerGovernorate).toBe(governorateByKey(seller));
    expect(option.buyerGovernorate).toBe(governorateByKey(buyer));
  });

  it('keeps the five everyday categories local, and names the modes in order', () => {
    expect(localExpressCategories).toEqual(['groceries', 'vegetables', 'food', 'beverages', 'home']);
    expect(deliveryModes.map(deliveryModeText)).toEqual([
      'DeliveryMode.localExpress',
      'DeliveryMode.sameGovernorate',
      'DeliveryMode.crossGovernorate',
    ]);
  });

  // Hours are the distance over 50, rounded up, and above 24 they turn into days. 1155 km gives 24
  // and stays in hours; 1225 gives 25, so 2-3 days; 2378 gives 48, still 2; 2423 gives 49, so 3-4
  // days. The pairs sit on both sides of each switch.
  it.each([
    // [latitude of a far server governorate due north of Damascus, its distance, the arrival text]
    [43.9, 1155, 'حوالي 24-28 ساعات'],
    [44.53, 1225, '2-3 أيام'],
    [54.9, 2378, '2-3 أيام'],
    [55.3, 2423, '3-4 أيام'],
  ])('a server governorate at latitude %s (%s km) arrives in "%s"', async (latitude, km, arrival) => {
    // Both governorates share a longitude, so the latitude alone sets the distance.
    server.use(
      http.get(apiUrl('/governorates'), () =>
        HttpResponse.json({
          data: [
            { id: 'damascus', name: 'دمشق', lat: 33.5138, lng: 36.2765 },
            { id: 'far', name: 'بعيدة', lat: latitude, lng: 36.2765 },
          ],
        }),
      ),
    );
    // Must run after the handler is installed and before the option is built, because
    // deliveryOptionFor looks governorates up synchronously.
    await loadGovernorates(true);
    const option = deliveryOptionFor('damascus', product({ id: 'x', seller_governorate_id: 'far' }));
    expect(option.distance).toBe(km);
    expect(option.arrivalText).toBe(arrival);
    expect(option.fee).toBeCloseTo(0.15 * km + 5.99, 10);
  });
});

describe('the units of a cart', () => {
  // One product per way of selling: soap counts by the piece, while tomato and nuts lines count as
  // one unit whatever their quantity.
  const soap = product({ id: 'p1' });
  const tomato = product({ id: 'w1', sale_type: 'weight', category_id: 'vegetables' });
  const nuts = product({ id: 'a1', sale_type: 'amount', category_id: 'groceries' });

  // Piece lines are rounded first and then held to 1..999: 0.2 rounds to 0 and is raised to 1, and
  // 5000 is cut to 999.
  it.each([
    ['2.6 pieces', 3, new CartLine(soap, 2.6)],
    ['2.5 pieces (half rounds up)', 3, new CartLine(soap, 2.5)],
    ['0.2 pieces', 1, new CartLine(soap, 0.2)],
    ['5000 pieces', 999, new CartLine(soap, 5000)],
    ['a weight line of 3.5 kg', 1, new CartLine(tomato, 3.5, 28000, 3.5)],
    ['an amount line', 1, new CartLine(nuts, 1, 20000)],
  ])('%s count as %i unit(s)', (_name, units, line) => {
    const list = cartUnitsForDelivery([line]);
    expect(list).toHaveLength(units);
    // The same product object is repeated for each unit; no copies are made.
    expect(list.every((unit) => unit === line.product)).toBe(true);
  });

  it('keep the cart order, and the plan prices each unit and adds the fees up', () => {
    const shirt = product({ id: 'p2', seller_governorate_id: 'aleppo' });
    const units = cartUnitsForDelivery([
      new CartLine(shirt, 2),
      new CartLine(tomato, 1.5, 12000, 1.5),
      new CartLine(soap, 1),
    ]);
    expect(units.map((unit) => unit.id)).toEqual(['p2', 'p2', 'w1', 'p1']);
    const plan = buildDeliveryPlan('damascus', units);
    expect(plan.options.map((option) => option.mode)).toEqual([
      DeliveryMode.crossGovernorate,
      DeliveryMode.crossGovernorate,
      DeliveryMode.localExpress,
      DeliveryMode.sameGovernorate,
    ]);
    // Two shirts, one weight line and one soap: 104.68 + 1.99 + 4.49 = 111.16.
    expect(plan.feeTotal).toBeCloseTo(52.34 * 2 + 1.99 + 4.49, 10);
    // Freezing is shallow in JavaScript, so the plan, its list and an option are each checked.
    expect(Object.isFrozen(plan) && Object.isFrozen(plan.options) && Object.isFrozen(plan.options[0])).toBe(true);
  });

  it('an empty cart gives an empty plan without fees', () => {
    const plan = buildDeliveryPlan('damascus', cartUnitsForDelivery([]));
    expect(plan.options).toEqual([]);
    expect(plan.feeTotal).toBe(0);
  });
});
