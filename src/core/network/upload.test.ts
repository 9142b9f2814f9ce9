// @vitest-environment node
// Node's own FormData and Blob: jsdom's FormData loses file contents on the
// way into the fake server, which would hide what this file checks.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { settings } from '@/config/settings';
import { tokenStore } from '@/core/framework/tokenStore';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { server } from '../../../fake-server/node';
import { api } from './apiClient';
import { buildUploadFile, uploadFileName } from './uploadFile';

/**
 * What the handler saw of one request. The entries are pairs in a list, not an object, so the
 * order of the parts and a repeated key stay visible to the tests.
 */
interface Received {
  contentType: string | null;
  entries: Array<[string, string | { name: string; bytes: number[] }]>;
}

/**
 * Set back to null before each test, so a request that never arrives cannot pass on the record of
 * the test before.
 */
let received: Received | null;

beforeEach(() => {
  setSecureStore(new MemorySecureStore({ auth_token: 'demo-token-customer' }));
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor());
  received = null;
  server.use(
    http.post(`${settings.serverBaseAddress}/auth/profile`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const entries: Received['entries'] = [];
      // A body of another type is not parsed; the entries then stay empty and the expectations
      // show the difference, where formData() would throw inside the handler.
      if (contentType?.startsWith('multipart/form-data')) {
        const form = await request.formData();
        for (const [key, value] of form.entries()) {
          entries.push([
            key,
            typeof value === 'string'
              ? value
              : { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] },
          ]);
        }
      }
      // Recorded before the answer goes out, so it is filled once the awaited upload returns.
      received = { contentType, entries };
      return HttpResponse.json({ data: { ok: true } });
    }),
  );
});

describe('multipart', () => {
  it('delivers the file part under its key and name, without the JSON content type', async () => {
    // No name is passed, so it comes from the last segment of the path: 'photo.png'.
    const file = buildUploadFile(new Uint8Array([1, 2, 3]), { path: '/tmp/picked/photo.png' });
    await api.upload('/auth/profile', { name: 'سارة' }, { avatar: file });
    expect(received?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.entries).toEqual([
      ['name', 'سارة'],
      ['avatar', { name: 'photo.png', bytes: [1, 2, 3] }],
    ]);
  });

  // The handler answers POST only, so the PATCH has to travel as a form field.
  it('puts "_method" = "PATCH" first and lets a caller\'s "_method" and files replace entries', async () => {
    await api.uploadPatch('/auth/profile', { phone: '0933' });
    expect(received?.entries).toEqual([
      ['_method', 'PATCH'],
      ['phone', '0933'],
    ]);
    // With null bytes the blob itself is sent, and a plain Blob has no name, so 'id.jpg' is
    // passed.
    const file = buildUploadFile(null, new Blob([new Uint8Array([7])]), 'id.jpg');
    // Both keys collide on purpose: 'PUT' takes the place of 'PATCH', and the file takes the place
    // of the text 'old', with one entry left for each key.
    await api.uploadPatch('/auth/profile', { _method: 'PUT', image: 'old' }, { image: file });
    expect(received?.entries).toEqual([
      ['_method', 'PUT'],
      ['image', { name: 'id.jpg', bytes: [7] }],
    ]);
  });
});

describe('uploadFileName', () => {
  // In '/x.y/b' the dot is in the folder, which is enough to pass the path check, so the result is
  // 'b' without an extension; '/x.y/' passes too but has an empty last segment and gets the
  // fallback.
  it.each([
    ['a.png', undefined, 'a.png'],
    [' ', '/x/b.jpg', 'b.jpg'],
    [null, '/x/b.jpg', 'b.jpg'],
    ['noext', '/x/b.jpg', 'b.jpg'],
    [null, '/x/b', 'image.jpg'],
    [null, null, 'image.jpg'],
    [null, '/x.y/b', 'b'],
    [null, '/x.y/', 'image.jpg'],
    // Picked names never carry folders or control characters into the part.
    ['../../x.png', undefined, 'x.png'],
    ['C:\\photos\\me.jpg', undefined, 'me.jpg'],
    ['a\u0000b.png', undefined, 'ab.png'],
    ['..', '/x/b.jpg', 'b.jpg'],
  ])('(%j, %j) gives %j', (name, path, expected) => {
    expect(uploadFileName(name, path)).toBe(expected);
  });

  it("uses the caller's fallback", () => {
    expect(uploadFileName(null, null, 'proof.pdf')).toBe('proof.pdf');
  });
});
