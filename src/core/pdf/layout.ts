import bidiFactory from 'bidi-js';

import type { Align, Direction, FontRole, Paragraph, TextRun } from './model';

// Paragraph layout: glyph fallback, line breaking, then the bidi algorithm over
// the whole paragraph with its base direction and reordering line by line.
// Each visual segment keeps its characters in logical order so the shaper can
// join the letters; it is drawn with the direction of its bidi level.

const bidi = bidiFactory();

export interface FontMetrics {
  /** Above the baseline, in points at `size`. */
  readonly ascent: number;
  /** Below the baseline, positive, in points at `size`. */
  readonly descent: number;
}

export interface TextMeasurer {
  width(text: string, font: FontRole, bold: boolean, size: number, rtl: boolean): number;
  hasGlyph(font: FontRole, bold: boolean, codePoint: number): boolean;
  metrics(font: FontRole, bold: boolean, size: number): FontMetrics;
}

export interface PlacedSegment {
  readonly text: string;
  readonly font: FontRole;
  readonly bold: boolean;
  readonly size: number;
  readonly color?: string;
  readonly rtl: boolean;
  /** From the paragraph box's left edge. */
  readonly x: number;
  readonly width: number;
  /** From the line's top to this segment's top, so that baselines meet. */
  readonly dy: number;
}

export interface PlacedLine {
  readonly segments: readonly PlacedSegment[];
  readonly width: number;
  readonly height: number;
  /** From the paragraph box's top. */
  readonly y: number;
}

export interface ParagraphLayout {
  readonly lines: readonly PlacedLine[];
  readonly height: number;
  /** The widest line. */
  readonly width: number;
}

interface StyledChar {
  readonly run: TextRun;
  readonly font: FontRole;
}

const otherRole = (font: FontRole): FontRole => (font === 'arabic' ? 'latin' : 'arabic');

/**
 * Embeddings, overrides and isolates from a server text would reorder what
 * is drawn ("TMX-12<RLO>abc<PDF>-99" as "TMX-1299-cba"), so a code or a name
 * could pass for another: they are dropped, and the bidi pass alone orders.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** No real field comes near this; one hostile value cannot hold an export up for seconds. */
export const PARAGRAPH_MAX_LENGTH = 20_000;
export const CUT_MARK = '…';

/** The runs without bidi controls, cut with "…" past the longest text a paragraph keeps. */
export function reportRuns(runs: readonly TextRun[]): TextRun[] {
  const kept: TextRun[] = [];
  let length = 0;
  for (const run of runs) {
    const text = run.text.replace(BIDI_CONTROLS, '');
    if (length + text.length > PARAGRAPH_MAX_LENGTH) {
      let end = PARAGRAPH_MAX_LENGTH - length;
      // A surrogate pair stays whole.
      if (end > 0 && /[\uD800-\uDBFF]/.test(text[end - 1])) end--;
      kept.push({ ...run, text: text.slice(0, end) + CUT_MARK });
      return kept;
    }
    kept.push(text === run.text ? run : { ...run, text });
    length += text.length;
  }
  return kept;
}

/** Each UTF-16 unit with its run, moved to the other font where its own lacks the glyph. */
function styleChars(runs: readonly TextRun[], measurer: TextMeasurer): { text: string; chars: StyledChar[] } {
  let text = '';
  const chars: StyledChar[] = [];
  for (const run of runs) {
    for (let i = 0; i < run.text.length; i++) {
      const code = run.text.codePointAt(i) ?? 0;
      const unitCount = code > 0xffff ? 2 : 1;
      const bold = run.bold === true;
      const missing = !measurer.hasGlyph(run.font, bold, code) && measurer.hasGlyph(otherRole(run.font), bold, code);
      const style: StyledChar = { run, font: missing ? otherRole(run.font) : run.font };
      for (let u = 0; u < unitCount; u++) chars.push(style);
      text += run.text.slice(i, i + unitCount);
      i += unitCount - 1;
    }
  }
  return { text, chars };
}

function sameStyle(a: StyledChar, b: StyledChar): boolean {
  return (
    a.font === b.font &&
    a.run.size === b.run.size &&
    (a.run.bold === true) === (b.run.bold === true) &&
    a.run.color === b.run.color
  );
}

const isSpace = (ch: string) => ch === ' ' || ch === '\t';

/** Width of a logical range, measured in stretches of one style and one direction. */
function rangeWidth(
  text: string,
  chars: readonly StyledChar[],
  levels: Uint8Array,
  start: number,
  end: number,
  measurer: TextMeasurer,
): number {
  let width = 0;
  let from = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || !sameStyle(chars[i], chars[from]) || levels[i] % 2 !== levels[from] % 2) {
      const style = chars[from];
      width += measurer.width(
        text.slice(from, i),
        style.font,
        style.run.bold === true,
        style.run.size,
        levels[from] % 2 === 1,
      );
      from = i;
    }
  }
  return width;
}

/** Logical line ranges [start, end) that fit `maxWidth`; breaks after spaces, inside a word only when it alone is too wide. */
function breakLines(
  text: string,
  chars: readonly StyledChar[],
  levels: Uint8Array,
  maxWidth: number,
  measurer: TextMeasurer,
): Array<[number, number]> {
  const words: Array<[number, number]> = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const next = text[i + 1];
    if (text[i] === '\n' || (isSpace(text[i]) && (next === undefined || !isSpace(next)))) {
      words.push([start, i + 1]);
      start = i + 1;
    }
  }
  if (start < text.length) words.push([start, text.length]);

  const lines: Array<[number, number]> = [];
  const trimmedEnd = (from: number, to: number) => {
    let end = to;
    while (end > from && (isSpace(text[end - 1]) || text[end - 1] === '\n')) end--;
    return end;
  };
  const width = (from: number, to: number) => rangeWidth(text, chars, levels, from, to, measurer);
  const fits = (from: number, to: number) => width(from, trimmedEnd(from, to)) <= maxWidth + 0.01;
  // Each word is measured once (with and without its trailing spaces) and the line's width summed.
  let lineStart = -1;
  let lineEnd = -1;
  let lineWidth = 0;
  for (const [ws, we] of words) {
    const core = trimmedEnd(ws, we);
    const coreWidth = width(ws, core);
    const fullWidth = coreWidth + width(core, we);
    if (lineStart >= 0 && lineWidth + coreWidth <= maxWidth + 0.01) {
      lineEnd = we;
      lineWidth += fullWidth;
    } else {
      if (lineStart >= 0) lines.push([lineStart, lineEnd]);
      lineStart = ws;
      lineEnd = we;
      lineWidth = fullWidth;
      // A word wider than the box is cut where it must be; each piece is
      // measured as it grows, never the whole rest of a long word.
      if (coreWidth > maxWidth + 0.01) {
        for (;;) {
          let cut = lineStart + 1;
          while (cut < core && fits(lineStart, cut + 1)) cut++;
          if (cut >= core) break;
          lines.push([lineStart, cut]);
          lineStart = cut;
        }
        lineWidth = width(lineStart, lineEnd);
      }
    }
    if (text[we - 1] === '\n') {
      lines.push([lineStart, lineEnd]);
      lineStart = -1;
      lineWidth = 0;
    }
  }
  if (lineStart >= 0) lines.push([lineStart, lineEnd]);
  if (lines.length === 0) lines.push([0, 0]);
  return lines.map(([from, to]) => [from, trimmedEnd(from, to)]);
}

/** The default alignment is the start of the paragraph's direction. */
export function effectiveAlign(paragraph: Paragraph): Align {
  return paragraph.align ?? (paragraph.direction === 'rtl' ? 'right' : 'left');
}

export function baseDirection(paragraph: Paragraph): Direction {
  return paragraph.direction ?? 'ltr';
}

/** The line's logical indices in visual order (only the line's own, so a long paragraph stays linear). */
function lineOrder(
  text: string,
  levels: ReturnType<typeof bidi.getEmbeddingLevels>,
  start: number,
  end: number,
): number[] {
  const order = Array.from({ length: end - start }, (_, i) => start + i);
  for (const [from, to] of bidi.getReorderSegments(text, levels, start, end - 1)) {
    const flipped = order.slice(from - start, to - start + 1).reverse();
    order.splice(from - start, flipped.length, ...flipped);
  }
  return order;
}

export function layoutParagraph(paragraph: Paragraph, maxWidth: number, measurer: TextMeasurer): ParagraphLayout {
  const { text, chars } = styleChars(reportRuns(paragraph.runs), measurer);
  const levels = text.length > 0 ? bidi.getEmbeddingLevels(text, baseDirection(paragraph)) : null;
  const levelArray = levels?.levels ?? new Uint8Array(0);
  const mirrored = levels ? bidi.getMirroredCharactersMap(text, levels.levels) : new Map<number, string>();
  const align = effectiveAlign(paragraph);
  const fallback = paragraph.runs[0];
  const lines: PlacedLine[] = [];
  let y = 0;
  let widest = 0;
  for (const [start, end] of breakLines(text, chars, levelArray, maxWidth, measurer)) {
    const order = levels && end > start ? lineOrder(text, levels, start, end) : [];
    // Visual segments: consecutive logical indices of one style and one level.
    const pieces: Array<{ from: number; to: number; level: number }> = [];
    for (const index of order) {
      const last = pieces[pieces.length - 1];
      const level = levelArray[index];
      const rtl = level % 2 === 1;
      if (
        last &&
        last.level === level &&
        sameStyle(chars[last.from], chars[index]) &&
        (rtl ? index === last.from - 1 : index === last.to)
      ) {
        if (rtl) last.from = index;
        else last.to = index + 1;
      } else {
        pieces.push({ from: index, to: index + 1, level });
      }
    }
    let ascent = 0;
    let descent = 0;
    const measured = pieces.map((piece) => {
      const style = chars[piece.from];
      const bold = style.run.bold === true;
      const rtl = piece.level % 2 === 1;
      let segmentText = '';
      for (let i = piece.from; i < piece.to; i++) segmentText += rtl ? (mirrored.get(i) ?? text[i]) : text[i];
      const metrics = measurer.metrics(style.font, bold, style.run.size);
      ascent = Math.max(ascent, metrics.ascent);
      descent = Math.max(descent, metrics.descent);
      return {
        style,
        bold,
        rtl,
        segmentText,
        metrics,
        width: measurer.width(segmentText, style.font, bold, style.run.size, rtl),
      };
    });
    if (measured.length === 0 && fallback) {
      const metrics = measurer.metrics(fallback.font, fallback.bold === true, fallback.size);
      ascent = metrics.ascent;
      descent = metrics.descent;
    }
    const lineWidth = measured.reduce((sum, piece) => sum + piece.width, 0);
    let x = align === 'left' ? 0 : align === 'right' ? maxWidth - lineWidth : (maxWidth - lineWidth) / 2;
    const segments: PlacedSegment[] = measured.map((piece) => {
      const segment: PlacedSegment = {
        text: piece.segmentText,
        font: piece.style.font,
        bold: piece.bold,
        size: piece.style.run.size,
        color: piece.style.run.color,
        rtl: piece.rtl,
        x,
        width: piece.width,
        dy: ascent - piece.metrics.ascent,
      };
      x += piece.width;
      return segment;
    });
    const height = ascent + descent;
    lines.push({ segments, width: lineWidth, height, y });
    y += height;
    widest = Math.max(widest, lineWidth);
  }
  return { lines, height: y, width: widest };
}

/** The visual text of a laid-out paragraph, line by line, left to right (for tests and text checks). */
export function visualLines(layout: ParagraphLayout): string[] {
  return layout.lines.map((line) =>
    line.segments.map((segment) => (segment.rtl ? [...segment.text].reverse().join('') : segment.text)).join(''),
  );
}
