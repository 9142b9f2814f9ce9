/*
 * Runs hexColorOr over a table: good text gives normalised CSS, with a leading alpha 80 moved to
 * the end; the rest gives the fallback.
 */
import { describe, expect, it } from 'vitest';

import { hexColorOr } from './hexColorOr';

describe('hexColorOr', () => {
  it.each([
    ['#2E3192', '#2E3192'],
    [' 2e3192 ', '#2E3192'],
    ['#802E3192', '#2E319280'],
    ['red', '#00AEEF'],
    ['#12345', '#00AEEF'],
    ['', '#00AEEF'],
    [null, '#00AEEF'],
    [42, '#00AEEF'],
  ])('%j → %s', (text, css) => {
    expect(hexColorOr(text, '#00AEEF').css).toBe(css);
  });
});
