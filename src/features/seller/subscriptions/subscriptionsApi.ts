import { api } from '../../../core/network/apiClient';
import { isJsonObject } from '../../../core/network/apiError';
import { parseIsoDay, datePattern } from '../../../core/ui/format';
import { dataMap, optionalMapList, SellerAnswerError } from '../sellerLoads';

/** One subscription, kept as the server's map. */
export type SellerSubscription = Readonly<Record<string, unknown>>;

export interface SellerSubscriptions {
  account: SellerSubscription | null;
  others: SellerSubscription[];
}

/** Fails when "account" is neither a map nor none, or "others" is not a list. */
export function readSubscriptions(body: unknown): SellerSubscriptions {
  const data = dataMap(body);
  const account = data.account;
  if (account !== undefined && account !== null && !isJsonObject(account)) throw new SellerAnswerError('"account" is not a map');
  return { account: account ?? null, others: optionalMapList(data, 'others') };
}

export async function fetchSubscriptions(): Promise<SellerSubscriptions> {
  const { body } = await api.get('/seller/subscriptions');
  return readSubscriptions(body);
}

/** The status text: the server's label when it has one, else from the flags. */
export function subscriptionStatusLabel(subscription: SellerSubscription): string {
  const label = subscription.status_label;
  if (typeof label === 'string' && label.trim() !== '') return label;
  if (subscription.is_active === true) return 'فعّال';
  if (subscription.is_upcoming === true) return 'لم يبدأ بعد';
  return 'منتهٍ';
}

const DATE_TIME_RE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;
const dayFormat = datePattern('yyyy/MM/dd');

/** A server date-time as the local day "yyyy/MM/dd"; "—" when empty; any other text unchanged. */
export function subscriptionDateText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '—';
  const text = value.trim();
  if (text === '') return '—';
  const day = parseIsoDay(text);
  if (day) return dayFormat.format(day);
  if (!DATE_TIME_RE.test(text)) return text;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? text : dayFormat.format(date);
}
