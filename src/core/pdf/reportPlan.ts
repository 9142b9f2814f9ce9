import { layoutParagraph, type ParagraphLayout, type PlacedLine, type TextMeasurer } from './layout';
import {
  FOOTER_STYLE,
  type HeaderItem,
  pageNumberText,
  type Paragraph,
  type ReportDocument,
  type TableCell,
  type TableRow,
} from './model';

// The report laid out on its pages before anything is drawn: the header's and
// each row's height, the column widths, and rows taller than a page cut into
// pieces at line boundaries.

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

export const EPSILON = 1e-6;

/** The laid-out report: every page's rows and the shared header. */
export interface ReportPlan {
  readonly columnWidths: readonly number[];
  readonly headerHeight: number;
  readonly footerHeight: number;
  readonly pages: ReadonlyArray<readonly PlacedRow[]>;
}

function columnWidths(model: ReportDocument): number[] {
  const total = model.page.width - 2 * model.margin.horizontal;
  const fixed = model.table.columns.reduce((sum, c) => sum + ('fixed' in c ? c.fixed : 0), 0);
  const flex = model.table.columns.reduce((sum, c) => sum + ('flex' in c ? c.flex : 0), 0);
  const share = Math.max(0, total - fixed);
  return model.table.columns.map((c) => ('fixed' in c ? c.fixed : flex > 0 ? (share * c.flex) / flex : 0));
}

/** Lays the model out on its pages with the given measurer (each paragraph once per width). */
export class ReportWriter {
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
