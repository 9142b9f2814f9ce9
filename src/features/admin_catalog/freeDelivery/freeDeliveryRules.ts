import { readItemId } from '@/core/admin/AdminListController';
import { mapNumber, mapObject, mapText } from '@/core/models/json';
import { latinDigits, paidAmountOf } from '@/core/models/numbers';
import {
  formatAmountOrDash,
  isoDayFormat,
  parseIsoDay,
  startOfLocalDay,
  subscriptionStatusColor,
} from '@/core/ui/format';

// What the free-delivery list and form work out from the server's maps.

export const BRAND_REQUIRED = 'يرجى اختيار الماركة';
export const START_REQUIRED = 'تاريخ البدء مطلوب';
export const END_REQUIRED = 'تاريخ الانتهاء مطلوب';
export const END_BEFORE_START = 'تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء';
export const AMOUNT_REQUIRED = 'المبلغ المدفوع بالليرة السورية مطلوب';

/** "فعّال", "لم يبدأ بعد" or "منتهٍ" (the server's verdict), with its colour. */
export function subscriptionStatus(subscription: Record<string, unknown>): { text: string; color: string } {
  const text = subscription.is_active === true ? 'فعّال' : subscription.is_upcoming === true ? 'لم يبدأ بعد' : 'منتهٍ';
  return { text, color: subscriptionStatusColor(subscription) };
}

const LEADING_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|[T\s])/;

/**
 * A server date as a local calendar day. A leading "yyyy-MM-dd" is the day
 * itself: "2026-03-05T00:00:00Z" is 5 March in every zone (read as an instant it
 * would be 4 March west of UTC, and each save would move it back one more day).
 * Any other date text counts by its instant in local time; null when it is no date.
 */
export function serverDay(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = latinDigits(value).trim();
  if (text === '') return null;
  const leading = LEADING_DAY.exec(text);
  if (leading) return parseIsoDay(leading[1]);
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return null;
  return startOfLocalDay(instant);
}

/** A card's date: "—" when absent or empty, the text itself when it is no date, else its day "yyyy-MM-dd". */
export function cardDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '—';
  const day = serverDay(value);
  return day ? isoDayFormat.format(day) : value;
}

export function cardAmountText(subscription: Record<string, unknown>): string {
  const amount = subscription.amount_paid;
  return formatAmountOrDash(typeof amount === 'number' && Number.isFinite(amount) ? amount : null);
}

/** The amount input admits only digits, one point and at most two decimals ("^\d+\.?\d{0,2}"); anything else keeps the text it had. */
export function acceptAmountInput(previous: string, typed: string): string {
  const text = latinDigits(typed);
  return text === '' || /^\d+\.?\d{0,2}$/.test(text) ? text : previous;
}

/** The paid amount: a number of at least 0 in plain digits, or null. */
export function readPaidAmount(text: string): number | null {
  return paidAmountOf(text);
}

/** The amount's check (the same rule as the sellers' paid amount). */
export function validatePaidAmount(text: string): string | null {
  return readPaidAmount(text) === null ? AMOUNT_REQUIRED : null;
}

export interface SellerOption {
  id: number;
  label: string;
}

/** Loaded sellers whose brand, trimmed, is not empty, in the server's order, as drop-down items. */
export function sellersWithBrand(sellers: ReadonlyArray<Record<string, unknown>>): SellerOption[] {
  const out: SellerOption[] = [];
  for (const seller of sellers) {
    // An id may come as text ("12"): it is read as the lists read theirs.
    const id = readItemId(seller, 'integer');
    if (typeof id !== 'number') continue;
    const brand = mapText(mapObject(seller, 'seller_profile') ?? {}, 'brand_name').trim();
    if (brand === '') continue;
    const name = mapText(seller, 'name').trim();
    out.push({ id, label: name === '' ? brand : `${brand} — ${name}` });
  }
  return out;
}

export interface DayRange {
  first: Date;
  last: Date;
  /** Where the picker opens: the given day, clamped into the range. */
  initial: Date;
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** The start picker: 1 January of last year to 1 January five years on; opens on the start, else today. */
export function startPickerRange(start: Date | null, now: Date = new Date()): DayRange {
  const first = new Date(now.getFullYear() - 1, 0, 1);
  const last = new Date(now.getFullYear() + 5, 0, 1);
  return { first, last, initial: clamp(start ?? startOfLocalDay(now), first, last) };
}

/** The end picker: from the start (else 1 January of last year); opens on the end, else the start, else in 30 days. */
export function endPickerRange(start: Date | null, end: Date | null, now: Date = new Date()): DayRange {
  const last = new Date(now.getFullYear() + 5, 0, 1);
  const first = start ?? new Date(now.getFullYear() - 1, 0, 1);
  const inMonth = startOfLocalDay(now);
  inMonth.setDate(inMonth.getDate() + 30);
  // A stored start past the last day still leaves a one-day range.
  return {
    first,
    last: last < first ? first : last,
    initial: clamp(end ?? start ?? inMonth, first, last < first ? first : last),
  };
}

export interface SubscriptionBody {
  seller_user_id: number;
  starts_at: string;
  expires_at: string;
  amount_paid: number;
}

/** The save's body: days as "yyyy-MM-dd" in Latin digits, the amount as a number. */
export function subscriptionBody(sellerId: number, start: Date, end: Date, amountText: string): SubscriptionBody {
  return {
    seller_user_id: sellerId,
    starts_at: isoDayFormat.format(start),
    expires_at: isoDayFormat.format(end),
    amount_paid: readPaidAmount(amountText) ?? 0,
  };
}

/** The amount of a stored subscription as input text ("" when absent). */
export function amountInputText(subscription: Record<string, unknown>): string {
  const amount = subscription.amount_paid;
  if (typeof amount === 'string') return latinDigits(amount).trim();
  return typeof amount === 'number' && Number.isFinite(amount) ? String(mapNumber(subscription, 'amount_paid')) : '';
}
