// The reject dialog loads when asked for in the app; loaded with the test here.
import './RejectReasonDialog';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dialogStore } from '@/core/ui/dialogs';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import {
  detailButtonLabels,
  detailPage,
  type DriverHarness,
  recordSnacks,
  renderDriverApp,
  settleView,
  setUpDriver,
  tearDownDriver,
} from '@/test/kits/driverKit';

import { db, fakeRequests, type Fault, injectFault } from '../../../../fake-server/index';
import { DriverJobsPage } from './DriverJobsPage';
import { ORIGIN_LIMIT_MS } from './jobDirections';

// Jobs of their own (ids far from the seed's), so these tests do not hang on the seeded jobs.
const OFFER = 9101;
/**
 * For a test that needs a job already under way next to the offer.
 */
const OTHER = 9102;

let h: DriverHarness;
let snacks: string[];

/** The seeded first driver's account. */
const DRIVER_ID = 3;

/** An order of the demo customer in Damascus with a job of the first driver for it, both under the given id. */
function addJob(id: number, status: string): void {
  // One id serves as order id, job id and part of the code, so job 9101 can be recognised on the
  // page as TMX-9101.
  db.orders.push({
    id,
    order_code: `TMX-${String(id)}`,
    status: 'approved',
    user_id: 1,
    customer: { name: 'سارة الزبونة', phone: '0933000001' },
    governorate_name: 'دمشق',
    area_name: 'المزة',
    latitude: 33.5,
    longitude: 36.25,
    items: [],
    total: 0,
    delivery: null,
  });
  const now = new Date().toISOString();
  // Only assigned_at is filled, whatever status is passed. A job added as in_transit has no
  // accepted_at, so a test should not count on the other times.
  db.jobs.push({
    id,
    driver_id: DRIVER_ID,
    order_id: id,
    status,
    rejection_reason: null,
    assigned_at: now,
    accepted_at: null,
    completed_at: null,
    rejected_at: null,
  });
}

/**
 * Reads the server's state and not the page, so a check on it shows what was really stored. An
 * unknown id gives undefined, which fails a comparison with any status.
 */
function statusOf(id: number): string | undefined {
  return db.jobs.find((job) => job.id === id)?.status;
}

beforeEach(() => {
  h = setUpDriver();
  // Dropping the seeded jobs leaves the offer as the only one. The checks on the shared job and on
  // the first card of the list depend on that.
  db.jobs = [];
  addJob(OFFER, 'assigned');
  snacks = recordSnacks();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The store is shared by the tests of this module, so a leftover dialog could be counted by the
  // next test that expects exactly one. The loop ends once closeTop finds nothing more to close.
  while (dialogStore.closeTop()) {
    // drain dialogs a failing test left open
  }
  tearDownDriver();
});

/**
 * Failed attempts are in the log too: an accept that meets a connection fault still counts as one,
 * although the job stays assigned.
 */
function posts(id: number, step: string) {
  return fakeRequests().filter((r) => r.method === 'POST' && r.path === `/driver/delivery-jobs/${id}/${step}`);
}

const detail = detailPage;
const detailButtons = detailButtonLabels;

/**
 * One tap can set off a chain, such as accept, start of transit and a reload of the job. Settling
 * before returning keeps the callers' checks from running in the middle of it.
 */
async function tap(label: string): Promise<void> {
  fireEvent.click(detail().getByText(label));
  await settleView(14);
}

describe('an accept or a start of transit whose answer was lost', () => {
  // [case, faults, accepts sent, transit starts sent, state on the server, shared job, a snack]
  // (an offer shown on its own is shared too: it is the driver's only active job)
  const cases: Array<[string, Fault[], number, number, string, string, string]> = [
    [
      'the server took the accept',
      [{ method: 'POST', path: `/driver/delivery-jobs/${OFFER}/accept`, kind: 'lost' }],
      1,
      1,
      'in_transit',
      String(OFFER),
      'تم قبول المهمة',
    ],
    [
      'the server took both steps',
      [{ method: 'POST', path: `/driver/delivery-jobs/${OFFER}/*`, kind: 'lost', times: 2 }],
      1,
      1,
      'in_transit',
      String(OFFER),
      'تم قبول المهمة',
    ],
    [
      'the accept never arrived',
      [{ method: 'POST', path: `/driver/delivery-jobs/${OFFER}/accept`, kind: 'connection' }],
      1,
      0,
      'assigned',
      String(OFFER),
      'تعذر الاتصال',
    ],
  ];
  // In the first two rows the server has stored the accept, so it is sent only once and the start
  // of transit still follows, ending in in_transit. In the second row the wildcard fault with
  // times 2 covers both steps. In the third nothing was stored, so no transit start is sent and
  // the job stays assigned.
  it.each(cases)('%s: shows what the server holds', async (_name, faults, accepts, transits, state, shared, snack) => {
    await renderDriverApp('/driver-job-detail', OFFER);
    faults.forEach(injectFault);
    // Rendering has already loaded the job at least once, so only a higher count after the tap
    // proves that it was read again.
    const loadsBefore = fakeRequests().filter(
      (r) => r.method === 'GET' && r.path === `/driver/delivery-jobs/${OFFER}`,
    ).length;
    await tap('قبول المهمة');
    expect(posts(OFFER, 'accept')).toHaveLength(accepts);
    expect(posts(OFFER, 'start-transit')).toHaveLength(transits);
    expect(statusOf(OFFER)).toBe(state);
    expect(h.sharing.currentJobId).toBe(shared);
    expect(snacks.join(' | ')).toContain(snack);
    // read again before anything is offered
    expect(
      fakeRequests().filter((r) => r.method === 'GET' && r.path === `/driver/delivery-jobs/${OFFER}`).length,
    ).toBeGreaterThan(loadsBefore);
    // Checked in both directions: the accept button must be gone once the job moved on, and must
    // still be there when the accept never arrived.
    expect(detailButtons().includes('قبول المهمة')).toBe(state === 'assigned');
  });
});

describe('a start of transit that failed after the accept', () => {
  it('leaves the step on the detail page; once it goes through the job is under way and shared', async () => {
    await renderDriverApp('/driver-job-detail', OFFER);
    // Only the second step fails, and only once. The accept goes through, which stops the job
    // between the two steps, in the state accepted.
    injectFault({
      method: 'POST',
      path: `/driver/delivery-jobs/${OFFER}/start-transit`,
      kind: 'status',
      status: 500,
      body: { message: 'تعطل مؤقت' },
      times: 1,
    });
    await tap('قبول المهمة');
    expect(statusOf(OFFER)).toBe('accepted');
    expect(snacks.join(' | ')).toContain('تعطل مؤقت');
    // The comparison covers order and completeness, so it also shows that the accept button is
    // gone.
    expect(detailButtons()).toEqual(['بدء التوصيل', 'فتح المسار على الخريطة', 'تم تسليم الطلب']);
    await tap('بدء التوصيل');
    expect(statusOf(OFFER)).toBe('in_transit');
    expect(h.sharing.currentJobId).toBe(String(OFFER));
    expect(h.sharing.isSharing).toBe(true);
    expect(detailButtons()).toEqual(['فتح المسار على الخريطة', 'تم تسليم الطلب']);
  });
});

describe('the job detail without a connection', () => {
  it('offers the retry, and loads by itself when the link is back', async () => {
    // Starting from 'none' makes the later change to wifi a return of the link. The monitor has to
    // be in place before rendering, because the page subscribes when it starts.
    const monitor = new FakeConnectivityMonitor(['none']);
    setConnectivityMonitor(monitor);
    // Two failures cover the first load and the tap on retry, so the load triggered by the
    // returning link is the first to succeed.
    injectFault({ method: 'GET', path: `/driver/delivery-jobs/${OFFER}`, kind: 'connection', times: 2 });
    await renderDriverApp('/driver-job-detail', OFFER);
    expect(detail().getByRole('alert')).toBeInTheDocument();
    fireEvent.click(detail().getByRole('button', { name: 'إعادة المحاولة' }));
    await settleView();
    expect(detail().getByRole('alert')).toBeInTheDocument();
    // The change comes from outside React and the testing library's events, so act is needed to
    // have the resulting updates applied.
    act(() => monitor.change(['wifi']));
    await settleView();
    expect(detail().queryByRole('alert')).toBeNull();
    expect(detail().getByText(`TMX-${OFFER}`)).toBeInTheDocument();
  });
});

describe('a double tap on "رفض المهمة"', () => {
  // These are functions because the buttons exist only after the page has rendered.
  const rejectButton = {
    card: () => within(screen.getAllByTestId('driver-job-card')[0]).getByRole('button', { name: 'رفض المهمة' }),
    detail: () => detail().getByRole('button', { name: 'رفض المهمة' }),
  };
  it.each(Object.keys(rejectButton) as Array<keyof typeof rejectButton>)(
    'on the %s opens one reason dialog and sends one reject',
    async (where) => {
      if (where === 'card') await renderDriverApp(undefined, undefined, <DriverJobsPage embedded />);
      else await renderDriverApp('/driver-job-detail', OFFER);
      await settleView();
      const button = rejectButton[where]();
      // Both clicks hit the same node with no wait in between, before the dialog can appear. The
      // guard therefore has to hold from the first tap on, not from the moment the dialog is
      // visible.
      fireEvent.click(button);
      fireEvent.click(button);
      await settleView();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      const dialog = screen.getByRole('dialog');
      fireEvent.change(within(dialog).getByLabelText('سبب الرفض'), { target: { value: 'السيارة معطلة' } });
      // The confirm button carries the same name as the button on the page, so the search stays
      // inside the dialog. The reason typed above is longer than the three characters the dialog
      // asks for; a shorter one would keep it open.
      fireEvent.click(within(dialog).getByRole('button', { name: 'رفض المهمة' }));
      await settleView(14);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(posts(OFFER, 'reject')).toHaveLength(1);
      expect(statusOf(OFFER)).toBe('rejected');
    },
  );
});

describe('"فتح المسار على الخريطة" while no position comes', () => {
  // [the last position the device knows, the origin of the link]
  const cases: Array<[{ latitude: number; longitude: number } | null, string | null]> = [
    [{ latitude: 33.51, longitude: 36.29 }, '33.51,36.29'],
    [null, null],
    [{ latitude: 133.51, longitude: 36.29 }, null],
  ];
  it.each(cases)('last known %o: busy while it waits a few seconds, then opens from %s', async (last, origin) => {
    addJob(OTHER, 'in_transit');
    await renderDriverApp('/driver-job-detail', OTHER);
    h.platform.lastKnown = last && { ...last, accuracyM: 10, timestamp: 0 };
    // This promise never settles, so the time limit is the only way for the wait to end.
    vi.spyOn(h.stream, 'current').mockReturnValue(new Promise(() => {}));
    // Switched on only after the page has rendered, so that just the wait after the tap runs on
    // fake time.
    vi.useFakeTimers();
    fireEvent.click(detail().getByText('فتح المسار على الخريطة'));
    // Stops 100 ms short of the limit, where nothing may have opened yet. The 200 ms further down
    // end 100 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(ORIGIN_LIMIT_MS - 100));
    expect(h.launcher.launched).toEqual([]);
    const busy = detail().getByText('جاري تحديد موقعك...').closest('button');
    expect(busy).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(h.launcher.launched).toHaveLength(1);
    // A missing parameter reads as null, which is why the cases use null for a link without an
    // origin.
    expect(new URL(h.launcher.launched[0]).searchParams.get('origin')).toBe(origin);
    expect(detail().getByText('فتح المسار على الخريطة').closest('button')).not.toBeDisabled();
  });
});
