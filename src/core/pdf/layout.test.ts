/*
 * Checks paragraph layout: layoutParagraph places runs of text on lines, and visualLines gives
 * each line as it reads on the page from left to right. A fake measurer makes widths countable by
 * hand, and rev spells Arabic words in their page order for the expectations. The groups cover
 * bidi order, line breaks and alignment, the switch to the other font for lacking glyphs, and
 * server texts with control characters or excessive length.
 */
import { describe, expect, it } from 'vitest';

import { CUT_MARK, layoutParagraph, PARAGRAPH_MAX_LENGTH, type TextMeasurer, visualLines } from './layout';
import type { FontRole, Paragraph } from './model';

// One unit of width per character; the Arabic font can be made to lack glyphs.
function measurer(arabicLacks: RegExp | null = null): TextMeasurer {
  return {
    // Counts UTF-16 units, which equals characters here because the sample texts have none that
    // need a surrogate pair.
    width: (text) => text.length,
    // The Latin font has every glyph. With a null pattern the optional call gives undefined, so
    // the Arabic font has them all too.
    hasGlyph: (font: FontRole, _bold, code) => !(font === 'arabic' && arabicLacks?.test(String.fromCodePoint(code))),
    // Size 10 gives 8 + 2 = 10, the line height that the height expectations below rest on.
    metrics: (_font, _bold, size) => ({ ascent: size * 0.8, descent: size * 0.2 }),
  };
}

/** An Arabic word as it lies on the page, read left to right. */
const rev = (word: string) => [...word].reverse().join('');

/**
 * A direction left out stays undefined; the title case below expects such a paragraph to run left
 * to right even though its text starts with Arabic.
 */
function paragraph(text: string, direction?: 'ltr' | 'rtl', font: FontRole = 'arabic'): Paragraph {
  return { runs: [{ text, font, size: 10 }], direction };
}

describe('bidi order over the whole paragraph', () => {
  it.each([
    ['Arabic words right to left', 'أحمد علي', 'rtl', `${rev('علي')} ${rev('أحمد')}`],
    [
      'Latin inside Arabic stays in place',
      'شحنة Express إلى حلب',
      'rtl',
      `${rev('حلب')} ${rev('إلى')} Express ${rev('شحنة')}`,
    ],
    [
      'code, digits and mirrored brackets',
      'طلب رقم TMX-1024 (عاجل)',
      'rtl',
      `(${rev('عاجل')}) TMX-1024 ${rev('رقم')} ${rev('طلب')}`,
    ],
    ['digits after an Arabic label', 'الطلبات: 30', 'rtl', `30 :${rev('الطلبات')}`],
    ['Arabic-Indic digits keep their order', 'فاتورة ٢٠٢٦/١٢', 'rtl', `٢٠٢٦/١٢ ${rev('فاتورة')}`],
    [
      'Arabic block in a left-to-right title',
      'أرشيف مهام التوصيل — TUMIX',
      undefined,
      `${rev('التوصيل')} ${rev('مهام')} ${rev('أرشيف')} — TUMIX`,
    ],
    [
      'the same title right to left',
      'أرشيف مهام التوصيل — TUMIX',
      'rtl',
      `TUMIX — ${rev('التوصيل')} ${rev('مهام')} ${rev('أرشيف')}`,
    ],
    ['Latin only', 'Page 1 / 3', 'ltr', 'Page 1 / 3'],
  ] as const)('%s', (_name, text, direction, expected) => {
    // The box of 1000 is far wider than any sample, so nothing wraps and only the order is tested.
    expect(visualLines(layoutParagraph(paragraph(text, direction), 1000, measurer()))).toEqual([expected]);
  });

  // The spaces are runs of their own in the Latin font. They come out right to left only if the
  // order is worked out over the joined text, since a space alone has no direction.
  it('draws digits and Latin left to right and Arabic right to left, even when split into many runs', () => {
    const split: Paragraph = {
      direction: 'rtl',
      runs: [
        { text: 'أحمد', font: 'arabic', size: 10 },
        { text: ' ', font: 'latin', size: 10 },
        { text: 'علي', font: 'arabic', size: 10 },
        { text: ' ', font: 'latin', size: 10 },
        { text: '١٢', font: 'arabic', size: 10 },
      ],
    };
    const [line] = layoutParagraph(split, 1000, measurer()).lines;
    // Segments are listed by page position, but each keeps its text in logical order and marks it
    // with rtl; that is why the words are not passed through rev here.
    expect(line.segments.map((s) => [s.text, s.rtl])).toEqual([
      ['١٢', false],
      [' ', true],
      ['علي', true],
      [' ', true],
      ['أحمد', true],
    ]);
    // Left to right without gaps, right-aligned.
    expect(line.segments.map((s) => s.x - line.segments[0].x)).toEqual([0, 2, 3, 6, 7]);
    // The widths 2 + 1 + 3 + 1 + 4 add up to 11, so a right-aligned line starts at 989.
    expect(line.segments[0].x).toBe(1000 - 11);
  });
});

describe('lines', () => {
  it('breaks after spaces and keeps the logical order from line to line', () => {
    // The first two words and the space between them take 4 + 1 + 5 = 10 of the 11 units, so the
    // third word, 5 wide, moves to the next line. The space at the break does not show in the
    // expected text.
    const layout = layoutParagraph(paragraph('واحد اثنان ثلاثة', 'rtl'), 11, measurer());
    expect(visualLines(layout)).toEqual([`${rev('اثنان')} ${rev('واحد')}`, rev('ثلاثة')]);
    // Right-aligned by default in a right-to-left paragraph; lines stack down.
    expect(layout.lines.map((line) => 11 - line.width)).toEqual(layout.lines.map((line) => line.segments[0].x));
    expect(layout.lines[1].y).toBe(layout.lines[0].height);
    expect(layout.height).toBe(20);
  });

  it('cuts a word wider than the box', () => {
    // There is no space to break at, so the 19 characters are cut at the box width into 8, 8 and
    // 3.
    const layout = layoutParagraph(paragraph('someone@example.com', 'ltr', 'latin'), 8, measurer());
    expect(visualLines(layout)).toEqual(['someone@', 'example.', 'com']);
  });

  // 'abcd' leaves 10 - 4 = 6 units free: none, half or all of them go before the text.
  it.each([
    ['left', 0],
    ['center', 3],
    ['right', 6],
  ] as const)('aligns %s', (align, x) => {
    const [line] = layoutParagraph({ ...paragraph('abcd', 'ltr', 'latin'), align }, 10, measurer()).lines;
    expect(line.segments[0].x).toBe(x);
  });

  it('gives an empty paragraph one line of its own height', () => {
    // The run has no text but still has a size, and the line takes its height from that.
    const layout = layoutParagraph(paragraph('', 'rtl'), 10, measurer());
    expect(layout.lines).toHaveLength(1);
    expect(layout.height).toBe(10);
  });
});

describe('glyphs the font lacks', () => {
  it('draws them in the other font and leaves the rest alone', () => {
    const layout = layoutParagraph(paragraph('Ali علي — x', 'rtl'), 100, measurer(/[A-Za-z—]/));
    // The word and the spaces on both sides of it form one segment, because neither the font nor
    // the direction changes between them.
    const fonts = layout.lines[0].segments.map((s) => `${s.font}:${s.text}`);
    // Visual order, left to right; the spaces stay in the Arabic font, which has them.
    expect(fonts).toEqual(['latin:x', 'arabic: ', 'latin:—', 'arabic: علي ', 'latin:Ali']);
  });

  it('keeps a character neither font has in its own font', () => {
    // With no font to switch to, the character must still be kept and not dropped.
    const only: TextMeasurer = { ...measurer(), hasGlyph: () => false };
    const [line] = layoutParagraph(paragraph('☃', 'ltr'), 10, only).lines;
    expect(line.segments[0].font).toBe('arabic');
  });
});

describe('server texts that would take over the layout', () => {
  // Each opening mark is paired with the character that closes it: U+202C for embeddings and
  // overrides, U+2069 for isolates.
  it.each([
    ['right-to-left override', '\u202E', '\u202C'],
    ['left-to-right override', '\u202D', '\u202C'],
    ['right-to-left embedding', '\u202B', '\u202C'],
    ['left-to-right embedding', '\u202A', '\u202C'],
    ['right-to-left isolate', '\u2067', '\u2069'],
    ['left-to-right isolate', '\u2066', '\u2069'],
    ['first-strong isolate', '\u2068', '\u2069'],
  ])('drops a %s, so the code reads as it is', (_name, open, close) => {
    // A right-to-left override left in place would show 'abc' as 'cba' and so falsify the code.
    const layout = layoutParagraph(paragraph(`TMX-12${open}abc${close}-99`, 'ltr', 'latin'), 1000, measurer());
    expect(visualLines(layout)).toEqual(['TMX-12abc-99']);
    const arabic = layoutParagraph(paragraph(`أحمد ${open}علي${close}`, 'rtl'), 1000, measurer());
    expect(visualLines(arabic)).toEqual([`${rev('علي')} ${rev('أحمد')}`]);
  });

  // In the second case the first run leaves room for three characters, so the cut has to count
  // across runs and not within each one.
  it.each([
    ['one long run', [{ text: 'x'.repeat(100_000), font: 'latin' as const, size: 10 }]],
    [
      'the cut inside a later run',
      [
        { text: 'a'.repeat(PARAGRAPH_MAX_LENGTH - 3), font: 'latin' as const, size: 10 },
        { text: 'بببببببببب', font: 'arabic' as const, size: 10 },
      ],
    ],
  ])('cuts %s at the longest text a paragraph keeps, with "…"', (_name, runs) => {
    const text = visualLines(layoutParagraph({ runs, direction: 'ltr' }, 400, measurer())).join('');
    // The extra one is the cut mark, which is added on top of the kept text. Joining the lines
    // loses nothing, as the samples have no spaces.
    expect(text.length).toBe(PARAGRAPH_MAX_LENGTH + 1);
    expect(text.endsWith(CUT_MARK)).toBe(true);
  });

  // The limit is inclusive: a text of exactly that length gets no mark.
  it('keeps a text of the longest length whole', () => {
    const text = visualLines(
      layoutParagraph(paragraph('x'.repeat(PARAGRAPH_MAX_LENGTH), 'ltr', 'latin'), 400, measurer()),
    ).join('');
    expect(text).toBe('x'.repeat(PARAGRAPH_MAX_LENGTH));
  });
});
