import { readPosition } from '@/core/location/coordinates';
import { jsonText, mapBool, mapNumber, mapObject, mapText } from '@/core/models/json';

/** One job of the server's job lists, kept as the server's map. */
export type DriverJob = Readonly<Record<string, unknown>>;

export type JobScope = 'active' | 'rejected' | 'completed' | 'history';

const ACTIVE_STATUSES = new Set(['assigned', 'accepted', 'in_transit']);

export const EMPTY_JOBS_TEXTS = ['لا توجد مهام توصيل حالياً', 'لا توجد مهام مرفوضة', 'لا توجد مهام منجزة'] as const;

export function isActiveJob(job: DriverJob): boolean {
  return ACTIVE_STATUSES.has(mapText(job, 'status'));
}

/** The job id as text, "" when absent. */
export function jobIdOf(job: DriverJob): string {
  return mapText(job, 'id').trim();
}

export function canAccept(job: DriverJob): boolean {
  return mapBool(job, 'can_accept');
}

/** "can_reject" falls back to "can_accept" when the server leaves it out. */
export function canReject(job: DriverJob): boolean {
  return mapBool(job, 'can_reject', canAccept(job));
}

/**
 * An accepted job whose start of transit did not go through: the step is
 * offered again ("can_start_transit" when the server sends it).
 */
export function canStartTransit(job: DriverJob): boolean {
  return mapBool(job, 'can_start_transit', mapText(job, 'status') === 'accepted');
}

export function canMarkDelivered(job: DriverJob): boolean {
  return mapBool(job, 'can_mark_delivered');
}

export function emptyJobsText(tabIndex: number): string {
  return tabIndex === 1 ? EMPTY_JOBS_TEXTS[1] : tabIndex === 2 ? EMPTY_JOBS_TEXTS[2] : EMPTY_JOBS_TEXTS[0];
}

function isManualSource(job: DriverJob): boolean {
  return mapBool(job, 'is_manual_invoice') || mapText(job, 'order_source') === 'manual';
}

export function isManualInvoiceJob(job: DriverJob): boolean {
  return isManualSource(job) || mapText(job, 'manual_invoice_content').trim() !== '';
}

/** The invoice text to show, or null. */
export function manualInvoiceText(job: DriverJob): string | null {
  const content = mapText(job, 'manual_invoice_content').trim();
  if (content !== '') return content;
  if (isManualSource(job)) return mapText(job, 'items_summary');
  return null;
}

/** The text of a key that is present (a text or a number), else null. */
export function presentText(job: DriverJob, key: string): string | null {
  const value = job[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return jsonText(value);
}

export function rejectionReason(job: DriverJob): string {
  return mapText(job, 'rejection_reason').trim();
}

export interface JobCustomer {
  name: string;
  phone: string;
}

export function jobCustomer(job: DriverJob): JobCustomer | null {
  const customer = mapObject(job, 'customer');
  if (!customer) return null;
  return { name: mapText(customer, 'name'), phone: mapText(customer, 'phone').trim() };
}

/** Both destination coordinates, when the server gives numbers on the globe. */
export function jobCoordinates(job: DriverJob): { latitude: number; longitude: number } | null {
  return readPosition(job.destination_latitude, job.destination_longitude);
}

export interface PriceRow {
  label: string;
  amount: number;
  kind: 'plain' | 'discount' | 'total';
}

function hasNumber(job: DriverJob, key: string): boolean {
  return job[key] !== undefined && job[key] !== null;
}

/** The rows of the price box; empty when subtotal, delivery fee and total are all absent. */
export function jobPriceRows(job: DriverJob): PriceRow[] {
  if (!hasNumber(job, 'subtotal') && !hasNumber(job, 'delivery_fee') && !hasNumber(job, 'total')) return [];
  const rows: PriceRow[] = [];
  if (hasNumber(job, 'subtotal'))
    rows.push({ label: 'سعر الطلبية', amount: mapNumber(job, 'subtotal'), kind: 'plain' });
  if (hasNumber(job, 'delivery_fee'))
    rows.push({ label: 'رسوم التوصيل', amount: mapNumber(job, 'delivery_fee'), kind: 'plain' });
  const discount = mapNumber(job, 'discount_amount');
  if (discount > 0) rows.push({ label: '− الخصم', amount: discount, kind: 'discount' });
  if (hasNumber(job, 'total')) rows.push({ label: 'المجموع', amount: mapNumber(job, 'total'), kind: 'total' });
  return rows;
}
