// The report document as plain data: what the builders produce and what the
// tests read before any PDF is written. `renderReport` turns it into bytes.

export type FontRole = 'arabic' | 'latin';
export type Direction = 'ltr' | 'rtl';
export type Align = 'left' | 'right' | 'center';

/** A stretch of text in one font and style. */
export interface TextRun {
  readonly text: string;
  readonly font: FontRole;
  readonly size: number;
  readonly bold?: boolean;
  /** "#RRGGBB"; the document's default (black) when absent. */
  readonly color?: string;
}

/** One paragraph; the bidi algorithm runs over all of its runs with `direction` as the base. */
export interface Paragraph {
  readonly runs: readonly TextRun[];
  /** Left to right when absent (the writer's default). */
  readonly direction?: Direction;
  /** The start of the direction when absent. */
  readonly align?: Align;
}

export interface Insets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export function insets(horizontal: number, vertical: number = horizontal): Insets {
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}

export interface TableCell {
  /** Stacked one under the other with `gap` between them. */
  readonly paragraphs: readonly Paragraph[];
  readonly gap?: number;
  readonly inset: Insets;
  /** Top unless told: the bilingual head cells are centred. */
  readonly verticalAlign?: 'top' | 'middle';
}

export interface TableRow {
  readonly cells: readonly TableCell[];
  readonly background?: string;
}

export type ColumnWidth = { readonly fixed: number } | { readonly flex: number };

export interface ReportTable {
  readonly columns: readonly ColumnWidth[];
  /** Drawn once, on the first page. */
  readonly head: TableRow;
  readonly rows: readonly TableRow[];
  readonly border: { readonly width: number; readonly color: string };
}

/** The pieces of a header block, top to bottom. */
export type HeaderItem =
  | { readonly kind: 'text'; readonly paragraph: Paragraph }
  | { readonly kind: 'gap'; readonly height: number }
  /** Two stacks at the two ends of the page, aligned to their tops. */
  | {
      readonly kind: 'ends';
      readonly left: readonly Paragraph[];
      readonly leftGap: number;
      readonly right: readonly Paragraph[];
    }
  /** Two texts at the ends, or three at the left, middle and right, centred vertically. */
  | { readonly kind: 'spread'; readonly paragraphs: readonly Paragraph[] }
  /** Space, then a line along the bottom edge. */
  | { readonly kind: 'rule'; readonly space: number; readonly width: number; readonly color: string };

export interface PageFormat {
  readonly width: number;
  readonly height: number;
}

export const A4_PORTRAIT: PageFormat = { width: 595.2756, height: 841.8898 };
export const A4_LANDSCAPE: PageFormat = { width: A4_PORTRAIT.height, height: A4_PORTRAIT.width };

export interface ReportDocument {
  readonly title: string;
  readonly page: PageFormat;
  /** Left and right, top and bottom. */
  readonly margin: { readonly horizontal: number; readonly vertical: number };
  /** Drawn at the top of every page. */
  readonly header: readonly HeaderItem[];
  /** "Page i / N" at the bottom of every page with this gap above it; no footer when absent. */
  readonly footerGap?: number;
  /** The space between the header and the table. */
  readonly bodyGap: number;
  readonly table: ReportTable;
}

export const ABSENT = '—';
export const TABLE_BORDER = { width: 0.5, color: '#E0E0E0' } as const;
export const ZEBRA_EVEN = '#F5F5F5';
export const ZEBRA_ODD = '#FFFFFF';
export const CELL_TEXT = '#212121';
export const FOOTER_STYLE = { size: 9, color: '#757575' } as const;

/** Row backgrounds by row number counted from 1: odd white, even grey. */
export function zebra(rowNumber: number): string {
  return rowNumber % 2 === 0 ? ZEBRA_EVEN : ZEBRA_ODD;
}

/** The footer text of page `index` (from 1) of `count`. */
export function pageNumberText(index: number, count: number): string {
  return `Page ${index} / ${count}`;
}
