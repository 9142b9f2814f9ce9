import { runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { JsonReader, RecordError } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

export const COUPON_REQUIRED_TEXT = 'اسم الكوبون مطلوب';
export const COUPON_FAILED_TEXT = 'تعذر تطبيق الكوبون';
export const COUPON_APPLIED_TEXT = 'تم تطبيق الكوبون بنجاح';
export const GIFT_COUPON_APPLIED_TEXT = 'تم تطبيق خصم هديتك تلقائياً';
export const COUPON_REMOVED_TEXT = 'تم إزالة الكوبون';

/** What the server says of a coupon it accepts for a subtotal. */
export interface CouponValidation {
  /** The coupon's own name, when the server gives one. */
  readonly name: string | null;
  readonly couponId: number;
  readonly discountPercent: number;
  readonly discountAmount: number;
}

/** Reads the "data" object of a coupon check; a missing "coupon_id" or "discount_amount" fails. */
export function readCouponValidation(data: unknown): CouponValidation {
  const r = new JsonReader('CouponValidation', data);
  const name = r.optText('name');
  const couponId = r.wholeNumber('coupon_id');
  const percent = r.optNumber('discount_percent');
  const discountAmount = r.number('discount_amount');
  return {
    name: name !== null && name.trim() !== '' ? name : null,
    couponId,
    discountPercent: percent === null ? 0 : Math.round(percent),
    discountAmount,
  };
}

/**
 * One form for every coupon code the app keeps (the checkout and the gifts
 * screen share it): trimmed and in capitals, as the codes are printed.
 */
export function normalizeCouponCode(code: string | null | undefined): string {
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
}

/** Keeps a redeemed gift's code for the next checkout. */
export function rememberGiftCoupon(code: string | null | undefined): void {
  const normalized = normalizeCouponCode(code);
  if (normalized === '') return;
  runInAction(() => (checkoutDraft.pendingGiftCode = normalized));
}

export const CouponApi = {
  /** POST "/coupons/validate"; a refusal or a failed request raises `ApiError`, a malformed answer `RecordError`. */
  async validate(code: string, subtotal: number): Promise<CouponValidation> {
    const { body } = await api.post('/coupons/validate', { name: code.trim(), subtotal });
    if (!isJsonObject(body.data)) throw new RecordError('CouponValidation', 'data', 'an object');
    return readCouponValidation(body.data);
  },

  /** The code of a gift the customer redeemed and has not used yet ("" when none). Cached with the "/gifts" answers. */
  async pendingGiftCode(): Promise<string> {
    const { body } = await api.get('/gifts/pending-coupon');
    if (!isJsonObject(body.data)) return '';
    const code = body.data.coupon_code;
    return typeof code === 'string' ? code.trim() : '';
  },
};
