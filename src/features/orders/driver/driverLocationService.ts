import { action, makeObservable, observable, observableRef } from 'mobx';

import { DriverLocationPort } from '@/core/domain/driverLocationPort';
import { reportSwallowed } from '@/core/framework/registry';
import { findLocationAccess } from '@/core/location/locationAccessService';
import { mapText } from '@/core/models/json';
import { locationPlatform, PositionError } from '@/platform/geolocation';
import {
  distanceBetweenM,
  foregroundNotice,
  positionClock,
  positionStream,
  type PositionStreamSettings,
  type StreamPosition,
} from '@/platform/positionStream';

import { type DriverJob, isActiveJob, jobIdOf } from './driverJob';
import { uploadJobPosition } from './driverLocationApi';

/** Which active job the customer is waiting on most: the delivery under way, then an accepted one, then an offer. */
const SHARING_RANK: Readonly<Record<string, number>> = { in_transit: 3, accepted: 2, assigned: 1 };

function sharingRank(job: DriverJob): number {
  const status = mapText(job, 'status');
  return Object.hasOwn(SHARING_RANK, status) ? SHARING_RANK[status] : 0;
}

/** Whether a stream error says the location permission is gone (nothing more will come). */
function isPermissionLoss(error: unknown): boolean {
  return error instanceof PositionError && error.kind === 'permissionDenied';
}

export const POSITION_STREAM_SETTINGS: PositionStreamSettings = {
  accuracy: 'high',
  distanceFilterM: 20,
  intervalMs: 15_000,
};
export const UPLOAD_MIN_SECONDS = 12;
export const UPLOAD_MIN_DISTANCE_M = 15;
export const SHARING_NOTICE = {
  title: 'توميكس - توصيل جارٍ',
  text: 'يتم مشاركة موقعك مع الزبون أثناء التوصيل',
  channelName: 'تتبع التوصيل',
} as const;

/** Access without any dialog of the app's own: the platform's permission, asked once when undecided. */
export async function quietTrackingAccess(): Promise<boolean> {
  try {
    const platform = locationPlatform();
    if (!(await platform.isServiceEnabled())) return false;
    let permission = await platform.checkPermission();
    if (permission === 'denied' || permission === 'prompt') permission = await platform.requestPermission();
    return permission === 'granted';
  } catch (error) {
    reportSwallowed(error);
    return false;
  }
}

async function interactiveTrackingAccess(): Promise<boolean> {
  const access = findLocationAccess();
  return access ? access.askLocationForTracking() : quietTrackingAccess();
}

/**
 * Shares the driver's position with the server while one job is active: at
 * most one stream, uploads throttled to one per 12 s unless the driver moved
 * 15 m, nothing stored on the device. Lives for the whole run.
 */
export class DriverLocationService extends DriverLocationPort {
  static readonly ports = [DriverLocationPort];
  subscription: (() => void) | null = null;
  jobId: string | null = null;
  lastUploadTime: number | null = null;
  lastUploadPosition: StreamPosition | null = null;
  /** Grows with every stop, so an answer for an older sharing changes nothing. */
  private generation = 0;
  /** How urgent the shared job is (see SHARING_RANK). */
  private sharedRank = 0;
  /** The upload waiting for its answer. */
  private inFlight: { time: number; position: StreamPosition } | null = null;

  constructor() {
    super();
    makeObservable<DriverLocationService, 'clear' | 'setJob' | 'setSubscription'>(this, {
      subscription: observableRef,
      jobId: observable,
      clear: action,
      setJob: action,
      setSubscription: action,
    });
  }

  get currentJobId(): string {
    return this.jobId ?? '';
  }

  /** Whether positions are being sent now (the in-app indicator). */
  get isSharing(): boolean {
    return this.subscription !== null;
  }

  /** A start for `jobId` still waiting for its access answer; a second start for the same job joins it. */
  private pending: { jobId: string; promise: Promise<void> } | null = null;

  /** `rank` tells how urgent the job is (a start asked for directly follows an accept: the delivery is under way). */
  startSharing(jobId: string, interactive = true, rank: number = SHARING_RANK.in_transit): Promise<void> {
    this.sharedRank = rank;
    if (jobId === this.jobId && this.subscription) return Promise.resolve();
    // A reload or a resume while the access flow is still asking must not ask again.
    if (this.pending && this.pending.jobId === jobId && this.jobId === jobId) return this.pending.promise;
    const promise = this.start(jobId, interactive).finally(() => {
      if (this.pending?.promise === promise) this.pending = null;
    });
    this.pending = { jobId, promise };
    return promise;
  }

  private async start(jobId: string, interactive: boolean): Promise<void> {
    await this.stopSharing();
    this.setJob(jobId);
    const granted = interactive ? await interactiveTrackingAccess() : await quietTrackingAccess();
    // Refused: the job stays, so that a later resume starts without asking.
    if (!granted) return;
    if (this.jobId !== jobId || this.subscription) return;
    const generation = this.generation;
    this.setSubscription(
      positionStream().watch(
        POSITION_STREAM_SETTINGS,
        (position) => this.onPosition(position),
        (error) => {
          // The permission was taken back: no more positions, so no notice either; the job stays for the resume.
          if (isPermissionLoss(error) && generation === this.generation) this.dropStream();
        },
      ),
    );
    foregroundNotice().show(SHARING_NOTICE);
    try {
      const first = await positionStream().current();
      if (generation === this.generation) await this.uploadPosition(first);
    } catch {
      // the stream brings the next position
    }
  }

  stopSharing(): Promise<void> {
    this.dropStream();
    this.clear();
    return Promise.resolve();
  }

  /** Ends the stream and its notice; the job stays. */
  private dropStream(): void {
    const cancel = this.subscription;
    this.generation += 1;
    this.setSubscription(null);
    this.inFlight = null;
    if (!cancel) return;
    try {
      cancel();
    } catch (error) {
      reportSwallowed(error);
    }
    foregroundNotice().hide();
  }

  async resumeSharing(): Promise<void> {
    if (this.jobId) await this.startSharing(this.jobId, false, this.sharedRank);
  }

  /**
   * Follows a reload of the job lists: the delivery under way first, then an
   * accepted job, then an offer (the lists come newest first, so their order
   * says nothing). The job being shared stays while no job ranks above it (a
   * reload right after accepting must not move the sharing back); none stops.
   */
  async syncWithJobs(jobs: readonly DriverJob[]): Promise<void> {
    const active = jobs.filter(isActiveJob);
    if (active.length === 0) return this.stopSharing();
    const best = Math.max(...active.map(sharingRank));
    const kept = active.find((job) => jobIdOf(job) === this.jobId && sharingRank(job) === best);
    const next = kept ?? active.find((job) => sharingRank(job) === best);
    if (next) await this.startSharing(jobIdOf(next), true, best);
  }

  /**
   * Follows the job a detail page shows: an active job is shared when nothing
   * else is, or when it ranks above the shared one; the sharing stops only
   * when this very job is no longer active.
   */
  async syncWithShownJob(job: DriverJob): Promise<void> {
    const id = jobIdOf(job);
    if (isActiveJob(job)) {
      const rank = sharingRank(job);
      if (!this.jobId || this.jobId === id || rank > this.sharedRank) await this.startSharing(id, true, rank);
    } else if (id !== '' && id === this.jobId) {
      await this.stopSharing();
    }
  }

  onPosition(position: StreamPosition): void {
    if (!this.jobId) return;
    // An upload still waiting for its answer counts as sent: the stream's first position is the one just read.
    const last =
      this.inFlight ??
      (this.lastUploadTime !== null && this.lastUploadPosition !== null
        ? { time: this.lastUploadTime, position: this.lastUploadPosition }
        : null);
    if (last) {
      const seconds = Math.floor((positionClock().now() - last.time) / 1000);
      if (seconds < UPLOAD_MIN_SECONDS && distanceBetweenM(last.position, position) < UPLOAD_MIN_DISTANCE_M) return;
    }
    void this.uploadPosition(position);
  }

  async uploadPosition(position: StreamPosition): Promise<void> {
    const jobId = this.jobId;
    if (!jobId) return;
    const generation = this.generation;
    const sending = { time: positionClock().now(), position };
    this.inFlight = sending;
    const settled = () => {
      if (this.inFlight === sending) this.inFlight = null;
    };
    try {
      await uploadJobPosition(jobId, position);
    } catch (error) {
      // Silent: the last good upload stays, so the next position is not held back.
      settled();
      reportSwallowed(error);
      return;
    }
    settled();
    if (generation !== this.generation || jobId !== this.jobId) return;
    this.lastUploadTime = positionClock().now();
    this.lastUploadPosition = position;
  }

  private setJob(jobId: string): void {
    this.jobId = jobId;
  }

  private setSubscription(cancel: (() => void) | null): void {
    this.subscription = cancel;
  }

  private clear(): void {
    this.generation += 1;
    this.subscription = null;
    this.inFlight = null;
    this.jobId = null;
    this.lastUploadTime = null;
    this.lastUploadPosition = null;
  }
}
