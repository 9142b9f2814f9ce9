import { api, type FormFields, type UploadFile } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { type CreatedRowCheck, sameText, sendCreate } from '@/core/network/lostCreate';
import { serverPath } from '@/core/network/paths';

import type { SellerProductEntry } from './sellerProductEntry';

// The seller's product requests. Nothing here changes the catalogue: every
// addition, change and removal waits for the administration.

export interface SellerProductsAnswer {
  brandName: string | null;
  items: SellerProductEntry[];
}

/** GET "/seller/products"; a body without an "items" list raises. */
export async function fetchSellerProducts(): Promise<SellerProductsAnswer> {
  const answer = await api.get('/seller/products');
  const data = isJsonObject(answer.body) ? answer.body.data : undefined;
  if (!isJsonObject(data) || !Array.isArray(data.items)) throw new TypeError('"items" is not a list');
  const brand = data.brand_name;
  return {
    brandName: typeof brand === 'string' ? brand : null,
    items: data.items.filter(isJsonObject),
  };
}

/** Asks for the removal of a published product; the answer is not read. */
export async function sendDeletionRequest(id: string): Promise<void> {
  await api.post(serverPath`/seller/products/${id}/delete-request`);
}

/** A new product shows among the seller's entries under its name. */
function newProductRow(name: unknown): CreatedRowCheck {
  return {
    path: '/seller/products',
    rowsOf: (body) => (isJsonObject(body.data) ? body.data.items : undefined),
    matches: (row) => typeof name === 'string' && sameText(row.name, name),
  };
}

/**
 * Sends a new product (no id) or a change of a published one, as multipart:
 * the fields in the order given, then the picture when there is one. Gives
 * the answer's "message", or null when it has none.
 */
export async function sendProductRequest(
  productId: string | null,
  fields: FormFields,
  image: UploadFile | null,
): Promise<string | null> {
  const path = productId === null ? '/seller/products' : serverPath`/seller/products/${productId}/update-request`;
  const upload = () => api.upload(path, fields, image ? { image } : undefined);
  // A new product whose answer was lost is looked for among the seller's entries before anything is said.
  const answer = productId === null ? await sendCreate(upload, newProductRow(fields.name)) : await upload();
  const message = answer && isJsonObject(answer.body) ? answer.body.message : undefined;
  return typeof message === 'string' ? message : null;
}
