/*
 * Lays out one seller's sales of a single day as a portrait PDF table of four columns. Each
 * product becomes four finished strings, which are then wrapped into styled cells, so all number
 * and order formatting is done before layout begins. Heading and body rows share one row builder
 * and differ in weight and background. The day's units and revenue are printed as given, not added
 * up from the products.
 */
import type { SellerDaySales } from '@/core/domain/reportsPort';
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';
import { sellerDaySalesRuns } from '@/core/pdf/mixedText';
import {
  A4_PORTRAIT,
  ABSENT,
  type HeaderItem,
  insets,
  type ReportDocument,
  TABLE_BORDER,
  type TableRow,
} from '@/core/pdf/model';
import { renderReport } from '@/core/pdf/render';
import { headerStamp, ReportDataError, reportList, reportNumber, reportText } from '@/core/pdf/reportValues';
import { ARABIC_HEAD_BACKGROUND, cell } from '@/core/pdf/tableStyle';
import { formatPrice } from '@/core/ui/format';

// The seller's chosen day in one portrait table.

/** "tumix-seller-sales-" and the day with its "/" as "-". */
export function sellerDaySalesPrefix(dayLabel: string): string {
  // The g flag replaces every slash: "2024/01/31" ends as "tumix-seller-sales-2024-01-31". A slash
  // left in a file name would read as a folder separator.
  return `tumix-seller-sales-${dayLabel}`.replace(/\//g, '-');
}

const CELL_INSET = insets(6);

/** 3 and 3.0 as "3", 2.5 as "2.50". */
export function unitsText(units: number): string {
  // The fraction is rounded to two digits, so 2.999 becomes "3.00", not "3".
  return Number.isInteger(units) ? String(units) : units.toFixed(2);
}

/** Each order as its text, joined by ", "; "—" for none. */
export function ordersText(product: JsonObject): string {
  const orders = reportList(product, 'orders').map((order) => {
    if (typeof order === 'string') return order;
    if (typeof order === 'number' && Number.isFinite(order)) return String(order);
    // One order of another kind, such as null, a map or NaN, stops the whole report instead of
    // leaving a gap in the list.
    throw new ReportDataError('orders[]', 'a text or number');
  });
  const text = orders.join(', ');
  // An empty list joins to an empty string, and so does a list holding a single empty text; both
  // show the dash.
  return text === '' ? ABSENT : text;
}

/**
 * The order must match the four headings and the four flex weights in sellerDaySalesModel.
 */
export function sellerDaySalesCells(product: JsonObject): string[] {
  return [
    reportText(product, 'product_name'),
    unitsText(reportNumber(product, 'units_sold')),
    formatPrice(reportNumber(product, 'revenue')),
    ordersText(product),
  ];
}

function headerLine(text: string, size: number, bold = false): HeaderItem {
  // The alignment comes after the spread so that it wins over one set by the runs.
  return { kind: 'text', paragraph: { ...sellerDaySalesRuns(text, { size, bold }), align: 'left' } };
}

function row(texts: readonly string[], bold: boolean, background?: string): TableRow {
  return { cells: texts.map((text) => cell(sellerDaySalesRuns(text, { size: 9, bold }), CELL_INSET)), background };
}

export function sellerDaySalesHeader(day: SellerDaySales, now: Date): HeaderItem[] {
  return [
    headerLine('أرشيف مبيعات التاجر — TUMIX', 18, true),
    { kind: 'gap', height: 6 },
    headerLine(`اليوم: ${day.dayLabel}`, 11),
    headerLine(`تاريخ التصدير: ${headerStamp.format(now)}`, 10),
    headerLine(`القطع: ${unitsText(day.units)}  •  الإيراد: ${formatPrice(day.revenue)}`, 10),
  ];
}

/**
 * Body rows pass no background, so unlike the head they carry an undefined one.
 */
export function sellerDaySalesModel(day: SellerDaySales, now: Date): ReportDocument {
  const rows = day.products.map(sellerDaySalesCells);
  return {
    title: 'TUMIX Seller Sales Archive',
    page: A4_PORTRAIT,
    margin: { horizontal: 22, vertical: 26 },
    header: sellerDaySalesHeader(day, now),
    bodyGap: 8,
    table: {
      columns: [2.6, 1.0, 1.3, 1.6].map((flex) => ({ flex })),
      head: row(['المنتج', 'الكمية', 'الإيراد', 'الطلبات'], true, ARABIC_HEAD_BACKGROUND),
      rows: rows.map((texts) => row(texts, false)),
      border: TABLE_BORDER,
    },
  };
}

export function buildSellerDaySalesPdf(
  day: SellerDaySales,
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  return renderReport(sellerDaySalesModel(day, now), fonts, now);
}
