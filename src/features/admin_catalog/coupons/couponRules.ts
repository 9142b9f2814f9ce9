import { typedCount } from '@/core/models/numbers';
import { formatDayMonthYear, startOfLocalDay } from '@/core/ui/format';

// The coupon form's checks and the expiry's day arithmetic, in local time.

export const PERCENT_ERROR = 'أدخل نسبة خصم بين 1 و 100';
export const USES_ERROR = 'أدخل عدد مرات استخدام صحيحاً';
export const NAME_ERROR = 'اسم الكوبون مطلوب';
export const NO_EXPIRY_ERROR = 'يرجى اختيار تاريخ انتهاء الصلاحية';
export const PAST_EXPIRY_ERROR = 'تاريخ انتهاء الصلاحية يجب أن يكون في المستقبل';

/** Whether the text is a whole number within [min, max]. */
export function isWholeIn(text: string, min: number, max = Number.MAX_SAFE_INTEGER): boolean {
  const value = typedCount(text);
  return value !== null && value >= min && value <= max;
}

/** The last second of the picked local day. */
export function endOfLocalDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
}

export interface ExpiryRange {
  first: Date;
  last: Date;
  initial: Date;
}

/** The picker's days: from today (create) or 1 January of last year (edit) to 1 January five years on. */
export function expiryRange(now: Date, current: Date | null, editing: boolean): ExpiryRange {
  const first = editing ? new Date(now.getFullYear() - 1, 0, 1) : startOfLocalDay(now);
  const last = new Date(now.getFullYear() + 5, 0, 1);
  const wanted = startOfLocalDay(current ?? new Date(now.getTime() + 30 * 24 * 3600 * 1000));
  // The picker cannot open outside its range.
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, initial };
}

/** A server date-time text as an instant, or null when absent or unreadable. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return null;
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "—" or the local day as d/M/yyyy. */
export function dayMonthYearOrDash(value: unknown): string {
  const date = parseInstant(value);
  return date ? formatDayMonthYear(date) : '—';
}

export type CouponState = 'valid' | 'expired' | 'disabled';

/** The server's verdicts; valid wins. */
export function couponState(isValid: boolean, isExpired: boolean): CouponState {
  if (isValid) return 'valid';
  return isExpired ? 'expired' : 'disabled';
}

export const COUPON_STATE_LABELS: Record<CouponState, string> = { valid: 'فعّال', expired: 'منتهي', disabled: 'معطّل' };
