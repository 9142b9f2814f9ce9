import { Category, Product } from '@/core/models/catalog';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

const CATEGORIES_PATH = '/categories';
export const PRODUCTS_PATH = '/products';

/** The rows of a list answer's "data"; fails when it is no list. */
function readList<T>(body: unknown, read: (row: unknown) => T): T[] {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  // One row that does not read fails the whole list, as the server's list is then not to be trusted.
  return data.map((row) => read(row));
}

/** GET "/categories"; `fresh` goes past the response cache. */
export async function fetchCategories(fresh: boolean): Promise<Category[]> {
  const res = await api.get(CATEGORIES_PATH, { forceRefresh: fresh });
  return readList(res.body, (row) => Category.fromJson(row));
}

/**
 * GET "/products" with the given query keys (none: no query at all, so only
 * then may the cache answer a search); `fresh` goes past the response cache.
 */
export async function fetchProducts(query: Record<string, string> | null, fresh = false): Promise<Product[]> {
  const keyed = query !== null && Object.keys(query).length > 0;
  const res = await api.get(PRODUCTS_PATH, keyed ? { query, forceRefresh: fresh } : { forceRefresh: fresh });
  return readList(res.body, (row) => Product.fromJson(row));
}

/** GET "/products/<id>": the server's product, or null when the answer holds none. */
export async function fetchProduct(id: string): Promise<Product | null> {
  const res = await api.get(serverPath`/products/${id}`);
  const data = res.body.data;
  return isJsonObject(data) ? Product.fromJson(data) : null;
}

/** The cached product lists go, so the next one reaches the server (another user's governorate). */
export function forgetCachedProducts(): void {
  api.cache.evictPrefix(PRODUCTS_PATH);
}
