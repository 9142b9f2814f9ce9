import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverDayText } from '@/core/ui/serverDay';
import { dataMap, optionalMapList, SellerAnswerError } from '@/features/seller/workspace/workspaceRecords';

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
  if (account !== undefined && account !== null && !isJsonObject(account))
    throw new SellerAnswerError('"account" is not a map');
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

/** A server date-time as the local day "yyyy/MM/dd" (a bare day is that calendar day); "—" when empty; any other text unchanged. */
export const subscriptionDateText = serverDayText;
