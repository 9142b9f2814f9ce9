import { api } from '@/core/network/apiClient';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';

// The archives' requests: every row the report is made of.

/** The "data" list of an answer as maps; anything else is not an answer the export can use. */
function dataMaps(body: JsonObject): JsonObject[] {
  const data = body.data;
  if (!Array.isArray(data) || !data.every(isJsonObject)) throw new Error('the answer has no "data" list of maps');
  return data;
}

/** Every order, for the staff's orders archive. */
export async function fetchAllOrders(): Promise<JsonObject[]> {
  const answer = await api.get('/admin/orders', { query: { all: '1' } });
  return dataMaps(answer.body);
}

/** The driver's finished and rejected jobs, for the jobs archive. */
export async function fetchDriverJobHistory(): Promise<JsonObject[]> {
  const answer = await api.get('/driver/delivery-jobs', { query: { scope: 'history' } });
  return dataMaps(answer.body);
}
