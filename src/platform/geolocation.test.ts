/*
 * Runs the web location platform against a fake navigator with scripted permission states and read
 * results. Each test installs the fake first, then calls the platform, which looks navigator up at
 * call time rather than when it is constructed. The fake status object stays in the test's hands,
 * so a test can change the permission while a request is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PositionError, WebLocationPlatform } from './geolocation';

/**
 * Either a latitude and longitude pair or a failure code: 1 denied, 2 unavailable, 3 timeout.
 */
type Answer = { ok: [number, number] } | { code: 1 | 2 | 3 };

/**
 * Reads use up `answers` in order, and a read past the end fails with code 2. A null permission
 * leaves out the Permissions API.
 */
function stubBrowser(permission: PermissionState | null, answers: Answer[]) {
  // An EventTarget, since `requestPermission` listens for "change" on it. Assigning `state` later
  // fires no event, but later queries see the new value.
  const status = Object.assign(new EventTarget(), { state: permission ?? 'prompt' });
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      const answer = answers.shift() ?? { code: 2 };
      if ('ok' in answer) {
        ok({
          coords: { latitude: answer.ok[0], longitude: answer.ok[1], accuracy: 12 },
          timestamp: 5,
        } as GeolocationPosition);
      } else {
        // The constants travel with the error because `toPositionError` compares the code with the
        // error's own fields.
        fail({ code: answer.code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      }
    }),
    watchPosition: vi.fn(() => 1),
    clearWatch: vi.fn(),
  };
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: permission === null ? undefined : { query: () => Promise.resolve(status) },
  });
  return { geolocation, status };
}

afterEach(() => vi.unstubAllGlobals());

describe('the web location platform', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'prompt'],
  ] as const)('reports a browser "%s" as %s', async (state, expected) => {
    stubBrowser(state, []);
    expect(await new WebLocationPlatform().checkPermission()).toBe(expected);
  });

  it('treats the service as on and cannot open settings', async () => {
    stubBrowser('granted', []);
    const platform = new WebLocationPlatform();
    expect(await platform.isServiceEnabled()).toBe(true);
    expect(await platform.openAppSettings()).toBe(false);
    expect(await platform.openLocationSettings()).toBe(false);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('maps a read failure %i to %s (never to "service off")', async (code, kind) => {
    stubBrowser('granted', [{ code }]);
    const read = new WebLocationPlatform().getCurrentPosition({
      accuracy: 'high',
      forceLocationManager: true,
      timeoutMs: 30_000,
    });
    // Both checks await the same promise, so the single scripted answer is enough.
    await expect(read).rejects.toEqual(expect.objectContaining({ kind }));
    await expect(read).rejects.toBeInstanceOf(PositionError);
  });

  it('keeps the last position it read', async () => {
    const { geolocation } = stubBrowser('granted', [{ ok: [33.5, 36.3] }]);
    const platform = new WebLocationPlatform();
    await platform.getCurrentPosition({ accuracy: 'medium', forceLocationManager: false, timeoutMs: 30_000 });
    expect(await platform.getLastKnownPosition()).toMatchObject({ latitude: 33.5, longitude: 36.3, accuracyM: 12 });
    // Still one call: the last known position came from memory, not from a second read.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['allowed', { ok: [1, 2] }, 'granted', 'granted'],
    ['blocked', { code: 1 }, 'denied', 'deniedForever'],
    ['dismissed', { code: 1 }, 'prompt', 'denied'],
  ] as const)('a request the user %s answers %s', async (_name, answer, stateAfter, expected) => {
    const { status } = stubBrowser('prompt', [answer as Answer]);
    const platform = new WebLocationPlatform();
    const asking = platform.requestPermission();
    // Set before `requestPermission` resumes from its first await, so "granted" and "denied" are
    // answered by its first status check. Only the dismissed row goes on to the read, where a
    // refusal with the state still "prompt" gives "denied".
    status.state = stateAfter;
    expect(await asking).toBe(expected);
  });
});
