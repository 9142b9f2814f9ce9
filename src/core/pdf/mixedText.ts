import { ABSENT, type Align, type Direction, type FontRole, type Paragraph, type TextRun } from './model';

// How the reports cut a text that mixes Arabic and Latin into font runs. The
// runs only choose fonts: word order comes from the bidi pass over the whole
// paragraph when it is laid out, so splitting Arabic words apart is harmless.

const ARABIC = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF';

export const arabicRunPattern = new RegExp(`[${ARABIC}]+`);
export const latinRunPattern = /[A-Za-z0-9@._+\-/\\,%:TMX-]+/;
export const salesLatinRunPattern = /[A-Za-z0-9@._+\-/\\,%:]+/;

/** Character classes and thresholds of the "mostly Latin" tests. */
export const ordersLatinClass = { pattern: /[A-Za-z0-9@._+\-/\\ ,:%TMX|x-]/, threshold: 0.55 } as const;
export const salesLatinClass = { pattern: /[A-Za-z0-9@._+\-/\\ ,:%]/, threshold: 0.6 } as const;
export const usersLatinClass = { pattern: /[A-Za-z0-9@._+\-/\\ ]/, threshold: 0.6 } as const;

export interface LatinClass {
  readonly pattern: RegExp;
  readonly threshold: number;
}

/** Empty, or at least `threshold` of its UTF-16 units belong to the class. */
export function isMostlyLatin(text: string, latinClass: LatinClass): boolean {
  if (text.length === 0) return true;
  let latin = 0;
  for (let i = 0; i < text.length; i++) if (latinClass.pattern.test(text[i])) latin++;
  return latin >= latinClass.threshold * text.length;
}

export function hasArabic(text: string): boolean {
  return arabicRunPattern.test(text);
}

function sticky(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, 'y');
}

function global(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, 'g');
}

export interface RunPiece {
  readonly text: string;
  readonly font: FontRole;
}

/**
 * Anchored runs: at each position a Latin match, else an Arabic match, else the
 * single character in the Latin font. An empty text is the one run "—".
 */
export function anchoredRuns(text: string, latinPattern: RegExp): RunPiece[] {
  if (text.length === 0) return [{ text: ABSENT, font: 'latin' }];
  const latin = sticky(latinPattern);
  const arabic = sticky(arabicRunPattern);
  const runs: RunPiece[] = [];
  let at = 0;
  while (at < text.length) {
    latin.lastIndex = at;
    arabic.lastIndex = at;
    const latinMatch = latin.exec(text);
    if (latinMatch) {
      runs.push({ text: latinMatch[0], font: 'latin' });
      at += latinMatch[0].length;
      continue;
    }
    const arabicMatch = arabic.exec(text);
    if (arabicMatch) {
      runs.push({ text: arabicMatch[0], font: 'arabic' });
      at += arabicMatch[0].length;
      continue;
    }
    // One UTF-16 unit, as the patterns count; a surrogate pair stays whole.
    const code = text.codePointAt(at) ?? 0;
    const width = code > 0xffff ? 2 : 1;
    runs.push({ text: text.slice(at, at + width), font: 'latin' });
    at += width;
  }
  return runs;
}

/** Right to left unless there is no Arabic at all or the text is mostly Latin. */
export function votedDirection(text: string, latinClass: LatinClass): Direction {
  return !hasArabic(text) || isMostlyLatin(text, latinClass) ? 'ltr' : 'rtl';
}

/**
 * Earliest-match runs: the first Arabic or Latin match anywhere in the rest
 * (Arabic wins a tie); what lies before it, and whatever is left at the end,
 * is one run in `otherFont`.
 */
export function earliestMatchRuns(text: string, otherFont: FontRole): RunPiece[] {
  const runs: RunPiece[] = [];
  const arabic = global(arabicRunPattern);
  const latin = global(latinRunPattern);
  let at = 0;
  while (at < text.length) {
    arabic.lastIndex = at;
    latin.lastIndex = at;
    const a = arabic.exec(text);
    const l = latin.exec(text);
    if (!a && !l) {
      runs.push({ text: text.slice(at), font: otherFont });
      break;
    }
    const takeArabic = a !== null && (l === null || l.index >= a.index);
    const match = (takeArabic ? a : l) as RegExpExecArray;
    if (match.index > at) runs.push({ text: text.slice(at, match.index), font: otherFont });
    runs.push({ text: match[0], font: takeArabic ? 'arabic' : 'latin' });
    at = match.index + match[0].length;
  }
  return runs;
}

export interface MixedOptions {
  readonly size: number;
  readonly color?: string;
  readonly bold?: boolean;
  readonly align?: Align;
}

function styled(pieces: readonly RunPiece[], options: MixedOptions): TextRun[] {
  return pieces.map((piece) => ({ ...piece, size: options.size, bold: options.bold, color: options.color }));
}

/** The orders archive and sales report writer: anchored runs and a direction vote. */
export function anchoredParagraph(
  text: string,
  latinPattern: RegExp,
  latinClass: LatinClass,
  options: MixedOptions,
): Paragraph {
  return {
    runs: styled(anchoredRuns(text, latinPattern), options),
    direction: votedDirection(text, latinClass),
    align: options.align ?? 'left',
  };
}

export const ordersArchiveMixedText = (text: string, options: MixedOptions): Paragraph =>
  anchoredParagraph(text, latinRunPattern, ordersLatinClass, { color: '#212121', ...options });

export const salesReportMixedText = (text: string, options: MixedOptions): Paragraph =>
  anchoredParagraph(text, salesLatinRunPattern, salesLatinClass, options);

/** Driver archive: other text in the Arabic font, the writer's default direction. */
export function driverJobsArchiveRuns(text: string, options: { size: number; bold?: boolean }): Paragraph {
  return { runs: styled(earliestMatchRuns(text, 'arabic'), options) };
}

/** Seller archive: other text in the Latin font, right to left. */
export function sellerDaySalesRuns(text: string, options: { size: number; bold?: boolean }): Paragraph {
  return { runs: styled(earliestMatchRuns(text, 'latin'), options), direction: 'rtl' };
}

/** Users report name cell: the whole name in one font, by the users class. */
export function usersReportNameCell(
  name: string | null | undefined,
  options: { size: number; color: string },
): Paragraph {
  const text = name === null || name === undefined || name === '' ? ABSENT : name;
  const latin = isMostlyLatin(text, usersLatinClass);
  return {
    runs: [{ text, font: latin ? 'latin' : 'arabic', size: options.size, color: options.color }],
    direction: latin ? 'ltr' : 'rtl',
    align: latin ? 'left' : 'right',
  };
}
