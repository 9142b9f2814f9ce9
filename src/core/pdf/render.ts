import * as fontkit from 'fontkit';
import PDFDocument from 'pdfkit';

import type { FontFaces, ReportFonts } from './fonts';
import { layoutParagraph, type ParagraphLayout, type PlacedLine, type TextMeasurer } from './layout';
import {
  type Align,
  type FontRole,
  FOOTER_STYLE,
  type HeaderItem,
  pageNumberText,
  type Paragraph,
  type ReportDocument,
  type TableCell,
  type TableRow,
} from './model';

// Writes a report document with pdfkit. The layout (lines, bidi order, table
// pages) is ours; pdfkit only shapes and draws each visual segment.

type Face = fontkit.Font & { unitsPerEm: number; ascent: number; descent: number };

interface DirectedFace {
  readonly face: Face;
  direction: 'ltr' | 'rtl';
}

/**
 * fontkit picks a direction from the script and so reverses Arabic-Indic
 * digits; each segment's direction comes from its bidi level instead. pdfkit
 * dedupes fonts by their tables, so one wrapped object per face is shared.
 */
interface ShapedRun {
  readonly glyphs: unknown[];
  readonly positions: Array<Record<string, number>>;
}

function directedFace(bytes: Uint8Array): DirectedFace {
  const face = fontkit.create(bytes) as Face;
  const holder: DirectedFace = { face, direction: 'ltr' };
  const layout = face.layout.bind(face) as unknown as (
    text: string,
    features?: unknown,
    script?: unknown,
    language?: unknown,
    direction?: string,
  ) => ShapedRun;
  // Shaping is most of the cost and report rows repeat their texts, so each
  // text is shaped once per direction. pdfkit scales the positions it gets in
  // place, so every caller gets its own copy of them.
  const shaped = new Map<string, ShapedRun>();
  (face as unknown as { layout: unknown }).layout = (text: string, features?: unknown) => {
    const key = `${holder.direction}\u0000${text}`;
    let run = shaped.get(key);
    if (!run) {
      const fresh = layout(text, features, undefined, undefined, holder.direction);
      run = { glyphs: fresh.glyphs, positions: fresh.positions.map((position) => ({ ...position })) };
      shaped.set(key, run);
    }
    return {
      glyphs: run.glyphs,
      positions: run.positions.map((position) => ({ ...position })),
      get advanceWidth(): number {
        return this.positions.reduce((sum, position) => sum + position.xAdvance, 0);
      },
    };
  };
  return holder;
}

type FaceSet = Record<FontRole, { regular: DirectedFace; bold: DirectedFace }>;

function faceSet(fonts: ReportFonts): FaceSet {
  const cache = new Map<Uint8Array, DirectedFace>();
  const face = (bytes: Uint8Array) => {
    let found = cache.get(bytes);
    if (!found) {
      found = directedFace(bytes);
      cache.set(bytes, found);
    }
    return found;
  };
  const pair = (faces: FontFaces) => ({ regular: face(faces.regular), bold: face(faces.bold) });
  return { arabic: pair(fonts.arabic), latin: pair(fonts.latin) };
}

const NO_FEATURES = { features: [] as never[] };

class PdfMeasurer implements TextMeasurer {
  constructor(
    private readonly doc: PDFKit.PDFDocument,
    private readonly faces: FaceSet,
  ) {}

  use(font: FontRole, bold: boolean, size: number, rtl: boolean): void {
    const directed = this.faces[font][bold ? 'bold' : 'regular'];
    directed.direction = rtl ? 'rtl' : 'ltr';
    (this.doc as unknown as { font(f: unknown): unknown }).font(directed.face);
    this.doc.fontSize(size);
  }

  /** Report texts repeat (names, states, places): each is measured once per style. */
  private readonly widths = new Map<string, number>();

  width(text: string, font: FontRole, bold: boolean, size: number, rtl: boolean): number {
    const key = `${font}${bold ? 'b' : 'r'}${rtl ? 'R' : 'L'}${String(size)}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      this.use(font, bold, size, rtl);
      width = this.doc.widthOfString(text, NO_FEATURES);
      this.widths.set(key, width);
    }
    return width;
  }

  private readonly glyphs = new Map<string, boolean>();

  hasGlyph(font: FontRole, bold: boolean, codePoint: number): boolean {
    const key = `${font}${bold ? 'b' : 'r'}${String(codePoint)}`;
    let has = this.glyphs.get(key);
    if (has === undefined) {
      has = this.faces[font][bold ? 'bold' : 'regular'].face.hasGlyphForCodePoint(codePoint);
      this.glyphs.set(key, has);
    }
    return has;
  }

  metrics(font: FontRole, bold: boolean, size: number) {
    const { face } = this.faces[font][bold ? 'bold' : 'regular'];
    return { ascent: (face.ascent / face.unitsPerEm) * size, descent: (-face.descent / face.unitsPerEm) * size };
  }
}

interface Placed<T> {
  readonly item: T;
  readonly y: number;
  readonly height: number;
}

/** Part of a cell's content, from its top (insets left out): the lines whose boxes lie inside it. */
export interface ContentWindow {
  readonly start: number;
  readonly end: number;
}

/** A row on a page; a row taller than a page is placed in pieces, each showing one window of every cell. */
export interface PlacedRow extends Placed<TableRow> {
  /** Absent when the whole row is on this page. */
  readonly windows?: readonly ContentWindow[];
}

/** One line of a cell's stacked paragraphs, from the content's top. */
interface CellLine {
  readonly line: PlacedLine;
  readonly top: number;
}

interface RowPiece {
  readonly height: number;
  readonly windows: readonly ContentWindow[];
  readonly onNewPage: boolean;
}

const EPSILON = 1e-6;

/** The laid-out report: every page's rows and the shared header. */
export interface ReportPlan {
  readonly columnWidths: readonly number[];
  readonly headerHeight: number;
  readonly footerHeight: number;
  readonly pages: ReadonlyArray<readonly PlacedRow[]>;
}

/** One aligned copy per paragraph, so the header on every page reuses its layout. */
const aligned = new WeakMap<Paragraph, Map<Align, Paragraph>>();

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

function columnWidths(model: ReportDocument): number[] {
  const total = model.page.width - 2 * model.margin.horizontal;
  const fixed = model.table.columns.reduce((sum, c) => sum + ('fixed' in c ? c.fixed : 0), 0);
  const flex = model.table.columns.reduce((sum, c) => sum + ('flex' in c ? c.flex : 0), 0);
  const share = Math.max(0, total - fixed);
  return model.table.columns.map((c) => ('fixed' in c ? c.fixed : flex > 0 ? (share * c.flex) / flex : 0));
}

class ReportWriter {
  readonly width: number;
  private readonly footer?: Paragraph;

  constructor(
    readonly model: ReportDocument,
    readonly measurer: TextMeasurer,
  ) {
    this.width = model.page.width - 2 * model.margin.horizontal;
    if (model.footerGap !== undefined) this.footer = this.footerParagraph(1, 1);
  }

  footerParagraph(index: number, count: number): Paragraph {
    return {
      runs: [{ text: pageNumberText(index, count), font: 'latin', ...FOOTER_STYLE }],
      direction: 'ltr',
      align: 'center',
    };
  }

  /** Each cell is measured for the plan and again when drawn: lay it out once. */
  private readonly layouts = new WeakMap<Paragraph, Map<number, ParagraphLayout>>();

  layout(paragraph: Paragraph, width: number): ParagraphLayout {
    let byWidth = this.layouts.get(paragraph);
    if (!byWidth) {
      byWidth = new Map();
      this.layouts.set(paragraph, byWidth);
    }
    let layout = byWidth.get(width);
    if (!layout) {
      layout = layoutParagraph(paragraph, width, this.measurer);
      byWidth.set(width, layout);
    }
    return layout;
  }

  stackHeight(paragraphs: readonly Paragraph[], gap: number, width: number): number {
    return paragraphs.reduce((sum, p, i) => sum + this.layout(p, width).height + (i > 0 ? gap : 0), 0);
  }

  headerItemHeight(item: HeaderItem): number {
    switch (item.kind) {
      case 'text':
        return this.layout(item.paragraph, this.width).height;
      case 'gap':
        return item.height;
      case 'ends':
        return Math.max(
          this.stackHeight(item.left, item.leftGap, this.width),
          this.stackHeight(item.right, 0, this.width),
        );
      case 'spread':
        return Math.max(0, ...item.paragraphs.map((p) => this.layout(p, this.width).height));
      case 'rule':
        return item.space + item.width;
    }
  }

  cellHeight(cell: TableCell, width: number): number {
    return (
      cell.inset.top +
      cell.inset.bottom +
      this.stackHeight(cell.paragraphs, cell.gap ?? 0, width - cell.inset.left - cell.inset.right)
    );
  }

  cellLines(cell: TableCell, width: number): CellLine[] {
    const inner = width - cell.inset.left - cell.inset.right;
    const lines: CellLine[] = [];
    let top = 0;
    cell.paragraphs.forEach((paragraph, i) => {
      if (i > 0) top += cell.gap ?? 0;
      const layout = this.layout(paragraph, inner);
      for (const line of layout.lines) lines.push({ line, top: top + line.y });
      top += layout.height;
    });
    return lines;
  }

  /**
   * Cuts a row taller than a page into pieces at line boundaries: each piece
   * takes, cell by cell, the lines that fit the room it is given, so no line
   * is lost or drawn over the footer. The first piece has the room left on
   * the current page (when nothing fits there it starts on the next one); each
   * further piece has a page of its own.
   */
  splitRow(row: TableRow, widths: readonly number[], firstRoom: number, pageRoom: number): RowPiece[] {
    const cells = row.cells.map((cell, i) => ({
      cell,
      lines: this.cellLines(cell, widths[i] ?? 0),
      next: 0,
      start: 0,
    }));
    const pieces: RowPiece[] = [];
    let room = firstRoom;
    let onNewPage = false;
    while (cells.some((c) => c.next < c.lines.length)) {
      const windows: ContentWindow[] = [];
      let height = 0;
      let took = false;
      for (const c of cells) {
        const budget = room - c.cell.inset.top - c.cell.inset.bottom;
        let end = c.start;
        while (c.next < c.lines.length) {
          const line = c.lines[c.next];
          const bottom = line.top + line.line.height;
          // A line taller than a whole page is still placed, alone, rather than looping.
          if (bottom - c.start > budget + EPSILON && !(room >= pageRoom - EPSILON && end === c.start && !took)) break;
          end = bottom;
          c.next++;
          took = true;
        }
        windows.push({ start: c.start, end });
        if (end > c.start) height = Math.max(height, c.cell.inset.top + c.cell.inset.bottom + (end - c.start));
        // The next piece starts where the next line does (a paragraph gap is not carried over).
        c.start = c.next < c.lines.length ? c.lines[c.next].top : end;
      }
      if (took) pieces.push({ height, windows, onNewPage });
      else if (onNewPage) break;
      room = pageRoom;
      onNewPage = true;
    }
    return pieces;
  }

  plan(): ReportPlan {
    const widths = columnWidths(this.model);
    const headerHeight = this.model.header.reduce((sum, item) => sum + this.headerItemHeight(item), 0);
    const footerHeight = this.footer ? (this.model.footerGap ?? 0) + this.layout(this.footer, this.width).height : 0;
    const top = this.model.margin.vertical + headerHeight + this.model.bodyGap;
    const bottom = this.model.page.height - this.model.margin.vertical - footerHeight;
    const pages: PlacedRow[][] = [[]];
    let y = top;
    const newPage = () => {
      pages.push([]);
      y = top;
    };
    for (const row of [this.model.table.head, ...this.model.table.rows]) {
      const height = Math.max(0, ...row.cells.map((cell, i) => this.cellHeight(cell, widths[i] ?? 0)));
      if (y + height > bottom + EPSILON && height <= bottom - top + EPSILON) {
        // Rows break between pages.
        newPage();
      } else if (y + height > bottom + EPSILON) {
        // A row taller than a page goes on where it starts and continues on the pages after.
        const pieces = this.splitRow(row, widths, bottom - y, bottom - top);
        pieces.forEach((piece) => {
          if (piece.onNewPage) newPage();
          pages[pages.length - 1].push({ item: row, y, height: piece.height, windows: piece.windows });
          y += piece.height;
        });
        continue;
      }
      pages[pages.length - 1].push({ item: row, y, height });
      y += height;
    }
    return { columnWidths: widths, headerHeight, footerHeight, pages };
  }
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
      this.measurer.use(segment.font, segment.bold, segment.size, segment.rtl);
      this.doc.fillColor(segment.color ?? '#000000');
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
          this.paragraph(withAlign(p, aligns[i]), x, y + (height - own) / 2, width);
        });
      }
      if (item.kind === 'rule') {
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
      if (row.item.background) this.doc.save().rect(x, row.y, width, row.height).fill(row.item.background).restore();
      const innerWidth = width - cell.inset.left - cell.inset.right;
      const window = row.windows?.[i];
      if (window) {
        // A piece of a split row: the lines inside its window, from the window's top down.
        const top = row.y + cell.inset.top - window.start;
        for (const { line, top: at } of this.writer.cellLines(cell, width)) {
          if (at >= window.start - EPSILON && at + line.height <= window.end + EPSILON)
            this.line(line, x + cell.inset.left, top + at);
        }
      } else {
        const contentHeight = this.writer.stackHeight(cell.paragraphs, cell.gap ?? 0, innerWidth);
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

  footer(index: number, count: number): void {
    const { model, width } = this.writer;
    const paragraph = this.writer.footerParagraph(index, count);
    const height = this.writer.layout(paragraph, width).height;
    this.paragraph(paragraph, model.margin.horizontal, model.page.height - model.margin.vertical - height, width);
  }
}

function collectBytes(doc: PDFKit.PDFDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('error', reject);
    doc.on('end', () => {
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
    if (index > 0 && onPageThread) await new Promise((resolve) => setTimeout(resolve, 0));
    doc.addPage({ size: [model.page.width, model.page.height], margin: 0 });
    painter.header();
    for (const row of page) painter.row(row, plan.columnWidths);
  }
  if (model.footerGap !== undefined) {
    const { start, count } = doc.bufferedPageRange();
    for (let i = 0; i < count; i++) {
      doc.switchToPage(start + i);
      painter.footer(i + 1, count);
    }
  }
  doc.end();
  return done;
}
