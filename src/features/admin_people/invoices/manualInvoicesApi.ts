import { wholeId } from '@/core/models/numbers';
import { api } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

import { type ApprovalBody } from './manualInvoice';

// The manual invoices' review requests; the list itself is the admin list base's load.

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
