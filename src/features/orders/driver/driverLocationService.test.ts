/*
 * Runs the sharing service against the harness's stream, notice and clock and the fake server,
 * following a position from the access answer to the stored row. Positions enter in two ways:
 * h.stream.emit goes through the stream's own distance and interval limits first, while
 * service.onPosition starts right at the upload throttle. Tests move time with h.clock.advance and
 * call settleView before reading results, because uploads run on without being awaited. The last
 * group feeds job lists and single jobs in and checks which job ends up shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { registryPut } from '@/core/framework/registry';
import { LocationAccessService } from '@/core/location/locationAccessService';
import { PositionError } from '@/platform/geolocation';
import { type DriverHarness, settleView, setUpDriver, tearDownDriver } from '@/test/kits/driverKit';

import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { DriverLocationService, POSITION_STREAM_SETTINGS } from './driverLocationService';

let h: DriverHarness;
let service: DriverLocationService;

beforeEach(() => {
  h = setUpDriver();
  service = h.sharing;
});

afterEach(() => {
  tearDownDriver();
});

const BASE = { latitude: 33.5, longitude: 36.3 };
// The notification the driver sees while the position is shared.
const sharingNotice = {
  title: 'توميكس - توصيل جارٍ',
  text: 'يتم مشاركة موقعك مع الزبون أثناء التوصيل',
  channelName: 'تتبع التوصيل',
};

/** The positions the fake server stored for the offered job 501, as job and point. */
function storedPositions(): Array<{ job_id: number; latitude: number; longitude: number }> {
  return db.positions
    .filter((row) => row.job_id === 501)
    .map(({ job_id, latitude, longitude }) => ({ job_id, latitude, longitude }));
}
/** A point `metres` north of BASE (1 degree of latitude ≈ 111,195 m). */
function north(metres: number) {
  return { latitude: BASE.latitude + metres / 111_195, longitude: BASE.longitude };
}

/**
 * Counts requests sent, while storedPositions reads what the server kept; an upload answered with
 * an error leaves no stored row.
 */
function uploads(jobId = '501') {
  return fakeRequests().filter((r) => r.method === 'POST' && r.path === `/driver/delivery-jobs/${jobId}/location`);
}

/** An access answer the test releases by hand. */
class HeldAccess extends LocationAccessService {
  /**
   * Counts how often the dialog flow was asked for, which is how the tests tell a joined start
   * from a second one.
   */
  calls = 0;
  override onStart(): void {}
  private release: Array<(granted: boolean) => void> = [];
  override askLocationForTracking(): Promise<boolean> {
    this.calls += 1;
    return new Promise((resolve) => this.release.push(resolve));
  }
  /**
   * Answers the oldest waiting request first, so with two starts waiting the first call settles
   * the earlier one. With nothing waiting it does nothing.
   */
  answer(granted: boolean): void {
    this.release.shift()?.(granted);
  }
}

/**
 * The start resolves only after the access answer and the attempt at a first upload, so a test
 * that holds either one back calls startSharing directly and awaits it later.
 */
async function startShared(jobId = '501'): Promise<void> {
  await service.startSharing(jobId);
  await settleView();
}

describe('position sharing: stream and first position', () => {
  it('opens one stream with the tracking settings, shows the notice and uploads the current position at once', async () => {
    // Must be set before the start, which reads the current position once, right after opening the
    // stream, and uploads it without passing the throttle.
    h.stream.currentResult = BASE;
    await startShared();
    expect(h.stream.watchers.size).toBe(1);
    expect([...h.stream.watchers][0].settings).toEqual(POSITION_STREAM_SETTINGS);
    expect(h.notice.shown).toEqual(sharingNotice);
    expect(uploads()).toHaveLength(1);
    expect(storedPositions()).toEqual([{ job_id: 501, ...BASE }]);
  });

  it('drops stream positions closer than 20 m to the last one the stream reported (the browser has no filter)', async () => {
    // With no current position to read, the start uploads nothing itself, so the first upload is
    // the one the stream brings.
    h.stream.currentResult = new Error('no fix');
    await startShared();
    h.stream.emit(BASE);
    await settleView();
    // A minute is far beyond the 12 s throttle and the 15 s interval, so only the 20 m filter can
    // hold back the 10 m step. The dropped point does not become the new reference: 25 m is
    // measured from BASE and passes, whereas from the 10 m point it would be 15 m and fail.
    h.clock.advance(60_000);
    h.stream.emit(north(10));
    await settleView();
    expect(uploads()).toHaveLength(1);
    h.clock.advance(60_000);
    h.stream.emit(north(25));
    await settleView();
    expect(uploads()).toHaveLength(2);
  });
});

describe('position sharing: what the stream lets through', () => {
  it('the first position is sent once, also when the stream reports it while its upload still waits', async () => {
    h.stream.currentResult = BASE;
    // The delay keeps the first upload in flight while the stream reports the same point.
    // onPosition then compares with the in-flight upload, finds 0 s and 0 m, and sends nothing.
    // After the answer, the point 3 m away is measured against the completed upload and is held
    // back too.
    injectFault({ method: 'POST', path: '/driver/delivery-jobs/501/location', kind: 'delay', delayMs: 40, times: 1 });
    const starting = service.startSharing('501');
    await settleView();
    h.stream.emit(BASE);
    await starting;
    await settleView();
    h.stream.emit(north(3));
    await settleView();
    expect(uploads()).toHaveLength(1);
  });

  it('moving 22 m a second for 30 s sends the first position and one per 15 s', async () => {
    h.stream.currentResult = BASE;
    await startShared();
    // Each 22 m step exceeds both the 20 m filter and the 15 m upload distance, so it is the
    // stream's 15 s interval that thins these out: 15 × 22 = 330 m and 30 × 22 = 660 m.
    for (let second = 0; second <= 30; second++) {
      h.stream.emit(north(second * 22));
      h.clock.advance(1000);
    }
    await settleView();
    expect(storedPositions().map((row) => Math.round((row.latitude - BASE.latitude) * 111_195))).toEqual([0, 330, 660]);
  });

  it('a withdrawn permission ends the stream and the notice; the job stays, and the resume after access shares again', async () => {
    await startShared();
    // A timeout may pass, so the stream and notice stay; only a permission loss makes the error
    // handler drop them.
    h.stream.fail(new PositionError('timeout'));
    expect(h.notice.shown).not.toBeNull();
    h.stream.fail(new PositionError('permissionDenied'));
    expect(h.stream.watchers.size).toBe(0);
    expect(h.notice.shown).toBeNull();
    expect(service.isSharing).toBe(false);
    expect(service.currentJobId).toBe('501');
    // The job id outlives the dropped stream, and the resume starts from it. Without a
    // subscription, the early return for an already shared job does not apply.
    await service.resumeSharing();
    await settleView();
    expect(h.stream.watchers.size).toBe(1);
    expect(h.notice.shown).toEqual(sharingNotice);
  });
});

describe('position sharing: the upload throttle', () => {
  // After a good upload at t0 at BASE: [seconds later, metres away, sent?]
  const cases: Array<[number, number, boolean]> = [
    [5, 10, false],
    [11.9, 14, false],
    [12, 0, true],
    [13, 0, true],
    [3, 40, true],
    [3, 15.5, true],
  ];
  // A position is held back only when both limits are unmet: whole seconds below 12 and distance
  // below 15 m. So 11.9 s counts as 11 and 14 m is held, 12 s passes even at 0 m, and 15.5 m
  // passes after 3 s.
  it.each(cases)('%s s and %s m after the last upload: sent %s', async (seconds, metres, sent) => {
    h.stream.currentResult = BASE;
    await startShared();
    expect(uploads()).toHaveLength(1);
    h.clock.advance(seconds * 1000);
    // Called directly because the stream's 20 m filter would drop several of these points before
    // the throttle saw them.
    service.onPosition(north(metres));
    await settleView();
    expect(uploads()).toHaveLength(sent ? 2 : 1);
  });

  it('a failed upload leaves the last good one, so the next position is not held back', async () => {
    h.stream.currentResult = BASE;
    await startShared();
    h.clock.advance(2000);
    injectFault({ method: 'POST', path: '/driver/delivery-jobs/501/location', kind: 'status', status: 500, times: 1 });
    service.onPosition(north(30));
    await settleView();
    expect(service.lastUploadPosition).toEqual(BASE);
    h.clock.advance(2000);
    // 4 s after the good upload but 30 m from it: sent, and the throttle now counts from this one.
    service.onPosition(north(30));
    await settleView();
    expect(storedPositions().at(-1)).toEqual({ job_id: 501, ...north(30) });
    // Only 2 s and 5 m from the upload just made, so it is held back. Measured from BASE it would
    // be 35 m and go out, which would make a third stored row.
    h.clock.advance(2000);
    service.onPosition(north(35));
    await settleView();
    expect(storedPositions()).toHaveLength(2);
  });
});

describe('position sharing: one subscription at most', () => {
  it('starting another job moves the sharing (old stream cancelled); starting the same job again does nothing', async () => {
    await startShared('501');
    await startShared('502');
    expect(h.stream.watchers.size).toBe(1);
    expect(service.currentJobId).toBe('502');
    // Compares the count of streams ever opened, since one watcher would also be left if the
    // stream had been closed and opened again.
    const opened = h.stream.opened;
    await startShared('502');
    expect(h.stream.opened).toBe(opened);
    h.clock.advance(20_000);
    h.stream.emit(north(100));
    await settleView();
    expect(uploads('502').length).toBeGreaterThan(0);
    const before501 = uploads('501').length;
    h.stream.emit(north(300));
    await settleView();
    expect(uploads('501')).toHaveLength(before501);
  });

  it('access refused: no stream, no notice, the job kept; a later resume starts without the dialog flow', async () => {
    // Has to be registered before the start, which looks the access service up when it asks.
    const access = registryPut(LocationAccessService, new HeldAccess());
    const starting = service.startSharing('501');
    await settleView();
    (access as HeldAccess).answer(false);
    await starting;
    await settleView();
    expect(h.stream.watchers.size).toBe(0);
    expect(h.notice.shows).toBe(0);
    expect(service.currentJobId).toBe('501');
    await service.resumeSharing();
    await settleView();
    // Still one call: the resume checks the platform permission quietly and never reaches the held
    // dialog flow.
    expect((access as HeldAccess).calls).toBe(1);
    expect(h.stream.watchers.size).toBe(1);
    expect(h.notice.shown).not.toBeNull();
  });

  it('a resume or a reload while an interactive start still waits for its answer joins it: one dialog flow, one stream', async () => {
    const access = registryPut(LocationAccessService, new HeldAccess()) as HeldAccess;
    const interactive = service.startSharing('501');
    // Lets the start get as far as setting the job id. Before that, a resume would find no job,
    // and the join with the waiting start requires the id to match.
    await settleView();
    const resumed = service.resumeSharing();
    const reloaded = service.syncWithJobs([{ id: 501, status: 'accepted' }]);
    await settleView();
    expect(access.calls).toBe(1);
    expect(h.stream.watchers.size).toBe(0);
    access.answer(true);
    await Promise.all([interactive, resumed, reloaded]);
    await settleView();
    expect(h.stream.watchers.size).toBe(1);
    expect(h.stream.opened).toBe(1);
  });

  it('a start for another job while one waits for access: only the newer job is shared', async () => {
    const access = registryPut(LocationAccessService, new HeldAccess()) as HeldAccess;
    const first = service.startSharing('501');
    await settleView();
    const second = service.startSharing('502');
    await settleView();
    // Each start asked for itself, so two answers are due. The first releases the start for 501,
    // which finds the job is now 502 and returns without opening a stream.
    access.answer(true);
    access.answer(true);
    await Promise.all([first, second]);
    await settleView();
    expect(service.currentJobId).toBe('502');
    expect(h.stream.watchers.size).toBe(1);
    expect(h.stream.opened).toBe(1);
  });

  it('a stop (sign-out) hides the notice and no position is sent afterwards, even one whose answer was late', async () => {
    h.stream.currentResult = BASE;
    await startShared();
    injectFault({ method: 'POST', path: '/driver/delivery-jobs/501/location', kind: 'delay', delayMs: 30, times: 1 });
    // 20 s lets the next position past the throttle, so its upload is under way when the stop
    // comes.
    h.clock.advance(20_000);
    service.onPosition(north(50));
    await service.stopSharing();
    expect(h.notice.shown).toBeNull();
    expect(h.stream.watchers.size).toBe(0);
    // Waits past the 30 ms delay so the late answer arrives. The stop raised the generation, so
    // that answer must not write lastUploadTime again.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(service.lastUploadTime).toBeNull();
    const count = uploads().length;
    h.stream.emit(north(500));
    service.onPosition(north(900));
    await settleView();
    expect(uploads()).toHaveLength(count);
  });
});

describe('position sharing follows the jobs', () => {
  const job = (id: number, status: string) => ({ id, status });

  // [shared before, the active list as the server sends it (newest first), shared after]
  const reloads: Array<[string, Array<{ id: number; status: string }>, string]> = [
    ['', [job(502, 'assigned'), job(501, 'in_transit')], '501'],
    ['502', [job(502, 'assigned'), job(501, 'in_transit')], '501'],
    ['', [job(503, 'assigned'), job(502, 'accepted'), job(501, 'in_transit')], '501'],
    ['', [job(503, 'assigned'), job(502, 'accepted')], '502'],
    ['', [job(503, 'assigned'), job(502, 'assigned')], '503'],
    // a job under way that is shared stays, also with a newer one under way
    ['501', [job(502, 'in_transit'), job(501, 'in_transit')], '501'],
    ['501', [job(502, 'accepted'), job(501, 'accepted'), job(498, 'delivered')], '501'],
    ['502', [job(498, 'delivered')], ''],
  ];
  it.each(reloads)('shared "%s", reload %o → shared "%s"', async (before, jobs, after) => {
    // A direct start records the highest rank whatever the job's status. The reload ignores that
    // and ranks by the list, so 502, an offer there with rank 1, still gives way to 501 in transit
    // with rank 3.
    if (before) await startShared(before);
    await service.syncWithJobs(jobs);
    await settleView();
    expect(service.currentJobId).toBe(after);
    expect(h.stream.watchers.size).toBe(after === '' ? 0 : 1);
  });

  // [shared job before (and its state), shown job, shared job after]
  const shown: Array<[{ id: number; status: string } | null, { id: number; status: string }, string]> = [
    [job(501, 'in_transit'), job(498, 'delivered'), '501'],
    [job(501, 'in_transit'), job(502, 'assigned'), '501'],
    [job(501, 'in_transit'), job(501, 'delivered'), ''],
    [null, job(502, 'in_transit'), '502'],
    // after a restart the offer was shared: the delivery under way takes over when its detail opens
    [job(502, 'assigned'), job(501, 'in_transit'), '501'],
    [job(502, 'assigned'), job(501, 'accepted'), '501'],
    [job(502, 'accepted'), job(501, 'assigned'), '502'],
  ];
  it.each(shown)('shared %o, detail of %o → shared "%s"', async (before, detail, after) => {
    // Shared through a reload so that the job's real rank is recorded. A direct start would record
    // 3, and an accepted 501 with rank 2 could then never take over from the offer 502 with rank
    // 1.
    if (before) await service.syncWithJobs([before]);
    await settleView();
    await service.syncWithShownJob(detail);
    await settleView();
    expect(service.currentJobId).toBe(after);
  });
});
