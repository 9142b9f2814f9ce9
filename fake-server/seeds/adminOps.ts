import { db, type Json } from '../db';

// Seed of the administration's manual invoices and delivery tracking: two
// invoices waiting for review and one already rejected, and how far each
// tracked order's driver has moved (every GET of the tracking moves it on).

/** Where the demo driver starts and the customer's point of order 905. */
export const TRACK_START = { latitude: 33.5138, longitude: 36.2765 };
export const TRACK_DESTINATION = { latitude: 33.5, longitude: 36.25 };

export interface AdminOpsSeed {
  /** Reads of the tracking per order id: the driver's trail length grows with them. */
  trackingReads: Map<number, number>;
}

export let adminOpsSeed: AdminOpsSeed = { trackingReads: new Map() };

function seedInvoices(): Json[] {
  const customer = { name: 'سارة الزبونة', phone: '0933000001' };
  return [
    {
      id: db.nextManualInvoiceId++,
      status: 'rejected',
      status_label: 'مرفوضة',
      customer,
      user_id: 1,
      content: 'كيلو لحم غنم',
      address: 'دمشق، المزة',
      buyer_governorate_id: 'damascus',
      order_id: null,
    },
    {
      id: db.nextManualInvoiceId++,
      status: 'pending',
      status_label: 'قيد المراجعة',
      customer,
      user_id: 1,
      content: '2 كيلو رز\nعلبة زيت زيتون <b>كبيرة</b>',
      address: 'دمشق، المزة، بناء 4',
      buyer_governorate_id: 'damascus',
      order_id: null,
    },
    {
      id: db.nextManualInvoiceId++,
      status: 'pending',
      status_label: 'قيد المراجعة',
      customer: { name: 'منى الزبونة الثانية', phone: '0933000001' },
      user_id: 7,
      content: 'دواء للضغط من صيدلية قريبة',
      address: 'دمشق، باب توما',
      buyer_governorate_id: 'damascus',
      order_id: null,
    },
  ];
}

/** Puts the seed back; runs after `resetDb`, which empties the invoices. */
export function resetAdminOps(): void {
  adminOpsSeed = { trackingReads: new Map() };
  db.manualInvoices.push(...seedInvoices());
}

// The demo's service worker never resets: seed once at start as the other seeds do.
if (db.manualInvoices.length === 0) db.manualInvoices.push(...seedInvoices());
