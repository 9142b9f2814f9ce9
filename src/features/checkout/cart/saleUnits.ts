import type { Product } from '@/core/models/catalog';

// How a product is bought, from its sale type and its sell-by-amount flag.

/** Rounds to a whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return whole === 0 ? 0 : whole;
}

export function isWeightOrAmountUnit(saleType: string): boolean {
  return saleType === 'weight' || saleType === 'amount';
}

export function isPieceUnit(saleType: string): boolean {
  return saleType === 'piece' || saleType === 'pack' || saleType === 'carton';
}

/** The product detail opens in amount entry: an amount product, or sold by amount and not by weight. */
export function startsInAmountMode(product: Product): boolean {
  return product.saleType === 'amount' || (product.sellByAmount && product.saleType !== 'weight');
}

/** A money amount may be asked for this product. */
export function allowsAmountEntry(product: Product): boolean {
  return isWeightOrAmountUnit(product.saleType) || product.sellByAmount;
}

/** Bought as a count of pieces, packs or cartons. */
export function countsByPieces(product: Product): boolean {
  return isPieceUnit(product.saleType) && !startsInAmountMode(product);
}
