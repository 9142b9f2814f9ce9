/*
 * Puts three controllers through the same two failures of the network read: first a plain
 * TypeError, then an ApiError carrying a server message. The table gives each screen its setup, a
 * load that resolves to the controller itself, and the text expected when the server sent none.
 * Each load builds a new controller, so the second pass cannot show an error left by the first.
 * The spy, the error reporter and the driver kit's state outlive a test, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setSwallowedErrorReporter } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { ApiError, ApiErrorKind } from '@/core/network/apiError';
import { MyDeliveriesController } from '@/features/orders/deliveries/myDeliveriesController';
import { setUpCustomer, setUpDriver, tearDownDriver } from '@/test/kits/driverKit';

import { DriverJobDetailController } from './driverJobDetailController';
import { DriverJobsController } from './driverJobsController';

interface LoadCase {
  screen: string;
  setUp: () => void;
  load: () => Promise<{ error: string | null }>;
  /**
   * Compared with toBe, so spelling marks count: the first two texts carry a shadda that the third
   * does not.
   */
  ownText: string;
}

const cases: LoadCase[] = [
  {
    screen: 'the driver jobs',
    setUp: setUpDriver,
    load: async () => {
      const jobs = new DriverJobsController();
      await jobs.loadJobs();
      return jobs;
    },
    ownText: 'تعذّر تحميل المهام',
  },
  {
    screen: 'the job detail',
    setUp: setUpDriver,
    load: async () => {
      const detail = new DriverJobDetailController('501');
      await detail.loadJob();
      return detail;
    },
    ownText: 'تعذّر تحميل المهمة',
  },
  {
    screen: 'the deliveries',
    setUp: setUpCustomer,
    load: async () => {
      const deliveries = new MyDeliveriesController();
      await deliveries.loadDeliveries();
      return deliveries;
    },
    ownText: 'تعذر تحميل التوصيلات',
  },
];

afterEach(() => {
  vi.restoreAllMocks();
  setSwallowedErrorReporter(null);
  tearDownDriver();
});

describe('a failed load shows the server text for its errors, the screen text otherwise, and reports it', () => {
  it.each(cases)('$screen', async ({ setUp, load, ownText }) => {
    setUp();
    const reported: unknown[] = [];
    setSwallowedErrorReporter((error) => reported.push(error));
    const unreadable = new TypeError('the answer did not read');
    // The rejection covers one call only; the second failure is queued on the same spy further
    // down.
    const get = vi.spyOn(api, 'get').mockRejectedValueOnce(unreadable);
    expect((await load()).error).toBe(ownText);
    expect(reported).toEqual([unreadable]);

    const refused = new ApiError(
      ApiErrorKind.badResponse,
      { method: 'GET', path: '/x', headers: {}, extra: {}, timeoutMs: 1000, responseType: 'json' },
      { status: 422, body: { message: 'الحساب موقوف' } },
    );
    get.mockRejectedValueOnce(refused);
    expect((await load()).error).toBe('الحساب موقوف');
    // Still the one TypeError: an error whose server text was shown adds no report.
    expect(reported).toEqual([unreadable]);
  });
});
