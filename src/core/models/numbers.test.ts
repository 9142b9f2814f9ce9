/*
 * Checks the parsers for typed numbers and ids with tables of input and expected result. Their
 * common rule is that a text either converts exactly or gives null, in Latin, Arabic-Indic or
 * Persian digits. The cases sit on both sides of each limit, chiefly the 15 significant digits.
 */
import { describe, expect, it } from 'vitest';

import {
  decimalOf,
  digitsOnly,
  exceedsExactDigits,
  latinDigits,
  numberFieldText,
  paidAmountOf,
  wholeId,
  wholeNumberOf,
} from './numbers';

describe('exceedsExactDigits', () => {
  it.each([
    ['123456789012345', false],
    ['1234567890123456', true],
    ['999999999999999999999', true],
    ['000123456789012345', false],
    ['12345678901234.5', false],
    ['12345678901234.56', true],
    ['1.50000000000000000', false],
    ['1,234,567,890,123,456', true],
    ['0.000000000000001', false],
  ])('%s → %s', (text, expected) => {
    // "12345678901234.56" has 14 + 2 = 16 digits and exceeds the limit, while
    // "1.50000000000000000" shrinks to "15" once its closing zeros go.
    expect(exceedsExactDigits(text)).toBe(expected);
  });
});

describe('latinDigits and digitsOnly', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789', '0123456789'],
    ['١٢٫٥', '12.5', '125'],
    ['١٬٢٣٤', '1234', '1234'],
    ['+963 ٩٣-12', '+963 93-12', '9639312'],
  ])('%s', (text, latin, digits) => {
    expect(latinDigits(text)).toBe(latin);
    // The decimal point is dropped too, so 12.5 becomes "125"; this form suits phone numbers and
    // codes, not amounts.
    expect(digitsOnly(text)).toBe(digits);
  });
});

describe('wholeNumberOf', () => {
  it.each<[string, number | undefined, number | null]>([
    ['42', undefined, 42],
    [' ٤٢ ', undefined, 42],
    ['0', undefined, 0],
    ['123456789012345', undefined, 123456789012345],
    ['1234567890123456', undefined, null],
    ['1234567890', 9, null],
    ['123456789', 9, 123456789],
    ['', undefined, null],
    ['-3', undefined, null],
    ['2.5', undefined, null],
    ['1e3', undefined, null],
    ['4 2', undefined, null],
  ])('%s (at most %s digits) → %s', (text, maxDigits, expected) => {
    // Passing undefined selects the default of 15 digits. With a limit of 9, ten digits give null
    // rather than a shortened number.
    expect(wholeNumberOf(text, maxDigits)).toBe(expected);
  });
});

describe('wholeId', () => {
  it.each<[unknown, number | undefined, number | null]>([
    [7, undefined, 7],
    ['7', undefined, 7],
    [' ٧ ', undefined, 7],
    // The number 0 and the text "0" are read alike: no id unless 0 is allowed.
    [0, undefined, null],
    ['0', undefined, null],
    [0, 0, 0],
    ['0', 0, 0],
    [-4, undefined, null],
    ['-4', undefined, null],
    [2.5, undefined, null],
    [Number.MAX_SAFE_INTEGER + 1, undefined, null],
    ['1234567890123456', undefined, null],
    ['', undefined, null],
    [null, undefined, null],
    [true, undefined, null],
    [{ id: 3 }, undefined, null],
  ])('%j (from %s) → %s', (value, min, expected) => {
    // Texts are held to 15 digits, so "1234567890123456" is refused although the same value as a
    // number would pass the safe integer check.
    expect(wholeId(value, min)).toBe(expected);
  });
});

describe('decimalOf', () => {
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['1,500.5', null],
    ['.', null],
    ['٥٠٠٠', 5000],
    ['١٢٫٥', 12.5],
    ['.5', 0.5],
    ['7.', 7],
    ['123456789012345', 123456789012345],
    ['12345678901234567890', null],
    ['-5', null],
    ['1e5', null],
    ['Infinity', null],
    ['', null],
    ['1.2.3', null],
  ])('%s → %s', (text, expected) => {
    // A point needs a digit on at least one side: ".5" and "7." are read, "." is not.
    expect(decimalOf(text)).toBe(expected);
  });
});

describe('paidAmountOf', () => {
  it.each<[string, number | null]>([
    ['1500', 1500],
    ['١٥٠٠٫٥', 1500.5],
    ['1500.', 1500],
    ['123456789012.5', 123456789012.5],
    ['1234567890123', null],
    ['.5', null],
    ['1,000', null],
    ['-5', null],
    ['1e5', null],
    ['', null],
  ])('%s → %s', (text, expected) => {
    // Stricter than decimalOf: ".5" lacks a whole part, and 13 whole digits are refused even
    // though they are below the exact limit.
    expect(paidAmountOf(text)).toBe(expected);
  });
});

describe('numberFieldText', () => {
  it.each<[unknown, string]>([
    [10, '10'],
    [2.5, '2.5'],
    ['10.00', '10'],
    ['10.0', '10'],
    ['12.5', '12.5'],
    [undefined, ''],
    [' 7 ', '7'],
    ['-3.0', '-3'],
    ['2.50', '2.50'],
    ['abc', 'abc'],
    [null, ''],
    [Number.NaN, ''],
  ])('%j → %s', (value, expected) => {
    // Only a fraction made of zeros is removed, so "10.00" becomes "10" but "2.50" keeps its text.
    expect(numberFieldText(value)).toBe(expected);
  });
});
