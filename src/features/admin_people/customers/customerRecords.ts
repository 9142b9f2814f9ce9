import { wholeId } from '@/core/models/numbers';

/** One element of GET "/admin/users", kept as the server's map. */
export type AdminCustomerAccount = Record<string, unknown>;

function textOf(account: AdminCustomerAccount, key: string): string {
  const value = account[key];
  return typeof value === 'string' ? value : '';
}

/** A shown value: the text, or "—" when absent or blank. */
export function shownText(account: AdminCustomerAccount, key: string): string {
  const value = textOf(account, key).trim();
  return value === '' ? '—' : value;
}

/** The balance shown on both screens; 0 when absent or not a number. */
export function pointsBalance(account: AdminCustomerAccount): number {
  const value = account.points_balance;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The account's id for its path; null when it cannot be credited. */
export function customerId(account: AdminCustomerAccount): number | null {
  return wholeId(account.id);
}

/** Whether the name, phone or e-mail contains the query, ignoring letter case; a blank query matches all. */
export function customerMatchesQuery(account: AdminCustomerAccount, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return true;
  return ['name', 'phone', 'email'].some((key) => textOf(account, key).toLowerCase().includes(wanted));
}

/** The avatar's letter: the trimmed name's first character, or "?". */
export function nameInitials(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed === '' ? '?' : Array.from(trimmed)[0];
}

/**
 * The points typed in the dialog: a whole number greater than 0, digits only
 * (Arabic-Indic digits read as digits). "40abc", "1e3", "2.5" or a number too
 * large to be exact give null.
 */
export function parsePoints(input: string): number | null {
  return wholeId(input);
}
