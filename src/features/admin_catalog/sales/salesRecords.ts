import type { SalesReportTotals } from '@/core/domain/reportsPort';
import { mapBool, mapNumber, mapObject, mapText } from '@/core/models/json';
import { latinDigits } from '@/core/models/numbers';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';
import { formatPrice } from '@/core/ui/format';
import { dayMonthYearOrDash } from '@/features/admin_catalog/coupons/couponRules';

// The sales answer: the sold lines as the server's maps, and their totals.

export type SaleLine = JsonObject;

export interface SalesTotals {
  totalLines: number;
  totalRevenue: number;
  totalCosts: number;
  netRevenue: number;
}

export interface SalesAnswer {
  lines: SaleLine[];
  totals: SalesTotals;
}

/** An answer that cannot be read whole; the screen shows its load error instead of half of it. */
export class MalformedSalesAnswer extends Error {}

/** A decimal as the server sends it: a number or its text; absent is 0. */
function decimalOf(meta: JsonObject, key: string): number {
  const value = meta[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(latinDigits(value).trim()))
    return Number(latinDigits(value).trim());
  throw new MalformedSalesAnswer(`"meta"."${key}" is not a number`);
}

/** Reads the whole answer or throws `MalformedSalesAnswer`; nothing is applied from a bad one. */
export function readSalesAnswer(body: unknown): SalesAnswer {
  if (!isJsonObject(body)) throw new MalformedSalesAnswer('no body');
  const data = body.data;
  if (!Array.isArray(data)) throw new MalformedSalesAnswer('"data" is not a list');
  if (!data.every(isJsonObject)) throw new MalformedSalesAnswer('a line is not a map');
  const lines = data;
  const rawMeta = body.meta;
  if (rawMeta !== undefined && rawMeta !== null && !isJsonObject(rawMeta))
    throw new MalformedSalesAnswer('"meta" is not a map');
  const meta: JsonObject = isJsonObject(rawMeta) ? rawMeta : {};
  const count = meta.total_lines;
  let totalLines = lines.length;
  if (count !== undefined && count !== null) {
    const value = decimalOf(meta, 'total_lines');
    if (!Number.isInteger(value)) throw new MalformedSalesAnswer('"meta"."total_lines" is not a whole number');
    totalLines = value;
  }
  return {
    lines,
    totals: {
      totalLines,
      totalRevenue: decimalOf(meta, 'total_revenue'),
      totalCosts: decimalOf(meta, 'total_costs'),
      netRevenue: decimalOf(meta, 'net_revenue'),
    },
  };
}

/** The report's four totals, as the screen holds them. */
export function reportTotals(totals: SalesTotals): SalesReportTotals {
  return {
    itemsSold: totals.totalLines,
    totalRevenue: totals.totalRevenue,
    totalCosts: totals.totalCosts,
    netRevenue: totals.netRevenue,
  };
}

export const MINUS_SIGN = '\u2212';

export function isDriverCost(line: SaleLine): boolean {
  return mapBool(line, 'is_driver_cost');
}

/** The card's amount: a driver cost is money out, written with one minus sign on its absolute value. */
export function saleAmountText(line: SaleLine): string {
  const total = mapNumber(line, 'line_total');
  return isDriverCost(line) ? `${MINUS_SIGN}${formatPrice(Math.abs(total))}` : formatPrice(total);
}

/** The quantity as the number's own text, 0 when absent. */
export function quantityText(line: SaleLine): string {
  return String(mapNumber(line, 'quantity'));
}

export interface SaleRow {
  key: 'seller' | 'phone' | 'location' | 'quantity' | 'order' | 'customer' | 'status' | 'date';
  label: string;
  value: string;
}

/** The card's label rows in order; the optional ones only when they have a text. */
export function saleRows(line: SaleLine): SaleRow[] {
  const phone = mapText(mapObject(line, 'seller'), 'phone').trim();
  const location = mapText(line, 'seller_governorate_name').trim();
  const customer = mapText(mapObject(line, 'customer'), 'name').trim();
  const rows: Array<SaleRow | null> = [
    { key: 'seller', label: 'البائع', value: mapText(line, 'seller_name').trim() || 'بائع غير محدد' },
    phone ? { key: 'phone', label: 'رقم الهاتف', value: phone } : null,
    location ? { key: 'location', label: 'موقع البائع', value: location } : null,
    {
      key: 'quantity',
      label: 'الكمية',
      value: `${quantityText(line)} × ${formatPrice(mapNumber(line, 'unit_price'))}`,
    },
    { key: 'order', label: 'طلب', value: mapText(line, 'order_code', '—') || '—' },
    customer ? { key: 'customer', label: 'الزبون', value: customer } : null,
    { key: 'status', label: 'حالة الطلب', value: mapText(line, 'order_status_label', '—') || '—' },
    { key: 'date', label: 'تاريخ البيع', value: dayMonthYearOrDash(line.sold_at) },
  ];
  return rows.filter((row): row is SaleRow => row !== null);
}
