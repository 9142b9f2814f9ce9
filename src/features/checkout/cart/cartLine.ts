import type { Product } from '@/core/models/catalog';
import type { JsonObject } from '@/core/network/apiError';

import { allowsAmountEntry, countsByPieces, roundHalfAwayFromZero } from './saleUnits';

export function positive(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export function cleanNote(note: string | null | undefined): string | null {
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/** One line of the cart. Lines are replaced, never changed in place, so every change redraws its row. */
export class CartLine {
  constructor(
    readonly product: Product,
    /** Pieces, packs or cartons; kilograms for a weight line; 1 for an amount line. */
    readonly quantity: number,
    /** Money asked for (amount lines) or the money for the weight (weight lines). */
    readonly amount: number | null = null,
    readonly weight: number | null = null,
    readonly note: string | null = null,
  ) {
    Object.freeze(this);
  }

  copy(changes: Partial<Pick<CartLine, 'quantity' | 'amount' | 'weight' | 'note'>>): CartLine {
    return new CartLine(
      this.product,
      changes.quantity ?? this.quantity,
      changes.amount !== undefined ? changes.amount : this.amount,
      changes.weight !== undefined ? changes.weight : this.weight,
      changes.note !== undefined ? changes.note : this.note,
    );
  }

  get isWeightLine(): boolean {
    return this.product.saleType === 'weight' && positive(this.weight);
  }

  get isAmountLine(): boolean {
    return positive(this.amount) && allowsAmountEntry(this.product);
  }

  get effectiveQuantity(): number {
    if (positive(this.weight)) return this.weight;
    if (this.isAmountLine && this.product.price > 0) return (this.amount ?? 0) / this.product.price;
    return this.quantity;
  }

  get total(): number {
    if (this.isAmountLine) return this.amount ?? 0;
    if (this.product.saleType !== 'weight') return this.product.price * this.quantity;
    return this.product.price * this.effectiveQuantity;
  }

  get badgeCount(): number {
    return countsByPieces(this.product) ? roundHalfAwayFromZero(this.quantity) : 1;
  }

  /** The stored form of the line. */
  toJson(): JsonObject {
    const json: JsonObject = { product_id: this.product.id, quantity: this.quantity };
    if (this.amount !== null) json.amount_value = this.amount;
    if (this.weight !== null) json.weight_kg = this.weight;
    if (this.note !== null && this.note !== '') json.note = this.note;
    return json;
  }
}

/** Step of the plus and minus buttons on a weight line, in kilograms. */
export const WEIGHT_STEP_KG = 0.25;

/** The line with a new quantity (kilograms on a weight line, priced anew); null removes it. */
export function withQuantity(line: CartLine, quantity: number): CartLine | null {
  if (!(quantity > 0)) return null;
  if (line.product.saleType !== 'weight') return line.copy({ quantity });
  return line.copy({ quantity, weight: quantity, amount: line.product.price * quantity });
}

/** The line after a tap on plus (1) or minus (-1); null removes it, the same line (an amount line) stays. */
export function steppedLine(line: CartLine, step: 1 | -1): CartLine | null {
  if (line.product.saleType === 'weight') {
    const next = line.effectiveQuantity + step * WEIGHT_STEP_KG;
    // A hair of tolerance so that arithmetic on quarters never leaves a line below a quarter.
    if (step < 0 && next < WEIGHT_STEP_KG - 1e-9) return null;
    return withQuantity(line, next);
  }
  if (line.isAmountLine) return line;
  if (step < 0 && line.quantity <= 1) return null;
  return line.copy({ quantity: line.quantity + step });
}
