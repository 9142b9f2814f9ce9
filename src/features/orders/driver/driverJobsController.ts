import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { findReports } from '@/core/domain/reportsPort';
import { navigator } from '@/core/framework/navigator';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { answerMayBeLost, sendStep } from '@/core/network/lostAnswer';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { type DriverJob, jobIdOf } from './driverJob';
import { acceptJob, fetchJob, fetchJobsByScope, markJobDelivered, rejectJob, startTransit } from './driverJobsApi';
import { DriverLocationService } from './driverLocationService';

const JOBS_LOAD_FALLBACK = 'تعذّر تحميل المهام';
export const ACCEPTED_TEXT = 'تم قبول المهمة';
export const REJECTED_TEXT = 'تم رفض المهمة وإبلاغ الإدارة';
export const DELIVERED_TEXT = 'تم إبلاغ الإدارة بالتسليم';
export const DELIVERED_DIALOG = {
  title: 'تم تسليم الطلب',
  message: 'هل سلّمت الطلب للزبون؟ سيتم إبلاغ الإدارة لتأكيد التسليم وإشعار الزبون.',
  confirmLabel: 'تم تسليم الطلب',
  accent: true,
} as const;
export const TRANSIT_STARTED_TEXT = 'تم بدء التوصيل';
export const START_TRANSIT_LABEL = 'بدء التوصيل';
export const JOB_DETAIL_ROUTE = '/driver-job-detail';
export const JOBS_TAB_TAG = 'driver_jobs_embedded';

function sharingService(): DriverLocationService | undefined {
  return registryFind(DriverLocationService);
}

function stopSharing(): void {
  void sharingService()?.stopSharing().catch(reportSwallowed);
}

function closeDetailPage(): void {
  if (navigator.currentPath === JOB_DETAIL_ROUTE) navigator.back();
}

/** The driver's three job lists and the job operations the detail page shares. */
export class DriverJobsController extends LoadController {
  activeJobs: DriverJob[] = [];
  rejectedJobs: DriverJob[] = [];
  completedJobs: DriverJob[] = [];
  tabIndex = 0;

  /** The jobs archive export is running (its progress ring stands in the button's place). */
  get archiving(): boolean {
    return findReports()?.isBusy('driverJobsArchive') ?? false;
  }

  /** The finished and rejected jobs into one PDF, saved and opened; the export asks first. */
  async archiveJobsPdf(): Promise<void> {
    await findReports()?.saveDriverJobsArchive();
  }

  constructor() {
    super();
    makeObservable(this, {
      activeJobs: observableRef,
      rejectedJobs: observableRef,
      completedJobs: observableRef,
      tabIndex: observable,
      selectTab: action,
    });
  }

  override onStart(): void {
    this.addDisposer(onNotificationTopic('driver_jobs', () => this.loadJobs()));
    void this.loadJobs();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  jobsForTab(index: number = this.tabIndex): DriverJob[] {
    if (index === 1) return this.rejectedJobs;
    if (index === 2) return this.completedJobs;
    return this.activeJobs;
  }

  /** Whether an operation on this job runs: each card is busy on its own. */
  isBusy(job: DriverJob): boolean {
    return this.isBusyFor(jobIdOf(job));
  }

  async loadJobs(): Promise<void> {
    await this.runLatestLoad(
      () => Promise.all([fetchJobsByScope('active'), fetchJobsByScope('rejected'), fetchJobsByScope('completed')]),
      ([active, rejected, completed]) => {
        this.activeJobs = active;
        this.rejectedJobs = rejected;
        this.completedJobs = completed;
        void sharingService()?.syncWithJobs(active).catch(reportSwallowed);
      },
      JOBS_LOAD_FALLBACK,
    );
  }

  /** This instance's lists and, after an operation from the detail page, the tab's own lists too. */
  private reloadAll(): void {
    void this.loadJobs();
    const tab = registryFind(DriverJobsController, JOBS_TAB_TAG);
    if (tab && tab !== this) void tab.loadJobs();
  }

  /**
   * Runs one job operation (its dialog included) behind that job's busy mark;
   * false when it did not run or failed. After a failure whose answer may be
   * lost, or one after a step the server took, the lists reload first: what
   * is offered next is what the server holds.
   */
  private async withJob(
    job: DriverJob,
    work: (id: string) => Promise<void>,
    reloadOnFailure = () => false,
  ): Promise<boolean> {
    return this.runBusyFor(jobIdOf(job), () => work(jobIdOf(job)), {
      onError: (error) => {
        if (answerMayBeLost(error) || reloadOnFailure()) this.reloadAll();
        return false;
      },
    });
  }

  /** Start of transit (the server may hold it already after a lost answer), then the sharing follows the job. */
  private async beginTransit(id: string): Promise<void> {
    await sendStep(
      () => startTransit(id),
      async () => (await serverStatusOf(id)) === 'in_transit',
    );
    void sharingService()?.startSharing(id, true).catch(reportSwallowed);
  }

  /** Accept, then start of transit; the sharing follows the accepted job. */
  async accept(job: DriverJob): Promise<boolean> {
    let accepted = false;
    return this.withJob(
      job,
      async (id) => {
        let held = '';
        await sendStep(
          () => acceptJob(id),
          async () => {
            held = await serverStatusOf(id);
            return held === 'accepted' || held === 'in_transit';
          },
        );
        accepted = true;
        if (held === 'in_transit') void sharingService()?.startSharing(id, true).catch(reportSwallowed);
        else await this.beginTransit(id);
        showAppSnack(ACCEPTED_TEXT, { type: AppSnackBarType.success });
        this.reloadAll();
        // pushing the route that is already on top does nothing
        if (!this.closed) void navigator.push(JOB_DETAIL_ROUTE, id);
      },
      // The server took the accept even though the next step failed: show what it holds now.
      () => accepted,
    );
  }

  /** The step again for an accepted job whose start of transit failed (the detail page's button). */
  async startDelivery(job: DriverJob): Promise<boolean> {
    return this.withJob(job, async (id) => {
      await this.beginTransit(id);
      showAppSnack(TRANSIT_STARTED_TEXT, { type: AppSnackBarType.success });
      this.reloadAll();
    });
  }

  async reject(job: DriverJob): Promise<boolean> {
    let sent = false;
    await this.withJob(job, async (id) => {
      // The dialog's text field is loaded when asked for: the start-up registers this controller's type.
      const { askRejectReason } = await import('./RejectReasonDialog');
      const reason = await askRejectReason();
      if (reason === null || reason.trim() === '' || this.closed) return;
      await rejectJob(id, reason);
      sent = true;
      stopSharing();
      showAppSnack(REJECTED_TEXT, { type: AppSnackBarType.success });
      this.reloadAll();
      closeDetailPage();
    });
    return sent;
  }

  async markDelivered(job: DriverJob): Promise<boolean> {
    let sent = false;
    await this.withJob(job, async (id) => {
      if (!(await showConfirmDialog(DELIVERED_DIALOG)) || this.closed) return;
      await markJobDelivered(id);
      sent = true;
      stopSharing();
      showAppSnack(DELIVERED_TEXT, { type: AppSnackBarType.success });
      this.reloadAll();
      closeDetailPage();
    });
    return sent;
  }
}

/** The job's status as the server holds it now. */
async function serverStatusOf(id: string): Promise<string> {
  const job = await fetchJob(id);
  return job ? mapText(job, 'status') : '';
}

/** The jobs tab's own instance, registered under its tag when missing. */
export function findDriverJobsController(): DriverJobsController {
  return (
    registryFind(DriverJobsController, JOBS_TAB_TAG) ??
    registryPut(DriverJobsController, new DriverJobsController(), { tag: JOBS_TAB_TAG })
  );
}

/** The untagged instance the detail page works through, registered when missing. */
export function findDetailJobsController(): DriverJobsController {
  return registryFind(DriverJobsController) ?? registryPut(DriverJobsController, new DriverJobsController());
}
