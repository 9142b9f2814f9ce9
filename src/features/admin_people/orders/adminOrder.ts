import { mapList, mapObject, mapText } from '@/core/models/json';
import { latinDigits, wholeId } from '@/core/models/numbers';
import { orderStatusRank } from '@/core/models/order';
import { ownValue } from '@/core/models/tableLookup';

// The administration's order: the server's JSON map, read key by key where it
// is used. A flag counts only when it is the JSON value true.

export type AdminOrder = Readonly<Record<string, unknown>>;
type AnyMap = Readonly<Record<string, unknown>> | null;

const isTrue = (map: AnyMap, key: string): boolean => map?.[key] === true;
const present = (map: AnyMap, key: string): boolean => map !== null && map[key] !== undefined && map[key] !== null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The order's id when it is a whole number (or its digits as text); null disables every action. */
export function adminOrderId(order: AdminOrder): number | null {
  return wholeId(order.id);
}

export function orderStatus(order: AdminOrder): string {
  return typeof order.status === 'string' ? order.status : '';
}

export function mapDelivery(order: AdminOrder): AnyMap {
  return mapObject(order, 'delivery');
}

export function compareAdminOrders(a: AdminOrder, b: AdminOrder): number {
  return (
    orderStatusRank(orderStatus(a)) - orderStatusRank(orderStatus(b)) || (adminOrderId(b) ?? 0) - (adminOrderId(a) ?? 0)
  );
}

export function sortAdminOrders(orders: readonly AdminOrder[]): AdminOrder[] {
  return [...orders].sort(compareAdminOrders);
}

export function isOpenOrder(order: AdminOrder): boolean {
  const status = orderStatus(order);
  return status !== 'cancelled' && status !== 'delivered';
}

export function driverReportedDelivery(order: AdminOrder): boolean {
  const d = mapDelivery(order);
  return isTrue(d, 'driver_delivery_reported') || d?.status === 'driver_delivered';
}

export function canConfirmDelivery(order: AdminOrder): boolean {
  return (
    isTrue(mapDelivery(order), 'can_confirm_driver_delivery') || (driverReportedDelivery(order) && isOpenOrder(order))
  );
}

export function canTrackDriver(order: AdminOrder): boolean {
  const d = mapDelivery(order);
  if (isTrue(d, 'can_track_driver')) return true;
  return d !== null && present(d, 'driver_user_id') && isOpenOrder(order) && d.status !== 'delivered';
}

export function isDeliveryTimeSent(order: AdminOrder): boolean {
  const d = mapDelivery(order);
  return isTrue(d, 'delivery_time_sent') || nonEmptyText(d?.delivery_time_emailed_at);
}

const TIME_STATES = new Set(['pending_review', 'payment_confirmed', 'awaiting_payment', 'processing']);

export function canSendDeliveryTime(order: AdminOrder): boolean {
  const status = orderStatus(order);
  return status !== 'cancelled' && !isDeliveryTimeSent(order) && TIME_STATES.has(status);
}

export function hasCustomerLocation(order: AdminOrder): boolean {
  if (typeof order.has_customer_location === 'boolean') return order.has_customer_location;
  const d = mapDelivery(order);
  if (typeof d?.has_customer_location === 'boolean') return d.has_customer_location;
  return present(order, 'latitude') && present(order, 'longitude');
}

export function canAssignDriver(order: AdminOrder): boolean {
  const d = mapDelivery(order);
  return orderStatus(order) === 'approved' && d !== null && !present(d, 'driver_user_id');
}

export function showsDriverRejection(order: AdminOrder): boolean {
  const d = mapDelivery(order);
  return d !== null && nonEmptyText(d.rejection_reason) && !present(d, 'driver_user_id');
}

export function hasPaymentProof(order: AdminOrder): boolean {
  return nonEmptyText(order.payment_proof_url);
}

export function canApprovePayment(order: AdminOrder): boolean {
  return order.payment_method === 'sham_cash' && orderStatus(order) === 'pending_review' && hasPaymentProof(order);
}

export type ChipTone = 'blue' | 'success' | 'cyan' | 'orange' | 'danger';

const CHIPS: Readonly<Record<string, { text: string; tone: ChipTone }>> = {
  pending_review: { text: 'بانتظار موافقة الإدارة', tone: 'blue' },
  approved: { text: 'موافق — جاهز لتعيين سائق', tone: 'success' },
  payment_confirmed: { text: 'تم تأكيد الدفع', tone: 'cyan' },
  awaiting_payment: { text: 'بانتظار تأكيد الدفع', tone: 'orange' },
  cancelled: { text: 'مرفوض / ملغي', tone: 'danger' },
  awaiting_receipt: { text: 'بانتظار تأكيد الزبون', tone: 'cyan' },
};

/** The status chip of the card, or null for a status that has none. */
export function adminStatusChip(order: AdminOrder): { text: string; tone: ChipTone } | null {
  const status = orderStatus(order);
  return ownValue(CHIPS, status) ?? null;
}

/** "أرز ×2، سكر ×1". */
export function itemsLine(order: AdminOrder): string {
  return mapList(order, 'items')
    .map((item) => `${mapText(item, 'product_name')} ×${mapText(item, 'quantity')}`)
    .join('، ');
}

/** Parts joined by " — ", leaving out the absent ones. */
export function joinedLine(...parts: unknown[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : typeof part === 'number' ? String(part) : ''))
    .filter((part) => part !== '')
    .join(' — ');
}

/**
 * The governorate whose drivers may take the order: the driver's, else the
 * seller's, else the buyer's. An empty text does not count, so it can never
 * hide the next one and open the list to every driver.
 */
export function driverGovernorateOf(order: AdminOrder): string | null {
  for (const key of ['driver_governorate_id', 'seller_governorate_id', 'buyer_governorate_id']) {
    const value = order[key];
    if (nonEmptyText(value)) return value.trim();
  }
  return null;
}

export function driverGovernorateLabel(order: AdminOrder): string {
  if (nonEmptyText(order.seller_governorate_name)) return order.seller_governorate_name;
  return nonEmptyText(order.governorate_name) ? order.governorate_name : '';
}

export type DriverChoice = Readonly<Record<string, unknown>>;

export function isAssignableDriver(driver: DriverChoice): boolean {
  const profile = mapObject(driver, 'driver_profile');
  return profile !== null && profile.subscription_active === true && profile.status === 'active';
}

/** The driver's id when it is a whole number; a driver without one cannot be chosen. */
export function driverId(driver: DriverChoice): number | null {
  return wholeId(driver.id);
}

export function driverLabel(driver: DriverChoice): string {
  return `${mapText(driver, 'name')} — ${mapText(driver, 'phone')}`;
}

// The delivery-time dialog's fee field.

const FEE_INPUT = /^\d*\.?\d{0,2}/;

/** Whether the typed text may stand in the fee field: digits, at most one point, at most two decimals. */
export function acceptsFeeInput(text: string): boolean {
  const normalized = latinDigits(text).replace(/,/g, '.');
  const match = FEE_INPUT.exec(normalized);
  return match !== null && match[0].length === normalized.length;
}

/** The fee as typed ("," read as "."), or null when it is not a number ("." or nothing). */
export function parseFee(text: string): number | null {
  const normalized = latinDigits(text).trim().replace(/,/g, '.');
  if (!/^(\d+\.?\d*|\.\d+)$/.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** The prefill: the fee with exactly two decimals ("0.00"). */
export function feeText(fee: number): string {
  return (Number.isFinite(fee) && fee >= 0 ? fee : 0).toFixed(2);
}

export const TIME_REQUIRED_TEXT = 'وقت التوصيل مطلوب';
export const FEE_REQUIRED_TEXT = 'رسوم التوصيل مطلوبة';

export interface DeliveryTimeNotice {
  readonly estimatedTime: string;
  readonly deliveryFee: number;
}

/** Checks the dialog's two fields: the notice, or the error of each field. */
export function checkDeliveryTime(
  time: string,
  fee: string,
): { notice: DeliveryTimeNotice } | { timeError: string | null; feeError: string | null } {
  const trimmed = time.trim();
  const parsed = parseFee(fee);
  const timeError = trimmed === '' ? TIME_REQUIRED_TEXT : null;
  const feeError = parsed === null ? FEE_REQUIRED_TEXT : null;
  if (timeError === null && feeError === null && parsed !== null)
    return { notice: { estimatedTime: trimmed, deliveryFee: parsed } };
  return { timeError, feeError };
}
