/*
 * Pins the pure functions that turn an order's status into a text, a chip tone, a place in the
 * list and a timeline. They need no server or rendering, so each case is plain input and expected
 * output, with Arabic texts compared letter for letter.
 */
import { describe, expect, it } from 'vitest';

import { orderStatusText, orderTimelineSteps, sortOrdersForDisplay, statusTone } from './orderDisplay';

describe('order status texts and chips', () => {
  it.each([
    ['delivered', 'تم التسليم', 'success'],
    ['shipped', 'قيد الشحن', 'info'],
    ['cancelled', 'مرفوض / ملغي', 'warning'],
    ['pending_review', 'بانتظار موافقة الإدارة', 'warning'],
    ['approved', 'تمت الموافقة', 'warning'],
    ['payment_confirmed', 'تم تأكيد الدفع', 'warning'],
    ['out_for_delivery', 'قيد التوصيل', 'warning'],
    ['awaiting_payment', 'بانتظار تأكيد الدفع', 'warning'],
    ['awaiting_receipt', 'بانتظار تأكيد الاستلام', 'warning'],
    ['processing', 'قيد المعالجة', 'warning'],
    ['something_new', 'قيد المعالجة', 'warning'],
    // Exact comparison only: a near-miss or an inherited name is an unknown status.
    ['Delivered', 'قيد المعالجة', 'warning'],
    ['toString', 'قيد المعالجة', 'warning'],
  ])('%s → %s with a %s chip', (status, text, tone) => {
    expect(orderStatusText({ status })).toBe(text);
    // The tone is worked out from the text, not the status, so both functions are chained here as
    // a screen would use them. A reworded text can change the tone as well.
    expect(statusTone(orderStatusText({ status }))).toBe(tone);
  });
});

describe('sortOrdersForDisplay', () => {
  it('puts open orders first, then delivered, then cancelled, newest first within each', () => {
    // The ids are mixed on purpose: 9 is higher than 7, 5 and 3 yet comes last because it is
    // cancelled, and 11 follows 3 because it is delivered.
    const orders = [
      { id: 5, status: 'delivered' },
      { id: 3, status: 'pending_review' },
      { id: 9, status: 'cancelled' },
      { id: 7, status: 'approved' },
      { id: 11, status: 'delivered' },
    ];
    expect(sortOrdersForDisplay(orders).map((order) => order.id)).toEqual([7, 3, 11, 5, 9]);
    // A copy: the list passed in keeps its order.
    expect(orders.map((order) => order.id)).toEqual([5, 3, 9, 7, 11]);
  });
});

describe('orderTimelineSteps', () => {
  // Flattens a step into one string, title/subtitle/yes or no, so a wrong flag shows up in the
  // same comparison as a wrong text.
  const shape = (status: string) =>
    orderTimelineSteps(status).map((step) => `${step.title}/${step.subtitle}/${step.done ? 'yes' : 'no'}`);

  // Covers each branch of the switch, with two statuses for the default one.
  it.each([
    ['cancelled', ['تم تقديم الطلب/تم/yes', 'مرفوض / ملغي/تم/yes']],
    [
      'awaiting_payment',
      [
        'تم تقديم الطلب/تم/yes',
        'بانتظار تأكيد الدفع/قيد الانتظار/yes',
        'قيد المعالجة/قيد الانتظار/no',
        'تم التسليم/قيد الانتظار/no',
      ],
    ],
    [
      'awaiting_receipt',
      [
        'تم تقديم الطلب/تم/yes',
        'قيد المعالجة/تم/yes',
        'خارج للتوصيل/قيد الانتظار/yes',
        'افتح التطبيق وأكّد استلام الطلب/قيد الانتظار/yes',
      ],
    ],
    ['delivered', ['تم تقديم الطلب/تم/yes', 'قيد المعالجة/تم/yes', 'خارج للتوصيل/تم/yes', 'تم التسليم/تم/yes']],
    // Any other status: the last two steps are not done but still say "تم".
    ['processing', ['تم تقديم الطلب/تم/yes', 'قيد المعالجة/تم/yes', 'خارج للتوصيل/تم/no', 'تم التسليم/تم/no']],
    ['shipped', ['تم تقديم الطلب/تم/yes', 'قيد المعالجة/تم/yes', 'خارج للتوصيل/تم/no', 'تم التسليم/تم/no']],
  ])('%s', (status, steps) => {
    expect(shape(status)).toEqual(steps);
  });
});
