// @vitest-environment node
import { test } from 'vitest';
import { renderReport } from './render';
import { diskFonts, renderPngs, pdfPages } from './pdfTestSupport';
import { A4_LANDSCAPE, insets, TABLE_BORDER, type ReportDocument } from './model';
import { ordersArchiveMixedText } from './mixedText';

// There is no assertion: the test passes when rendering, drawing the images and reading the pages
// back all finish without throwing.
test('smoke', async () => {
  const cell = (t: string) => ({ paragraphs: [ordersArchiveMixedText(t, { size: 9 })], inset: insets(4, 6) });
  const rows = Array.from({ length: 40 }, (_, i) => ({ cells: [cell(String(i + 1)), cell('طلب رقم TMX-1024 (عاجل)'), cell('شحنة Express إلى حلب'), cell('محمد أحمد علي الحسن في دمشق الشام القديمة')] }));
  // The four columns pair by position with the four cells of the head and of each row, so a new
  // column needs a cell in both places.
  const model: ReportDocument = {
    title: 'T', page: A4_LANDSCAPE, margin: { horizontal: 22, vertical: 26 }, footerGap: 6, bodyGap: 8,
    header: [{ kind: 'ends', left: [{ runs: [{ text: 'TUMIX', font: 'latin', size: 20, bold: true, color: '#2E3192' }] }], leftGap: 4, right: [{ runs: [{ text: 'أرشيف الطلبات', font: 'arabic', size: 18, bold: true, color: '#0072FF' }], direction: 'rtl' }] }],
    table: { columns: [{ fixed: 20 }, { flex: 1 }, { flex: 1 }, { flex: 0.5 }], head: { cells: [cell('#'), cell('الطلب'), cell('x'), cell('y')], background: '#EEEEEE' }, rows, border: TABLE_BORDER },
  };
  const bytes = await renderReport(model, await diskFonts());
  renderPngs(bytes, '/tmp/pdfshots', 'smoke');
  // With an empty page list the first entry would be undefined and slice would throw, failing the
  // test.
  console.log(pdfPages(bytes)[0].slice(0, 600));
});
