/*
 * Checks that coordinates are accepted up to and including ±90 and ±180, and that one bad value
 * makes the whole position null. Text counts as a number only when the caller asks for it.
 */
import { describe, expect, it } from 'vitest';

import { readPosition, readPositionOf } from './coordinates';

/**
 * Equals 9007199254740994, just above the largest safe integer yet still exact as a double, so the
 * range check sees a finite number.
 */
const HUGE = 2 ** 53 + 2;

describe('readPosition', () => {
  it.each([
    ['a place in Syria', 33.5, 36.3, { latitude: 33.5, longitude: 36.3 }],
    ['the poles and the date line', -90, 180, { latitude: -90, longitude: 180 }],
    ['a longitude of 1e15', 33.5, 1e15, null],
    ['a longitude of 2^53+2', 33.5, HUGE, null],
    ['a latitude of 2^53+2', HUGE, 36.3, null],
    ['a latitude just past the pole', 90.0001, 36.3, null],
    ['a longitude just past the date line', 33.5, -180.0001, null],
    ['infinity', Infinity, 36.3, null],
    ['text', '33.5', 36.3, null],
    ['null', null, 36.3, null],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(readPosition(latitude, longitude)).toEqual(expected);
  });

  // The empty text must be refused before conversion, since Number('') is 0 and would pass as a
  // valid latitude.
  it.each([
    ['33.5', ' 36.3 ', { latitude: 33.5, longitude: 36.3 }],
    ['1e15', '36.3', null],
    ['', '36.3', null],
    ['abc', '36.3', null],
  ])('with texts accepted, %j / %j', (latitude, longitude, expected) => {
    expect(readPosition(latitude, longitude, { acceptText: true })).toEqual(expected);
  });

  it('reads the "latitude" / "longitude" keys of a map', () => {
    expect(readPositionOf({ latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2 });
    expect(readPositionOf({ latitude: 1, longitude: 1e15 })).toBeNull();
    expect(readPositionOf(null)).toBeNull();
  });
});
