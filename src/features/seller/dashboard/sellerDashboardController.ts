import { makeObservable, observable } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { navigator } from '@/core/framework/navigator';
import { registryFind, registryPut } from '@/core/framework/registry';
import { findShell } from '@/core/ui/shellPort';

import { fetchSalesStats, type SellerSalesStats } from './dashboardApi';

const SALES_STATS_FAILED_TEXT = 'تعذر تحميل إحصائيات البيع';

/** The tag of the dashboard controller: the shell's copy is "seller_dashboard_true". */
export function sellerDashboardTag(embedded: boolean): string {
  return `seller_dashboard_${String(embedded)}`;
}

/** The seller's home tab: the month's and all-time sales figures. */
export class SellerDashboardController extends LoadController {
  publishedCount = 0;
  pendingCount = 0;
  totalUnitsSold = 0;
  totalRevenue = 0;
  monthUnitsSold = 0;
  monthRevenue = 0;

  constructor(private readonly fetchStats: () => Promise<SellerSalesStats> = fetchSalesStats) {
    super(true);
    makeObservable(this, {
      publishedCount: observable,
      pendingCount: observable,
      totalUnitsSold: observable,
      totalRevenue: observable,
      monthUnitsSold: observable,
      monthRevenue: observable,
    });
  }

  override onStart(): void {
    void this.loadStats();
  }

  /** Reloads the figures; never fails. A failed load keeps the figures of the last good one. */
  async loadStats(): Promise<void> {
    await this.runLatestLoad(
      () => this.fetchStats(),
      (stats) => {
        Object.assign(this, stats);
      },
      SALES_STATS_FAILED_TEXT,
    );
  }

  /** The whole page is a circle only while a seller without any sales waits. */
  get showsSpinner(): boolean {
    return this.loading && this.totalUnitsSold === 0;
  }

  openOrdersTab(): void {
    findShell()?.showSellerOrdersTab();
  }

  openProductsTab(): void {
    findShell()?.showSellerProductsTab();
  }

  openSalesArchive(): void {
    void navigator.push('/seller-sales-archive');
  }
}

/** The controller of the page with this flag: found, or made and registered (its start loads). */
export function findSellerDashboardController(embedded = true): SellerDashboardController {
  const tag = sellerDashboardTag(embedded);
  return (
    registryFind(SellerDashboardController, tag) ??
    registryPut(SellerDashboardController, new SellerDashboardController(), { tag })
  );
}
