import type { Product } from '@/core/models/catalog';
import { fetchProducts } from '@/features/catalog/products/catalogApi';
import { customerGovernorateFilter } from '@/features/catalog/products/catalogService';

/**
 * The server's product search. Each key goes in only when it has a value;
 * typed text travels as a query parameter, never inside the path.
 * Without any key the request has no query, so only then may the cache answer it.
 */
export function searchProducts(
  query: string | null,
  categoryId: string | null,
  subCategoryId: string | null,
  brand: string | null,
): Promise<Product[]> {
  const params: Record<string, string> = {};
  const q = query?.trim() ?? '';
  if (q !== '') params.q = q;
  if (categoryId) params.category_id = categoryId;
  if (subCategoryId) params.sub_category_id = subCategoryId;
  if (brand) params.brand = brand;
  Object.assign(params, customerGovernorateFilter() ?? {});
  return fetchProducts(params);
}
