/*
 * Turns a report model into PDF bytes in two passes. The writer first plans which rows, or pieces
 * of rows, go on which page; the painter then draws header and rows page by page from that plan,
 * and footers come last, when the page count is known. Painter, measurer and pdfkit document share
 * the same font faces, whose current direction is changed for each segment, so the font must be
 * chosen right before a text is measured or drawn. Heights at drawing time come from the same
 * writer as the plan, which keeps both in step.
 */
import PDFDocument from 'pdfkit';

import { nextTask } from '@/core/framework/nextTask';

import type { ReportFonts } from './fonts';
import type { PlacedLine } from './layout';
import type { Align, Paragraph, ReportDocument } from './model';
import { faceSet, NO_FEATURES, PdfMeasurer } from './pdfMeasurer';
import { EPSILON, type PlacedRow, type ReportPlan, ReportWriter } from './reportPlan';

// Writes a report document with pdfkit. The layout (lines, bidi order, table
// pages) is ours (`reportPlan.ts`); pdfkit only shapes and draws each visual segment.

/** One aligned copy per paragraph, so the header on every page reuses its layout. */
const aligned = new WeakMap<Paragraph, Map<Align, Paragraph>>();

/**
 * The writer caches layouts by paragraph object, so a fresh copy on each page would be laid out
 * again each time. A paragraph must not be changed after its first use here, because the stored
 * copy would keep the old values.
 */
function withAlign(paragraph: Paragraph, align: Align): Paragraph {
  let byAlign = aligned.get(paragraph);
  if (!byAlign) {
    byAlign = new Map();
    aligned.set(paragraph, byAlign);
  }
  let copy = byAlign.get(align);
  if (!copy) {
    copy = { ...paragraph, align };
    byAlign.set(align, copy);
  }
  return copy;
}

function spreadAligns(count: number): Align[] {
  return count === 3 ? ['left', 'center', 'right'] : count === 2 ? ['left', 'right'] : ['left'];
}

class PdfPainter {
  constructor(
    private readonly doc: PDFKit.PDFDocument,
    private readonly measurer: PdfMeasurer,
    private readonly writer: ReportWriter,
  ) {}

  /** One laid-out line with its top at `y`. */
  line(line: PlacedLine, x: number, y: number): void {
    for (const segment of line.segments) {
      // Sets font, size and shaping direction together. Without it a Latin segment after an Arabic
      // one would be drawn with the Arabic segment's font and direction.
      this.measurer.use(segment.font, segment.bold, segment.size, segment.rtl);
      this.doc.fillColor(segment.color ?? '#000000');
      // Wrapping is off because the layout has already broken the lines and placed each segment.
      this.doc.text(segment.text, x + segment.x, y + segment.dy, {
        lineBreak: false,
        ...NO_FEATURES,
      } as PDFKit.Mixins.TextOptions);
    }
  }

  paragraph(paragraph: Paragraph, x: number, y: number, width: number): number {
    const layout = this.writer.layout(paragraph, width);
    for (const line of layout.lines) this.line(line, x, y + line.y);
    return layout.height;
  }

  stack(paragraphs: readonly Paragraph[], gap: number, x: number, y: number, width: number): void {
    let at = y;
    paragraphs.forEach((p, i) => {
      if (i > 0) at += gap;
      at += this.paragraph(p, x, at, width);
    });
  }

  /**
   * Moves down by the same item heights that the plan summed, so the header ends where the plan
   * expects it. A gap item draws nothing and only takes up its height.
   */
  header(): void {
    const { model, width } = this.writer;
    const x = model.margin.horizontal;
    let y = model.margin.vertical;
    for (const item of model.header) {
      const height = this.writer.headerItemHeight(item);
      if (item.kind === 'text') this.paragraph(item.paragraph, x, y, width);
      if (item.kind === 'ends') {
        this.stack(
          item.left.map((p) => withAlign(p, 'left')),
          item.leftGap,
          x,
          y,
          width,
        );
        // Starts at the same y as the left stack and spans the same width; only the alignment sets
        // the two apart.
        this.stack(
          item.right.map((p) => withAlign(p, 'right')),
          0,
          x,
          y,
          width,
        );
      }
      if (item.kind === 'spread') {
        const aligns = spreadAligns(item.paragraphs.length);
        item.paragraphs.forEach((p, i) => {
          const own = this.writer.layout(p, width).height;
          // Shorter paragraphs are centred on the tallest one: 12 high in an item 20 high starts 4
          // lower.
          this.paragraph(withAlign(p, aligns[i]), x, y + (height - own) / 2, width);
        });
      }
      if (item.kind === 'rule') {
        // A stroke is centred on its path, hence half the width. With space 4 and width 1 the path
        // runs at y + 4.5 and the ink fills y + 4 to y + 5, the item's full height.
        const lineY = y + item.space + item.width / 2;
        this.doc
          .save()
          .lineWidth(item.width)
          .strokeColor(item.color)
          .moveTo(x, lineY)
          .lineTo(x + width, lineY)
          .stroke()
          .restore();
      }
      y += height;
    }
  }

  row(row: PlacedRow, widths: readonly number[]): void {
    const { border } = this.writer.model.table;
    let x = this.writer.model.margin.horizontal;
    row.item.cells.forEach((cell, i) => {
      const width = widths[i] ?? 0;
      // Filled before the text and the border, which would otherwise be covered.
      if (row.item.background) this.doc.save().rect(x, row.y, width, row.height).fill(row.item.background).restore();
      const innerWidth = width - cell.inset.left - cell.inset.right;
      const window = row.windows?.[i];
      if (window) {
        // A piece of a split row: the lines inside its window, from the window's top down.
        const top = row.y + cell.inset.top - window.start;
        // Example: row at y 50, top inset 4, window starting at 100. Then top is -46, and the line
        // at 100 lands at 54, just under the inset. The tolerance keeps lines that sit exactly on
        // a window edge.
        for (const { line, top: at } of this.writer.cellLines(cell, width)) {
          if (at >= window.start - EPSILON && at + line.height <= window.end + EPSILON)
            this.line(line, x + cell.inset.left, top + at);
        }
      } else {
        const contentHeight = this.writer.stackHeight(cell.paragraphs, cell.gap ?? 0, innerWidth);
        // Only middle alignment uses the free height: a row 40 high with insets of 4 and 4 and
        // content of 12 has 20 free, so the text starts 10 lower.
        const free = row.height - cell.inset.top - cell.inset.bottom - contentHeight;
        const top = row.y + cell.inset.top + (cell.verticalAlign === 'middle' ? free / 2 : 0);
        this.stack(cell.paragraphs, cell.gap ?? 0, x + cell.inset.left, top, innerWidth);
      }
      this.doc
        .save()
        .lineWidth(border.width)
        .strokeColor(border.color)
        .rect(x, row.y, width, row.height)
        .stroke()
        .restore();
      x += width;
    });
  }

  /**
   * The index counts from 1. The paragraph is new on each call and is placed so that its bottom
   * edge rests on the bottom margin.
   */
  footer(index: number, count: number): void {
    const { model, width } = this.writer;
    const paragraph = this.writer.footerParagraph(index, count);
    const height = this.writer.layout(paragraph, width).height;
    this.paragraph(paragraph, model.margin.horizontal, model.page.height - model.margin.vertical - height, width);
  }
}

/**
 * Must be called before the document ends, since its promise settles on the stream's end or error
 * event.
 */
function collectBytes(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
      // The total size is summed first, then each chunk is copied behind the one before: chunks of
      // 3 and 5 bytes go to offsets 0 and 3.
      const bytes = new Uint8Array(chunks.reduce((sum, c) => sum + c.byteLength, 0));
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}

function openDocument(model: ReportDocument, fonts: ReportFonts, now: Date) {
  const faces = faceSet(fonts);
  const doc = new PDFDocument({
    size: [model.page.width, model.page.height],
    // Our own layout keeps the report's margins; pdfkit's would only add pages on its own.
    margin: 0,
    autoFirstPage: false,
    bufferPages: true,
    font: faces.latin.regular.face as unknown as string,
    info: { Title: model.title, Author: 'TUMIX', CreationDate: now },
  });
  const measurer = new PdfMeasurer(doc, faces);
  return { doc, measurer, writer: new ReportWriter(model, measurer) };
}

/** Lays the report out without drawing it: the pages and their rows. */
export function planReport(model: ReportDocument, fonts: ReportFonts): ReportPlan {
  // A document is needed even without drawing, because the measurer asks it for text widths.
  const { doc, writer } = openDocument(model, fonts, new Date());
  const plan = writer.plan();
  doc.end();
  return plan;
}

const onPageThread = typeof window !== 'undefined';

/** The finished document's bytes. */
export async function renderReport(
  model: ReportDocument,
  fonts: ReportFonts,
  now: Date = new Date(),
): Promise<Uint8Array> {
  const { doc, measurer, writer } = openDocument(model, fonts, now);
  const done = collectBytes(doc);
  const plan = writer.plan();
  const painter = new PdfPainter(doc, measurer, writer);
  for (const [index, page] of plan.pages.entries()) {
    // Built on the page's own thread, a long archive lets the page breathe between pages (a worker need not).
    if (index > 0 && onPageThread) await nextTask();
    // Options passed here replace the document's own, so the zero margin has to be given again.
    doc.addPage({ size: [model.page.width, model.page.height], margin: 0 });
    painter.header();
    for (const row of page) painter.row(row, plan.columnWidths);
  }
  if (model.footerGap !== undefined) {
    // Earlier pages can still be drawn on because the document was opened with page buffering.
    const { start, count } = doc.bufferedPageRange();
    for (let i = 0; i < count; i++) {
      doc.switchToPage(start + i);
      painter.footer(i + 1, count);
    }
  }
  // Comes after the footers, as ending the document writes out the buffered pages; the end event
  // then resolves the collected bytes.
  doc.end();
  return done;
}
