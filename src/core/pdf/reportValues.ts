import { latinDigits } from '@/core/models/numbers';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';
import { datePattern } from '@/core/ui/format';

import { ABSENT } from './model';

// The reports read the server's maps key by key. A value of a kind no report
// can show (a map where a text belongs, a word where a number belongs) fails
// the build, and the trigger shows its failure message. Numbers written as
// text ("1500.00") are numbers, and a number where a text belongs is its digits.

export class ReportDataError extends Error {
  constructor(key: string, expected: string) {
    super(`report value "${key}" must be ${expected}`);
    this.name = 'ReportDataError';
  }
}

type AnyMap = Readonly<Record<string, unknown>> | null | undefined;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A text; `absent` when missing, null or empty. */
export function reportText(map: AnyMap, key: string, absent: string = ABSENT): string {
  const value = map?.[key];
  if (isAbsent(value)) return absent;
  if (typeof value === 'string') return value === '' ? absent : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ReportDataError(key, 'a text');
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/** A number, or a text that is one; 0 when missing. */
export function reportNumber(map: AnyMap, key: string): number {
  const value = map?.[key];
  if (isAbsent(value)) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const text = latinDigits(value).trim();
    if (NUMBER_TEXT.test(text)) return Number(text);
  }
  throw new ReportDataError(key, 'a number');
}

/** A nested map; null when missing. */
export function reportMap(map: AnyMap, key: string): JsonObject | null {
  const value = map?.[key];
  if (isAbsent(value)) return null;
  if (isJsonObject(value)) return value;
  throw new ReportDataError(key, 'a map');
}

/** A list; [] when missing. */
export function reportList(map: AnyMap, key: string): unknown[] {
  const value = map?.[key];
  if (isAbsent(value)) return [];
  if (Array.isArray(value)) return value;
  throw new ReportDataError(key, 'a list');
}

/** A truth value; false when missing. */
export function reportBool(map: AnyMap, key: string): boolean {
  const value = map?.[key];
  if (isAbsent(value)) return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw new ReportDataError(key, 'a truth value');
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date or date-time; without a zone it is local time. Null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits[0] === '-' ? -1 : 1);
    }
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    if (date.getDate() !== day) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const rowDateTime = datePattern('yyyy/MM/dd HH:mm');
const rowDay = datePattern('yyyy/MM/dd');

function dateText(value: unknown, pattern: typeof rowDay): string {
  if (typeof value !== 'string' || value.trim() === '') return ABSENT;
  const date = parseIsoDateTime(value);
  return date ? pattern.format(date) : ABSENT;
}

/** A row's date-time in local time as "yyyy/MM/dd HH:mm"; "—" when absent, empty or not a date-time. */
export function archiveDateTimeText(value: unknown): string {
  return dateText(value, rowDateTime);
}

/** A row's local day as "yyyy/MM/dd"; "—" likewise. */
export function saleDateText(value: unknown): string {
  return dateText(value, rowDay);
}

/** The building time in every header. */
export const headerStamp = datePattern('yyyy-MM-dd HH:mm');
