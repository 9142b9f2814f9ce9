/*
 * Checks how the service turns the platform's connection kinds into online or offline, and how it
 * spaces out its offline alert. Every test gets a new service over a fake monitor, a clock set by
 * hand and a mocked snack function, so the alert window is tested to the millisecond without
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';

import { ConnectivityService } from './connectivityService';

/**
 * `vi.mock` is hoisted above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`.
 */
const snack = vi.hoisted(() => ({ showAppSnack: vi.fn() }));
// The rest of the module stays real, since the service also reads `AppSnackBarType` from it.
vi.mock('@/core/ui/snackStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAppSnack: snack.showAppSnack,
}));

let monitor: FakeConnectivityMonitor;
let service: ConnectivityService;
let clock: number;

beforeEach(() => {
  monitor = new FakeConnectivityMonitor();
  setConnectivityMonitor(monitor);
  service = new ConnectivityService();
  clock = 0;
  // Reads `clock` at each call, so a test moves time by assigning to it.
  service.now = () => clock;
  // The mock outlives each test; without this, calls from earlier tests would be counted.
  snack.showAppSnack.mockClear();
});

describe('ConnectivityService', () => {
  it.each<[string, string[] | 'throws', boolean]>([
    ['wifi', ['wifi'], true],
    ['none', ['none'], false],
    ['none and mobile', ['none', 'mobile'], true],
    ['nothing', [], true],
    ['a failing check', 'throws', true],
  ])('%s → online %s', async (_label, kinds, expected) => {
    if (kinds === 'throws') monitor.failing = true;
    else monitor.kinds = kinds;
    expect(await service.isOnline()).toBe(expected);
  });

  it('shows one alert for ten failures within a second', () => {
    // The clock runs from 0 to 900 ms, inside the 2000 ms window opened by the first alert.
    for (let i = 0; i < 10; i += 1) {
      clock = i * 100;
      service.showOfflineAlert();
    }
    expect(snack.showAppSnack).toHaveBeenCalledTimes(1);
    expect(snack.showAppSnack).toHaveBeenCalledWith('يرجى الاتصال بالإنترنت', { type: 'error', durationMs: 4000 });
  });

  // Dropped calls don't extend the window: 1,999 is dropped, 2,000 shows and restarts it, and
  // 3,999 is again only 1,999 ms later.
  it('measures the window from the last alert shown', () => {
    service.showOfflineAlert();
    clock = 1_999;
    service.showOfflineAlert();
    clock = 2_000;
    service.showOfflineAlert();
    clock = 3_999;
    service.showOfflineAlert();
    expect(snack.showAppSnack).toHaveBeenCalledTimes(2);
    expect(service.lastOfflineAlertAt).toBe(2_000);
  });

  it('ensureOnline alerts while offline and again 2.5 s later', async () => {
    monitor.kinds = ['none'];
    expect(await service.ensureOnline()).toBe(false);
    clock = 2_500;
    expect(await service.ensureOnline()).toBe(false);
    expect(snack.showAppSnack).toHaveBeenCalledTimes(2);
    monitor.kinds = ['mobile'];
    expect(await service.ensureOnline()).toBe(true);
  });
});
