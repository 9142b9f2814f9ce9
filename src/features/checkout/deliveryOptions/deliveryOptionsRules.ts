import { type Governorate, governorateByKey, haversineKm } from '@/core/location/governorates';
import type { Product } from '@/core/models/catalog';
import { DeliveryMode } from '@/core/models/order';
import { showAppSnack } from '@/core/ui/snack';
import type { CartLine } from '@/features/checkout/cart/cartLine';
import { roundHalfAwayFromZero } from '@/features/checkout/cart/saleUnits';

// Delivery of a cart priced per product unit by how far the seller's
// governorate is from the buyer's. Nothing here talks to the server.

/** Everyday goods that the nearest courier brings within the hour, wherever the seller is. */
export const localExpressCategories: readonly string[] = Object.freeze([
  'groceries',
  'vegetables',
  'food',
  'beverages',
  'home',
]);

/** Distance of two governorates that share a key. */
export const SAME_GOVERNORATE_KM = 5;
export const LOCAL_EXPRESS_FEE = 1.99;
export const MAX_UNITS_PER_LINE = 999;

/** "DeliveryMode.localExpress" and so on. */
export function deliveryModeText(mode: DeliveryMode): string {
  return `DeliveryMode.${mode}`;
}

/** The delivery of one product unit. */
export class DeliveryOption {
  constructor(
    readonly mode: DeliveryMode,
    readonly sellerGovernorate: Governorate,
    readonly buyerGovernorate: Governorate,
    /** km */
    readonly distance: number,
    readonly arrivalText: string,
    /** Syrian pounds */
    readonly fee: number,
    readonly needsCoordination: boolean,
  ) {
    Object.freeze(this);
  }
}

/** One option per unit, in cart order, and their fees added up. */
export class DeliveryPlan {
  readonly options: readonly DeliveryOption[];

  constructor(
    options: readonly DeliveryOption[],
    readonly feeTotal: number,
  ) {
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The products to price, one entry per unit: amount and weight lines count
 * once, other lines their quantity rounded and held to 1..999.
 */
export function cartUnitsForDelivery(lines: readonly CartLine[]): Product[] {
  const units: Product[] = [];
  for (const line of lines) {
    if (line.isAmountLine || line.isWeightLine) {
      units.push(line.product);
      continue;
    }
    const n = clamp(roundHalfAwayFromZero(line.quantity), 1, MAX_UNITS_PER_LINE);
    for (let i = 0; i < n; i += 1) units.push(line.product);
  }
  return units;
}

/** 5 km within one governorate, else the great-circle distance of the centres to the nearest km. */
export function governorateDistanceKm(seller: Governorate, buyer: Governorate): number {
  if (seller.key === buyer.key) return SAME_GOVERNORATE_KM;
  return roundHalfAwayFromZero(haversineKm(buyer.latitude, buyer.longitude, seller.latitude, seller.longitude));
}

/** How one unit of the product reaches a buyer in the governorate of that key. */
export function deliveryOptionFor(buyerKey: string | null | undefined, product: Product): DeliveryOption {
  const seller = governorateByKey(product.sellerGovernorateId);
  const buyer = governorateByKey(buyerKey);
  const d = governorateDistanceKm(seller, buyer);

  if (localExpressCategories.includes(product.categoryId)) {
    const m = clamp(roundHalfAwayFromZero(2 * d), 0, 35);
    return new DeliveryOption(
      DeliveryMode.localExpress,
      seller,
      buyer,
      d,
      `حوالي ${m + 20} دقيقة`,
      LOCAL_EXPRESS_FEE,
      false,
    );
  }
  if (seller.key === buyer.key) {
    const h = clamp(roundHalfAwayFromZero(d / 15 + 1), 1, 24);
    const arrival = h > 3 ? 'حتى 24 ساعة' : `حوالي ${h} ساعات`;
    return new DeliveryOption(DeliveryMode.sameGovernorate, seller, buyer, d, arrival, 0.1 * d + 3.99, false);
  }
  const n = Math.ceil(d / 50);
  let arrival: string;
  if (n > 24) {
    const k = Math.ceil(n / 24);
    arrival = `${k}-${k + 1} أيام`;
  } else {
    arrival = `حوالي ${n}-${n + 4} ساعات`;
  }
  return new DeliveryOption(DeliveryMode.crossGovernorate, seller, buyer, d, arrival, 0.15 * d + 5.99, true);
}

export function buildDeliveryPlan(buyerKey: string | null | undefined, units: readonly Product[]): DeliveryPlan {
  const options = units.map((product) => deliveryOptionFor(buyerKey, product));
  let feeTotal = 0.0;
  for (const option of options) feeTotal += option.fee;
  return new DeliveryPlan(options, feeTotal);
}

export const PLAIN_SNACK_MS = 3000;
const PLAIN_SNACK_COLOUR = '#323232';

/** The plain message of the delivery screens: no title, at the top, 3 s, neutral grey. */
export function showPlainSnack(message: string): void {
  showAppSnack(message, {
    title: '',
    position: 'top',
    durationMs: PLAIN_SNACK_MS,
    backgroundColor: PLAIN_SNACK_COLOUR,
  });
}
