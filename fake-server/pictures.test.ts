// @vitest-environment node
// Node's own files: jsdom's File does not carry its bytes through fetch, and the size is what is checked here.
import { describe, expect, it } from 'vitest';

import { api } from './base';
import { PNG_BYTES } from './db';
import { NOT_A_PICTURE_MESSAGE, PICTURE_MAX_BYTES, PICTURE_TOO_LARGE_MESSAGE } from './handlers/pictures';

// Every upload of a picture is checked as the server checks it: a file that is
// no picture, or one over 5 MB, is refused with a 422 and an Arabic message.

function productForm(image: File): FormData {
  // Multipart fields carry text, so the price and the "0" flag go as strings. The case with a
  // small picture sends these same fields and gets a 201, so a 422 in the other product cases
  // comes from the image alone.
  const form = new FormData();
  const fields: Record<string, string> = {
    name: 'عدس',
    category_id: 'groceries',
    sub_category_id: 'groc_rice',
    seller_governorate_id: 'damascus',
    price: '1000',
    sale_type: 'piece',
    sell_by_amount: '0',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('image', image);
  return form;
}

/**
 * The file goes under "image" here as in the product form, because the refusal is looked up under
 * that one key for both paths.
 */
function slideForm(image: File): FormData {
  const form = new FormData();
  form.append('type', 'category');
  form.append('category_id', 'groceries');
  form.append('image', image);
  return form;
}

/**
 * One byte over the limit, the smallest size that must be refused. The PNG bytes at the front make
 * it start as a picture, so the expected refusal is the one for size and not the one for type; the
 * rest stays zero.
 */
const big = new Uint8Array(PICTURE_MAX_BYTES + 1);
big.set(PNG_BYTES);

describe('uploaded pictures', () => {
  it.each([
    [
      "a seller's product with a text file",
      '/seller/products',
      'demo-token-seller',
      productForm,
      new File(['hello'], 'notes.txt', { type: 'text/plain' }),
      NOT_A_PICTURE_MESSAGE,
    ],
    [
      "a seller's product with a picture over 5 MB",
      '/seller/products',
      'demo-token-seller',
      productForm,
      new File([big], 'big.png', { type: 'image/png' }),
      PICTURE_TOO_LARGE_MESSAGE,
    ],
    [
      'a home slide with a PDF',
      '/admin/home-slides',
      'demo-token-admin',
      slideForm,
      new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }),
      NOT_A_PICTURE_MESSAGE,
    ],
    [
      'a home slide with a picture over 5 MB',
      '/admin/home-slides',
      'demo-token-admin',
      slideForm,
      new File([big], 'big.png', { type: 'image/png' }),
      PICTURE_TOO_LARGE_MESSAGE,
    ],
    [
      "a seller's product with a small picture",
      '/seller/products',
      'demo-token-seller',
      productForm,
      new File([PNG_BYTES], 'ok.png', { type: 'image/png' }),
      null,
    ],
  ])('%s', async (_case, path, token, form, file, refusal) => {
    // No Content-Type is set: fetch writes the multipart one itself with the boundary of this
    // form, and a fixed header would leave the body unreadable.
    const response = await fetch(api(path), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      body: form(file),
    });
    const body = (await response.json()) as { message?: string; errors?: Record<string, string[]> };
    // A null refusal marks the accepted upload, which has no error list to compare.
    if (refusal === null) {
      expect(response.status).toBe(201);
      return;
    }
    expect(response.status).toBe(422);
    // The whole list is compared, so a second message on the image would fail the case too.
    expect(body.errors?.image).toEqual([refusal]);
  });
});
