/*
 * Checks that serverPath keeps an inserted value inside one path segment and refuses a value that
 * cannot form one.
 */
import { describe, expect, it } from 'vitest';

import { serverPath, UnsafePathError } from './paths';

describe('serverPath', () => {
  it.each<[string, string | number, string]>([
    ['a plain id', 12, '/orders/12/confirm-receipt'],
    ['a text with a slash and a query', '5/../admin?x=1', '/orders/5%2F..%2Fadmin%3Fx%3D1/confirm-receipt'],
    ['an Arabic text', 'طلب', `/orders/${encodeURIComponent('طلب')}/confirm-receipt`],
  ])('encodes %s as one segment', (_label, id, expected) => {
    expect(serverPath`/orders/${id}/confirm-receipt`).toBe(expected);
  });

  // Both blank ids are empty after trimming; the surrogate makes encodeURIComponent throw a
  // URIError, which becomes an UnsafePathError.
  it.each([
    ['an empty id', ''],
    ['a blank id', '   '],
    ['a lone surrogate', 'abc\uD800'],
  ])('refuses %s with its own error', (_label, id) => {
    expect(() => serverPath`/orders/${id}`).toThrow(UnsafePathError);
  });
});
