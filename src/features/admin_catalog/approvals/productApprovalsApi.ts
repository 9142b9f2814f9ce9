import { reloadCatalogAfterChange } from '@/core/domain/catalogPort';
import type { JsonMap } from '@/core/framework/routeArgs';
import { readableMaps } from '@/core/models/nesting';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

// The administration's side of the sellers' product requests. An approval
// changes the customers' catalogue, so it is followed by the catalogue's reload.

export type ProductSubmission = Readonly<JsonMap>;

/** GET "/admin/product-submissions?status=pending"; a body without a "data" list raises. */
export async function fetchPendingSubmissions(): Promise<ProductSubmission[]> {
  const answer = await api.get('/admin/product-submissions', { query: { status: 'pending' } });
  const data = isJsonObject(answer.body) ? answer.body.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return readableMaps(data);
}

/** Approves a request: with the reward points for a new or changed product, with no body for a removal. */
export async function sendApproval(id: string, points: number | null): Promise<void> {
  const path = serverPath`/admin/product-submissions/${id}/approve`;
  await (points === null ? api.post(path) : api.post(path, { points }));
}

/** What follows an approval: the customers' catalogue, past the cache. Never fails. */
export const reloadCatalogAfterApproval = reloadCatalogAfterChange;

export async function sendRejection(id: string, reason: string): Promise<void> {
  await api.post(serverPath`/admin/product-submissions/${id}/reject`, { reason });
}
