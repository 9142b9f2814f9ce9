/*
 * Builds order and delivery-job rows whose fields vary with the index, so a short run of indices
 * covers absent customers and labels, totals as text or number, and an unreadable date. The same
 * index gives equal rows.
 */
import type { JsonObject } from '@/core/network/apiError';

// Small rows for the report tests: Arabic, Latin, mixed and absent values.

export function orderFixture(i: number): JsonObject {
  // The cycles differ in length: i = 0 has a label and a text total, i = 4 no customer, i = 6 the
  // bad date.
  return {
    order_code: `TMX-${String(1000 + i)}`,
    customer: i % 5 === 4 ? undefined : { name: i % 2 ? 'أحمد علي' : 'John Smith', phone: `09${String(10000000 + i)}` },
    status_label: i % 3 === 0 ? 'تم التسليم' : undefined,
    status: 'pending',
    payment_method_label: i % 2 ? 'الدفع عند الاستلام' : 'محفظة Syriatel Cash',
    total: i % 4 === 0 ? '1500.00' : 1500,
    governorate_name: 'دمشق',
    items: [
      { product_name: 'Pepsi 330ml علبة', quantity: 2 },
      { product_name: 'أرز مصري', quantity: 1 },
    ],
    created_at: i % 7 === 6 ? 'not a date' : '2024-01-31T12:45:02Z',
  };
}

/**
 * Odd rows carry only completed_at, even rows only rejected_at, matching their label.
 */
export function jobFixture(i: number): JsonObject {
  return {
    order_code: `TMX-${String(2000 + i)}`,
    status_label: i % 2 ? 'تم التوصيل' : 'مرفوضة',
    address: 'دمشق - المزة، شارع 12 (بناء Al-Noor)',
    customer: { name: i % 3 ? 'سارة محمد' : 'Ali علي' },
    total: 25000 + i,
    completed_at: i % 2 ? '2024-01-30T09:05:00Z' : undefined,
    rejected_at: i % 2 ? undefined : '2024-01-29T18:30:00Z',
  };
}
