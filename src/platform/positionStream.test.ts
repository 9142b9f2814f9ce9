/*
 * Checks the distance formula, the interval-and-distance filter, and the browser stream built on
 * both. Positions are written as metres north of latitude 33.5, divided by 111_195, the metres in
 * one degree of latitude on the sphere the formula uses. Time is a plain variable moved by hand,
 * so no test waits. The stream test runs against a stubbed navigator whose captured callbacks let
 * it report positions and errors itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PositionError } from './geolocation';
import {
  distanceBetweenM,
  setPositionClock,
  streamFiltered,
  type StreamPosition,
  WebPositionStream,
} from './positionStream';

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

  // Positions fed one a second unless said: [metres north of the start at each second, metres passed on]
  const feeds: Array<[string, number[], number[]]> = [
    [
      'moving 22 m a second keeps one position per 15 s',
      Array.from({ length: 31 }, (_, second) => second * 22),
      [0, 330, 660],
    ],
    [
      'standing still after the first passes nothing more',
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0],
    ],
    [
      '15 s apart but under 20 m is dropped; the distance counts from the last passed on',
      [0, ...Array<number>(14).fill(5), 19, ...Array<number>(14).fill(19), 21],
      [0, 21],
    ],
  ];
  it.each(feeds)('%s', (_name, metres, passed) => {
    let now = 0;
    const out: number[] = [];
    const feed = streamFiltered(
      { distanceFilterM: 20, intervalMs: 15_000 },
      (p) => out.push(Math.round((p.latitude - 33.5) * 111_195)),
      {
        now: () => now,
      },
    );
    // The clock moves after each feed, so an entry's index is its second. In the last case 19 m at
    // 15 s is too near, and 21 m at 30 s passes because it is measured from 0, not from the
    // dropped 19.
    for (const m of metres) {
      feed({ latitude: 33.5 + m / 111_195, longitude: 36.3 });
      now += 1000;
    }
    expect(out).toEqual(passed);
  });
});

describe('the web position stream', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubBrowser() {
    // A real EventTarget, so the stream's own change listener can be added, fired and removed.
    const status = Object.assign(new EventTarget(), { state: 'granted' });
    let report: PositionCallback = () => {};
    let fail: PositionErrorCallback = () => {};
    const geolocation = {
      watchPosition: vi.fn((ok: PositionCallback, error: PositionErrorCallback) => {
        report = ok;
        fail = error;
        return 7;
      }),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation, permissions: { query: () => Promise.resolve(status) } });
    const at = (metres: number) =>
      report({ coords: { latitude: 33.5 + metres / 111_195, longitude: 36.3 } } as GeolocationPosition);
    return {
      status,
      geolocation,
      at,
      fail: (code: number) => fail({ code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    };
  }

  it('keeps one position per interval and tells a permission taken back, by the watch or by the site settings', async () => {
    const browser = stubBrowser();
    let now = 0;
    // The stream takes no clock of its own; its filter asks the module's clock at each position.
    setPositionClock({ now: () => now });
    const passed: StreamPosition[] = [];
    const errors: unknown[] = [];
    const stop = new WebPositionStream().watch(
      { accuracy: 'high', distanceFilterM: 20, intervalMs: 15_000 },
      (p) => passed.push(p),
      (e) => errors.push(e),
    );
    for (let second = 0; second <= 16; second++) {
      browser.at(second * 22);
      now += 1000;
    }
    // Second 0 passes, then second 15 at 330 m; second 16 comes only 1 s later and is dropped.
    expect(passed).toHaveLength(2);
    browser.fail(1);
    // The change listener is attached once the permission query resolves, so that step must run
    // before the event is dispatched.
    await Promise.resolve();
    browser.status.state = 'denied';
    browser.status.dispatchEvent(new Event('change'));
    expect(errors.map((e) => (e instanceof PositionError ? e.kind : e))).toEqual([
      'permissionDenied',
      'permissionDenied',
    ]);
    stop();
    expect(browser.geolocation.clearWatch).toHaveBeenCalledWith(7);
    // The state is still denied, so a listener left attached would add a third error.
    browser.status.dispatchEvent(new Event('change'));
    expect(errors).toHaveLength(2);
    // The clock is module state, which unstubbing the globals does not restore.
    setPositionClock({ now: () => Date.now() });
  });
});
