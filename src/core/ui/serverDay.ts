import { datePattern, parseIsoDay } from './format';

// Apart from the formatters the first screen uses: only the subscription pages read it.

const DATE_TIME_RE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;
const slashDay = datePattern('yyyy/MM/dd');

/**
 * A server date as the local day "yyyy/MM/dd": a bare day ("2027-05-20") is
 * that calendar day wherever the phone is (Date() would read it as UTC
 * midnight, the day before west of UTC); a date-time is its local day. "—"
 * when empty; any other text unchanged.
 */
export function serverDayText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '—';
  const text = value.trim();
  if (text === '') return '—';
  const day = parseIsoDay(text);
  if (day) return slashDay.format(day);
  if (!DATE_TIME_RE.test(text)) return text;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? text : slashDay.format(date);
}
