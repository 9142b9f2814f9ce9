import { reportSwallowed } from '@/core/framework/registry';
import type { Product } from '@/core/models/catalog';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';
import { secureStore } from '@/platform/secureStore';

import { CartLine, cleanNote, positive } from './cartLine';

// The stored form of the cart: {"items": [...]} under the owner's key, one
// entry per product as the cart wrote it.

/** "tumix_cart_" and the user id. */
export function cartStorageKey(userId: number): string {
  return `tumix_cart_${userId}`;
}

export interface StoredEntry {
  productId: string;
  quantity: number;
  amount: number | null;
  weight: number | null;
  note: string | null;
}

export function readEntry(item: unknown): StoredEntry | null {
  if (!isJsonObject(item)) return null;
  const { product_id: id, quantity, amount_value: amount, weight_kg: weight, note } = item;
  if (id !== undefined && id !== null && typeof id !== 'string') return null;
  if (note !== undefined && note !== null && typeof note !== 'string') return null;
  if (typeof id !== 'string' || id.trim() === '') return null;
  const number = (value: unknown): number | null =>
    typeof value === 'number' && Number.isFinite(value) ? value : null;
  return {
    productId: id,
    quantity: number(quantity) ?? 1,
    amount: number(amount),
    weight: number(weight),
    note: cleanNote(note),
  };
}

function entryJson(entry: StoredEntry): JsonObject {
  const json: JsonObject = { product_id: entry.productId, quantity: entry.quantity };
  if (entry.amount !== null) json.amount_value = entry.amount;
  if (entry.weight !== null) json.weight_kg = entry.weight;
  if (entry.note !== null) json.note = entry.note;
  return json;
}

/** The line a stored entry gives for its product, or null when the entry is not a usable purchase. */
export function lineFromEntry(product: Product, entry: StoredEntry): CartLine | null {
  const { quantity, amount, weight, note } = entry;
  if (product.saleType === 'weight') {
    let w: number;
    if (positive(weight)) w = weight;
    else if (amount === null) w = quantity;
    else if (positive(amount) && product.price > 0) w = amount / product.price;
    else w = quantity;
    if (!positive(w) && !positive(amount)) return null;
    const line = new CartLine(product, w, amount ?? product.price * w, w, note);
    // A weight so large that its price is no number would poison the subtotal.
    return Number.isFinite(line.total) ? line : null;
  }
  if (product.saleType === 'amount' || product.sellByAmount) {
    if (!positive(amount)) return null;
    return new CartLine(product, 1, amount, null, note);
  }
  // The cart only ever writes whole pieces; anything else is not a purchase it made.
  if (!Number.isSafeInteger(quantity) || quantity < 1) return null;
  return new CartLine(product, quantity, null, null, note);
}

/**
 * The stored entries of the user's cart; null when there are none, when
 * `current` says the answer is no longer wanted, or when they cannot be read
 * (an unreadable stored cart is deleted).
 */
export async function readStoredEntries(userId: number, current: () => boolean): Promise<unknown[] | null> {
  const key = cartStorageKey(userId);
  let text: string | null;
  try {
    text = await secureStore().read(key);
  } catch (error) {
    reportSwallowed(error);
    return null;
  }
  if (!current() || text === null || text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) throw new Error('the stored cart is not an object');
    const raw = decoded.items;
    if (raw !== undefined && !Array.isArray(raw)) throw new Error('the stored items are not a list');
    return (raw as unknown[] | undefined) ?? [];
  } catch (error) {
    reportSwallowed(error);
    secureStore().delete(key).catch(reportSwallowed);
    return null;
  }
}

/** Writes the cart under the user's key. Never fails: a failed write leaves the cart in memory as it is. */
export function writeStoredCart(
  userId: number,
  lines: Iterable<CartLine>,
  unresolved: Iterable<StoredEntry>,
): Promise<void> {
  // Built now, so saves that overlap never write a half-changed cart.
  const items = [...lines].map((line) => line.toJson());
  for (const entry of unresolved) items.push(entryJson(entry));
  const text = JSON.stringify({ items });
  try {
    return secureStore().write(cartStorageKey(userId), text).catch(reportSwallowed);
  } catch (error) {
    reportSwallowed(error);
    return Promise.resolve();
  }
}
