/*
 * Builds the PDF of a list of orders in three stages: raw orders are read into typed rows, the
 * rows are counted, summed and laid out as a model, and the model goes to the renderer. Reading
 * comes first because the header needs the count and the grand total. A value of the wrong kind
 * throws during that reading, so one bad order stops the whole build before anything is drawn.
 */
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';
import { ordersArchiveMixedText } from '@/core/pdf/mixedText';
import {
  A4_LANDSCAPE,
  ABSENT,
  insets,
  type ReportDocument,
  TABLE_BORDER,
  type TableRow,
  zebra,
} from '@/core/pdf/model';
import { renderReport } from '@/core/pdf/render';
import {
  archiveDateTimeText,
  headerStamp,
  ReportDataError,
  reportList,
  reportMap,
  reportNumber,
  reportText,
} from '@/core/pdf/reportValues';
import { bilingualHeadRow, brandEnds, cell, headerRule, type HeadStyle, plainText } from '@/core/pdf/tableStyle';
import { formatPrice } from '@/core/ui/format';

// Every order of the marketplace in one landscape table.

export const ORDERS_ARCHIVE_PREFIX = 'tumix-orders-archive';

const HEAD: HeadStyle = { arabicSize: 8, englishSize: 7, gap: 1, inset: insets(4, 6), indexInset: insets(4, 7) };
const CELL_INSET = insets(4, 6);
/**
 * Nine pairs for a table of ten columns: the leading row number has no entry here, only its fixed
 * width in the model and its cell in each row.
 */
const HEADS = [
  ['الطلب', 'Order'],
  ['الزبون', 'Customer'],
  ['الهاتف', 'Phone'],
  ['الحالة', 'Status'],
  ['الدفع', 'Payment'],
  ['الإجمالي', 'Total'],
  ['المحافظة', 'Gov.'],
  ['المنتجات', 'Items'],
  ['التاريخ', 'Date'],
] as const;

/** "A x2 | B x1"; "—" without items. */
export function ordersArchiveItemsText(order: JsonObject): string {
  const items = reportList(order, 'items');
  if (items.length === 0) return ABSENT;
  return items
    .map((item) => {
      // typeof gives "object" for null and for arrays too, so both are ruled out before the cast.
      // A bare text in the list, such as ['A'], also ends here.
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        throw new ReportDataError('items[]', 'a map');
      const map = item as JsonObject;
      // Missing fields do not throw: { product_name: 'A' } gives "A x0" and { quantity: '3' }
      // gives "— x3".
      return `${reportText(map, 'product_name')} x${String(reportNumber(map, 'quantity'))}`;
    })
    .join(' | ');
}

export interface OrdersArchiveRow {
  readonly code: string;
  readonly customer: string;
  readonly phone: string;
  readonly status: string;
  readonly payment: string;
  /**
   * Kept as a number so that the model can add the rows up; it is formatted only when its cell is
   * made.
   */
  readonly total: number;
  readonly governorate: string;
  readonly items: string;
  readonly date: string;
}

/** One order's cells as texts; throws `ReportDataError` on a value of the wrong kind. */
export function ordersArchiveRow(order: JsonObject): OrdersArchiveRow {
  // A missing customer leaves name and phone as "—", while a customer that is a text, such as
  // 'Ali', throws.
  const customer = reportMap(order, 'customer');
  // For the status the label wins, then the raw status, then "—".
  return {
    code: reportText(order, 'order_code'),
    customer: reportText(customer, 'name'),
    phone: reportText(customer, 'phone'),
    status: reportText(order, 'status_label', reportText(order, 'status')),
    payment: reportText(order, 'payment_method_label'),
    total: reportNumber(order, 'total'),
    governorate: reportText(order, 'governorate_name'),
    items: ordersArchiveItemsText(order),
    date: archiveDateTimeText(order.created_at),
  };
}

/**
 * The ten cells must stay in the order of the head and the column widths. The number counts from 1
 * and also picks the stripe: rows 1 and 3 are white, row 2 is grey. Names, labels, prices and
 * items go through the mixed-text helper, while the number, code, phone and date are set as plain
 * text.
 */
function tableRow(row: OrdersArchiveRow, number: number): TableRow {
  const mixed = (text: string, size = 8, align: 'left' | 'center' = 'left') =>
    cell(ordersArchiveMixedText(text, { size, align }), CELL_INSET);
  return {
    background: zebra(number),
    cells: [
      cell(plainText(String(number), 8, { align: 'center' }), CELL_INSET),
      cell(plainText(row.code, 8, { align: 'center' }), CELL_INSET),
      mixed(row.customer),
      cell(plainText(row.phone, 8), CELL_INSET),
      mixed(row.status),
      mixed(row.payment),
      mixed(formatPrice(row.total), 8, 'center'),
      mixed(row.governorate),
      mixed(row.items, 7.5),
      cell(plainText(row.date, 7.5), CELL_INSET),
    ],
  };
}

/**
 * The stamp and the amount are formatted once and used in both languages, so the two halves of a
 * line cannot differ.
 */
export function ordersArchiveHeader(count: number, total: number, now: Date): ReportDocument['header'] {
  const stamp = headerStamp.format(now);
  const amount = formatPrice(total);
  const info = { size: 9, color: '#616161' };
  return [
    brandEnds({ tumixSize: 20, english: 'Orders Archive', englishSize: 10, arabic: 'أرشيف الطلبات' }),
    { kind: 'gap', height: 8 },
    {
      kind: 'spread',
      paragraphs: [
        ordersArchiveMixedText(`Export: ${stamp} | تاريخ الأرشفة: ${stamp}`, info),
        ordersArchiveMixedText(`Orders: ${String(count)} | الطلبات: ${String(count)}`, info),
        ordersArchiveMixedText(`Total: ${amount} | الإجمالي: ${amount}`, { size: 10, bold: true, color: '#2E3192' }),
      ],
    },
    headerRule(12),
  ];
}

export function ordersArchiveModel(orders: readonly JsonObject[], now: Date): ReportDocument {
  const rows = orders.map(ordersArchiveRow);
  // Starts from 0, so an empty list totals 0. Orders of 1000, '2000' and no total give 3000,
  // because the rows already hold numbers.
  const total = rows.reduce((sum, row) => sum + row.total, 0);
  return {
    title: 'TUMIX Orders Archive',
    page: A4_LANDSCAPE,
    margin: { horizontal: 22, vertical: 26 },
    header: ordersArchiveHeader(rows.length, total, now),
    footerGap: 6,
    bodyGap: 8,
    table: {
      columns: [{ fixed: 20 }, ...[1.0, 1.2, 1.0, 1.0, 0.9, 0.8, 1.0, 1.4, 1.0].map((flex) => ({ flex }))],
      head: bilingualHeadRow(HEADS, HEAD),
      rows: rows.map((row, i) => tableRow(row, i + 1)),
      border: TABLE_BORDER,
    },
  };
}

export function buildOrdersArchivePdf(
  orders: readonly JsonObject[],
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  return renderReport(ordersArchiveModel(orders, now), fonts, now);
}
