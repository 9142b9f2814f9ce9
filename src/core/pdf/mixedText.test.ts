/*
 * Checks how mixed Arabic and Latin text is cut into font runs and which direction and alignment
 * the resulting paragraphs get. Tables of inputs go through the two splitters, the share-of-Latin
 * test and the paragraph builders. The results are plain data, so no font, measurer or PDF is
 * involved.
 */
import { describe, expect, it } from 'vitest';

import {
  anchoredRuns,
  driverJobsArchiveRuns,
  earliestMatchRuns,
  isMostlyLatin,
  latinRunPattern,
  ordersArchiveMixedText,
  ordersLatinClass,
  salesLatinRunPattern,
  salesReportMixedText,
  sellerDaySalesRuns,
  usersLatinClass,
  usersReportNameCell,
} from './mixedText';

/**
 * Flattens each piece to a tagged string, so an Arabic piece "علي" reads "A:علي". Neighbours in
 * one font are not merged, so the expectations pin run boundaries as well as fonts.
 */
const runs = (pieces: Array<{ text: string; font: string }>) =>
  pieces.map((p) => `${p.font === 'arabic' ? 'A' : 'L'}:${p.text}`);

describe('anchored runs', () => {
  // A space is in neither pattern, so it falls through to the single-character Latin run. In the
  // same way "#5" splits in two, because "#" is unmatched while "5" is a Latin match.
  it.each([
    ['أحمد علي', latinRunPattern, ['A:أحمد', 'L: ', 'A:علي']],
    ['طلب TMX-12', latinRunPattern, ['A:طلب', 'L: ', 'L:TMX-12']],
    ['TMX-1024', latinRunPattern, ['L:TMX-1024']],
    ['', latinRunPattern, ['L:—']],
    ['A x2 | B x1', latinRunPattern, ['L:A', 'L: ', 'L:x2', 'L: ', 'L:|', 'L: ', 'L:B', 'L: ', 'L:x1']],
    ['(عاجل) — #5', latinRunPattern, ['L:(', 'A:عاجل', 'L:)', 'L: ', 'L:—', 'L: ', 'L:#', 'L:5']],
    // The sales pattern has no "TMX" letters of its own, but they are Latin letters anyway.
    ['طلب TMX-12', salesLatinRunPattern, ['A:طلب', 'L: ', 'L:TMX-12']],
  ])('%j', (text, pattern, expected) => {
    expect(runs(anchoredRuns(text, pattern))).toEqual(expected);
  });

  // Text without Arabic is left to right before any counting, while "أحمد علي" has only its space
  // in the class, 1 of 8 units, and goes right to left.
  it.each([
    // 7 of 10 units are in the orders class: at least 0.55, so left to right.
    ['طلب TMX-12', 'ltr'],
    ['أحمد علي', 'rtl'],
    ['No Arabic — at all', 'ltr'],
    ['', 'ltr'],
    ['Orders: 2 | الطلبات: 2', 'ltr'],
  ])('orders direction of %j is %s', (text, direction) => {
    expect(ordersArchiveMixedText(text, { size: 8 }).direction).toBe(direction);
  });

  it('carries size, colour, weight and alignment to every run', () => {
    const paragraph = salesReportMixedText('Net: 5 | صافي', {
      size: 11,
      bold: true,
      color: '#2E3192',
      align: 'center',
    });
    expect(paragraph.align).toBe('center');
    expect(paragraph.runs.every((run) => run.size === 11 && run.bold === true && run.color === '#2E3192')).toBe(true);
    // The builder spreads the options over its default colour, so the default shows only when the
    // caller passes no colour key.
    expect(ordersArchiveMixedText('x', { size: 8 }).runs[0].color).toBe('#212121');
  });
});

describe('earliest-match runs', () => {
  // The second argument sets the font only of stretches that neither pattern matches, and such a
  // stretch stays whole, as " — " does. An empty text never enters the loop and gives no runs,
  // unlike the anchored splitter's "—".
  it.each([
    ['Pepsi 330ml علبة', 'latin', ['L:Pepsi', 'L: ', 'L:330ml', 'L: ', 'A:علبة']],
    ['Pepsi 330ml علبة', 'arabic', ['L:Pepsi', 'A: ', 'L:330ml', 'A: ', 'A:علبة']],
    ['—', 'arabic', ['A:—']],
    ['أرشيف مهام التوصيل — TUMIX', 'arabic', ['A:أرشيف', 'A: ', 'A:مهام', 'A: ', 'A:التوصيل', 'A: — ', 'L:TUMIX']],
    [
      'القطع: 3  •  الإيراد: 1,500 ل.س',
      'latin',
      ['A:القطع', 'L::', 'L: ', 'L:3', 'L:  •  ', 'A:الإيراد', 'L::', 'L: ', 'L:1,500', 'L: ', 'A:ل', 'L:.', 'A:س'],
    ],
    ['', 'latin', []],
  ] as const)('%j with other text in %s', (text, other, expected) => {
    expect(runs(earliestMatchRuns(text, other))).toEqual(expected);
  });

  // An absent direction is laid out as left to right, and with no alignment given either, it also
  // decides the side the lines start from.
  it('gives the seller paragraphs a right-to-left base and leaves the driver ones to the default', () => {
    expect(sellerDaySalesRuns('علبة', { size: 9 }).direction).toBe('rtl');
    expect(driverJobsArchiveRuns('علبة', { size: 9 }).direction).toBeUndefined();
    expect(driverJobsArchiveRuns('علبة', { size: 9, bold: true }).runs[0]).toMatchObject({
      bold: true,
      size: 9,
      color: undefined,
    });
  });
});

describe('mostly Latin and the users name cell', () => {
  it.each([
    ['Ali علي', usersLatinClass, false], // 4 of 7 < 0.6
    ['John Smith', usersLatinClass, true],
    ['—', usersLatinClass, false],
    ['', usersLatinClass, true],
    ['ab|x', ordersLatinClass, true],
    ['abcde فغ', ordersLatinClass, true], // 6 of 8
    ['abc فغقك', ordersLatinClass, false], // 4 of 8
  ])('%j → %s', (text, latinClass, expected) => {
    expect(isMostlyLatin(text, latinClass)).toBe(expected);
  });

  // An empty name becomes "—" before the vote, and 0 of 1 units is below 0.6, so it lands on the
  // Arabic side although an empty string itself counts as mostly Latin.
  it.each([
    ['John Smith', 'latin', 'ltr', 'left', 'John Smith'],
    ['محمد أحمد', 'arabic', 'rtl', 'right', 'محمد أحمد'],
    ['Ali علي', 'arabic', 'rtl', 'right', 'Ali علي'],
    [undefined, 'arabic', 'rtl', 'right', '—'],
    ['', 'arabic', 'rtl', 'right', '—'],
  ])('%j is one run in the %s font, %s, %s', (name, font, direction, align, text) => {
    const cell = usersReportNameCell(name, { size: 9.5, color: '#212121' });
    expect(cell.runs).toEqual([{ text, font, size: 9.5, color: '#212121' }]);
    expect(cell).toMatchObject({ direction, align });
  });
});
