import { api } from '@/core/network/apiClient';

import { readSalesAnswer, type SalesAnswer } from './salesRecords';

export const SALES_PATH = '/admin/sales';

/**
 * The sales, always fresh: a refresh that the cache answered would show
 * nothing new. A malformed answer fails, never a half-read list.
 */
export async function loadSales(): Promise<SalesAnswer> {
  return readSalesAnswer((await api.get(SALES_PATH, { forceRefresh: true })).body);
}
