import { reportSwallowed } from '@/core/framework/registry';
import { wholeId } from '@/core/models/numbers';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

// The customer's newest order id, read before an order is sent, so that an
// order whose answer was lost can be recognised in the list afterwards.

/** The highest order id of GET "/orders" (0 for no orders); null when the list could not be read. */
export async function newestOrderId(): Promise<number | null> {
  try {
    const rows: unknown = (await api.get('/orders')).body.data;
    if (!Array.isArray(rows)) return null;
    let newest = 0;
    for (const row of rows) {
      const id = typeof row === 'object' && row !== null ? wholeId((row as Record<string, unknown>).id) : null;
      if (id !== null && id > newest) newest = id;
    }
    return newest;
  } catch (error) {
    reportSwallowed(error);
    return null;
  }
}

/** Whether the list now holds an order newer than the one known before sending. */
export async function orderArrivedSince(before: number | null): Promise<boolean> {
  if (before === null) return false;
  const now = await newestOrderId();
  return now !== null && now > before;
}

/** The e-wallet picture's address from the payment settings (null when none is set), always from the server. */
export async function loadShamCashQrUrl(): Promise<string | null> {
  const { body } = await api.get('/payment-settings', { forceRefresh: true });
  const value = isJsonObject(body.data) ? body.data.sham_cash_qr_url : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}
