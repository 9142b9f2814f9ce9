import { describe, expect, it } from 'vitest';
import { distanceBetweenM, distanceFiltered, type StreamPosition } from './positionStream';

describe('distances for the position stream', () => {
  // [from, to, metres, tolerance]
  const cases: Array<[StreamPosition, StreamPosition, number, number]> = [
    [{ latitude: 33.5, longitude: 36.3 }, { latitude: 33.5, longitude: 36.3 }, 0, 0.001],
    [{ latitude: 33.5, longitude: 36.3 }, { latitude: 33.5 + 20 / 111_195, longitude: 36.3 }, 20, 0.05],
    // Damascus to Aleppo, about 310 km as the crow flies
    [{ latitude: 33.5138, longitude: 36.2765 }, { latitude: 36.2021, longitude: 37.1343 }, 309_500, 2_000],
  ];
  it.each(cases)('%o → %o is %s m', (a, b, metres, tolerance) => {
    expect(Math.abs(distanceBetweenM(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    expect(distanceBetweenM(b, a)).toBeCloseTo(distanceBetweenM(a, b), 6);
  });

  it('the filter measures from the last position passed on, not the last one seen', () => {
    const passed: number[] = [];
    const feed = distanceFiltered(20, (p) => passed.push(Math.round((p.latitude - 33.5) * 111_195)));
    for (const metres of [0, 12, 19, 24, 30, 45]) feed({ latitude: 33.5 + metres / 111_195, longitude: 36.3 });
    expect(passed).toEqual([0, 24, 45]);
  });
});
