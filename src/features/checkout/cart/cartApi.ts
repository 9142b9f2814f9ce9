import { reportSwallowed } from '@/core/framework/registry';
import { Product } from '@/core/models/catalog';
import { RecordError } from '@/core/models/json';
import { api, ApiError } from '@/core/network/apiClient';
import { serverPath } from '@/core/network/paths';

export type ProductLookup = { product: Product } | 'gone' | 'unknown';

function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** The server's copy of a product. Only a 404 means it is gone; an offline moment or a failing server leaves it unknown. */
export async function fetchProduct(id: string): Promise<ProductLookup> {
  try {
    const { body } = await api.get(serverPath`/products/${id}`);
    return { product: Product.fromJson(body.data) };
  } catch (error) {
    if (isNotFound(error)) return 'gone';
    if (!(error instanceof RecordError)) reportSwallowed(error);
    return 'unknown';
  }
}
