import { type CheckoutDraft, checkoutDraft } from '@/core/domain/checkoutDraft';
import { api } from '@/core/network/apiClient';
import type { JsonObject } from '@/core/network/apiError';

/** What POST "/manual-invoices" carries: the text and the draft's delivery point. */
export function manualInvoiceBody(content: string, draft: CheckoutDraft = checkoutDraft): JsonObject {
  return {
    content,
    latitude: draft.latitude,
    longitude: draft.longitude,
    buyer_governorate_id: draft.governorateKey === '' ? null : draft.governorateKey,
    city: draft.city,
    area_name: draft.areaName,
    home_description: draft.homeDescription,
  };
}

/** Sends the invoice for the draft's delivery point; nothing on screen reads the invoices back. */
export async function sendManualInvoice(content: string, draft: CheckoutDraft = checkoutDraft): Promise<void> {
  await api.post('/manual-invoices', manualInvoiceBody(content, draft));
}
