import { Product } from '@/core/models/catalog';
import { RecordError } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { PRODUCTS_PATH } from '@/features/catalog/products/catalogApi';
import { customerGovernorateFilter } from '@/features/catalog/products/catalogService';

import { HomeAd, HomeSlide } from './homeRecords';

const HOME_ADS_PATH = '/home-advertisements';
const HOME_SLIDES_PATH = '/home-slides';

async function fetchRows<T>(path: string, read: (json: unknown) => T, fresh: boolean): Promise<T[]> {
  const { body } = await api.get(path, { forceRefresh: fresh });
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new RecordError(path, 'data', 'a list');
  return data.map((row) => read(row));
}

/** GET "/home-advertisements"; one row that does not read fails the list. */
export function fetchHomeAds(fresh: boolean): Promise<HomeAd[]> {
  return fetchRows(HOME_ADS_PATH, (json) => HomeAd.fromJson(json), fresh);
}

/** GET "/home-slides"; one row that does not read fails the list. */
export function fetchHomeSlides(fresh: boolean): Promise<HomeSlide[]> {
  return fetchRows(HOME_SLIDES_PATH, (json) => HomeSlide.fromJson(json), fresh);
}

/** After the administration changed a list: the next load reaches the server. */
export function forgetCachedHomeAds(): void {
  api.cache.evictPrefix(HOME_ADS_PATH);
}

export function forgetCachedHomeSlides(): void {
  api.cache.evictPrefix(HOME_SLIDES_PATH);
}

/** The server's free-delivery products for the customer's governorate, the first `count` in its order. */
export async function fetchFreeDeliveryProducts(count: number): Promise<Product[]> {
  const query: Record<string, string> = { free_delivery: '1', ...(customerGovernorateFilter() ?? {}) };
  const { body } = await api.get(PRODUCTS_PATH, { query });
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.slice(0, count).map((row) => Product.fromJson(row));
}
