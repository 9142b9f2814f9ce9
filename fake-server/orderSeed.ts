// The marketplace's seeded orders, each one record that every role reads:
// the customer's order and delivery, the driver's job (a row linked to the
// order by id), the sellers' lines and the administration's card. Dates are
// relative to the seed, so "today" and "this month" always hold sales.

type Json = Record<string, unknown>;

export interface JobRow {
  id: number;
  driver_id: number;
  order_id: number;
  /** "assigned", "accepted", "in_transit", "delivered" or "rejected". */
  status: string;
  rejection_reason: string | null;
  assigned_at: string;
  accepted_at: string | null;
  completed_at: string | null;
  rejected_at: string | null;
}

/** One position a driver sent for a job. */
export interface PositionRow {
  job_id: number;
  order_id: number;
  latitude: number;
  longitude: number;
  recorded_at: string;
}

export interface SeedPerson {
  id: number;
  name: string;
  email: string;
  phone: string | null;
}

export interface OrderSeedInput {
  products: Json[];
  customers: readonly [SeedPerson, SeedPerson];
  drivers: readonly [SeedPerson, SeedPerson];
}

export interface OrderSeed {
  orders: Json[];
  jobs: JobRow[];
  positions: PositionRow[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local time some days before the seed. */
export function daysAgo(days: number, hour = 10, now = Date.now()): string {
  const date = new Date(now - days * DAY_MS);
  date.setHours(hour, 15, 0, 0);
  return date.toISOString();
}

/** Where the seeded driver starts and the customer's point of the order on its way. */
export const TRACK_START = { latitude: 33.5138, longitude: 36.2765 };
export const TRACK_DESTINATION = { latitude: 33.5, longitude: 36.25 };

interface Line {
  product: number;
  quantity: number;
  note?: string;
}

interface OrderSpec {
  id: number;
  customer: 0 | 1;
  status: string;
  days: number;
  hour?: number;
  lines: Line[];
  fee?: number;
  coupon?: { code: string; percent: number };
  method?: 'sham_cash';
  /** The delivery record, from the delivery time on. */
  delivery?: {
    /** The id of the driver's job for it, when a driver was offered it. */
    job?: number;
    time: string;
    status?: string;
    driver?: 0 | 1;
    reported?: boolean;
    rejectedBy?: 0;
    reason?: string;
  };
  noLocation?: boolean;
  manual?: string;
}

/** The seeded orders; the comments name what each one lets a role try. */
const ORDERS: OrderSpec[] = [
  // Delivered and received: the customer's completed delivery, the driver's finished job.
  {
    id: 901,
    customer: 0,
    status: 'delivered',
    days: 20,
    lines: [
      { product: 7, quantity: 2 },
      { product: 1, quantity: 1 },
    ],
    fee: 3000,
    delivery: { job: 498, time: 'اليوم 4-6 مساءً', status: 'delivered', driver: 0 },
  },
  { id: 902, customer: 0, status: 'cancelled', days: 18, lines: [{ product: 13, quantity: 3 }] },
  // The driver reported it delivered: the customer may confirm receipt, the administration may confirm delivery.
  {
    id: 903,
    customer: 0,
    status: 'out_for_delivery',
    days: 6,
    lines: [
      { product: 12, quantity: 2 },
      { product: 5, quantity: 1 },
    ],
    fee: 2500,
    delivery: { job: 496, time: 'اليوم 2-4 مساءً', status: 'driver_delivered', driver: 0, reported: true },
  },
  // Approved with the delivery time sent, waiting for a driver; no position of the customer.
  {
    id: 904,
    customer: 0,
    status: 'approved',
    days: 5,
    lines: [{ product: 7, quantity: 1.5 }],
    fee: 2000,
    noLocation: true,
    delivery: { time: 'غداً 10-12 صباحاً' },
  },
  // On its way: the driver's active job, the trail on the tracking map.
  {
    id: 905,
    customer: 0,
    status: 'out_for_delivery',
    days: 4,
    lines: [
      { product: 10, quantity: 1 },
      { product: 8, quantity: 1 },
    ],
    fee: 2000,
    delivery: { job: 497, time: 'اليوم 5-7 مساءً', status: 'on_the_way', driver: 0 },
  },
  {
    id: 906,
    customer: 0,
    status: 'awaiting_payment',
    days: 3,
    method: 'sham_cash',
    lines: [{ product: 13, quantity: 2 }],
  },
  {
    id: 907,
    customer: 0,
    status: 'pending_review',
    days: 2,
    method: 'sham_cash',
    coupon: { code: 'TUMIX10', percent: 10 },
    lines: [
      { product: 10, quantity: 1 },
      { product: 7, quantity: 1 },
    ],
  },
  {
    id: 908,
    customer: 0,
    status: 'payment_confirmed',
    days: 1,
    method: 'sham_cash',
    lines: [{ product: 11, quantity: 2 }],
  },
  { id: 909, customer: 0, status: 'processing', days: 1, lines: [], manual: 'علبتا حليب أطفال\nكيس خبز' },
  // The administration confirmed the delivery: waiting for the customer's receipt.
  {
    id: 910,
    customer: 0,
    status: 'awaiting_receipt',
    days: 7,
    lines: [{ product: 1, quantity: 2 }],
    fee: 1500,
    delivery: { job: 495, time: 'أمس 3-5 مساءً', status: 'awaiting_receipt', driver: 0 },
  },
  // Offered to the first driver: accept or reject it.
  {
    id: 911,
    customer: 0,
    status: 'approved',
    days: 0,
    hour: 8,
    lines: [
      { product: 7, quantity: 2 },
      { product: 12, quantity: 1 },
    ],
    fee: 5000,
    coupon: { code: 'TUMIX10', percent: 5 },
    delivery: { job: 501, time: '30 دقيقة', driver: 0 },
  },
  {
    id: 912,
    customer: 1,
    status: 'approved',
    days: 0,
    hour: 7,
    lines: [],
    fee: 0,
    manual: '2 كرتون مياه\n1 زيت زيتون',
    delivery: { job: 502, time: '45 دقيقة', driver: 0 },
  },
  // The first driver turned it down: the administration sees why and assigns another.
  {
    id: 913,
    customer: 0,
    status: 'approved',
    days: 1,
    lines: [{ product: 10, quantity: 1 }],
    fee: 3000,
    delivery: { job: 499, time: 'غداً 1-3 ظهراً', rejectedBy: 0, reason: 'السيارة في الصيانة' },
  },
  // The second driver's job, and a second customer's orders.
  {
    id: 914,
    customer: 1,
    status: 'approved',
    days: 0,
    hour: 9,
    lines: [
      { product: 8, quantity: 1 },
      { product: 11, quantity: 1 },
    ],
    fee: 4000,
    delivery: { job: 503, time: 'اليوم 6-8 مساءً', driver: 1 },
  },
  {
    id: 915,
    customer: 1,
    status: 'approved',
    days: 0,
    hour: 9,
    lines: [
      { product: 7, quantity: 1.5, note: 'حبات طويلة' },
      { product: 8, quantity: 2 },
    ],
    delivery: { time: 'اليوم بين 4 و6 مساءً' },
  },
  {
    id: 916,
    customer: 1,
    status: 'delivered',
    days: 45,
    lines: [{ product: 8, quantity: 5 }],
    fee: 2000,
    delivery: { job: 490, time: 'اليوم 1-3 ظهراً', status: 'delivered', driver: 1 },
  },
  // Shipped from another governorate: the customer coordinates the delivery of the last stretch.
  {
    id: 917,
    customer: 0,
    status: 'shipped',
    days: 2,
    lines: [{ product: 44, quantity: 6 }],
    fee: 12000,
    delivery: { time: 'بعد التنسيق' },
  },
  {
    id: 918,
    customer: 1,
    status: 'awaiting_receipt',
    days: 2,
    lines: [{ product: 12, quantity: 3 }],
    fee: 2000,
    delivery: { job: 494, time: 'أمس 5-7 مساءً', status: 'awaiting_receipt', driver: 1 },
  },
];

/** A small transfer receipt, drawn, as the stored proof of a seeded e-wallet order. */
function proofPicture(code: string, total: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="560" viewBox="0 0 360 560">
<rect width="360" height="560" rx="16" fill="#ffffff"/>
<rect width="360" height="90" rx="16" fill="#2E3192"/>
<text x="180" y="55" font-size="26" fill="#ffffff" text-anchor="middle" font-family="sans-serif">Sham Cash</text>
<text x="180" y="150" font-size="20" fill="#1A1A2E" text-anchor="middle" font-family="sans-serif">Transfer receipt</text>
<text x="40" y="220" font-size="16" fill="#8E8E93" font-family="sans-serif">Order</text>
<text x="320" y="220" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">${code}</text>
<text x="40" y="270" font-size="16" fill="#8E8E93" font-family="sans-serif">Amount</text>
<text x="320" y="270" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">${total.toLocaleString('en-US')} SYP</text>
<text x="40" y="320" font-size="16" fill="#8E8E93" font-family="sans-serif">Reference</text>
<text x="320" y="320" font-size="16" fill="#1A1A2E" text-anchor="end" font-family="sans-serif">SC-${code}</text>
<circle cx="180" cy="430" r="44" fill="#43A047"/>
<path d="M160 430 l14 14 l26 -28" stroke="#ffffff" stroke-width="8" fill="none"/>
</svg>`;
  return new TextEncoder().encode(svg);
}

function orderOf(spec: OrderSpec, input: OrderSeedInput, now: number): Json {
  const customer = input.customers[spec.customer];
  const items = spec.lines.map((line) => {
    const product = input.products.find((row) => row.id === line.product) ?? {};
    return {
      product_id: line.product,
      product_name: product.name ?? '',
      quantity: line.quantity,
      unit_price: product.price ?? 0,
      note: line.note ?? null,
      seller_governorate_id: product.seller_governorate_id ?? null,
    };
  });
  const subtotal =
    items.reduce((sum, item) => sum + Number(item.quantity) * Number(item.unit_price), 0) || (spec.manual ? 18000 : 0);
  const fee = spec.fee ?? 0;
  const discount = spec.coupon ? Math.round((subtotal * spec.coupon.percent) / 100) : 0;
  const total = subtotal + fee - discount;
  const code = `TMX-${String(spec.id)}`;
  const located = spec.noLocation !== true;
  const sellerGovernorate = (items[0]?.seller_governorate_id as string | null | undefined) ?? 'damascus';
  const order: Json = {
    id: spec.id,
    order_code: code,
    status: spec.status,
    source: spec.manual ? 'manual' : 'app',
    is_manual_invoice: spec.manual !== undefined,
    user_id: customer.id,
    customer: { name: customer.name, email: customer.email, phone: customer.phone },
    payment_method: spec.method ?? 'cash_on_delivery',
    payment_method_label: spec.method ? 'شام كاش' : 'دفع باليد',
    payment_proof_url: spec.method ? `/storage/payment-proofs/${String(spec.id)}/proof.svg` : null,
    coupon_code: spec.coupon?.code ?? null,
    subtotal,
    delivery_fee: fee,
    discount_amount: discount,
    total,
    buyer_governorate_id: 'damascus',
    governorate_name: 'دمشق',
    seller_governorate_id: sellerGovernorate,
    seller_governorate_name: sellerGovernorate === 'aleppo' ? 'حلب' : 'دمشق',
    city: 'دمشق',
    area_name: spec.customer === 0 ? 'المزة' : 'باب توما',
    home_description: spec.customer === 0 ? 'بناء 4، الطابق الثاني' : 'قرب الكنيسة، الطابق الأول',
    has_customer_location: located,
    latitude: located ? TRACK_DESTINATION.latitude : null,
    longitude: located ? TRACK_DESTINATION.longitude : null,
    items,
    notes: spec.manual ?? null,
    delivery: null,
    created_at: daysAgo(spec.days, spec.hour, now),
  };
  const delivery = spec.delivery;
  if (delivery) {
    const driver = delivery.driver === undefined ? null : input.drivers[delivery.driver];
    const status = delivery.status ?? 'preparing';
    order.delivery = {
      id: `D${String(spec.id)}`,
      order_id: spec.id,
      status,
      total,
      delivery_fee: fee,
      driver_user_id: driver?.id ?? null,
      driver_name: driver?.name ?? null,
      accepted_by_driver: status !== 'preparing',
      estimated_time: delivery.time,
      delivery_time_sent: true,
      delivery_time_emailed_at: daysAgo(spec.days, 12, now),
      driver_delivery_reported: delivery.reported === true,
      can_confirm_driver_delivery: delivery.reported === true,
      can_track_driver: status === 'on_the_way',
      has_customer_location: located,
      rejection_reason: delivery.reason ?? null,
      rejected_by_driver_name: delivery.rejectedBy === undefined ? null : input.drivers[delivery.rejectedBy].name,
    };
  }
  return order;
}

const JOB_STATUS_OF_DELIVERY: Record<string, string> = {
  preparing: 'assigned',
  on_the_way: 'in_transit',
  driver_delivered: 'delivered',
  awaiting_receipt: 'delivered',
  delivered: 'delivered',
};

/** The job of each order with a driver (and of a rejected offer), as the driver's list holds it. */
function jobsOf(orders: Json[], input: OrderSeedInput, now: number): JobRow[] {
  const jobs: JobRow[] = [];
  for (const spec of ORDERS) {
    const delivery = spec.delivery;
    const driverIndex = delivery?.driver ?? delivery?.rejectedBy;
    if (!delivery || driverIndex === undefined || delivery.job === undefined) continue;
    const order = orders.find((row) => row.id === spec.id) as Json;
    const status =
      delivery.rejectedBy !== undefined ? 'rejected' : JOB_STATUS_OF_DELIVERY[delivery.status ?? 'preparing'];
    const started = daysAgo(spec.days, 13, now);
    jobs.push({
      id: delivery.job,
      driver_id: input.drivers[driverIndex].id,
      order_id: Number(order.id),
      status,
      rejection_reason: delivery.reason ?? null,
      assigned_at: daysAgo(spec.days, 12, now),
      accepted_at: status === 'in_transit' || status === 'delivered' ? started : null,
      completed_at: status === 'delivered' ? daysAgo(spec.days, 15, now) : null,
      rejected_at: status === 'rejected' ? started : null,
    });
  }
  return jobs;
}

/** The first part of the road of the order on its way, as the driver's phone sent it. */
function positionsOf(jobs: JobRow[], now: number): PositionRow[] {
  const moving = jobs.find((job) => job.status === 'in_transit');
  if (!moving) return [];
  const steps = 5;
  return Array.from({ length: steps }, (_, i) => {
    const t = i / (steps * 2);
    return {
      job_id: moving.id,
      order_id: moving.order_id,
      latitude: TRACK_START.latitude + (TRACK_DESTINATION.latitude - TRACK_START.latitude) * t,
      longitude: TRACK_START.longitude + (TRACK_DESTINATION.longitude - TRACK_START.longitude) * t,
      recorded_at: new Date(now - (steps - i) * 60_000).toISOString(),
    };
  });
}

export function seedOrders(input: OrderSeedInput, now = Date.now()): OrderSeed {
  const orders = ORDERS.map((spec) => orderOf(spec, input, now));
  const jobs = jobsOf(orders, input, now);
  return { orders, jobs, positions: positionsOf(jobs, now) };
}

/** The stored proofs of the seeded e-wallet orders, by path under "/storage/". */
export function seedProofStorage(orders: Json[]): Array<[string, Uint8Array]> {
  return orders
    .filter((order) => typeof order.payment_proof_url === 'string')
    .map((order) => [
      `payment-proofs/${String(order.id)}/proof.svg`,
      proofPicture(String(order.order_code), Number(order.total)),
    ]);
}
