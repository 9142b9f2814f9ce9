import { wholeId } from '@/core/models/numbers';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

import { type AdminManualInvoice, type ApprovalBody } from './manualInvoice';

// The manual invoices' requests. The list is never served from the cache, so
// the reload after a review shows the server's new state.

/** GET "/admin/manual-invoices": the "data" maps. */
export async function fetchManualInvoices(): Promise<AdminManualInvoice[]> {
  const answer = await api.get('/admin/manual-invoices', { forceRefresh: true });
  const data: unknown = answer.body.data;
  if (!Array.isArray(data)) throw new Error('/admin/manual-invoices: the answer has no "data" list');
  return data.filter(isJsonObject);
}

export async function postRejectInvoice(id: number, reason: string): Promise<void> {
  await api.post(serverPath`/admin/manual-invoices/${id}/reject`, { reason });
}

/** POST "/admin/manual-invoices/{id}/approve": the answer's "message" and the new order's id. */
export async function postApproveInvoice(
  id: number,
  body: ApprovalBody,
): Promise<{ message: string | null; orderId: number | null }> {
  const answer = await api.post(serverPath`/admin/manual-invoices/${id}/approve`, body);
  const message = answer.body.message;
  return {
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
    orderId: wholeId(answer.body.order_id),
  };
}
