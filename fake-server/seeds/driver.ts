import type { Json } from '../db';

// The seeded driver's jobs (orders the administration assigned to driver id 3),
// the purchase costs and positions the driver sent, and the subscription.

export const SEEDED_DRIVER_ID = 3;

export const JOB_STATUS_LABELS: Record<string, string> = {
  assigned: 'بانتظار القبول',
  accepted: 'مقبولة',
  in_transit: 'قيد التوصيل',
  delivered: 'تم التسليم',
  rejected: 'مرفوضة',
};

export interface JobRow {
  id: number;
  driver_id: number;
  order_id: number;
  status: string;
  fields: Json;
  rejection_reason: string | null;
}

export interface DriverState {
  jobs: JobRow[];
  /** Positions sent per job id, oldest first. */
  locations: Array<{ job_id: number; latitude: number; longitude: number }>;
  purchaseCosts: Json[];
  /** "data"."account" of "/driver/subscriptions" by driver id; absent means none. */
  subscriptions: Map<number, Json>;
}

function seedJobs(): JobRow[] {
  const customer = { name: 'سارة الزبونة', phone: '0933000001' };
  return [
    {
      id: 501,
      driver_id: SEEDED_DRIVER_ID,
      order_id: 1001,
      status: 'assigned',
      rejection_reason: null,
      fields: {
        order_code: 'TMX-1001',
        address: 'دمشق، المزة، شارع الفيلات الغربية',
        home_description: 'بناء 12، الطابق الثالث، الباب الأيمن',
        estimated_time: '30 دقيقة',
        customer,
        destination_latitude: 33.5038,
        destination_longitude: 36.2465,
        subtotal: 45000,
        delivery_fee: 5000,
        discount_amount: 2000,
        total: 48000,
      },
    },
    {
      id: 502,
      driver_id: SEEDED_DRIVER_ID,
      order_id: 1002,
      status: 'assigned',
      rejection_reason: null,
      fields: {
        order_code: 'TMX-1002',
        address: 'دمشق، باب توما',
        estimated_time: '45 دقيقة',
        customer: { name: 'منى الزبونة الثانية', phone: '' },
        is_manual_invoice: true,
        order_source: 'manual',
        manual_invoice_content: '2 كرتون مياه\n1 زيت زيتون',
        delivery_fee: 0,
        total: 0,
      },
    },
    {
      id: 499,
      driver_id: SEEDED_DRIVER_ID,
      order_id: 998,
      status: 'rejected',
      rejection_reason: 'السيارة في الصيانة',
      fields: { order_code: 'TMX-998', address: 'دمشق، كفرسوسة', subtotal: 12000, delivery_fee: 3000, total: 15000 },
    },
    {
      id: 498,
      driver_id: SEEDED_DRIVER_ID,
      order_id: 997,
      status: 'delivered',
      rejection_reason: null,
      fields: {
        order_code: 'TMX-997',
        address: 'دمشق، المالكي',
        customer,
        destination_latitude: 33.5209,
        destination_longitude: 36.2826,
        subtotal: 30000,
        delivery_fee: 4000,
        total: 34000,
      },
    },
  ];
}

function seedSubscriptions(): Map<number, Json> {
  return new Map([
    [
      SEEDED_DRIVER_ID,
      {
        title: 'اشتراك السائق الشهري',
        fleet_name: 'أسطول دمشق',
        starts_at: '2026-12-01T00:00:00Z',
        expires_at: '2027-01-01T21:30:00Z',
        amount_paid: 150000,
        status_label: '',
        is_active: true,
        is_upcoming: false,
      },
    ],
  ]);
}

function seed(): DriverState {
  return { jobs: seedJobs(), locations: [], purchaseCosts: [], subscriptions: seedSubscriptions() };
}

export let driverState: DriverState = seed();

export function resetDriver(): void {
  driverState = seed();
}
export function restoreDriver(saved: DriverState): void {
  driverState = saved;
}

/** A job as the server sends it: flags from its status. */
export function jobJson(row: JobRow): Json {
  return {
    id: row.id,
    order_id: row.order_id,
    ...row.fields,
    status: row.status,
    status_label: JOB_STATUS_LABELS[row.status] ?? row.status,
    can_accept: row.status === 'assigned',
    can_reject: row.status === 'assigned',
    can_mark_delivered: row.status === 'accepted' || row.status === 'in_transit',
    ...(row.rejection_reason ? { rejection_reason: row.rejection_reason } : {}),
  };
}
