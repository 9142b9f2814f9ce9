import { makeObservable, observable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { onBackOnline } from '@/core/network/connectivityService';

import { type DriverJob } from './driverJob';
import { fetchJob } from './driverJobsApi';
import { DriverJobsController, findDetailJobsController } from './driverJobsController';
import { DriverLocationService } from './driverLocationService';
import { openDirectionsToCustomer } from './jobDirections';

const JOB_LOAD_FAILED_TEXT = 'تعذّر تحميل المهمة';

/** The route argument as a job id: a text or a number, "" for anything else. */
export function jobIdFromArg(arg: unknown): string {
  if (typeof arg === 'string') return arg.trim();
  if (typeof arg === 'number' && Number.isFinite(arg)) return String(arg);
  return '';
}

/** "/driver-job-detail": one job, its customer and the actions the server allows. */
export class DriverJobDetailController extends LoadController {
  readonly jobId: string;
  job: DriverJob | null = null;
  /** The directions link is being made (it may wait a few seconds for the position). */
  openingDirections = false;

  constructor(arg?: unknown) {
    super();
    this.jobId = jobIdFromArg(arg);
    makeObservable(this, { job: observableRef, openingDirections: observable });
  }

  override onStart(): void {
    // Opened offline: the page loads by itself once the link is back.
    this.addDisposer(
      onBackOnline(() => {
        if (this.error !== null) void this.loadJob();
      }),
    );
    void this.loadJob();
  }

  /** The untagged jobs controller the buttons work through (not the tab's). */
  get jobs(): DriverJobsController {
    return findDetailJobsController();
  }

  /** Whether an operation on the shown job is running (the jobs controller's busy mark for it). */
  get busy(): boolean {
    const job = this.job;
    return job !== null && (registryFind(DriverJobsController)?.isBusy(job) ?? false);
  }

  async loadJob(): Promise<void> {
    await this.runLatestLoad(
      // "/driver/delivery-jobs/" would be the list: without an id there is nothing to ask for.
      () => (this.jobId === '' ? Promise.resolve(null) : fetchJob(this.jobId)),
      (job) => {
        this.job = job;
        if (job) void registryFind(DriverLocationService)?.syncWithShownJob(job).catch(reportSwallowed);
      },
      JOB_LOAD_FAILED_TEXT,
    );
  }

  async accept(): Promise<void> {
    const jobs = this.jobs;
    const job = this.job;
    if (!job) return;
    await jobs.accept(job);
    if (!this.closed) await this.loadJob();
  }

  async startDelivery(): Promise<void> {
    const job = this.job;
    if (!job) return;
    await this.jobs.startDelivery(job);
    if (!this.closed) await this.loadJob();
  }

  async reject(): Promise<void> {
    if (this.job) await this.jobs.reject(this.job);
  }

  async markDelivered(): Promise<void> {
    const job = this.job;
    if (!job) return;
    await this.jobs.markDelivered(job);
    // A delivered job closes this page: nothing to reload then.
    if (!this.closed) await this.loadJob();
  }

  async openDirections(): Promise<void> {
    const job = this.job;
    if (job) await this.runBusy('openingDirections', () => openDirectionsToCustomer(job));
  }
}

export function DriverJobDetailBinding(arg: unknown): void {
  registryPut(DriverJobDetailController, new DriverJobDetailController(arg));
}
