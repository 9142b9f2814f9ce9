import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { api } from '../../../core/network/apiClient';
import { ApiError } from '../../../core/network/apiError';
import { describeApiError } from '../../../core/network/errors';
import { Controller } from '../../../core/services/controller';
import { registryPut, reportSwallowed } from '../../../core/services/registry';
import { findReports } from '../../../core/services/reportsPort';
import { AppSnackBarType, showAppSnack } from '../../../core/ui/snack';
import { readSalesAnswer, reportTotals, type SaleLine, type SalesTotals } from './salesRecords';

export const SALES_PATH = '/admin/sales';
export const SALES_LOAD_ERROR = 'تعذر تحميل المبيعات';
export const PDF_EXPORT_FAILED = 'تعذر تصدير ملف PDF';

export class AdminSalesController extends Controller {
  loading = true;
  lines: SaleLine[] = [];
  error: string | null = null;
  totals: SalesTotals = { totalLines: 0, totalRevenue: 0, totalCosts: 0, netRevenue: 0 };
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { loading: observable, lines: observableRef, error: observable, totals: observableRef });
  }

  override onStart(): void {
    void this.loadSales();
  }

  /** Observable through the reports service: the print dialog is open. */
  get exporting(): boolean {
    return findReports()?.isBusy('salesReport') ?? false;
  }

  async loadSales(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      // Always fresh: a refresh that the cache answered would show nothing new.
      const answer = await api.get(SALES_PATH, { forceRefresh: true });
      const read = readSalesAnswer(answer.body);
      if (ticket !== this.generation || this.closed) return;
      runInAction(() => {
        this.lines = read.lines;
        this.totals = read.totals;
      });
    } catch (error) {
      if (ticket !== this.generation || this.closed) return;
      // A malformed answer is a failed load too, never a half-updated page.
      if (!(error instanceof ApiError)) reportSwallowed(error);
      runInAction(() => {
        this.error = error instanceof ApiError ? describeApiError(error, SALES_LOAD_ERROR) : SALES_LOAD_ERROR;
      });
    } finally {
      if (ticket === this.generation && !this.closed) {
        runInAction(() => {
          this.loading = false;
        });
      }
    }
  }

  /** The loaded lines and totals to the print dialog; a tap while it is open does nothing. */
  async exportReport(): Promise<void> {
    if (this.lines.length === 0 || this.exporting) return;
    const reports = findReports();
    if (!reports) {
      showAppSnack(PDF_EXPORT_FAILED, { type: AppSnackBarType.error, position: 'top' });
      return;
    }
    await reports.printSalesReport([...this.lines], reportTotals(this.totals));
  }
}

export function AdminSalesBinding(): void {
  registryPut(AdminSalesController, new AdminSalesController());
}
