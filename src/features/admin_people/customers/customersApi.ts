import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

import type { AdminCustomerAccount } from './customerRecords';

/** GET "/admin/users": the "data" maps in the server's order; past the cache when `fresh`. */
export async function fetchCustomers(fresh: boolean): Promise<AdminCustomerAccount[]> {
  const answer = await api.get('/admin/users', { forceRefresh: fresh });
  const data: unknown = answer.body.data;
  if (!Array.isArray(data)) throw new Error('/admin/users: the answer has no "data" list');
  return data.filter(isJsonObject);
}

/** POST "/admin/users/{id}/credit-points"; the note only when it is not empty. */
export async function postCreditPoints(id: number, points: number, note: string): Promise<void> {
  const body: Record<string, unknown> = { points };
  if (note !== '') body.note = note;
  await api.post(serverPath`/admin/users/${id}/credit-points`, body);
}
