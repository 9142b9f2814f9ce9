import { mapObject } from '@/core/models/json';
import { typedCount } from '@/core/models/numbers';

// What a points reward is, and the checks and body of its form.

export const REWARD_TYPES = ['discount_percent', 'free_delivery', 'free_product', 'custom'] as const;
export type RewardType = (typeof REWARD_TYPES)[number];

export const REWARD_TYPE_LABELS: Record<RewardType, string> = {
  discount_percent: 'خصم نسبة مئوية',
  free_delivery: 'توصيل مجاني',
  free_product: 'منتج مجاني',
  custom: 'مكافأة مخصصة',
};

export function isRewardType(value: unknown): value is RewardType {
  return typeof value === 'string' && (REWARD_TYPES as readonly string[]).includes(value);
}

/** The card's label; an unknown kind reads as a custom reward. */
export function rewardTypeLabel(value: unknown): string {
  return REWARD_TYPE_LABELS[isRewardType(value) ? value : 'custom'];
}

export const POINTS_ERROR = 'أدخل عدد نقاط صالح (1 أو أكثر)';
export const GIFT_PERCENT_ERROR = 'نسبة الخصم يجب أن تكون بين 1 و 100';
export const NO_PRODUCT_ERROR = 'اختر منتجاً للمكافأة';

/** A product id as the gift holds it: "product_id", else "reward_value"."product_id". */
export function storedProductId(gift: Record<string, unknown>): string | null {
  const idText = (value: unknown) =>
    typeof value === 'string' && value.trim() !== ''
      ? value.trim()
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : null;
  return idText(gift.product_id) ?? idText(mapObject(gift, 'reward_value')?.product_id);
}

export interface GiftDraft {
  title: string;
  description: string;
  points: string;
  percent: string;
  type: RewardType;
  active: boolean;
  productId: string | null;
}

export type GiftBody = Record<string, unknown>;

/**
 * The body in the server's key order, or the error snack's text. The field
 * checks (points) run before this.
 */
export function giftBody(draft: GiftDraft): { body: GiftBody } | { error: string } {
  const description = draft.description.trim();
  const body: GiftBody = {
    title: draft.title.trim(),
    description: description === '' ? null : description,
    points_cost: typedCount(draft.points) ?? 0,
    reward_type: draft.type,
    is_active: draft.active,
  };
  if (draft.type === 'discount_percent') {
    const percent = typedCount(draft.percent);
    if (percent === null || percent < 1 || percent > 100) return { error: GIFT_PERCENT_ERROR };
    body.reward_value = { percent };
    if (body.title === '') body.title = `خصم ${String(percent)}%`;
  }
  if (draft.type === 'free_product') {
    const id = draft.productId?.trim() ?? '';
    if (id === '') return { error: NO_PRODUCT_ERROR };
    body.product_id = id;
    body.reward_value = { product_id: id };
  }
  return { body };
}
