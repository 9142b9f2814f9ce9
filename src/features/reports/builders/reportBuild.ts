/*
 * Sends a report request to the builder of its kind and returns the PDF bytes with a name prefix.
 * The request is a union told apart by its kind, so each branch sees only the data of its own
 * report, while the time and the fonts go to every builder. The fonts are a separate argument and
 * not part of the request.
 */
import type { SalesReportTotals, SellerDaySales } from '@/core/domain/reportsPort';
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';

import { buildDriverJobsArchivePdf, DRIVER_JOBS_ARCHIVE_PREFIX } from './driverJobsArchive';
import { buildOrdersArchivePdf, ORDERS_ARCHIVE_PREFIX } from './ordersArchive';
import { buildSalesReportPdf, SALES_REPORT_PREFIX } from './salesReport';
import { buildSellerDaySalesPdf, sellerDaySalesPrefix } from './sellerDaySales';
import { buildUsersReportPdf, USERS_REPORT_PREFIX } from './usersReport';

// One build for every report, whichever thread runs it: the request is plain
// data (it crosses to a worker as a structured clone) and so is the result.

export type ReportRequest = { readonly now: Date } & (
  | { readonly kind: 'ordersArchive'; readonly orders: readonly JsonObject[] }
  | { readonly kind: 'driverJobsArchive'; readonly jobs: readonly JsonObject[] }
  | { readonly kind: 'sellerDaySales'; readonly day: SellerDaySales }
  | { readonly kind: 'registeredUsers'; readonly accounts: readonly JsonObject[] }
  | { readonly kind: 'salesReport'; readonly lines: readonly JsonObject[]; readonly totals: SalesReportTotals }
);

/** A finished document and the prefix of its file or print job name. */
export interface BuiltReport {
  readonly bytes: Uint8Array;
  readonly prefix: string;
}

/**
 * Being async, it turns an error thrown while a model is built, such as a ReportDataError from the
 * orders, into a rejected promise; the orders and driver-jobs builders on their own would throw it
 * directly.
 */
export async function buildReport(request: ReportRequest, fonts: ReportFonts): Promise<BuiltReport> {
  const { now } = request;
  // There is no default branch: with strict null checks, a new kind without a case leaves a path
  // that returns nothing, and the type check fails.
  switch (request.kind) {
    case 'ordersArchive':
      return { bytes: await buildOrdersArchivePdf(request.orders, fonts, now), prefix: ORDERS_ARCHIVE_PREFIX };
    case 'driverJobsArchive':
      return { bytes: await buildDriverJobsArchivePdf(request.jobs, fonts, now), prefix: DRIVER_JOBS_ARCHIVE_PREFIX };
    // The one prefix worked out from the request: the day "2024/01/31" gives
    // "tumix-seller-sales-2024-01-31", with no slashes left in the name.
    case 'sellerDaySales':
      return {
        bytes: await buildSellerDaySalesPdf(request.day, fonts, now),
        prefix: sellerDaySalesPrefix(request.day.dayLabel),
      };
    case 'registeredUsers':
      return { bytes: await buildUsersReportPdf(request.accounts, fonts, now), prefix: USERS_REPORT_PREFIX };
    case 'salesReport':
      return {
        bytes: await buildSalesReportPdf(request.lines, request.totals, fonts, now),
        prefix: SALES_REPORT_PREFIX,
      };
  }
}
