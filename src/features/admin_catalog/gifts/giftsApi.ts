import { CATALOG_PRODUCTS_PATH } from '@/core/domain/catalogPort';
import { Product } from '@/core/models/catalog';
import { readRows } from '@/core/models/json';
import { api, type ApiResponse } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';

import type { GiftBody } from './giftRules';

// The gift requests of the administration. Every change drops the customers'
// cached "/gifts" answers, so their next read reaches the server.

export const GIFTS_PATH = '/admin/gifts';
export const CUSTOMER_GIFTS_PATH = '/gifts';

export function evictCustomerGifts(): void {
  api.cache.evictPrefix(CUSTOMER_GIFTS_PATH);
}

// Evicted also after a failure: a request that timed out may still have changed the gift.
export async function createGift(body: GiftBody): Promise<ApiResponse> {
  try {
    return await api.post(GIFTS_PATH, body);
  } finally {
    evictCustomerGifts();
  }
}

/** `path`: the gift's own path (the list's path and its encoded id). */
export async function updateGift(path: string, body: GiftBody): Promise<ApiResponse> {
  try {
    return await api.patch(path, body);
  } finally {
    evictCustomerGifts();
  }
}

/** The catalogue's products (GET "/products" without criteria); rows that do not read are skipped. */
export async function loadGiftProducts(): Promise<Product[]> {
  const answer = await api.get(CATALOG_PRODUCTS_PATH);
  const data = isJsonObject(answer.body) ? answer.body.data : undefined;
  return readRows(data, (row) => Product.fromJson(row));
}
