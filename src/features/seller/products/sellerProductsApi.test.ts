// @vitest-environment node
// Node keeps the file names of multipart parts (jsdom's form data drops them).
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';

import { tokenStore } from '@/core/framework/tokenStore';
import { api } from '@/core/network/apiClient';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { apiBase } from '../../../../fake-server/base';
import { server } from '../../../../fake-server/node';
import { sendProductRequest } from './sellerProductsApi';

afterEach(() => {
  tokenStore.resetForTests();
});

describe('the product request', () => {
  it('sends the picture last, under "image", with its own name and bytes', async () => {
    // The upload runs as a signed-in seller: the token goes into a fresh store, which is installed
    // before the token store is reset. The cached answers are cleared so nothing carries over from
    // earlier calls.
    const store = new MemorySecureStore();
    store.values.set('auth_token', 'demo-token-seller');
    setSecureStore(store);
    tokenStore.resetForTests();
    api.cache.clearAll();
    const parts: Array<[string, string | { name: string; bytes: number[] }]> = [];
    server.use(
      http.post(`${apiBase}/seller/products`, async ({ request }) => {
        // Reads a clone because a body can be consumed only once, and the fake server's own
        // handler still needs the original.
        for (const [key, value] of (await request.clone().formData()).entries()) {
          parts.push([
            key,
            typeof value === 'string'
              ? value
              : { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] },
          ]);
        }
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // message checked below is the fake server's real answer.
        return undefined;
      }),
    );
    const fields = {
      name: 'زعتر',
      category_id: 'groceries',
      sub_category_id: 'groc_rice',
      seller_governorate_id: 'damascus',
      price: '15000',
      sale_type: 'piece',
      sell_by_amount: '0',
      unit: 'قطعة',
    };
    const bytes = [0x89, 0x50, 0x4e, 0x47];
    const message = await sendProductRequest(null, fields, {
      blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      fileName: 'zaatar.png',
    });
    // Object keys keep their insertion order, so this checks the order of the fields as well as
    // the picture coming last.
    expect(parts.map(([key]) => key)).toEqual([...Object.keys(fields), 'image']);
    expect(parts.at(-1)).toEqual(['image', { name: 'zaatar.png', bytes }]);
    expect(message).toBe('تم إرسال المنتج للمراجعة، سيظهر بعد موافقة الإدارة');
  });
});
