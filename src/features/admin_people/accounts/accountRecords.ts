import { mapBool, mapNumber, mapObject, mapText } from '@/core/models/json';
import { datePattern, formatPrice, parseIsoDay } from '@/core/ui/format';
import { brand } from '@/core/ui/tokens';

import type { AccountKindTexts } from './accountKinds';

// `AdminDriverAccount` / `AdminSellerAccount`: the server's account maps, read
// key by key with a default for each key.

export type AccountMap = Record<string, unknown>;

const DASH = '—';
const UNSPECIFIED = 'غير محدد';
const dayFormat = datePattern('yyyy/MM/dd');

export function accountProfile(account: AccountMap, texts: AccountKindTexts): Record<string, unknown> | null {
  return mapObject(account, texts.profileKey);
}

export function accountStatus(profile: Record<string, unknown> | null): string {
  return mapText(profile, 'status');
}

/** "blocked" red, "cancelled" orange, else green while the subscription is active, red when not. */
export function accountStatusColor(profile: Record<string, unknown> | null): string {
  const status = accountStatus(profile);
  if (status === 'blocked') return brand.danger;
  if (status === 'cancelled') return '#FF9800';
  return mapBool(profile, 'subscription_active') ? brand.success : brand.danger;
}

export interface AccountButtons {
  edit: boolean;
  renew: boolean;
  cancel: boolean;
  block: boolean;
  delete: boolean;
}

/** Which action buttons an account's status offers. */
export function accountButtons(status: string): AccountButtons {
  switch (status) {
    case 'active':
      return { edit: true, renew: true, cancel: true, block: true, delete: false };
    case 'blocked':
      return { edit: false, renew: false, cancel: false, block: false, delete: true };
    case 'cancelled':
    case 'expired':
      return { edit: true, renew: true, cancel: false, block: false, delete: true };
    default:
      return { edit: true, renew: true, cancel: false, block: true, delete: false };
  }
}

/** "غير محدد" when absent or blank, else the trimmed text. */
export function textOrUnspecified(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return text === '' ? UNSPECIFIED : text;
}

function textOrDash(map: Record<string, unknown> | null, key: string): string {
  const text = mapText(map, key).trim();
  return text === '' ? DASH : text;
}

/** A date-time in local time as "yyyy/MM/dd"; unreadable text as it is; nothing as "—". */
export function expiresText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return DASH;
  const text = value.trim();
  // Only full date-time or date texts: Date() would read "12" or "2026" as some day.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return text;
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  return Number.isNaN(date.getTime()) ? text : dayFormat.format(date);
}

/** A birth day "1990-05-01" as "1990/05/01" on the calendar as written (no time zone). */
export function birthDateText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return DASH;
  const text = value.trim();
  if (!text.includes('-')) return text;
  const day = parseIsoDay(text.slice(0, 10));
  return day ? dayFormat.format(day) : text;
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The card's rows before the password row. */
export function contactRows(account: AccountMap, texts: AccountKindTexts): InfoRow[] {
  const email = mapText(account, 'email').trim();
  const phone =
    texts.kind === 'sellers'
      ? textOrUnspecified(account.phone)
      : account.phone === undefined || account.phone === null
        ? UNSPECIFIED
        : mapText(account, 'phone');
  return [
    { label: 'البريد الإلكتروني', value: email === '' ? DASH : email },
    { label: 'رقم الهاتف', value: phone },
  ];
}

/** The card's rows after the password row. */
export function profileRows(account: AccountMap, texts: AccountKindTexts): InfoRow[] {
  const profile = accountProfile(account, texts);
  const expires = { label: 'ينتهي الاشتراك', value: expiresText(profile?.subscription_expires_at) };
  if (texts.kind === 'drivers') {
    return [
      { label: 'نوع المركبة', value: textOrDash(profile, 'vehicle_type') },
      { label: 'رقم اللوحة', value: textOrDash(profile, 'plate_number') },
      expires,
    ];
  }
  const paid = mapNumber(profile, 'subscription_amount_paid', 0);
  return [
    { label: 'اسم الماركة', value: textOrDash(profile, 'brand_name') },
    { label: 'منطقة التولد', value: textOrDash(profile, 'birth_region') },
    { label: 'تاريخ التولد', value: birthDateText(profile?.birth_date) },
    { label: 'اسم الأب', value: textOrDash(profile, 'father_name') },
    { label: 'اسم الأم', value: textOrDash(profile, 'mother_name') },
    { label: 'الرقم الوطني', value: textOrDash(profile, 'national_id') },
    { label: 'مدة الاشتراك (بالأشهر)', value: textOrDash(profile, 'subscription_months') },
    { label: 'المبلغ المدفوع (ل.س)', value: paid > 0 ? formatPrice(paid) : DASH },
    expires,
  ];
}

/** The account map without the stored sign-in password: nothing keeps it in state. */
export function withoutPassword(account: AccountMap, texts: AccountKindTexts): AccountMap {
  const profile = accountProfile(account, texts);
  if (!profile || !('login_password' in profile)) return account;
  const { login_password: _dropped, ...rest } = profile;
  return { ...account, [texts.profileKey]: rest };
}

/** The stored sign-in password of a freshly listed entry, or null. */
export function listedPassword(account: AccountMap | undefined, texts: AccountKindTexts): string | null {
  const value = account ? accountProfile(account, texts)?.login_password : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}
