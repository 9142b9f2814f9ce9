import { adminPermissionLabels } from '@/core/domain/adminAccess';
import { mapText } from '@/core/models/json';
import { wholeId } from '@/core/models/numbers';
import { ownValue } from '@/core/models/tableLookup';

// A sub-administrator as GET "/admin/staff" gives it (the server's map), and
// the permission keys the staff form offers.

export type StaffAccount = Readonly<Record<string, unknown>>;

/** Every permission key with its label, as the administration menu knows them. */
export const PERMISSION_LABELS = adminPermissionLabels;

/** The boxes the form offers, in this order. */
export const OFFERED_PERMISSIONS: readonly string[] = [
  'orders',
  'manual_invoices',
  'sales',
  'users',
  'sellers',
  'drivers',
  'product_approvals',
  'categories',
  'home_slides',
  'home_ads',
  'broadcast',
  'coupons',
  'gifts',
  'free_delivery',
];

export function permissionLabel(key: string): string {
  return ownValue(PERMISSION_LABELS, key) ?? key;
}

/** The account's keys as texts, without repeats; [] unless "permissions" is a list. */
export function accountPermissions(account: StaffAccount | null): string[] {
  const value = account?.permissions;
  if (!Array.isArray(value)) return [];
  const keys = value
    .map((key) => (typeof key === 'string' ? key : typeof key === 'number' ? String(key) : ''))
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

/** The card's line of permission labels joined by " · ", or null when there are none. */
export function permissionLabelsLine(account: StaffAccount): string | null {
  const value = account.permission_labels;
  if (!Array.isArray(value)) return null;
  const labels = value.filter((label): label is string => typeof label === 'string' && label.trim() !== '');
  return labels.length > 0 ? labels.join(' · ') : null;
}

export function staffName(account: StaffAccount): string {
  return mapText(account, 'name').trim() || '—';
}

export function staffGovernorateName(account: StaffAccount): string {
  return mapText(account, 'governorate_name').trim() || '—';
}

/** An edit needs the account's id: a whole number or its digits. */
export function hasStaffId(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return wholeId((value as StaffAccount).id) !== null;
}
