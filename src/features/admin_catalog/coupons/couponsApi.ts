import { api, type ApiResponse } from '@/core/network/apiClient';

// The coupon requests of the administration.

export const COUPONS_PATH = '/admin/coupons';

export interface CouponBody {
  name: string;
  value: number;
  per_user_limit: number;
  /** UTC, with milliseconds and "Z". */
  expires_at: string;
}

export function createCoupon(body: CouponBody): Promise<ApiResponse> {
  return api.post(COUPONS_PATH, body);
}

/** `path`: the coupon's own path (the list's path and its encoded id). */
export function updateCoupon(path: string, body: CouponBody): Promise<ApiResponse> {
  return api.patch(path, body);
}
