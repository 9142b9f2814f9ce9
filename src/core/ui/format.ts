// Money, dates and colours as every screen shows them. Digits are always Latin:
// the numbering system is fixed so that ICU data for "ar" can never change them.

const CURRENCY = 'ل.س';

/**
 * A whole number as the app writes numbers: Latin digits, "," between
 * thousands ("1,234", "-5,000"); a fraction is cut. Built by hand: the
 * platform's "ar" data differs between engines and adds direction marks.
 */
export function formatWholeNumber(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Rounds half away from zero (2.5 → 3, −2.5 → −3); never gives −0. */
function wholeAmount(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  return whole === 0 ? 0 : whole;
}

/** An amount as a whole number with thousands separators, a space, then "ل.س". */
export function formatPrice(amount: number): string {
  return `${formatWholeNumber(wholeAmount(amount))} ${CURRENCY}`;
}

/** "—" for no amount, zero or a negative amount; otherwise `formatPrice` of it. */
export function formatAmountOrDash(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || Number.isNaN(amount) || amount <= 0) return '—';
  return formatPrice(amount);
}

export const subscriptionColors = {
  active: '#43A047',
  upcoming: '#00AEEF',
  other: '#E53935',
} as const;

/** Only the JSON value true counts: "true" as text or 1 does not. */
export function subscriptionStatusColor(subscription: Record<string, unknown> | null | undefined): string {
  if (subscription?.is_active === true) return subscriptionColors.active;
  if (subscription?.is_upcoming === true) return subscriptionColors.upcoming;
  return subscriptionColors.other;
}

export interface DatePattern {
  readonly pattern: string;
  /** Local time; "" for an invalid date. */
  format(date: Date): string;
}

const two = (n: number) => String(n).padStart(2, '0');

const DATE_TOKENS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
};

const TOKEN_RE = /yyyy|MM|dd|HH|mm|ss/g;

/**
 * A date pattern built by hand from the tokens yyyy, MM, dd, HH, mm and ss; every
 * other character is written as is. Intl's date output is avoided on purpose: for
 * "ar" it brings Arabic-Indic digits or invisible direction marks depending on ICU.
 */
export function datePattern(pattern: string): DatePattern {
  return {
    pattern,
    format(date: Date): string {
      if (Number.isNaN(date.getTime())) return '';
      return pattern.replace(TOKEN_RE, (token) => DATE_TOKENS[token](date));
    },
  };
}

/** The shared "yyyy-MM-dd" date of the free-delivery subscription list (Latin digits). */
export const subscriptionDateFormat: DatePattern = datePattern('yyyy-MM-dd');

/** A colour read from hexadecimal text; channels are 0–255. */
export interface HexColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** The colour as one unsigned 32-bit number, 0xAARRGGBB. */
  readonly argb: number;
  /** For CSS: "#RRGGBB" when opaque, else "#RRGGBBAA" (CSS puts alpha last). */
  readonly css: string;
}

const HEX_COLOR_RE = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB" (alpha as written); the "#" is optional,
 * at most one. Anything else throws, so that a record reader using it fails.
 */
export function parseHexColor(text: string): HexColor {
  const match = HEX_COLOR_RE.exec(text);
  if (!match) throw new Error(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  const digits = match[1].length === 6 ? `FF${match[1]}` : match[1];
  const byte = (index: number) => parseInt(digits.slice(index, index + 2), 16);
  const a = byte(0);
  const r = byte(2);
  const g = byte(4);
  const b = byte(6);
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const rgb = `#${hex(r)}${hex(g)}${hex(b)}`;
  return {
    a,
    r,
    g,
    b,
    // Arithmetic rather than bit shifts: a << 24 would turn negative above 0x7F.
    argb: a * 0x1000000 + r * 0x10000 + g * 0x100 + b,
    css: a === 255 ? rgb : `${rgb}${hex(a)}`,
  };
}

/** A date as day/month/year with Latin digits and no leading zeros ("5/3/2026"); "" for an invalid date. */
export function formatDayMonthYear(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${String(date.getDate())}/${String(date.getMonth() + 1)}/${String(date.getFullYear())}`;
}

/** The local calendar day of a date as "yyyy-MM-dd" (what the server's day filters take). */
export const isoDayFormat: DatePattern = datePattern('yyyy-MM-dd');

/** Local midnight of a date's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Reads a "yyyy-MM-dd" day as local midnight; null when it is not a real day. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
