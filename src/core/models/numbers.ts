// Reading ids and numbers, from the server's JSON and from what a user typed.
// Typed digits may be Arabic-Indic or Persian; a number holds about 15
// significant digits exactly, so longer ones are refused rather than rounded.

import { latinDigits } from './digits';

/** A number holds about 15 significant digits exactly; past them a typed value is silently rounded. */
export const MAX_EXACT_DIGITS = 15;

export { digitsOnly, latinDigits } from './digits';

/**
 * Whether a plain decimal as typed ("1500", "0.25", "1,500.5") has more
 * significant digits than a number holds: leading zeros and the zeros that
 * end a fraction do not count.
 */
export function exceedsExactDigits(text: string): boolean {
  const [whole = '', fraction = ''] = latinDigits(text)
    .replace(/[^0-9.]/g, '')
    .split('.');
  const digits = `${whole}${fraction.replace(/0+$/, '')}`.replace(/^0+/, '');
  return digits.length > MAX_EXACT_DIGITS;
}

/** A typed whole number: digits only (either form), at most `maxDigits` of them; null otherwise. */
export function wholeNumberOf(text: string, maxDigits = MAX_EXACT_DIGITS): number | null {
  const trimmed = latinDigits(text).trim();
  if (trimmed.length < 1 || trimmed.length > maxDigits || !/^\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A count typed in a form (points, uses, a percent): a whole number of at most 9 digits, or null. */
export function typedCount(text: string): number | null {
  return wholeNumberOf(text, 9);
}

/**
 * A record's whole id as the server may send it: a whole number or a text of
 * its digits, at least `min` (1 unless given); null for anything else, so that
 * no action runs on it and no path is built from it.
 */
export function wholeId(value: unknown, min = 1): number | null {
  const id = typeof value === 'string' ? wholeNumberOf(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= min ? id : null;
}

/**
 * A typed decimal: digits with at most one point ("1500", "0.25", ".5",
 * "1500."), either digit form; null for separators, signs, exponents, other
 * text, and values past the digits a number holds exactly.
 */
export function decimalOf(text: string): number | null {
  const cleaned = latinDigits(text).trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned) || exceedsExactDigits(cleaned)) return null;
  return Number(cleaned);
}

/** A paid amount as the subscription forms take it: 1 to 12 whole digits (either form), then an optional fraction ("1500", "1500.5", "1500."). */
export function paidAmountOf(text: string): number | null {
  const cleaned = latinDigits(text).trim();
  return /^\d{1,12}(\.\d*)?$/.test(cleaned) && !exceedsExactDigits(cleaned) ? Number(cleaned) : null;
}

/**
 * A server number as a form field's text. Whole values lose their decimals
 * ("10.00" is "10"), so an untouched prefill passes the whole-number checks.
 */
export function numberFieldText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') {
    const text = value.trim();
    return /^-?\d+(\.0+)?$/.test(text) ? String(Number(text)) : text;
  }
  return '';
}
