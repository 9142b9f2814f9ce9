import { api, type ApiResponse } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

/** The gifts with the customer's balance; `force` reaches past the cache. */
export function fetchGifts(force: boolean): Promise<ApiResponse> {
  return api.get('/gifts', { forceRefresh: force });
}

/**
 * Spends the points on one gift. Once spent, no cached list, code or balance
 * from before may be served again.
 */
export async function redeemGift(giftId: number): Promise<unknown> {
  const { body } = await api.post(serverPath`/gifts/${giftId}/redeem`);
  api.cache.evictPrefix('/gifts');
  api.cache.evictPrefix('/gifts/pending-coupon');
  api.cache.evictPrefix('/points/balance');
  return body;
}
