import { mapObject, mapText } from '@/core/models/json';
import { api, type UploadFile } from '@/core/network/apiClient';

// The e-wallet picture that paying customers see. The payment page reads its
// own copy past the cache; an upload still drops any cached one.

const PATH = '/admin/payment-settings';

/** The e-wallet picture's address in a settings answer, or null. */
function qrUrlOf(body: Record<string, unknown>): string | null {
  const url = mapText(mapObject(body, 'data'), 'sham_cash_qr_url').trim();
  return url === '' ? null : url;
}

/** The stored picture's address, or null when none was uploaded. */
export async function fetchShamCashQrUrl(): Promise<string | null> {
  const { body } = await api.get(PATH, { forceRefresh: true });
  return qrUrlOf(body);
}

/** Uploads the picture as the only part, "sham_cash_qr"; gives the new address when the answer names it. */
export async function uploadShamCashQr(file: UploadFile): Promise<string | null> {
  const { body } = await api.upload(PATH, {}, { sham_cash_qr: file });
  api.cache.evictPrefix('/payment-settings');
  return qrUrlOf(body);
}
