/*
 * Turns a delivery's status, mode and numbers into what the customer reads, with no state and no
 * side effects. Lookup tables give texts and colours, small predicates sort deliveries into
 * pending, live or coordination, and the progress steps build on those. The sort works on raw
 * rows, before they are parsed into deliveries, so it has to tolerate missing or odd fields.
 */
import { Delivery, DeliveryMode, DeliveryStatus, deliveryStatuses, orderStatusRank } from '@/core/models/order';
import { brand } from '@/core/ui/tokens';

// How a delivery reads on the customer's screens: chips, mode texts, the
// derived flags and the progress steps.

export interface StatusChipLook {
  text: string;
  color: string;
}

/**
 * Keyed by the full status type, so a status added to the model does not compile until it has a
 * chip here.
 */
export const STATUS_CHIPS: Record<DeliveryStatus, StatusChipLook> = {
  preparing: { text: 'قيد التجهيز', color: brand.warning },
  pickedUp: { text: 'تم الاستلام من البائع', color: brand.warning },
  onTheWay: { text: 'في الطريق إليك', color: brand.cyan },
  arrived: { text: 'وصل الطلب — أكّد الاستلام', color: brand.cyan },
  delivered: { text: 'تم التسليم', color: brand.success },
  awaitingCoordination: { text: 'بانتظار تنسيق التوصيل', color: brand.warning },
};

export const MODE_TEXTS: Record<DeliveryMode, string> = {
  localExpress: 'توصيل محلي سريع',
  sameGovernorate: 'توصيل داخل المحافظة',
  crossGovernorate: 'توصيل بين المحافظات',
};

/**
 * Either sign is enough, so a delivery can be confirmable before its status reads arrived.
 */
export function isReceiptPending(delivery: Delivery): boolean {
  return delivery.status === DeliveryStatus.arrived || delivery.canConfirmReceipt;
}

/**
 * Excludes pending receipts as well as delivered ones; awaiting coordination still counts as live
 * unless its receipt can be confirmed.
 */
export function isLive(delivery: Delivery): boolean {
  return !isReceiptPending(delivery) && delivery.status !== DeliveryStatus.delivered;
}

export function isCoordination(delivery: Delivery): boolean {
  return delivery.status === DeliveryStatus.awaitingCoordination;
}

/** The progress fraction as a whole per cent ("46%"). */
export function progressPercentText(progress: number): string {
  // NaN and infinities become 0 before clamping, so 1.2 reads "100%" and NaN reads "0%".
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return `${Math.round(clamped * 100)}%`;
}

export interface ProgressStep {
  title: string;
  done: boolean;
}

export function progressSteps(delivery: Delivery): ProgressStep[] {
  if (isCoordination(delivery)) {
    return [
      { title: 'تم تقديم الطلب', done: true },
      { title: 'بانتظار تنسيق التوصيل', done: true },
      { title: 'تم الاستلام من المتجر', done: false },
      { title: 'في الطريق إليك', done: false },
      { title: 'تم تسليم الطلب', done: false },
    ];
  }
  // Relies on the order of deliveryStatuses: onTheWay at index 2 marks the first three steps done.
  // Reordering that list would change the steps.
  const n = deliveryStatuses.indexOf(delivery.status);
  return [
    { title: 'جاري تجهيز طلبك', done: true },
    { title: 'تم الاستلام من المتجر', done: n >= 1 },
    { title: 'في الطريق إليك', done: n >= 2 },
    { title: 'وصل السائق إلى موقعك', done: n >= 3 },
    { title: 'تم تسليم الطلب', done: n >= 4 },
  ];
}

/**
 * Anything but a string or a finite number becomes empty text, so a malformed row still sorts.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Delivered ones last; within a rank by the id as text, descending (so "9" before "10"). */
export function sortDeliveriesForDisplay<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  // Sorts a copy, because sort changes its array in place and the rows belong to the caller.
  return [...rows].sort((a, b) => {
    const rank = orderStatusRank(textOf(a.status)) - orderStatusRank(textOf(b.status));
    if (rank !== 0) return rank;
    const x = textOf(a.id);
    const y = textOf(b.id);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** "13 كم" for 12.6. */
export function distanceText(km: number): string {
  return `${Math.round(km)} كم`;
}
