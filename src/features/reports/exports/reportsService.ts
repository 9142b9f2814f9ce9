/*
 * Runs each report export from the tap to its outcome: it gathers the rows, has a report job build
 * the PDF bytes, then saves or prints them and tells the user how it went. Exports that have to
 * build go through `guard`, which admits one run per kind and ends the job however the run
 * finishes. The callback given to `guard` must call `run` only after any question to the user,
 * because that call both shows the progress and starts the build job. Errors while fetching,
 * building or writing out become the outcome 'failed' plus a snack, so callers read the result
 * instead of catching.
 */
import { observable, runInAction } from 'mobx';

import {
  type ReportKind,
  type ReportOutcome,
  ReportsPort,
  type SalesReportTotals,
  type SellerDaySales,
} from '@/core/domain/reportsPort';
import { ApiError, type JsonObject } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import type { FontLoader } from '@/core/pdf/fonts';
import {
  DownloadsFolderError,
  fileNameOf,
  openOrSharePdf,
  printJobName,
  printPdf,
  savePdfToDownloads,
} from '@/core/pdf/output';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import type { ReportRequest } from '@/features/reports/builders/reportBuild';
import { defaultReportHost, inPageHost, type ReportHost, type ReportJob } from '@/features/reports/worker/reportHost';
import { type FileOutput, fileOutput } from '@/platform/fileOutput';

import { fetchAllOrders, fetchDriverJobHistory } from './reportsApi';

// The five exports behind the reports port. The PDF code (pdfkit, fontkit,
// bidi-js, the builders and the fonts) loads only when an export runs, in the
// report worker, so none of it is in the first screen's chunks.

export const ORDERS_ARCHIVE_CONFIRM_TEXT =
  'سيتم تصدير جميع الطلبات إلى ملف PDF وحفظه في مجلد التنزيلات (TUMIX) وفتحه مباشرة. هل تريد المتابعة؟';
export const DRIVER_ARCHIVE_CONFIRM_TEXT =
  'سيتم تصدير المهام المرفوضة والمنجزة إلى ملف PDF وحفظه في مجلد التنزيلات (TUMIX). هل تريد المتابعة؟';
export const NO_ORDERS_TEXT = 'لا توجد طلبات بعد';
export const ORDERS_ARCHIVE_SAVED_TEXT = 'تم حفظ أرشيف الطلبات في مجلد التنزيلات:';
export const ORDERS_ARCHIVE_FAILED_TEXT = 'تعذر أرشفة الطلبات';
export const NO_JOBS_TEXT = 'لا توجد مهام مرفوضة أو منجزة للأرشفة';
export const JOBS_ARCHIVE_OPENED_TEXT = 'تم حفظ الأرشيف وفتح الملف';
export const JOBS_ARCHIVE_SAVED_TEXT = 'تم حفظ الأرشيف في مجلد التنزيلات:';
export const JOBS_ARCHIVE_FAILED_TEXT = 'تعذر أرشفة المهام';
export const NO_DAY_SALES_TEXT = 'لا توجد مبيعات في هذا اليوم';
export const PDF_SAVED_TEXT = 'تم حفظ ملف PDF';
export const PDF_SAVE_FAILED_TEXT = 'تعذر إنشاء ملف PDF';
export const PDF_EXPORT_FAILED_TEXT = 'تعذر تصدير ملف PDF';

export interface ReportsServiceOptions {
  /** Fonts given (tests read them from disk) build on this thread; otherwise the worker builds with the build's assets. */
  readonly fonts?: FontLoader;
  /**
   * A function rather than a value: it is called again at each save, open or print, so the output
   * is looked up when it is needed.
   */
  readonly output?: () => FileOutput;
  readonly now?: () => Date;
}

/**
 * The dynamic import keeps the font module out of this module's static imports. This loader is
 * needed only when the build runs on the page, since the worker loads the fonts itself.
 */
const loadBuildFonts: FontLoader = () => import('@/core/pdf/fonts').then((m) => m.loadReportFonts());

function errorSnack(message: string): void {
  showAppSnack(message, { type: AppSnackBarType.error });
}

export class ReportsService extends ReportsPort {
  static readonly ports = [ReportsPort];

  /** Exports past their confirmation (what the screens show as progress). */
  private readonly running = observable.set<ReportKind>();
  /** Exports started at all, the confirmation included: the guard against a second tap. */
  private readonly started = new Set<ReportKind>();
  private readonly host: ReportHost;
  private readonly output: () => FileOutput;
  private readonly now: () => Date;

  constructor(options: ReportsServiceOptions = {}) {
    super();
    // Given fonts force the build onto this thread even where a Worker exists; without them
    // `defaultReportHost` decides.
    this.host = options.fonts ? inPageHost(options.fonts) : defaultReportHost(loadBuildFonts);
    this.output = options.output ?? fileOutput;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Reads an observable set, so observers that call it redraw when an export starts or ends. It is
   * still false while the confirmation is open, although a second call for that kind already gets
   * 'busy'.
   */
  isBusy(kind: ReportKind): boolean {
    return this.running.has(kind);
  }

  /**
   * One export at a time per kind; `work` marks itself running once it goes
   * past its question, which also starts its build job (ended here).
   */
  private async guard(
    kind: ReportKind,
    work: (run: () => ReportJob) => Promise<ReportOutcome>,
  ): Promise<ReportOutcome> {
    // Nothing is awaited between this check and the add, so two taps in a row cannot both get past
    // it.
    if (this.started.has(kind)) return 'busy';
    this.started.add(kind);
    let job: ReportJob | null = null;
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and end the
      // job while its report is still being built.
      return await work(() => {
        // The callback may run after an awaited dialog, outside any MobX action, so the change
        // needs its own.
        runInAction(() => this.running.add(kind));
        job = this.host.start();
        return job;
      });
    } finally {
      // `job` is assigned only inside the closure, which TypeScript does not follow, so it takes
      // the variable for null here; the cast restores the type. It really is null when the user
      // cancelled.
      (job as ReportJob | null)?.end();
      // Reached on success, cancel and throw alike; otherwise one failed export would leave its
      // kind answering 'busy' until a reload.
      this.started.delete(kind);
      runInAction(() => this.running.delete(kind));
    }
  }

  private confirmArchive(message: string): Promise<boolean> {
    return showConfirmDialog({ title: 'أرشفة', message, confirmLabel: 'أرشفة', cancelLabel: 'إلغاء', accent: true });
  }

  saveOrdersArchive(): Promise<ReportOutcome> {
    return this.guard('ordersArchive', async (run) => {
      if (!(await this.confirmArchive(ORDERS_ARCHIVE_CONFIRM_TEXT))) return 'cancelled';
      // Started before the fetch, so that the PDF code and fonts load while the orders are on
      // their way. If the list turns out empty, `guard` still ends the job.
      const job = run();
      let path: string;
      try {
        const orders = await fetchAllOrders();
        if (orders.length === 0) {
          errorSnack(NO_ORDERS_TEXT);
          return 'empty';
        }
        // One reading of the clock serves both the document and its file name, so the two cannot
        // disagree.
        const now = this.now();
        const { bytes, prefix } = await job.build({ kind: 'ordersArchive', orders, now });
        path = await savePdfToDownloads(bytes, prefix, now, this.output());
      } catch (error) {
        // A request error is described from the API's answer, a downloads folder error brings its
        // own text, and anything else, such as a failed build, gets the general archive message.
        errorSnack(
          error instanceof ApiError
            ? describeApiError(error)
            : error instanceof DownloadsFolderError
              ? error.message
              : ORDERS_ARCHIVE_FAILED_TEXT,
        );
        return 'failed';
      }
      // The file is saved: an opener or share sheet that fails does not undo that.
      await openOrSharePdf(path, this.output()).catch(() => 'none');
      showAppSnack(`${ORDERS_ARCHIVE_SAVED_TEXT}\n${fileNameOf(path)}`, { type: AppSnackBarType.success });
      return 'done';
    });
  }

  saveDriverJobsArchive(): Promise<ReportOutcome> {
    return this.guard('driverJobsArchive', async (run) => {
      if (!(await this.confirmArchive(DRIVER_ARCHIVE_CONFIRM_TEXT))) return 'cancelled';
      const job = run();
      let path: string;
      try {
        const jobs = await fetchDriverJobHistory();
        if (jobs.length === 0) {
          errorSnack(NO_JOBS_TEXT);
          return 'empty';
        }
        const now = this.now();
        const { bytes, prefix } = await job.build({ kind: 'driverJobsArchive', jobs, now });
        path = await savePdfToDownloads(bytes, prefix, now, this.output());
      } catch {
        errorSnack(JOBS_ARCHIVE_FAILED_TEXT);
        return 'failed';
      }
      // A failed opener counts as 'none', which leads to the message with the file name, just as
      // any result other than 'opened' does.
      const shown = await openOrSharePdf(path, this.output()).catch(() => 'none' as const);
      // "opened" only when it was; otherwise say where it was saved.
      const message = shown === 'opened' ? JOBS_ARCHIVE_OPENED_TEXT : `${JOBS_ARCHIVE_SAVED_TEXT}\n${fileNameOf(path)}`;
      showAppSnack(message, { type: AppSnackBarType.success });
      return 'done';
    });
  }

  saveSellerDaySales(day: SellerDaySales): Promise<ReportOutcome> {
    // Checked before `guard`, so an empty day starts no job and answers 'empty' even while another
    // day's export is running.
    if (day.products.length === 0) {
      errorSnack(NO_DAY_SALES_TEXT);
      return Promise.resolve('empty');
    }
    return this.guard('sellerDaySales', async (run) => {
      const job = run();
      // The page build waits for its code and fonts before it reads the request, so the list is
      // copied first. The spread also gives a plain array, since `postMessage` cannot clone a
      // Proxy such as a MobX observable array. The rows themselves are still shared.
      const copy: SellerDaySales = { ...day, products: [...day.products] };
      try {
        const now = this.now();
        const { bytes, prefix } = await job.build({ kind: 'sellerDaySales', day: copy, now });
        const path = await savePdfToDownloads(bytes, prefix, now, this.output());
        showAppSnack(`${PDF_SAVED_TEXT}: ${path}`, { type: AppSnackBarType.success });
        return 'done';
      } catch {
        errorSnack(PDF_SAVE_FAILED_TEXT);
        return 'failed';
      }
    });
  }

  /**
   * Shared by the printed reports, whose rows the caller already holds: no question and no fetch.
   * With no rows it answers 'empty' without a snack, leaving any message to the caller. The
   * request's kind is the guard key, so different reports can be printed side by side.
   */
  private printReport(rowCount: number, request: ReportRequest): Promise<ReportOutcome> {
    if (rowCount === 0) return Promise.resolve('empty');
    return this.guard(request.kind, async (run) => {
      const job = run();
      try {
        const { bytes, prefix } = await job.build(request);
        await printPdf(bytes, printJobName(prefix, request.now), this.output());
        return 'done';
      } catch {
        showAppSnack(PDF_EXPORT_FAILED_TEXT, { type: AppSnackBarType.error, position: 'top' });
        return 'failed';
      }
    });
  }

  printRegisteredUsers(accounts: readonly JsonObject[]): Promise<ReportOutcome> {
    return this.printReport(accounts.length, { kind: 'registeredUsers', accounts: [...accounts], now: this.now() });
  }

  /**
   * The totals are printed as the caller gives them, not added up from the lines; both are copied
   * before the build starts.
   */
  printSalesReport(lines: readonly JsonObject[], totals: SalesReportTotals): Promise<ReportOutcome> {
    return this.printReport(lines.length, {
      kind: 'salesReport',
      lines: [...lines],
      totals: { ...totals },
      now: this.now(),
    });
  }
}
