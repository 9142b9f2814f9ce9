// @vitest-environment node
import { mkdirSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { layoutParagraph, type TextMeasurer, visualLines } from '@/core/pdf/layout';
import type { HeaderItem, Paragraph, ReportDocument, TableCell } from '@/core/pdf/model';
import { ReportDataError } from '@/core/pdf/reportValues';
import { diskFonts, pdfInfo, pdfPages, renderPngs } from '@/test/kits/pdfKit';
import { jobFixture, orderFixture } from '@/test/kits/reportFixturesKit';

import {
  buildDriverJobsArchivePdf,
  driverJobDate,
  driverJobsArchiveCells,
  driverJobsArchiveModel,
} from './driverJobsArchive';
import { buildOrdersArchivePdf, ordersArchiveItemsText, ordersArchiveModel, ordersArchiveRow } from './ordersArchive';
import { buildSalesReportPdf, salesReportModel, salesReportRow } from './salesReport';
import {
  buildSellerDaySalesPdf,
  ordersText,
  sellerDaySalesModel,
  sellerDaySalesPrefix,
  unitsText,
} from './sellerDaySales';
import { buildUsersReportPdf, usersReportModel } from './usersReport';

/**
 * Months count from 0, so this is 31 January 2024, 15:45:02 local time. The headers show it
 * without the seconds.
 */
const NOW = new Date(2024, 0, 31, 15, 45, 2);

/**
 * Runs are joined without a separator, so a text split into Latin and Arabic runs reads as one
 * again.
 */
const paragraphText = (p: Paragraph) => p.runs.map((run) => run.text).join('');
/**
 * Several paragraphs in one cell are told apart by " / ".
 */
const cellText = (cell: TableCell) => cell.paragraphs.map(paragraphText).join(' / ');
const rowTexts = (model: ReportDocument, row: number) => model.table.rows[row].cells.map(cellText);
/**
 * Flattens a header in its own order, the left end before the right. Items of other kinds, such as
 * gaps, hold no text and drop out.
 */
function headerTexts(header: readonly HeaderItem[]): string[] {
  return header.flatMap((item) => {
    if (item.kind === 'text') return [paragraphText(item.paragraph)];
    if (item.kind === 'spread') return item.paragraphs.map(paragraphText);
    if (item.kind === 'ends') return [...item.left, ...item.right].map(paragraphText);
    return [];
  });
}

describe('orders archive', () => {
  it.each([
    [
      {
        items: [
          { product_name: 'A', quantity: 2 },
          { product_name: 'B', quantity: 1 },
        ],
      },
      'A x2 | B x1',
    ],
    [{ items: [{ product_name: 'A' }] }, 'A x0'],
    [{ items: [{ quantity: '3' }] }, '— x3'],
    [{ items: [] }, '—'],
    [{}, '—'],
  ])('items of %j', (order, expected) => {
    expect(ordersArchiveItemsText(order)).toBe(expected);
  });

  it('fills absent values with "—", falls back to the status and reads money written as text', () => {
    // A date that cannot be read becomes "—" rather than an error, while the total '1500.00' is
    // read as 1500.
    const row = ordersArchiveRow({ order_code: 'TMX-1', status: 'pending', total: '1500.00', created_at: 'yesterday' });
    expect(row).toEqual({
      code: 'TMX-1',
      customer: '—',
      phone: '—',
      status: 'pending',
      payment: '—',
      total: 1500,
      governorate: '—',
      items: '—',
      date: '—',
    });
    expect(ordersArchiveRow({ status_label: 'تم التسليم', status: 'delivered' }).status).toBe('تم التسليم');
  });

  it('fails the build on a value of an unexpected kind', () => {
    // Both errors come out of the model step, so neither fonts nor rendering is needed to see
    // them. The first is a text where the customer map belongs, the second a text inside the item
    // list.
    expect(() => ordersArchiveModel([{ customer: 'Ali' }], NOW)).toThrow(ReportDataError);
    expect(() => ordersArchiveModel([{ items: ['A'] }], NOW)).toThrow(ReportDataError);
  });

  it('heads every page with the count and the total of all orders, an absent total counting 0', () => {
    // The three orders bring 1000, 2000 written as text, and nothing, which makes 3,000. The empty
    // order still counts as one of the 3.
    const model = ordersArchiveModel([{ total: 1000 }, { total: '2000' }, {}], NOW);
    expect(headerTexts(model.header)).toEqual([
      'TUMIX',
      'Orders Archive',
      'أرشيف الطلبات',
      'Export: 2024-01-31 15:45 | تاريخ الأرشفة: 2024-01-31 15:45',
      'Orders: 3 | الطلبات: 3',
      'Total: 3,000 ل.س | الإجمالي: 3,000 ل.س',
    ]);
    // Index 2 is the third order, numbered 3. Its missing total prints as a price of 0, unlike the
    // other absent values, which print as "—".
    expect(rowTexts(model, 2)).toEqual(['3', '—', '—', '—', '—', '—', '0 ل.س', '—', '—', '—']);
    expect(model.table.rows.map((row) => row.background)).toEqual(['#FFFFFF', '#F5F5F5', '#FFFFFF']);
    expect(model.page.width).toBeGreaterThan(model.page.height);
    expect(model.footerGap).toBe(6);
  });

  it('writes a landscape file with the header line on every page', async () => {
    // Thirty orders must overflow one page, as checked below; on a single page the test would say
    // nothing about repeating the header.
    const orders = Array.from({ length: 30 }, (_, i) => orderFixture(i));
    const bytes = await buildOrdersArchivePdf(orders, await diskFonts(), NOW);
    const pages = pdfPages(bytes);
    expect(pdfInfo(bytes)).toMatchObject({ title: 'TUMIX Orders Archive', pages: pages.length });
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((text, i) => {
      expect(text).toContain('Orders: 30');
      expect(text).toContain(`Page ${String(i + 1)} / ${String(pages.length)}`);
    });
    // Exactly 30 codes across all pages: a row lost or drawn twice at a page break would change
    // the number.
    expect(pages.join('\n').match(/TMX-10\d\d/g)).toHaveLength(30);
  });

  it.each([
    ['first', 0],
    ['after 20 short rows', 20],
  ])(
    'continues an order of 160 items on the following pages when it comes %s, every item in the file',
    async (_name, before) => {
      // The quantity doubles as a serial number: item 1 prints x1 and item 160 prints x160, so a
      // lost item shows up as a gap in the numbers.
      const big = {
        ...orderFixture(99),
        order_code: 'TMX-BIG',
        items: Array.from({ length: 160 }, (_, i) => ({
          product_name: `Pepsi 330ml علبة ${String(i + 1)}`,
          quantity: i + 1,
        })),
      };
      const orders = [...Array.from({ length: before }, (_, i) => orderFixture(i)), big, orderFixture(500)];
      const pages = pdfPages(await buildOrdersArchivePdf(orders, await diskFonts(), NOW));
      const text = pages.join('\n');
      // Quantities 1 and 2 are left out, those of the big order included, which leaves the 158
      // numbers from 3 to 160. A missing or repeated item breaks the equality, and so would a
      // quantity above 2 in a neighbouring order. The sort needs its comparison function because
      // the default one orders numbers as text, putting 10 before 9.
      expect(
        [...text.matchAll(/\bx(\d+)\b/g)]
          .map((m) => Number(m[1]))
          .filter((n) => n > 2)
          .sort((a, b) => a - b),
      ).toEqual(Array.from({ length: 158 }, (_, i) => i + 3));
      // The order after it follows its last piece, and no page loses its footer.
      expect(text.indexOf('TMX-1500')).toBeGreaterThan(text.indexOf('x160'));
      pages.forEach((page, i) => expect(page).toContain(`Page ${String(i + 1)} / ${String(pages.length)}`));
    },
  );
});

describe('server texts in the files', () => {
  it('writes a code with bidi controls in its own order and cuts a 100,000-character value with "…"', async () => {
    // U+202E forces right-to-left display until U+202C. If it took effect, "abc" would come out as
    // "cba"; the controls must also be gone from the written code.
    const order = {
      ...orderFixture(1),
      order_code: 'TMX-12\u202Eabc\u202C-99',
      governorate_name: `دمشق ${'x'.repeat(100_000)}`,
    };
    const text = pdfPages(await buildOrdersArchivePdf([order], await diskFonts(), NOW)).join('\n');
    expect(text).toContain('TMX-12abc-99');
    expect(text).not.toContain('cba');
    // An x right before the "…" shows that the long run was cut inside, not replaced as a whole.
    expect(text).toMatch(/x…/);
  });
});

describe('sales report', () => {
  // The net is derived from the costs so the figures agree: costs of 500 give a net of 5500.
  const totals = (costs: number) => ({ itemsSold: 4, totalRevenue: 6000, totalCosts: costs, netRevenue: 6000 - costs });

  // Half a unit of cost must already bring up both lines, so the limit is zero itself and not one
  // whole unit.
  it.each([
    [0, false],
    [0.5, true],
  ])('with costs %d the costs and net line shows: %s', (costs, shown) => {
    // One bare line is enough here: the header takes its figures from the totals, which is why it
    // says 4 items for a single line.
    const texts = headerTexts(salesReportModel([{}], totals(costs), NOW).header);
    expect(texts.some((t) => t.startsWith('Costs: '))).toBe(shown);
    expect(texts.some((t) => t.startsWith('Net: '))).toBe(shown);
    expect(texts).toContain('Items: 4 | عدد المنتجات المباعة: 4');
    expect(texts).toContain('Revenue: 6,000 ل.س | إجمالي المبيعات: 6,000 ل.س');
  });

  it('draws each header text in its own size, weight and colour', () => {
    const header = salesReportModel([{}], totals(500), NOW).header;
    // Reduces each header paragraph to its label, the text before the first colon, and the
    // distinct looks of its runs. Runs that agree collapse to one entry in the set; if one run had
    // another size, weight or colour, a second look would follow after a comma and the comparison
    // would fail.
    const styles = header.flatMap((item) => {
      const paragraphs =
        item.kind === 'spread' ? item.paragraphs : item.kind === 'ends' ? [...item.left, ...item.right] : [];
      return paragraphs.map((p) => {
        const looks = new Set(p.runs.map((run) => `${String(run.size)}${run.bold ? ' bold' : ''} ${run.color}`));
        return [paragraphText(p).split(':')[0], [...looks].join(',')];
      });
    });
    // The costs of 500 are above zero, so the Costs and Net entries belong to this list.
    expect(styles).toEqual([
      ['TUMIX', '20 bold #2E3192'],
      ['Sales Report', '10 #616161'],
      ['تقرير المبيعات', '18 bold #0072FF'],
      ['Export date', '10 #616161'],
      ['Items', '10 #616161'],
      ['Revenue', '11 bold #2E3192'],
      ['Costs', '10 bold #CC0000'],
      ['Net', '11 bold #2E3192'],
    ]);
  });

  it('colours driver-cost lines red whatever their row number', () => {
    const model = salesReportModel([{}, { is_driver_cost: true }, {}, {}], totals(0), NOW);
    // Row 2 would be grey by its number, but the driver-cost flag turns it red. It still counts in
    // the numbering, so row 3 is white and row 4 grey.
    expect(model.table.rows.map((row) => row.background)).toEqual(['#FFFFFF', '#FFF0F0', '#FFFFFF', '#F5F5F5']);
    // Gathers the colours of every run in a row; a set of one colour means that no cell was left
    // out.
    const colours = (row: number) =>
      new Set(
        model.table.rows[row].cells.flatMap((cell) => cell.paragraphs.flatMap((p) => p.runs.map((run) => run.color))),
      );
    expect(colours(1)).toEqual(new Set(['#CC0000']));
    expect(colours(3)).toEqual(new Set(['#212121']));
  });

  it('shows the defaults of a bare line', () => {
    // A fractional quantity keeps its own form, "2.5", and the time of day is dropped from the
    // date.
    expect(salesReportRow({ quantity: 2.5, sold_at: '2024-01-31T10:00:00' })).toMatchObject({
      seller: 'بائع غير محدد',
      brand: '—',
      product: '—',
      customer: '—',
      quantity: '2.5',
      date: '2024/01/31',
    });
    expect(salesReportRow({}).quantity).toBe('0');
  });

  it('writes a landscape file with page numbers', async () => {
    const bytes = await buildSalesReportPdf(
      [{ product_name: 'Pepsi', quantity: 3 }],
      totals(0),
      await diskFonts(),
      NOW,
    );
    // The sizes are A4 in points, the wide side first. The list has one entry for the one page.
    expect(pdfInfo(bytes)).toMatchObject({ title: 'TUMIX Sales Report', pages: 1, sizes: ['841.89 x 595.276'] });
    expect(pdfPages(bytes)[0]).toContain('Page 1 / 1');
  });
});

describe('registered users report', () => {
  it('chooses the name cell by the whole name and numbers the rows', () => {
    // The three accounts cover a Latin name, an Arabic one and none. The "—" of the missing name
    // is set like Arabic: right-aligned and in the Arabic font.
    const model = usersReportModel(
      [{ name: 'John Smith', phone: '0933', email: 'j@x.sy' }, { name: 'محمد أحمد' }, {}],
      NOW,
    );
    // Cell 0 holds the row number, so the name is in cell 1.
    const name = (row: number) => model.table.rows[row].cells[1].paragraphs[0];
    expect(name(0)).toMatchObject({ align: 'left', runs: [{ font: 'latin', text: 'John Smith' }] });
    expect(name(1)).toMatchObject({ align: 'right', runs: [{ font: 'arabic', text: 'محمد أحمد' }] });
    expect(name(2)).toMatchObject({ align: 'right', runs: [{ font: 'arabic', text: '—' }] });
    expect(rowTexts(model, 0)).toEqual(['1', 'John Smith', '0933', 'j@x.sy']);
    expect(rowTexts(model, 2)).toEqual(['3', '—', '—', '—']);
    expect(headerTexts(model.header)).toContain('عدد الحسابات: 3');
    expect(headerTexts(model.header)).toContain('تاريخ التصدير: 2024-01-31 15:45');
  });

  it('writes a portrait file whose every page carries the count', async () => {
    const accounts = Array.from({ length: 45 }, (_, i) => ({
      name: `User ${String(i + 1)}`,
      phone: '0933123456',
      email: 'u@x.sy',
    }));
    const bytes = await buildUsersReportPdf(accounts, await diskFonts(), NOW);
    const pages = pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    // The set folds equal sizes together, so a single entry proves that all pages are portrait.
    expect(new Set(pdfInfo(bytes).sizes)).toEqual(new Set(['595.276 x 841.89']));
    // The Arabic label comes back in visual order; its number is what matters here.
    pages.forEach((text) => expect(text).toMatch(/\b45\b/));
  });
});

describe('driver jobs archive', () => {
  // Each row drops the key that won before, which walks down the priority from completed to
  // rejected to assigned.
  it.each([
    [{ completed_at: '2024-01-30T09:05:00', rejected_at: '2024-01-29T18:30:00' }, '2024/01/30 09:05'],
    [{ rejected_at: '2024-01-29T18:30:00', assigned_at: '2024-01-28T08:00:00' }, '2024/01/29 18:30'],
    [{ assigned_at: '2024-01-28T08:00:00' }, '2024/01/28 08:00'],
    // An empty text is present, so the later keys are not read.
    [{ completed_at: '', rejected_at: '2024-01-29T18:30:00' }, '—'],
    [{}, '—'],
  ])('date of %j', (job, expected) => {
    expect(driverJobDate(job)).toBe(expected);
  });

  it('fills the cells and the header', () => {
    // Only the customer's name is given: the missing texts and the date become "—", while the
    // missing total becomes a price of 0.
    expect(driverJobsArchiveCells({ customer: { name: 'سارة' } })).toEqual(['—', '—', '—', 'سارة', '0 ل.س', '—']);
    const model = driverJobsArchiveModel([jobFixture(1)], NOW);
    expect(headerTexts(model.header)).toEqual([
      'أرشيف مهام التوصيل — TUMIX',
      'تاريخ التصدير: 2024-01-31 15:45',
      'عدد المهام: 1',
    ]);
    // The orders archive sets 6 here and prints "Page 1 / n"; this report sets nothing, and its
    // file is checked below for having no page number.
    expect(model.footerGap).toBeUndefined();
    expect(model.table.head.background).toBe('#EEEEEE');
    expect(model.table.head.cells[0].paragraphs[0].runs[0].bold).toBe(true);
  });

  it('keeps "TUMIX" a Latin run and the dash visible in the title, read in the right order', () => {
    const model = driverJobsArchiveModel([], NOW);
    // The cast only narrows the type and checks nothing at run time. It relies on the title being
    // the first header item.
    const title = (model.header[0] as Extract<HeaderItem, { kind: 'text' }>).paragraph;
    // The dash keeps its spaces and stays in an Arabic run, apart from the Latin word after it.
    expect(title.runs.slice(-2).map((run) => [run.text, run.font])).toEqual([
      [' — ', 'arabic'],
      ['TUMIX', 'latin'],
    ]);
    // A fake measurer: each UTF-16 unit is 1 wide and every glyph exists, so no font file is
    // needed. With a limit of 1000 the title cannot wrap, and the result depends on the order of
    // the runs alone.
    const measure: TextMeasurer = {
      width: (t) => t.length,
      hasGlyph: () => true,
      metrics: (_f, _b, s) => ({ ascent: s, descent: 0 }),
    };
    // The expected line is spelled as the eye meets it from left to right: the Arabic words come
    // last word first with their letters reversed, then the dash and TUMIX. Reversing in code
    // keeps the Arabic words readable here.
    const rev = (w: string) => [...w].reverse().join('');
    expect(visualLines(layoutParagraph(title, 1000, measure))).toEqual([
      `${rev('التوصيل')} ${rev('مهام')} ${rev('أرشيف')} — TUMIX`,
    ]);
  });

  it('writes a landscape file without page numbers', async () => {
    // The second job has nothing but a code, which takes absent values through the whole rendering
    // and not just through the model.
    const bytes = await buildDriverJobsArchivePdf([jobFixture(1), { order_code: 'TMX-9' }], await diskFonts(), NOW);
    const [page] = pdfPages(bytes);
    expect(pdfInfo(bytes)).toMatchObject({ title: 'TUMIX Driver Jobs Archive', sizes: ['841.89 x 595.276'] });
    expect(page).toContain('TMX-9');
    expect(page).toContain('—');
    expect(page).not.toContain('Page 1');
  });
});

describe('seller day-sales archive', () => {
  // Whole numbers print without decimals and others with two. 3.0 is the same number as 3, so it
  // cannot print differently. 0.125 is exact in binary, a true half, and rounds up to 0.13.
  it.each([
    [2.5, '2.50'],
    [3, '3'],
    [3.0, '3'],
    [0.125, '0.13'],
  ])('units %d → %s', (units, expected) => {
    expect(unitsText(units)).toBe(expected);
  });

  // Order entries may be numbers or texts; a missing list and an empty one both give "—".
  it.each([
    [{}, '—'],
    [{ orders: [] }, '—'],
    [{ orders: [12, 15] }, '12, 15'],
    [{ orders: ['TMX-1'] }, 'TMX-1'],
  ])('orders of %j', (product, expected) => {
    expect(ordersText(product)).toBe(expected);
  });

  it('names the file by the day and writes the header lines', () => {
    expect(sellerDaySalesPrefix('2024/01/31')).toBe('tumix-seller-sales-2024-01-31');
    // The product sold 2.5 units while the day says 3: the header must show the day's own figure
    // and not a sum over the products. The units come as text and still print as "2.50".
    const model = sellerDaySalesModel(
      {
        dayLabel: '2024/01/31',
        products: [{ product_name: 'Pepsi 330ml علبة', units_sold: '2.5', revenue: 1500 }],
        revenue: 1500,
        units: 3,
      },
      NOW,
    );
    expect(headerTexts(model.header)).toEqual([
      'أرشيف مبيعات التاجر — TUMIX',
      'اليوم: 2024/01/31',
      'تاريخ التصدير: 2024-01-31 15:45',
      'القطع: 3  •  الإيراد: 1,500 ل.س',
    ]);
    // The product has no orders, so its last cell is "—".
    expect(rowTexts(model, 0)).toEqual(['Pepsi 330ml علبة', '2.50', '1,500 ل.س', '—']);
    expect(model.page.height).toBeGreaterThan(model.page.width);
  });

  it('writes a portrait file', async () => {
    const bytes = await buildSellerDaySalesPdf(
      { dayLabel: '2024/01/31', products: [{ product_name: 'Pepsi', units_sold: 3 }], revenue: 0, units: 3 },
      await diskFonts(),
      NOW,
    );
    // The single size also fixes the length of the file at one page.
    expect(pdfInfo(bytes)).toMatchObject({ title: 'TUMIX Seller Sales Archive', sizes: ['595.276 x 841.89'] });
    expect(pdfPages(bytes)[0]).toContain('Pepsi');
  });
});

// REPORT_PNG_DIR=/tmp/x npx vitest run src/features/reports/reportBuilders.test.ts writes every report's pages as PNGs to look at.
describe.runIf(Boolean(process.env.REPORT_PNG_DIR))('pictures', () => {
  // Nothing is asserted here: the test fails only when a build or the drawing throws, and the
  // pictures are judged by eye.
  it('renders each report', async () => {
    const folder = process.env.REPORT_PNG_DIR ?? '';
    // With recursive set, missing parent folders are created and an existing folder is accepted,
    // so the run can be repeated into the same place.
    mkdirSync(folder, { recursive: true });
    const fonts = await diskFonts();
    renderPngs(
      await buildOrdersArchivePdf(
        Array.from({ length: 30 }, (_, i) => orderFixture(i)),
        fonts,
        NOW,
      ),
      folder,
      'orders',
    );
    // The remainders mix the cases at different rhythms. Rows 4, 8 and 12 are driver costs, rows
    // 1, 4, 7 and 10 have no seller, and the even rows have a mixed-script name, no brand and a
    // fractional quantity.
    const lines = Array.from({ length: 12 }, (_, i) => ({
      is_driver_cost: i % 4 === 3,
      product_name: i % 2 ? 'Pepsi 330ml علبة' : 'أرز مصري (كيس)',
      product_brand: i % 2 ? undefined : 'Pepsi',
      seller_name: i % 3 ? 'متجر النور' : undefined,
      customer: { name: 'محمد' },
      quantity: i % 2 ? 2.5 : 3,
      unit_price: 1500,
      line_total: 4500,
      order_code: 'TMX-12',
      sold_at: '2024-01-31T10:00:00',
    }));
    // The totals fit the lines: 12 times 4500 is 54000, and costs of 500 leave 53500. Costs above
    // zero also make the header draw its Costs and Net lines.
    renderPngs(
      await buildSalesReportPdf(
        lines,
        { itemsSold: 12, totalRevenue: 54000, totalCosts: 500, netRevenue: 53500 },
        fonts,
        NOW,
      ),
      folder,
      'sales',
    );
    // A Latin, an Arabic, a mixed and a missing name; the 40 accounts go through the four in turn,
    // ten times.
    const names = ['John Smith', 'محمد أحمد', 'Ali علي', undefined];
    renderPngs(
      await buildUsersReportPdf(
        Array.from({ length: 40 }, (_, i) => ({ name: names[i % 4], phone: '0933123456', email: 'user@example.com' })),
        fonts,
        NOW,
      ),
      folder,
      'users',
    );
    // The last job has only a code, so a row of absent values can be seen next to full ones.
    renderPngs(
      await buildDriverJobsArchivePdf(
        [...Array.from({ length: 8 }, (_, i) => jobFixture(i)), { order_code: 'TMX-9' }],
        fonts,
        NOW,
      ),
      folder,
      'driver',
    );
    // The units add up, 2.5 and 3 making 5.5. The second product has neither revenue nor orders
    // and shows how those cells look when absent.
    const day = {
      dayLabel: '2024/01/31',
      products: [
        { product_name: 'Pepsi 330ml علبة', units_sold: 2.5, revenue: 1500, orders: [12, 15] },
        { product_name: 'أرز', units_sold: 3 },
      ],
      revenue: 1500,
      units: 5.5,
    };
    renderPngs(await buildSellerDaySalesPdf(day, fonts, NOW), folder, 'seller');
  });
});
