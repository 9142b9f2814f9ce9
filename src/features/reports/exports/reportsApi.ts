import { api } from '@/core/network/apiClient';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';

// The archives' requests: every row the report is made of.

/** The answer's "data" list of maps; anything else is not an answer the export can use. */
async function archiveRows(path: string, query: Record<string, string>): Promise<JsonObject[]> {
  const { body } = await api.get(path, { query });
  const data = body.data;
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new Error('the answer has no "data" list of maps');
  return data;
}

/** Every order, for the staff's orders archive. */
export const fetchAllOrders = () => archiveRows('/admin/orders', { all: '1' });

/** The driver's finished and rejected jobs, for the jobs archive. */
export const fetchDriverJobHistory = () => archiveRows('/driver/delivery-jobs', { scope: 'history' });
