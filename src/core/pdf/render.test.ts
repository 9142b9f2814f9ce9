// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { diskFonts, pdfInfo, pdfPages } from '@/test/kits/pdfKit';

import { anchoredParagraph, latinRunPattern, ordersLatinClass } from './mixedText';
import { A4_LANDSCAPE, A4_PORTRAIT, insets, pageNumberText, type ReportDocument, TABLE_BORDER } from './model';
import { planReport, renderReport } from './render';

/**
 * Builds a three-column report with the given number of body rows. The options are spread last and
 * replace whole top-level fields, so passing footerGap as undefined takes the footer away.
 */
function model(rows: number, options: Partial<ReportDocument> = {}): ReportDocument {
  const cell = (text: string) => ({
    paragraphs: [anchoredParagraph(text, latinRunPattern, ordersLatinClass, { size: 9 })],
    inset: insets(4, 6),
  });
  return {
    title: 'TUMIX Test Report',
    page: A4_LANDSCAPE,
    margin: { horizontal: 22, vertical: 26 },
    header: [
      { kind: 'text', paragraph: { runs: [{ text: 'HEADER-LINE تقرير', font: 'latin', size: 12 }], direction: 'ltr' } },
    ],
    footerGap: 6,
    bodyGap: 8,
    table: {
      columns: [{ fixed: 40 }, { flex: 1 }, { flex: 3 }],
      head: { cells: [cell('#'), cell('HEAD-ROW'), cell('الاسم')], background: '#EEEEEE' },
      rows: Array.from({ length: rows }, (_, i) => ({
        cells: [cell(`R${String(i + 1)}`), cell('أحمد علي'), cell('Pepsi 330ml علبة')],
      })),
      border: TABLE_BORDER,
    },
    ...options,
  };
}

describe('report documents', () => {
  it('puts the header and "Page i / N" on every page and the head row only on the first', async () => {
    const bytes = await renderReport(model(60), await diskFonts(), new Date(2024, 0, 31, 15, 45, 2));
    const pages = pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((text, i) => {
      expect(text).toContain('HEADER-LINE');
      expect(text).toContain(pageNumberText(i + 1, pages.length));
      // The head is planned as the first table row and is not repeated, so a page after the first
      // starts straight with body rows.
      expect(text.includes('HEAD-ROW')).toBe(i === 0);
    });
    // Every row once, in order, across the pages.
    const rows = pages.join('\n').match(/\bR\d+\b/g);
    // Comparing the full list catches a row that is lost, doubled or out of order at a page break.
    // HEAD-ROW does not match the pattern, since no digit follows its R.
    expect(rows).toEqual(Array.from({ length: 60 }, (_, i) => `R${String(i + 1)}`));
  });

  it('sizes the pages and writes the document information', async () => {
    const fonts = await diskFonts();
    const landscape = pdfInfo(await renderReport(model(60), fonts));
    expect(landscape.title).toBe('TUMIX Test Report');
    expect(landscape.author).toBe('TUMIX');
    expect(landscape.sizes.length).toBe(landscape.pages);
    // The set folds equal sizes together, so a single entry means that all pages share one size.
    expect(new Set(landscape.sizes)).toEqual(new Set(['841.89 x 595.276']));
    const portrait = pdfInfo(await renderReport(model(3, { page: A4_PORTRAIT, footerGap: undefined }), fonts));
    expect(portrait.sizes).toEqual(['595.276 x 841.89']);
  });

  it('writes no footer when the report has none', async () => {
    const pages = pdfPages(await renderReport(model(3, { footerGap: undefined }), await diskFonts()));
    expect(pages.join('')).not.toContain('Page ');
  });

  it('shares the width left by fixed columns among the flexible ones by factor, and keeps rows inside the body', async () => {
    const plan = planReport(model(60), await diskFonts());
    // The 44 is the left and right margin of 22 each. On a width of 841.89 that leaves 797.89;
    // less the fixed 40, the flexible columns share 757.89 as about 189.47 and 568.42.
    const inner = A4_LANDSCAPE.width - 44;
    expect(plan.columnWidths[0]).toBe(40);
    expect(plan.columnWidths[1] + plan.columnWidths[2]).toBeCloseTo(inner - 40, 6);
    expect(plan.columnWidths[2] / plan.columnWidths[1]).toBeCloseTo(3, 6);
    const bottom = A4_LANDSCAPE.height - 26 - plan.footerHeight;
    for (const page of plan.pages) {
      // The body starts below the top margin of 26, the header and the body gap of 8.
      expect(page[0].y).toBeCloseTo(26 + plan.headerHeight + 8, 6);
      const last = page[page.length - 1];
      // The planner accepts an overrun of the same tiny size, so that rounding in the summed
      // heights does not push a fitting row to the next page.
      expect(last.y + last.height).toBeLessThanOrEqual(bottom + 1e-6);
    }
  });
});
