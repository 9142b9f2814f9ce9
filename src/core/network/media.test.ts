/*
 * Checks how stored media values become full addresses, how protected ones become paths under the
 * API root, and which values count as protected. The normalizeMediaUrl cases build their
 * expectations from the configured root; the later tables use fixed hosts, as those functions do
 * not read the settings.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '@/config/settings';

import { isProtectedMedia, normalizeMediaUrl, protectedMediaPath, serverRoot } from './media';

const root = serverRoot();

describe('media addresses', () => {
  it('takes the root from the API base', () => {
    expect(serverRoot('https://h.example/api')).toBe('https://h.example');
    expect(serverRoot('https://h.example/v1')).toBe('https://h.example/v1');
    expect(settings.serverBaseAddress.startsWith(root)).toBe(true);
  });

  it.each<[string | null, string | null]>([
    ['a.jpg', `${root}/storage/a.jpg`],
    ['/storage/a.jpg', `${root}/storage/a.jpg`],
    ['/auth/avatar/3', `${root}/api/auth/avatar/3`],
    ['/api/auth/avatar/3', `${root}/api/auth/avatar/3`],
    ['https://o:8080/storage/x.png?v=1', `${root}/storage/x.png`],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['  /storage/b.png  ', `${root}/storage/b.png`],
    ['   ', null],
    [null, null],
    [`https://${settings.placeholderImageHost}/150`, null],
  ])('normalizeMediaUrl(%j) is %j', (value, expected) => {
    expect(normalizeMediaUrl(value)).toBe(expected);
  });

  // '/api//evil.example/auth/avatar' loses its first '/api', which leaves two leading slashes;
  // collapsing them keeps the host-like part a plain path segment.
  it.each<[string | null, string | null]>([
    ['https://h.example/api/id-front/9?s=1', '/id-front/9?s=1'],
    ['https://h.example/storage/products/1.png', null],
    ['/api/auth/avatar/3', '/auth/avatar/3'],
    ['/id-back/4', '/id-back/4'],
    ['/storage/a.png', null],
    ['/api/storage/x', '/storage/x'],
    ['/api//evil.example/auth/avatar', '/evil.example/auth/avatar'],
    ['  ', null],
  ])('protectedMediaPath(%j) is %j', (value, expected) => {
    expect(protectedMediaPath(value)).toBe(expected);
  });

  // '/api/storage/x' does get a path, '/storage/x', but the markers are tested again on that
  // result, so it is not protected.
  it.each([
    ['/api/storage/x', false],
    ['/api/auth/avatar/3', true],
    ['https://h.example/api/id-back/1', true],
    [null, false],
  ])('isProtectedMedia(%j) is %s', (value, expected) => {
    expect(isProtectedMedia(value)).toBe(expected);
  });
});
