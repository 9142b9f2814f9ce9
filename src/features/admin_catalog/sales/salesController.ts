import { makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { findReports } from '@/core/domain/reportsPort';
import { registryPut } from '@/core/framework/registry';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { loadSales } from './salesApi';
import { reportTotals, type SaleLine, type SalesTotals } from './salesRecords';

export const SALES_LOAD_ERROR = 'تعذر تحميل المبيعات';
export const PDF_EXPORT_FAILED = 'تعذر تصدير ملف PDF';

export class AdminSalesController extends LoadController {
  lines: SaleLine[] = [];
  totals: SalesTotals = { totalLines: 0, totalRevenue: 0, totalCosts: 0, netRevenue: 0 };

  constructor() {
    super();
    makeObservable(this, { lines: observableRef, totals: observableRef });
  }

  override onStart(): void {
    void this.loadSales();
  }

  /** Observable through the reports service: the print dialog is open. */
  get exporting(): boolean {
    return findReports()?.isBusy('salesReport') ?? false;
  }

  async loadSales(): Promise<void> {
    await this.runLatestLoad(
      // A malformed answer is a failed load too, never a half-updated page.
      () => loadSales(),
      (read) => {
        this.lines = read.lines;
        this.totals = read.totals;
      },
      SALES_LOAD_ERROR,
    );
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
