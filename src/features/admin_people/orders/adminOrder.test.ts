/*
 * Pins down the rules that the order cards and the delivery time dialog rely on, using small
 * literal maps in place of server answers. The functions under test are pure, so the cases share
 * no changing state and may run in any order. Many rows cover malformed input, such as flags sent
 * as text, blank strings and missing keys, because the order type promises nothing about its
 * values.
 */
import { describe, expect, it } from 'vitest';

import {
  acceptsFeeInput,
  type AdminOrder,
  adminOrderId,
  adminStatusChip,
  canAssignDriver,
  canConfirmDelivery,
  canSendDeliveryTime,
  canTrackDriver,
  checkDeliveryTime,
  driverGovernorateOf,
  feeText,
  hasCustomerLocation,
  isAssignableDriver,
  isDeliveryTimeSent,
  itemsLine,
  showsDriverRejection,
  sortAdminOrders,
} from './adminOrder';

describe('sortAdminOrders', () => {
  it('open orders first, then delivered, then cancelled, the newest first in each', () => {
    // The status rank is compared before the id, so 12 and 15 stay behind the open orders despite
    // their higher ids. The order with id 9 has no status and still counts as open. A missing id
    // sorts as 0, which puts the last entry after 9 and 7 within the open group.
    const orders: AdminOrder[] = [
      { id: 7, status: 'approved' },
      { id: 12, status: 'delivered' },
      { id: 15, status: 'cancelled' },
      { id: 9 },
      { status: 'pending_review' },
    ];
    expect(sortAdminOrders(orders).map((order) => order.id ?? null)).toEqual([9, 7, null, 12, 15]);
  });
});

describe('adminOrderId', () => {
  // Digits as text are accepted with spaces around them, but zero, negatives and fractions are not
  // ids. Each null here means a card whose actions are disabled.
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    [0, null],
    [-3, null],
    [4.5, null],
    ['4/5', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%j → %j', (value, id) => {
    expect(adminOrderId({ id: value })).toBe(id);
  });
});

describe('status chips', () => {
  it.each([
    ['pending_review', 'بانتظار موافقة الإدارة', 'blue'],
    ['approved', 'موافق — جاهز لتعيين سائق', 'success'],
    ['payment_confirmed', 'تم تأكيد الدفع', 'cyan'],
    ['awaiting_payment', 'بانتظار تأكيد الدفع', 'orange'],
    ['cancelled', 'مرفوض / ملغي', 'danger'],
    ['awaiting_receipt', 'بانتظار تأكيد الزبون', 'cyan'],
  ])('%s', (status, text, tone) => {
    expect(adminStatusChip({ status })).toEqual({ text, tone });
  });

  // "constructor" guards the table lookup: a plain CHIPS[status] would find the property inherited
  // from Object.prototype and return a function instead of no chip.
  it.each([['processing'], ['delivered'], [''], ['constructor']])('no chip for %j', (status) => {
    expect(adminStatusChip({ status })).toBeNull();
  });
});

describe('derived conditions', () => {
  // The presence of driver_user_id is what marks a delivery as taken, so spreading this in turns
  // tracking on and assignment off.
  const driver = { driver_user_id: 3 };
  // Each row names only the flags it is about. The server's can_confirm_driver_delivery wins even
  // on a delivered order, while a driver's own report counts only on an open one. Coordinates of 0
  // and 0 are a location because the check is for null and undefined, not for truthiness, and an
  // explicit false on the order outweighs coordinates that are there. An order without a status
  // cannot be sent a delivery time, since its status is not among the listed states.
  it.each<[string, AdminOrder, Record<string, boolean>]>([
    [
      'a reported delivery of an open order',
      { status: 'awaiting_receipt', delivery: { status: 'driver_delivered' } },
      { confirm: true },
    ],
    [
      'a reported delivery of a cancelled order',
      { status: 'cancelled', delivery: { driver_delivery_reported: true } },
      { confirm: false },
    ],
    [
      'the server allowing the confirmation',
      { status: 'delivered', delivery: { can_confirm_driver_delivery: true } },
      { confirm: true },
    ],
    [
      'a flag that is the text "true"',
      { status: 'approved', delivery: { driver_delivery_reported: 'true', can_track_driver: 'true' } },
      { confirm: false, track: false },
    ],
    [
      'a driver on an open order',
      { status: 'approved', delivery: { ...driver, status: 'on_the_way' } },
      { track: true, assign: false },
    ],
    [
      'a driver on a delivered delivery',
      { status: 'approved', delivery: { ...driver, status: 'delivered' } },
      { track: false },
    ],
    ['an approved order without a driver', { status: 'approved', delivery: {} }, { assign: true, track: false }],
    ['an approved order without a delivery', { status: 'approved' }, { assign: false }],
    [
      'an empty sent date with the flag false',
      { status: 'pending_review', delivery: { delivery_time_emailed_at: '', delivery_time_sent: false } },
      { sent: false, sendTime: true },
    ],
    [
      'a sent date',
      { status: 'pending_review', delivery: { delivery_time_emailed_at: '2026-12-30T10:00:00Z' } },
      { sent: true, sendTime: false },
    ],
    ['an approved order', { status: 'approved' }, { sendTime: false }],
    ['an order without a status', {}, { sendTime: false }],
    ['a cancelled order', { status: 'cancelled' }, { sendTime: false }],
    [
      'the order saying it has no location',
      { has_customer_location: false, latitude: 1, longitude: 2 },
      { located: false },
    ],
    ['the delivery saying it has one', { delivery: { has_customer_location: true } }, { located: true }],
    ['both coordinates and no flag', { latitude: 0, longitude: 0 }, { located: true }],
    ['one coordinate only', { latitude: 33.5 }, { located: false }],
    ['a driver rejection', { delivery: { rejection_reason: 'بعيد' } }, { rejected: true }],
    [
      'a rejection after a new driver took it',
      { delivery: { rejection_reason: 'بعيد', driver_user_id: 5 } },
      { rejected: false },
    ],
    ['a blank rejection', { delivery: { rejection_reason: '  ' } }, { rejected: false }],
  ])('%s', (_name, order, expected) => {
    // The keys must match those used in the rows above: a misspelt key there would read undefined
    // here and fail the comparison.
    const actual: Record<string, boolean> = {
      confirm: canConfirmDelivery(order),
      track: canTrackDriver(order),
      assign: canAssignDriver(order),
      sent: isDeliveryTimeSent(order),
      sendTime: canSendDeliveryTime(order),
      located: hasCustomerLocation(order),
      rejected: showsDriverRejection(order),
    };
    // Both sides are wrapped in an object with the key, so a failure names the flag and not just
    // true against false.
    for (const [key, value] of Object.entries(expected)) expect({ [key]: actual[key] }).toEqual({ [key]: value });
  });
});

describe('card lines', () => {
  it('joins the items as name ×quantity', () => {
    // The entry "bad" is not a map and is dropped before joining, so it leaves no stray separator
    // or "×".
    expect(
      itemsLine({ items: [{ product_name: 'أرز', quantity: 2 }, { product_name: 'سكر', quantity: 1 }, 'bad'] }),
    ).toBe('أرز ×2، سكر ×1');
    // The card leaves the line out when this text is empty, so items that are null must not throw
    // or yield a placeholder.
    expect(itemsLine({ items: null })).toBe('');
  });
});

describe('the drivers of an order', () => {
  // The second row has an empty text and a single space in front of "homs": both count as absent,
  // so the search goes on to the buyer. Null is left for an order with none of the three.
  it.each<[string, AdminOrder, string | null]>([
    ['the driver governorate first', { driver_governorate_id: 'aleppo', buyer_governorate_id: 'damascus' }, 'aleppo'],
    [
      'an empty text does not hide the next key',
      { driver_governorate_id: '', seller_governorate_id: ' ', buyer_governorate_id: 'homs' },
      'homs',
    ],
    ['none of the three', {}, null],
  ])('%s', (_name, order, governorate) => {
    expect(driverGovernorateOf(order)).toBe(governorate);
  });

  // Both conditions must hold, and the subscription must be the JSON value true; the text "true"
  // does not count.
  it.each([
    [{ driver_profile: { subscription_active: true, status: 'active' } }, true],
    [{ driver_profile: { subscription_active: true, status: 'blocked' } }, false],
    [{ driver_profile: { subscription_active: false, status: 'active' } }, false],
    [{ driver_profile: { subscription_active: 'true', status: 'active' } }, false],
    [{ driver_profile: null }, false],
    [{}, false],
  ])('%j assignable: %s', (driver, assignable) => {
    expect(isAssignableDriver(driver)).toBe(assignable);
  });
});

describe('the delivery time dialog fields', () => {
  // The pattern has no end anchor, so acceptance depends on the match covering the whole text:
  // "12.505" matches only "12.50", 5 of its 6 characters, and is refused. Unfinished input such as
  // "" or "12." must pass, or the field could not be cleared or typed through. Nothing is trimmed
  // here, so " 5" matches zero characters and fails.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['12.50', true],
    ['.5', true],
    ['١٢٫٥', true],
    ['12,5', true],
    ['12.505', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
    [' 5', false],
  ])('fee input %j accepted: %s', (text, accepted) => {
    expect(acceptsFeeInput(text)).toBe(accepted);
  });

  it('prefills the fee with two decimals', () => {
    expect(feeText(0)).toBe('0.00');
    expect(feeText(2500)).toBe('2500.00');
    expect(feeText(12.5)).toBe('12.50');
  });

  // A fee of 0 is valid because the check is for null, not for a falsy number. "." may stand in
  // the field while typing but is not a number, so it ends as a missing fee. In the second row the
  // time is trimmed and "2500,5" becomes 2500.5. One bad field is enough to withhold the notice,
  // and the other field's error is then null.
  it.each([
    ['غداً', '0', { notice: { estimatedTime: 'غداً', deliveryFee: 0 } }],
    ['  غداً 3-5  ', '2500,5', { notice: { estimatedTime: 'غداً 3-5', deliveryFee: 2500.5 } }],
    ['غداً', '.', { timeError: null, feeError: 'رسوم التوصيل مطلوبة' }],
    ['غداً', '', { timeError: null, feeError: 'رسوم التوصيل مطلوبة' }],
    ['   ', '100', { timeError: 'وقت التوصيل مطلوب', feeError: null }],
    ['', '', { timeError: 'وقت التوصيل مطلوب', feeError: 'رسوم التوصيل مطلوبة' }],
  ])('time %j and fee %j', (time, fee, result) => {
    expect(checkDeliveryTime(time, fee)).toEqual(result);
  });
});
