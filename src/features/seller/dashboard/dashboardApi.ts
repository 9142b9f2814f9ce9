/*
 * Fetches the seller's sales figures and flattens the nested answer into one record, throwing on a
 * malformed one so that no half-read figures get out.
 */
import { api } from '@/core/network/apiClient';
import { dataMap, optionalMap, optionalNumber, optionalWhole } from '@/features/seller/workspace/workspaceRecords';

/** The figures of "/seller/sales-stats", read as one whole. */
export interface SellerSalesStats {
  publishedCount: number;
  pendingCount: number;
  totalUnitsSold: number;
  totalRevenue: number;
  monthUnitsSold: number;
  monthRevenue: number;
}

/** Reads the whole answer or fails: counts must be whole numbers, revenues numbers. */
export function readSalesStats(body: unknown): SellerSalesStats {
  const data = dataMap(body);
  // A missing "total" or "month" is no error: its figures become 0. A list in its place is
  // refused.
  const total = optionalMap(data, 'total');
  const month = optionalMap(data, 'month');
  return {
    publishedCount: optionalWhole(data, 'published_products'),
    pendingCount: optionalWhole(data, 'pending_products'),
    totalUnitsSold: optionalWhole(total, 'units_sold'),
    totalRevenue: optionalNumber(total, 'revenue'),
    monthUnitsSold: optionalWhole(month, 'units_sold'),
    monthRevenue: optionalNumber(month, 'revenue'),
  };
}

/**
 * Rejects for a failed request and for an unreadable body alike, so the caller has one failure
 * path to handle.
 */
export async function fetchSalesStats(): Promise<SellerSalesStats> {
  const { body } = await api.get('/seller/sales-stats');
  return readSalesStats(body);
}
