import { CELL_TEXT, type HeaderItem, type Insets, type Paragraph, type TableCell, type TableRow } from './model';

// The bilingual and Arabic-only table heads and the plain cells the reports share.

export const BILINGUAL_HEAD_BACKGROUND = '#2E3192';
export const ARABIC_HEAD_BACKGROUND = '#EEEEEE';

export interface HeadStyle {
  readonly arabicSize: number;
  readonly englishSize: number;
  readonly gap: number;
  readonly inset: Insets;
  readonly indexInset: Insets;
}

/** Arabic above English, centred both ways, on the dark head. */
export function bilingualHeadCell(arabic: string, english: string, style: HeadStyle): TableCell {
  return {
    paragraphs: [
      {
        runs: [{ text: arabic, font: 'arabic', size: style.arabicSize, bold: true, color: '#FFFFFF' }],
        direction: 'rtl',
        align: 'center',
      },
      {
        runs: [{ text: english, font: 'latin', size: style.englishSize, bold: true, color: '#E8F4FF' }],
        direction: 'ltr',
        align: 'center',
      },
    ],
    gap: style.gap,
    inset: style.inset,
    verticalAlign: 'middle',
  };
}

/** The "#" head cell. */
export function indexHeadCell(style: HeadStyle): TableCell {
  return {
    paragraphs: [
      {
        runs: [{ text: '#', font: 'latin', size: style.arabicSize, bold: true, color: '#FFFFFF' }],
        direction: 'ltr',
        align: 'center',
      },
    ],
    inset: style.indexInset,
    verticalAlign: 'middle',
  };
}

export function bilingualHeadRow(heads: ReadonlyArray<readonly [string, string]>, style: HeadStyle): TableRow {
  return {
    cells: [indexHeadCell(style), ...heads.map(([arabic, english]) => bilingualHeadCell(arabic, english, style))],
    background: BILINGUAL_HEAD_BACKGROUND,
  };
}

/** The whole text in the Latin font, left to right. */
export function plainText(
  text: string,
  size: number,
  options: { align?: 'left' | 'center'; color?: string } = {},
): Paragraph {
  return {
    runs: [{ text, font: 'latin', size, color: options.color ?? CELL_TEXT }],
    direction: 'ltr',
    align: options.align ?? 'left',
  };
}

export function cell(paragraph: Paragraph, inset: Insets): TableCell {
  return { paragraphs: [paragraph], inset };
}

/** "TUMIX" over the English title at the left, the Arabic title at the right. */
export function brandEnds(options: {
  tumixSize: number;
  english: string;
  englishSize: number;
  arabic: string;
}): HeaderItem {
  return {
    kind: 'ends',
    left: [
      {
        runs: [{ text: 'TUMIX', font: 'latin', size: options.tumixSize, bold: true, color: '#2E3192' }],
        direction: 'ltr',
      },
      {
        runs: [{ text: options.english, font: 'latin', size: options.englishSize, color: '#616161' }],
        direction: 'ltr',
      },
    ],
    leftGap: 4,
    right: [
      { runs: [{ text: options.arabic, font: 'arabic', size: 18, bold: true, color: '#0072FF' }], direction: 'rtl' },
    ],
  };
}

/** Space under the header block and a 1 pt line along its bottom. */
export function headerRule(space: number): HeaderItem {
  return { kind: 'rule', space, width: 1, color: '#E0E0E0' };
}
