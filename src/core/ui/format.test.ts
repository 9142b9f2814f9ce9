/*
 * Pins the exact text and values of the money, date and colour helpers, mostly as tables of input
 * and expected output, and the timing of `pause`. The expected strings are compared character for
 * character, so a changed digit set, separator or invisible direction mark fails. Dates are built
 * from local parts, which keeps the results the same in any time zone.
 */
import { describe, expect, it, vi } from 'vitest';

import { pause } from '@/core/framework/timeLimits';

import {
  datePattern,
  formatAmountOrDash,
  formatPrice,
  formatWholeNumber,
  parseHexColor,
  startOfLocalDay,
  subscriptionDateFormat,
  subscriptionStatusColor,
} from './format';

describe('formatWholeNumber', () => {
  // Fractions are cut here, not rounded: 1234.9 stays 1,234. The sign is put back after grouping,
  // and NaN counts as 0.
  it.each([
    [0, '0'],
    [7, '7'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [-4500, '-4,500'],
    [1234.9, '1,234'],
    [Number.NaN, '0'],
  ])('formats %d as %s with Latin digits', (value, text) => {
    expect(formatWholeNumber(value)).toBe(text);
  });
});

describe('startOfLocalDay', () => {
  it('gives local midnight of the same calendar day, whatever the hour', () => {
    for (const hour of [0, 12, 23]) {
      const day = startOfLocalDay(new Date(2026, 2, 5, hour, 59, 30, 500));
      expect([
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        day.getHours(),
        day.getMinutes(),
        day.getSeconds(),
        day.getMilliseconds(),
      ]).toEqual([2026, 2, 5, 0, 0, 0, 0]);
    }
  });
});

describe('pause', () => {
  it('resolves once its time has passed, not before', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      const waiting = pause(200).then(() => (done = true));
      // One millisecond short of the limit; the async variant also lets promise callbacks run, so
      // an early resolve would show in `done`.
      await vi.advanceTimersByTimeAsync(199);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(done).toBe(true);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('formatPrice', () => {
  // Rounding works on the absolute value, then restores the sign: -2.5 becomes 3, then -3, where
  // Math.round alone would give -2.
  it.each([
    [12500, '12,500 ل.س'],
    [0, '0 ل.س'],
    [1234567, '1,234,567 ل.س'],
    [999, '999 ل.س'],
    // half away from zero, on both sides
    [2.5, '3 ل.س'],
    [1234.5, '1,235 ل.س'],
    [2.4999, '2 ل.س'],
    [-2.5, '-3 ل.س'],
    // no "-0"
    [-0.4, '0 ل.س'],
    [Number.NaN, '0 ل.س'],
  ])('%s → %s', (amount, expected) => {
    expect(formatPrice(amount)).toBe(expected);
  });

  it('writes Latin digits only', () => {
    // The number holds every digit from 0 to 9 and exceeds 32 bits; the anchored pattern leaves no
    // room for other characters.
    expect(formatPrice(9876543210)).toMatch(/^[0-9,]+ ل\.س$/);
  });
});

describe('formatAmountOrDash', () => {
  // The dash is decided before rounding, so 0.6 passes as positive and then rounds to 1.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '—'],
    [-5, '—'],
    [-0.01, '—'],
    [Number.NaN, '—'],
    [12500, '12,500 ل.س'],
    [0.6, '1 ل.س'],
  ])('%s → %s', (amount, expected) => {
    expect(formatAmountOrDash(amount)).toBe(expected);
  });

  it('uses the em dash U+2014', () => {
    expect(formatAmountOrDash(0).codePointAt(0)).toBe(0x2014);
  });
});

describe('subscriptionStatusColor', () => {
  // Active is tested first and wins when both flags are true. The text "true" and the number 1
  // fail the strict comparison and fall through to the last colour.
  it.each([
    [{ is_active: true, is_upcoming: true }, '#43A047'],
    [{ is_active: true }, '#43A047'],
    [{ is_active: false, is_upcoming: true }, '#00AEEF'],
    [{ is_active: 'true' }, '#E53935'],
    [{ is_active: 1, is_upcoming: 'true' }, '#E53935'],
    [{}, '#E53935'],
    [null, '#E53935'],
  ])('%j → %s', (subscription, expected) => {
    expect(subscriptionStatusColor(subscription)).toBe(expected);
  });
});

describe('date patterns', () => {
  // Month index 2 is March; the single-digit parts make missing zero padding visible.
  const fifthOfMarch = new Date(2025, 2, 5, 9, 7, 3);

  it('subscriptionDateFormat writes yyyy-MM-dd with zero padding and Latin digits', () => {
    expect(subscriptionDateFormat.format(fifthOfMarch)).toBe('2025-03-05');
  });

  // The last pattern has no separators between date parts, and tells MM (month) from mm (minutes)
  // by case alone.
  it.each([
    ['yyyy-MM-dd HH:mm', '2025-03-05 09:07'],
    ['yyyy/MM/dd', '2025/03/05'],
    ['yyyyMMdd-HHmmss', '20250305-090703'],
  ])('%s', (pattern, expected) => {
    expect(datePattern(pattern).format(fifthOfMarch)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(subscriptionDateFormat.format(new Date('not a date'))).toBe('');
  });
});

describe('parseHexColor', () => {
  it.each([
    ['#2E3192', { a: 255, r: 0x2e, g: 0x31, b: 0x92, css: '#2E3192' }],
    ['2E3192', { a: 255, r: 0x2e, g: 0x31, b: 0x92, css: '#2E3192' }],
    ['#00aeef', { a: 255, r: 0, g: 0xae, b: 0xef, css: '#00AEEF' }],
    // eight digits: the first two are alpha, CSS wants alpha last
    ['#802E3192', { a: 0x80, r: 0x2e, g: 0x31, b: 0x92, css: '#2E319280' }],
    ['#00000000', { a: 0, r: 0, g: 0, b: 0, css: '#00000000' }],
  ])('%s', (text, expected) => {
    // `toMatchObject` ignores fields absent from the row; `argb` is checked in the next test.
    expect(parseHexColor(text)).toMatchObject(expected);
  });

  it('gives the full 32-bit value without turning negative', () => {
    expect(parseHexColor('#FFFFFFFF').argb).toBe(0xffffffff);
    // Six digits get FF in front as alpha: 255 × 0x1000000 + 0x2E3192 = 0xFF2E3192.
    expect(parseHexColor('#2E3192').argb).toBe(0xff2e3192);
  });

  // Covers wrong lengths, non-hex letters, a doubled or misplaced "#", and surrounding spaces,
  // which are not trimmed.
  it.each([
    '',
    '#',
    '#FFF',
    '#FFFF',
    '#2E319',
    '#2E3192F',
    '#12345678A',
    'FFzz11',
    '#2E31G2',
    '##2E3192',
    '2E#3192',
    ' #2E3192',
    '#2E3192 ',
    '0x2E3192',
  ])('refuses %j', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});
