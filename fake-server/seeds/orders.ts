/*
 * Builds seeded orders, driver profiles and extra drivers into one module-level state, and merges
 * them with the live rows of `db` for readers. Seeding has a side effect: it also writes the
 * payment proof pictures into `db.storage`, so it has to run against the `db` that will serve
 * them. Resetting repeats both steps, while restoring only swaps the state object. The two list
 * functions read the current state and `db` on each call, so their results follow later changes.
 */
import { db, type Json } from '../db';

// Orders of the demo customer in every state the screens tell apart, and the
// drivers the administration may assign. The orders that checkout places stay
// in `db.orders`; the order handlers read both lists.

export interface OrdersSeed {
  orders: Json[];
  /** The driver profile of each driver account, by user id. */
  driverProfiles: Map<number, Json>;
  /** Drivers that exist only here (another governorate, blocked, without a profile). */
  extraDrivers: Json[];
}

/**
 * The seeded orders carry this user id next to a written-out `customer` object, so the two have to
 * be changed together.
 */
const CUSTOMER_ID = 1;
const DRIVER_ID = 3;

/**
 * Counts back from a fixed moment, 2026-12-30 09:30 UTC (month 11 is December), so the dates are
 * the same on every run. For example, `at(20)` gives 2026-12-10T09:30:00.000Z.
 */
function at(daysAgo: number): string {
  const date = new Date(Date.UTC(2026, 11, 30, 9, 30));
  date.setUTCDate(date.getUTCDate() - daysAgo);
  return date.toISOString();
}

/**
 * Starts from an unassigned delivery in preparation and lets `fields` override any default. The
 * `total` of 0 is a placeholder that `order` overwrites once the delivery is attached.
 */
function delivery(orderId: number, fields: Json): Json {
  return {
    id: `D${orderId}`,
    order_id: orderId,
    status: 'preparing',
    total: 0,
    driver_user_id: null,
    driver_name: null,
    estimated_time: null,
    delivery_time_sent: false,
    delivery_time_emailed_at: null,
    driver_delivery_reported: false,
    can_confirm_driver_delivery: false,
    can_track_driver: false,
    has_customer_location: true,
    rejection_reason: null,
    rejected_by_driver_name: null,
    ...fields,
  };
}

/**
 * Fills in a complete order from a few differing fields. The amounts are read from `fields` first
 * so that `total` agrees with the overrides: order 907 has a discount of 2500, giving 25000 + 0 -
 * 2500 = 22500. An amount that is not a number counts as its default in this sum, yet the spread
 * at the end still stores it as given.
 */
function order(id: number, status: string, daysAgo: number, fields: Json = {}): Json {
  const subtotal = typeof fields.subtotal === 'number' ? fields.subtotal : 25000;
  const fee = typeof fields.delivery_fee === 'number' ? fields.delivery_fee : 0;
  const discount = typeof fields.discount_amount === 'number' ? fields.discount_amount : 0;
  const row: Json = {
    id,
    order_code: `TMX-${id}`,
    status,
    source: 'app',
    user_id: CUSTOMER_ID,
    customer: { name: 'سارة الزبونة', email: 'customer@tumix.test', phone: '0933000001' },
    payment_method: 'cash_on_delivery',
    payment_method_label: 'دفع باليد',
    payment_proof_url: null,
    subtotal,
    delivery_fee: fee,
    discount_amount: discount,
    total: subtotal + fee - discount,
    buyer_governorate_id: 'damascus',
    seller_governorate_id: 'damascus',
    seller_governorate_name: 'دمشق',
    governorate_name: 'دمشق',
    city: 'دمشق',
    area_name: 'المزة',
    home_description: 'بناء 4، الطابق الثاني',
    has_customer_location: true,
    latitude: 33.5,
    longitude: 36.25,
    items: [
      { product_id: 1, product_name: 'أرز', quantity: 2 },
      { product_id: 2, product_name: 'سكر', quantity: 1 },
    ],
    delivery: null,
    created_at: at(daysAgo),
    ...fields,
  };
  // Runs after the spread because only then are the final delivery and total known. Order 901 gets
  // 25000 + 3000 = 28000 in both places. The null check is needed since `typeof null` is also
  // 'object'.
  if (row.delivery !== null && typeof row.delivery === 'object') (row.delivery as Json).total = row.total;
  return row;
}

/**
 * `has_customer_location` has its own default in the order and in the delivery, so order 904 sets
 * it to false in both to keep them consistent. Statuses also differ between the two levels: order
 * 903 is 'out_for_delivery' while its delivery is 'driver_delivered'.
 */
function seedOrders(): Json[] {
  return [
    order(901, 'delivered', 20, {
      delivery_fee: 3000,
      delivery: delivery(901, { status: 'delivered', driver_user_id: DRIVER_ID, driver_name: 'عمر السائق', estimated_time: 'اليوم 4-6 مساءً', delivery_time_sent: true }),
    }),
    order(902, 'cancelled', 18),
    order(903, 'out_for_delivery', 6, {
      delivery_fee: 2500,
      delivery: delivery(903, {
        status: 'driver_delivered',
        driver_user_id: DRIVER_ID,
        driver_name: 'عمر السائق',
        estimated_time: 'اليوم 2-4 مساءً',
        delivery_time_sent: true,
        driver_delivery_reported: true,
        can_confirm_driver_delivery: true,
      }),
    }),
    order(904, 'approved', 5, {
      delivery_fee: 2000,
      has_customer_location: false,
      latitude: null,
      longitude: null,
      delivery: delivery(904, { estimated_time: 'غداً 10-12 صباحاً', delivery_time_sent: true, has_customer_location: false }),
    }),
    order(905, 'shipped', 4, {
      delivery_fee: 2000,
      delivery: delivery(905, {
        status: 'on_the_way',
        driver_user_id: DRIVER_ID,
        driver_name: 'عمر السائق',
        estimated_time: 'اليوم 5-7 مساءً',
        delivery_time_sent: true,
        can_track_driver: true,
      }),
    }),
    order(906, 'awaiting_payment', 3, {
      payment_method: 'sham_cash',
      payment_method_label: 'شام كاش',
      payment_proof_url: '/storage/payment-proofs/906/proof.svg',
    }),
    order(907, 'pending_review', 2, {
      payment_method: 'sham_cash',
      payment_method_label: 'شام كاش',
      payment_proof_url: '/storage/payment-proofs/907/proof.svg',
      discount_amount: 2500,
      coupon_code: 'TUMIX10',
    }),
    order(908, 'payment_confirmed', 1, {
      payment_method: 'sham_cash',
      payment_method_label: 'شام كاش',
      payment_proof_url: '/storage/payment-proofs/908/proof.svg',
    }),
    order(909, 'processing', 1, { is_manual_invoice: true, source: 'manual', items: [] }),
    order(910, 'awaiting_receipt', 7, {
      delivery_fee: 1500,
      delivery: delivery(910, {
        status: 'awaiting_receipt',
        driver_user_id: DRIVER_ID,
        driver_name: 'عمر السائق',
        estimated_time: 'أمس 3-5 مساءً',
        delivery_time_sent: true,
      }),
    }),
  ];
}

/**
 * Keyed by user id, which is how `allDrivers` looks a profile up; an account without an entry here
 * is listed with a null profile.
 */
function seedDriverProfiles(): Map<number, Json> {
  return new Map([[DRIVER_ID, { subscription_active: true, status: 'active', governorate_id: 'damascus' }]]);
}

/**
 * Driver 31 is the plain case and the others each depart from it in one respect: 32 is blocked
 * although its subscription is active, 33 has a null profile, and 34 is in Aleppo, which is
 * written both on the row and in its profile.
 */
function seedExtraDrivers(): Json[] {
  return [
    { id: 31, name: 'مازن السائق', phone: '0944000031', role: 'driver', governorate_id: 'damascus', driver_profile: { subscription_active: true, status: 'active', governorate_id: 'damascus' } },
    { id: 32, name: 'سامر الموقوف', phone: '0944000032', role: 'driver', governorate_id: 'damascus', driver_profile: { subscription_active: true, status: 'blocked', governorate_id: 'damascus' } },
    { id: 33, name: 'باسل بلا ملف', phone: '0944000033', role: 'driver', governorate_id: 'damascus', driver_profile: null },
    { id: 34, name: 'حسن الحلبي', phone: '0944000034', role: 'driver', governorate_id: 'aleppo', driver_profile: { subscription_active: true, status: 'active', governorate_id: 'aleppo' } },
  ];
}

/**
 * These ids must match the seeded orders that carry a `payment_proof_url`; an order left out would
 * point to a picture that was not stored.
 */
const PROOF_ORDERS = [906, 907, 908];

/** A small transfer receipt, drawn, as the stored proof of the seeded e-wallet orders. */
function proofPicture(id: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="560" viewBox="0 0 360 560">
<rect width="360" height="560" rx="16" fill="#ffffff"/>
<rect width="360" height="90" rx="16" fill="#2E3192"/>
<text x="180" y="55" font-size="26" fill="#ffffff" text-anchor="middle" font-family="sans-serif">Sham Cash</text>
<text x="180" y="150" font-size="20" fill="#1A1A2E" text-anchor="middle" font-family="sans-serif">Transfer receipt</text>
<text x="40" y="220" font-size="16" fill="#8E8E93" font-family="sans-serif">Order</text>
<text x="320" y="220" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">TMX-${id}</text>
<text x="40" y="270" font-size="16" fill="#8E8E93" font-family="sans-serif">Amount</text>
<text x="320" y="270" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">25,000 SYP</text>
<text x="40" y="320" font-size="16" fill="#8E8E93" font-family="sans-serif">Reference</text>
<text x="320" y="320" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">SC-${id}-2026</text>
<circle cx="180" cy="430" r="44" fill="#43A047"/>
<path d="M160 430 l14 14 l26 -28" stroke="#ffffff" stroke-width="8" fill="none"/>
</svg>`;
  // Storage receives the picture as UTF-8 bytes rather than as a string.
  return new TextEncoder().encode(svg);
}

/**
 * The storage key is the order's `payment_proof_url` without the leading '/storage/', for example
 * 'payment-proofs/906/proof.svg'. Setting an existing key again replaces the picture, so repeated
 * seeding adds no duplicates.
 */
function seed(): OrdersSeed {
  for (const id of PROOF_ORDERS) db.storage.set(`payment-proofs/${id}/proof.svg`, proofPicture(id));
  return { orders: seedOrders(), driverProfiles: seedDriverProfiles(), extraDrivers: seedExtraDrivers() };
}

export let ordersSeed: OrdersSeed = seed();

export function resetOrders(): void {
  ordersSeed = seed();
}

/**
 * Keeps the given object itself and writes no proof pictures, so those must already be in
 * `db.storage`. `driverProfiles` has to be a real Map, because `allDrivers` calls `get` on it.
 */
export function restoreOrders(saved: OrdersSeed): void {
  ordersSeed = saved;
}

/** Every order the server knows: the seeded ones, then the ones placed since. */
export function allOrders(): Json[] {
  // The array is new but the rows are the stored objects: editing a row changes the state, while
  // pushing to the result does not add an order.
  return [...ordersSeed.orders, ...db.orders];
}

/** The driver accounts with their profiles, as the administration's driver list gives them. */
export function allDrivers(): Json[] {
  // Account rows are rebuilt on each call, so a changed name or phone in `db.users` shows at once,
  // and assigning to such a row leaves the account untouched. The extra drivers and the profiles
  // are passed on as the stored objects.
  const accounts = db.users
    .filter((user) => user.role === 'driver')
    .map((user) => ({
      id: user.id,
      name: user.name,
      phone: user.phone,
      role: user.role,
      governorate_id: user.governorate_id,
      driver_profile: ordersSeed.driverProfiles.get(user.id) ?? null,
    }));
  return [...accounts, ...ordersSeed.extraDrivers];
}
