import type { JsonObject } from '@/core/network/apiError';
import { type CartLine, cleanNote } from '@/features/checkout/cart/cartLine';
import { roundHalfAwayFromZero } from '@/features/checkout/cart/saleUnits';

// Kept apart from the cart's line: only the order placing needs it, and the
// cart is part of the first download.

/** One line of the "items" of an order; key order matters to the server's logs, so it is fixed. */
export function orderItemJson(line: CartLine): JsonObject {
  const note = cleanNote(line.note);
  let json: JsonObject;
  if (line.product.saleType === 'weight') {
    const kg = line.effectiveQuantity;
    json = { product_id: line.product.id, quantity: kg, weight: kg };
    if (line.amount !== null) json.amount = line.amount;
  } else if (line.isAmountLine) {
    json = { product_id: line.product.id, amount: line.amount, quantity: 1 };
  } else {
    json = { product_id: line.product.id, quantity: roundHalfAwayFromZero(line.quantity) };
  }
  if (note !== null) json.note = note;
  return json;
}
