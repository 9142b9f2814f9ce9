import { registryFind } from '@/core/framework/registry';
import type { JsonObject } from '@/core/network/apiError';

// Where the screens meet the PDF reports. The reports feature's service names
// this port in `static readonly ports`; the admin orders, customers, sales, driver
// jobs and seller sales archive screens call it from their buttons. Each
// operation runs the whole export (confirmation where there is one, fetching,
// building, saving or printing, and the snack that tells the outcome), keeps its
// own busy guard and never rejects, so a button only has to await it.

/** The four totals of the admin sales screen, as it holds them. */
export interface SalesReportTotals {
  /** The number of lines sold. */
  readonly itemsSold: number;
  readonly totalRevenue: number;
  readonly totalCosts: number;
  readonly netRevenue: number;
}

/** The seller's loaded day on the sales archive screen. */
export interface SellerDaySales {
  /** The chosen day as "yyyy/MM/dd". */
  readonly dayLabel: string;
  /** The day's product maps ("product_name", "units_sold", "revenue", "orders"). */
  readonly products: readonly JsonObject[];
  readonly revenue: number;
  readonly units: number;
}

/** How an export ended: done, nothing to export, cancelled, failed (its snack is shown), or another one still running. */
export type ReportOutcome = 'done' | 'empty' | 'cancelled' | 'failed' | 'busy';

/** The report kinds, for `isBusy`. */
export type ReportKind = 'ordersArchive' | 'registeredUsers' | 'driverJobsArchive' | 'sellerDaySales' | 'salesReport';

export abstract class ReportsPort {
  /** Observable: whether an export of that kind is running (for a progress circle in place of its button). */
  abstract isBusy(kind: ReportKind): boolean;
  /** Asks, fetches every order (GET "/admin/orders" {"all": "1"}), saves the archive and opens or shares it. */
  abstract saveOrdersArchive(): Promise<ReportOutcome>;
  /** The customer accounts the screen has loaded (maps with "name", "phone", "email") to the print dialog. */
  abstract printRegisteredUsers(accounts: readonly JsonObject[]): Promise<ReportOutcome>;
  /** Asks, fetches the driver's history (GET "/driver/delivery-jobs" {"scope": "history"}), saves and opens it. */
  abstract saveDriverJobsArchive(): Promise<ReportOutcome>;
  /** Saves the seller's loaded day; the file is not opened. */
  abstract saveSellerDaySales(day: SellerDaySales): Promise<ReportOutcome>;
  /** The sale line maps and totals the screen has loaded to the print dialog. */
  abstract printSalesReport(lines: readonly JsonObject[], totals: SalesReportTotals): Promise<ReportOutcome>;
}

export function findReports(): ReportsPort | undefined {
  return registryFind(ReportsPort);
}
