/*
 * Works out the cart line that one add request yields, without touching the cart: the caller gets
 * a new line, a refusal text or null. Weight products settle kilograms and money from whichever
 * was given, amount sales need money, and the rest count by quantity. Merges copy the existing
 * line and keep its note unless a new one is given.
 */
import type { Product } from '@/core/models/catalog';

import { CartLine } from './cartLine';

export const CART_BAD_WEIGHT_TEXT = 'أدخل وزناً أو قيمة مالية صحيحة';
export const CART_BAD_AMOUNT_TEXT = 'أدخل قيمة مالية صحيحة';

export interface AddProductOptions {
  amount?: number | null;
  quantity?: number;
  weight?: number | null;
}

/**
 * The line an add makes, merged into the product's line when there is one:
 * the adding rules of each sale type. A text is the refusal to show; null adds nothing.
 */
export function purchasedLine(
  product: Product,
  existing: CartLine | undefined,
  givenNote: string | null,
  options: AddProductOptions,
): CartLine | string | null {
  const quantity = options.quantity ?? 1;
  if (product.saleType === 'weight') {
    let w = options.weight ?? 0;
    let m = options.amount ?? 0;
    // With money alone the price gives the weight: 5000 at 10000 a kilogram is 0.5 kg.
    if (m > 0 && !(w > 0) && product.price > 0) w = m / product.price;
    if (!(w > 0) && !(m > 0)) return CART_BAD_WEIGHT_TEXT;
    // Reached when money is given but the price is 0; the quantity, 1 by default, then counts as
    // kilograms.
    if (!(w > 0)) w = quantity;
    if (!(m > 0)) m = product.price * w;
    if (!existing) return new CartLine(product, w, m, w, givenNote);
    const kg = existing.effectiveQuantity + w;
    return existing.copy({
      quantity: kg,
      weight: kg,
      amount: (existing.amount ?? 0) + m,
      note: givenNote ?? existing.note,
    });
  }
  if (product.saleType === 'amount' || product.sellByAmount) {
    const m = options.amount ?? 0;
    if (!(m >= 1)) return CART_BAD_AMOUNT_TEXT;
    if (existing && existing.amount !== null) {
      return existing.copy({ amount: existing.amount + m, note: givenNote ?? existing.note });
    }
    return new CartLine(product, 1, m, null, givenNote);
  }
  // Written as a negation so that NaN is turned away along with zero and negatives.
  if (!(quantity > 0)) return null;
  if (!existing) return new CartLine(product, quantity, null, null, givenNote);
  return existing.copy({ quantity: existing.quantity + quantity, note: givenNote ?? existing.note });
}
