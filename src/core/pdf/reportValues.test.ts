import { describe, expect, it } from 'vitest';

import { datePattern } from '@/core/ui/format';

import {
  archiveDateTimeText,
  parseIsoDateTime,
  ReportDataError,
  reportList,
  reportMap,
  reportNumber,
  reportText,
  saleDateText,
} from './reportValues';

describe('report values', () => {
  it.each([
    [{ total: 1500 }, 1500],
    [{ total: '1500.00' }, 1500],
    [{ total: ' ١٥٠٠ ' }, 1500],
    [{ total: '-2.5' }, -2.5],
    [{ total: null }, 0],
    [{}, 0],
  ])('number of %j', (map, expected) => {
    // Arabic-Indic digits and surrounding spaces are accepted; null and an absent key both count
    // as 0.
    expect(reportNumber(map, 'total')).toBe(expected);
  });

  it.each([[{ total: 'abc' }], [{ total: {} }], [{ total: true }], [{ total: '1,500' }]])(
    'a number of another kind fails: %j',
    (map) => {
      // Even a thousands comma is refused, so a malformed amount cannot slip into a report as 0.
      expect(() => reportNumber(map, 'total')).toThrow(ReportDataError);
    },
  );

  it.each([
    [{ name: 'علي' }, 'علي'],
    [{ name: '' }, '—'],
    [{ name: null }, '—'],
    [{ name: 963 }, '963'],
  ])('text of %j', (map, expected) => {
    expect(reportText(map, 'name')).toBe(expected);
  });

  it('fails on a map where a text or a list belongs, and on a text where a map belongs', () => {
    expect(() => reportText({ name: { first: 'x' } }, 'name')).toThrow(ReportDataError);
    expect(() => reportList({ items: 'A' }, 'items')).toThrow(ReportDataError);
    expect(() => reportMap({ customer: 'Ali' }, 'customer')).toThrow(ReportDataError);
    expect(reportMap({}, 'customer')).toBeNull();
    expect(reportText(null, 'name')).toBe('—');
  });
});

describe('row dates', () => {
  const local = datePattern('yyyy/MM/dd HH:mm');

  it.each([
    ['2024-01-31T12:45:02', '2024/01/31 12:45'],
    ['2024-01-31 08:05', '2024/01/31 08:05'],
    ['2024-01-31', '2024/01/31 00:00'],
    ['2024-01-31T12:45:02Z', local.format(new Date(Date.UTC(2024, 0, 31, 12, 45, 2)))],
    ['2024-01-31T12:45:02.123456+03:00', local.format(new Date(Date.UTC(2024, 0, 31, 9, 45, 2)))],
    ['', '—'],
    ['not a date', '—'],
    ['2024-02-30T10:00:00', '—'],
    ['2024-13-01', '—'],
    [undefined, '—'],
    [12345, '—'],
  ])('%j → %s', (value, expected) => {
    // Texts with a zone are shown in local time, so their expected values are computed and hold in
    // whatever zone the tests run. 30 February must give a dash, although a plain Date would roll
    // it over to 1 March.
    expect(archiveDateTimeText(value)).toBe(expected);
  });

  it('gives the sale day without the time', () => {
    expect(saleDateText('2024-01-31T23:10:00')).toBe('2024/01/31');
    expect(saleDateText('x')).toBe('—');
    expect(parseIsoDateTime('2024-01-31T25:00')).toBeNull();
  });
});
