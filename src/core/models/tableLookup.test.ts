/*
 * Checks that `ownValue` ignores prototype names and keys that are not texts, and that parsed JSON
 * counts as readable up to 64 levels of nesting.
 */
import { describe, expect, it } from 'vitest';

import { deepJsonText } from '@/test/hostileBodies';

import { nestsWithin, readableMaps } from './nesting';
import { ownValue } from './tableLookup';

const LABELS: Readonly<Record<string, string>> = { create: 'إضافة' };

describe('ownValue', () => {
  it.each([
    ['create', 'إضافة'],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['hasOwnProperty', undefined],
    [7, undefined],
    [null, undefined],
  ])('%j gives %j', (key, value) => {
    expect(ownValue(LABELS, key)).toBe(value);
  });
});

describe('nesting', () => {
  it.each([
    [1, true],
    [64, true],
    [65, false],
    [5000, false],
  ])('lists %i deep are within the limit: %s', (depth, within) => {
    expect(nestsWithin(JSON.parse(deepJsonText(depth)))).toBe(within);
  });

  it('a list keeps its readable maps only', () => {
    // One field nested 5000 deep drops its whole map, not just the field; the text and the null go
    // too.
    const deep = { id: 1, sale_type: JSON.parse(deepJsonText(5000)) as unknown };
    expect(readableMaps([deep, { id: 2 }, 'x', null])).toEqual([{ id: 2 }]);
  });
});
