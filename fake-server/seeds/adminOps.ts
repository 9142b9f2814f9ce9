import { db, type Json } from '../db';

// Seed of the administration's manual invoices: two waiting for review and
// one already rejected.

function customerOf(id: number): Json {
  const user = db.users.find((row) => row.id === id);
  return { name: user?.name ?? '', phone: user?.phone ?? null };
}

function seedInvoices(): Json[] {
  const customer = customerOf(1);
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
      customer: customerOf(7),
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
  db.manualInvoices.push(...seedInvoices());
}

// The demo's service worker never resets: seed once at start as the other seeds do.
if (db.manualInvoices.length === 0) db.manualInvoices.push(...seedInvoices());
