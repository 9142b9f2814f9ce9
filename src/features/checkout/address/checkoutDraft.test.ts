/*
 * Pins down the rules of the checkout draft that the checkout pages rely on: how the address label
 * is put together, when a location counts as set, what reset keeps and how the total is worked
 * out. Most cases build their own draft; the governorate cases go through the shared one and have
 * to clean up after themselves.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { applyBuyerGovernorate, CheckoutDraft, checkoutDraft, checkoutTotal } from '@/core/domain/checkoutDraft';

/**
 * Starts from the defaults and overwrites only the named fields, so a case shows just what matters
 * to it.
 */
function draft(fields: Partial<CheckoutDraft> = {}): CheckoutDraft {
  return Object.assign(new CheckoutDraft(), fields);
}

describe('CheckoutDraft', () => {
  // An empty city or area is left out of the label, a picked label replaces the composed one, and
  // an unknown key falls back to Damascus.
  it.each([
    [{ governorateKey: 'homs', city: 'حمص', areaName: '' }, 'حمص — حمص'],
    [{ governorateKey: 'homs', city: '', areaName: 'الإنشاءات' }, 'حمص — الإنشاءات'],
    [{ governorateKey: 'homs', pickedAddressLabel: 'شارع الحضارة' }, 'شارع الحضارة'],
    [{ governorateKey: 'unknown' }, 'دمشق'],
  ])('addressLabel of %j is %s', (fields, label) => {
    expect(draft(fields).addressLabel).toBe(label);
  });

  it('adds the house description as a fourth part', () => {
    expect(
      draft({ governorateKey: 'aleppo', city: 'حلب', areaName: 'العزيزية', homeDescription: 'بناء 3' })
        .addressLabelWithDescription,
    ).toBe('حلب — حلب — العزيزية — بناء 3');
  });

  it('has a location only when chosen with both coordinates', () => {
    expect(draft({ locationChosen: true, latitude: 33.5, longitude: null }).hasLocation).toBe(false);
    expect(draft({ locationChosen: true, latitude: 33.5, longitude: 36.3 }).hasLocation).toBe(true);
  });

  it('gives its point as a granted location result', () => {
    const result = draft({
      latitude: 33.5,
      longitude: 36.3,
      governorateKey: 'damascus',
      city: 'دمشق',
      areaName: 'المزة',
      homeDescription: 'بناء 12',
    }).toLocationResult();
    expect(result).toEqual({
      status: 'granted',
      location: {
        latitude: 33.5,
        longitude: 36.3,
        label: 'دمشق — دمشق — المزة — بناء 12',
        governorateKey: 'damascus',
        city: 'دمشق',
        area: 'المزة',
        details: 'بناء 12',
      },
    });
  });

  it('reset keeps only the governorate key and the pickup slot', () => {
    // The fields get values unlike the defaults, so one that reset forgets shows up below.
    const d = draft({
      governorateKey: 'hama',
      pickupSlot: 'morning',
      coordinated: true,
      courierNote: 'x',
      city: 'c',
      areaName: 'a',
      homeDescription: 'h',
      paymentMethod: 'sham_cash',
      pickedAddressLabel: 'l',
      latitude: 1,
      longitude: 2,
      locationChosen: true,
      locating: true,
      locationError: 'e',
      subtotalSnapshot: 9,
      deliveryFee: 3,
      couponName: 'C',
      discountPercent: 5,
      discountAmount: 7,
      pendingGiftCode: 'G',
    });
    d.reset();
    expect({ ...d }).toMatchObject({ ...new CheckoutDraft(), governorateKey: 'hama', pickupSlot: 'morning' });
  });

  it('the total never goes below 0 and never adds the delivery fee', () => {
    // 20000 - 5000 gives 15000 with the fee of 1000 left out; 20000 - 25000 would be -5000 and is
    // held at 0.
    expect(checkoutTotal(draft({ subtotalSnapshot: 20000, discountAmount: 5000, deliveryFee: 1000 }))).toBe(15000);
    expect(checkoutTotal(draft({ subtotalSnapshot: 20000, discountAmount: 25000 }))).toBe(0);
  });
});

describe('applyBuyerGovernorate', () => {
  // The shared draft lives as long as the module, so a key left behind would reach later tests.
  afterEach(() => runInAction(() => (checkoutDraft.governorateKey = '')));

  it('ignores an empty key', () => {
    applyBuyerGovernorate('aleppo');
    applyBuyerGovernorate('');
    applyBuyerGovernorate(null);
    expect(checkoutDraft.governorateKey).toBe('aleppo');
  });
});
