import { api } from '@/core/network/apiClient';
import {
  dataMap,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalWhole,
} from '@/features/seller/workspace/workspaceRecords';

/** One product of the day, kept as the server's map. */
export type SellerDailySalesProduct = Readonly<Record<string, unknown>>;

/** The day's answer, read as one whole. */
export interface SellerDailySales {
  unitsSold: number;
  revenue: number;
  products: SellerDailySalesProduct[];
}

/** Fails on any part that does not read ("order_lines" must be a whole number when sent). */
export function readDailySales(body: unknown): SellerDailySales {
  const data = dataMap(body);
  const summary = optionalMap(data, 'summary');
  optionalWhole(summary, 'order_lines');
  return {
    unitsSold: optionalNumber(summary, 'units_sold'),
    revenue: optionalNumber(summary, 'revenue'),
    products: optionalMapList(data, 'products'),
  };
}

export async function fetchDailySales(day: string): Promise<SellerDailySales> {
  const { body } = await api.get('/seller/sales/daily', { query: { date: day } });
  return readDailySales(body);
}
