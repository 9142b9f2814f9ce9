/*
 * Checks the two ways a category colour is read: the form's strict check, which answers null or
 * the error text, and the card's lenient reading, which falls back to a default.
 */
import { describe, expect, it } from 'vitest';

import { categoryColor, validateCategoryColor } from './adminCategory';

const formatText = 'أدخل لوناً بصيغة #RRGGBB';

describe('the category colour', () => {
  // Both Arabic-Indic and Persian digits must pass; a missing "#", five digits or an added alpha
  // pair must not.
  it.each([
    ['#2e3192', null],
    [' #2E3192 ', null],
    ['#A0b1C2', null],
    ['#٢E٣١٩٢', null],
    ['#۲E۳۱۹۲', null],
    ['#2E319', formatText],
    ['2E3192', formatText],
    ['#2E3192FF', formatText],
    ['#GGGGGG', formatText],
    ['', formatText],
  ])('the form check of %j gives %j', (text, expected) => {
    expect(validateCategoryColor(text)).toBe(expected);
  });

  // Valid colours come out trimmed and in upper case; a colour name or a number gives the default.
  it.each([
    [{ color_hex: '#F29D0A' }, '#F29D0A'],
    [{ color_hex: ' #43a047 ' }, '#43A047'],
    [{}, '#2E3192'],
    [{ color_hex: null }, '#2E3192'],
    [{ color_hex: 'red' }, '#2E3192'],
    [{ color_hex: '#12' }, '#2E3192'],
    [{ color_hex: 42 }, '#2E3192'],
  ])('a card of %j is drawn in %s, never failing', (item, expected) => {
    expect(categoryColor(item)).toBe(expected);
  });
});
