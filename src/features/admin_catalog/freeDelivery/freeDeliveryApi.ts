import { api, type ApiResponse } from '@/core/network/apiClient';
import { isJsonObject, type JsonObject } from '@/core/network/apiError';

import type { SubscriptionBody } from './freeDeliveryRules';

// The free-delivery subscription requests of the administration.

export const SUBSCRIPTIONS_PATH = '/admin/free-delivery-subscriptions';
export const SELLERS_PATH = '/admin/sellers';

/** The sellers to choose a brand from; an answer without a "data" list fails. */
export async function loadSubscriptionSellers(): Promise<JsonObject[]> {
  const { body } = await api.get(SELLERS_PATH);
  const data = body.data;
  if (!Array.isArray(data)) throw new TypeError(`${SELLERS_PATH}: "data" is not a list`);
  return data.filter(isJsonObject);
}

export function createSubscription(body: SubscriptionBody): Promise<ApiResponse> {
  return api.post(SUBSCRIPTIONS_PATH, body);
}

/** `path`: the subscription's own path (the list's path and its encoded id). */
export function updateSubscription(path: string, body: SubscriptionBody): Promise<ApiResponse> {
  return api.patch(path, body);
}
