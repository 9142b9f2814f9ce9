/*
 * Maps a raw status string to display values through pure functions that keep no state. An unknown
 * status never fails: it gets the processing text, the warning tone and the default timeline. Tone
 * is derived from the text, so those two must change together.
 */
import { type Order, orderStatusRank } from '@/core/models/order';
import { ownValue } from '@/core/models/tableLookup';

// What the customer's order screens show of an order's status: the Arabic
// text, the chip's tone and the tracking timeline.

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  delivered: 'تم التسليم',
  shipped: 'قيد الشحن',
  cancelled: 'مرفوض / ملغي',
  pending_review: 'بانتظار موافقة الإدارة',
  approved: 'تمت الموافقة',
  payment_confirmed: 'تم تأكيد الدفع',
  out_for_delivery: 'قيد التوصيل',
  awaiting_payment: 'بانتظار تأكيد الدفع',
  awaiting_receipt: 'بانتظار تأكيد الاستلام',
};
const PROCESSING_TEXT = 'قيد المعالجة';

export function orderStatusText(order: Pick<Order, 'status'>): string {
  // Only the table's own keys count, so a status such as 'toString' gets the processing text
  // rather than an inherited function.
  return ownValue(STATUS_TEXTS, order.status) ?? PROCESSING_TEXT;
}

export type StatusTone = 'success' | 'info' | 'warning';

/** The chip follows the Arabic text: only "delivered" is green and only "shipped" is cyan. */
export function statusTone(statusText: string): StatusTone {
  // These literals must match the entries in STATUS_TEXTS exactly; a text reworded only there
  // would turn its chip to warning.
  if (statusText === 'تم التسليم') return 'success';
  if (statusText === 'قيد الشحن') return 'info';
  return 'warning';
}

/** Open orders first, then delivered, then cancelled; the newest first within each. */
export function sortOrdersForDisplay<T extends Pick<Order, 'status' | 'id'>>(orders: readonly T[]): T[] {
  // sort works in place, hence the copy. Equal ranks give 0, which hands over to the id: open
  // orders 3 and 7 come out as 7, 3.
  return [...orders].sort((a, b) => orderStatusRank(a.status) - orderStatusRank(b.status) || b.id - a.id);
}

export interface TimelineStep {
  readonly title: string;
  /**
   * Set independently of done: a step can be marked done and still read as waiting, as in
   * awaiting_payment.
   */
  readonly subtitle: string;
  readonly done: boolean;
}

const DONE = 'تم';
const WAITING = 'قيد الانتظار';
const step = (title: string, subtitle: string, done: boolean): TimelineStep => ({ title, subtitle, done });

export function orderTimelineSteps(status: string): TimelineStep[] {
  const placed = step('تم تقديم الطلب', DONE, true);
  switch (status) {
    case 'cancelled':
      return [placed, step('مرفوض / ملغي', DONE, true)];
    case 'awaiting_payment':
      return [
        placed,
        step('بانتظار تأكيد الدفع', WAITING, true),
        step('قيد المعالجة', WAITING, false),
        step('تم التسليم', WAITING, false),
      ];
    case 'awaiting_receipt':
      return [
        placed,
        step('قيد المعالجة', DONE, true),
        step('خارج للتوصيل', WAITING, true),
        step('افتح التطبيق وأكّد استلام الطلب', WAITING, true),
      ];
    case 'delivered':
      return [
        placed,
        step('قيد المعالجة', DONE, true),
        step('خارج للتوصيل', DONE, true),
        step('تم التسليم', DONE, true),
      ];
    default:
      return [
        placed,
        step('قيد المعالجة', DONE, true),
        step('خارج للتوصيل', DONE, false),
        step('تم التسليم', DONE, false),
      ];
  }
}
