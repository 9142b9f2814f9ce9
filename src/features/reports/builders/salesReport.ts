/*
 * Turns raw sales lines and ready-made totals into a landscape PDF table. Data moves one way: each
 * JSON line becomes a flat row of display values, rows and totals become a ReportDocument of plain
 * layout data, and the last step hands that document and the fonts to the renderer. The totals are
 * printed as received and are not summed from the lines. Nothing is kept between calls, and the
 * export time is passed down as a parameter, so header and renderer work from the same moment.
 */
import type { SalesReportTotals } from '@/core/domain/reportsPort';
import type { JsonObject } from '@/core/network/apiError';
import type { ReportFonts } from '@/core/pdf/fonts';
import { salesReportMixedText } from '@/core/pdf/mixedText';
import {
  A4_LANDSCAPE,
  CELL_TEXT,
  type HeaderItem,
  insets,
  type ReportDocument,
  TABLE_BORDER,
  type TableRow,
  zebra,
} from '@/core/pdf/model';
import { renderReport } from '@/core/pdf/render';
import { headerStamp, reportBool, reportMap, reportNumber, reportText, saleDateText } from '@/core/pdf/reportValues';
import { bilingualHeadRow, brandEnds, cell, headerRule, type HeadStyle, plainText } from '@/core/pdf/tableStyle';
import { formatPrice } from '@/core/ui/format';

// The admin sales screen's lines and totals in one landscape table; driver-cost lines in red.

export const SALES_REPORT_PREFIX = 'tumix-sales-';

const HEAD: HeadStyle = { arabicSize: 9, englishSize: 8, gap: 2, inset: insets(6, 7), indexInset: insets(6, 8) };
const CELL_INSET = insets(6, 7);
const SIZE = 8.5;
const COST_TEXT = '#CC0000';
const COST_BACKGROUND = '#FFF0F0';
/**
 * Nine pairs for the nine flexible columns; the row number column has no pair here. Only position
 * ties a heading to its data, so this order, the cells in tableRow and the flex list in
 * salesReportModel must change together.
 */
const HEADS = [
  ['المنتج', 'Product'],
  ['الماركة', 'Brand'],
  ['البائع', 'Seller'],
  ['الزبون', 'Customer'],
  ['الكمية', 'Qty'],
  ['السعر', 'Price'],
  ['الإجمالي', 'Total'],
  ['الطلب', 'Order'],
  ['التاريخ', 'Date'],
] as const;

/**
 * Money stays numeric here and is formatted in tableRow, while quantity and date are already text.
 */
export interface SalesReportRow {
  readonly driverCost: boolean;
  readonly product: string;
  readonly brand: string;
  readonly seller: string;
  readonly customer: string;
  readonly quantity: string;
  readonly unitPrice: number;
  readonly lineTotal: number;
  readonly order: string;
  readonly date: string;
}

/**
 * The customer's name sits one level down, so its map is read first and the name from that. The
 * seller is the one text given its own fallback; the others rely on what reportText does by
 * itself.
 */
export function salesReportRow(line: JsonObject): SalesReportRow {
  return {
    driverCost: reportBool(line, 'is_driver_cost'),
    product: reportText(line, 'product_name'),
    brand: reportText(line, 'product_brand'),
    seller: reportText(line, 'seller_name', 'بائع غير محدد'),
    customer: reportText(reportMap(line, 'customer'), 'name'),
    quantity: String(reportNumber(line, 'quantity')),
    unitPrice: reportNumber(line, 'unit_price'),
    lineTotal: reportNumber(line, 'line_total'),
    order: reportText(line, 'order_code'),
    date: saleDateText(line.sold_at),
  };
}

/**
 * The number counts from 1 and is both printed and used to pick the stripe. A driver-cost row
 * gives up its stripe for the pink background, and its colour reaches every cell because both
 * helpers below close over it.
 */
function tableRow(row: SalesReportRow, number: number): TableRow {
  const color = row.driverCost ? COST_TEXT : CELL_TEXT;
  const mixed = (text: string, align: 'left' | 'center' = 'left') =>
    cell(salesReportMixedText(text, { size: SIZE, color, align }), CELL_INSET);
  const plain = (text: string) => cell(plainText(text, SIZE, { align: 'center', color }), CELL_INSET);
  return {
    background: row.driverCost ? COST_BACKGROUND : zebra(number),
    cells: [
      plain(String(number)),
      mixed(row.product),
      mixed(row.brand),
      mixed(row.seller),
      mixed(row.customer),
      plain(row.quantity),
      mixed(formatPrice(row.unitPrice), 'center'),
      mixed(formatPrice(row.lineTotal), 'center'),
      plain(row.order),
      plain(row.date),
    ],
  };
}

/**
 * Each value is formatted once and written twice, in the English and the Arabic half, so the two
 * halves can't disagree.
 */
export function salesReportHeader(totals: SalesReportTotals, now: Date): HeaderItem[] {
  const stamp = headerStamp.format(now);
  const info = { size: 10, color: '#616161' };
  const revenue = formatPrice(totals.totalRevenue);
  const header: HeaderItem[] = [
    brandEnds({ tumixSize: 20, english: 'Sales Report', englishSize: 10, arabic: 'تقرير المبيعات' }),
    { kind: 'gap', height: 10 },
    {
      kind: 'spread',
      paragraphs: [
        salesReportMixedText(`Export date: ${stamp} | تاريخ التصدير: ${stamp}`, info),
        salesReportMixedText(
          `Items: ${String(totals.itemsSold)} | عدد المنتجات المباعة: ${String(totals.itemsSold)}`,
          info,
        ),
        salesReportMixedText(`Revenue: ${revenue} | إجمالي المبيعات: ${revenue}`, {
          size: 11,
          bold: true,
          color: '#2E3192',
        }),
      ],
    },
  ];
  // Costs and net come as a pair, for a total above zero. With totalCosts 0 the header goes from
  // the revenue line straight to the rule.
  if (totals.totalCosts > 0) {
    const costs = formatPrice(totals.totalCosts);
    const net = formatPrice(totals.netRevenue);
    header.push(
      { kind: 'gap', height: 6 },
      {
        kind: 'spread',
        paragraphs: [
          salesReportMixedText(`Costs: ${costs} | إجمالي التكاليف: ${costs}`, {
            size: 10,
            bold: true,
            color: COST_TEXT,
          }),
          salesReportMixedText(`Net: ${net} | صافي الإيرادات: ${net}`, { size: 11, bold: true, color: '#2E3192' }),
        ],
      },
    );
  }
  // Pushed last so that the rule closes the header with or without the cost block.
  header.push(headerRule(14));
  return header;
}

/**
 * One fixed column plus nine flexible ones makes ten, matching the ten cells of each tableRow. Row
 * indexes start at 0, hence the i + 1.
 */
export function salesReportModel(lines: readonly JsonObject[], totals: SalesReportTotals, now: Date): ReportDocument {
  const rows = lines.map(salesReportRow);
  return {
    title: 'TUMIX Sales Report',
    page: A4_LANDSCAPE,
    margin: { horizontal: 24, vertical: 28 },
    header: salesReportHeader(totals, now),
    footerGap: 8,
    bodyGap: 10,
    table: {
      columns: [{ fixed: 22 }, ...[2.0, 1.3, 1.5, 1.2, 0.8, 1.0, 1.0, 0.9, 0.9].map((flex) => ({ flex }))],
      head: bilingualHeadRow(HEADS, HEAD),
      rows: rows.map((row, i) => tableRow(row, i + 1)),
      border: TABLE_BORDER,
    },
  };
}

/**
 * The default time is taken anew at each call; passing one in fixes the stamp in the header.
 */
export function buildSalesReportPdf(
  lines: readonly JsonObject[],
  totals: SalesReportTotals,
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  return renderReport(salesReportModel(lines, totals, now), fonts, now);
}
