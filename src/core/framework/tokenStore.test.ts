/*
 * Runs the auth-token functions against an in-memory secure store that a test can switch to
 * failing. The token store is one module-level object, so what it remembers would outlive a test;
 * each test therefore begins with a fresh secure store and a reset. The failed write and failed
 * delete cases set the store back to "ok" before reading, so their result comes from the
 * remembered choice and not from one more failing read.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { deleteAuthToken, readAuthToken, readSavedAuthToken, saveAuthToken, tokenStore } from './tokenStore';

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
});

describe('token store', () => {
  it('stores the token under "auth_token" as sent and reads it back', async () => {
    await saveAuthToken('abc|123');
    expect(store.values.get('auth_token')).toBe('abc|123');
    expect(await readSavedAuthToken()).toBe('abc|123');
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
  ])('gives none for %s', async (_label, value) => {
    if (value !== undefined) store.values.set('auth_token', value);
    expect(await readAuthToken()).toBeNull();
  });

  it('gives none after delete', async () => {
    await saveAuthToken('t');
    await deleteAuthToken();
    expect(await readAuthToken()).toBeNull();
  });

  it('gives none, without raising, when the read fails', async () => {
    store.values.set('auth_token', 't');
    store.mode = 'fail';
    await expect(readAuthToken()).resolves.toBeNull();
  });

  it('keeps a token whose write failed for the rest of the run, over an older stored one', async () => {
    store.values.set('auth_token', 'old-user');
    store.mode = 'fail';
    await expect(saveAuthToken('new-user')).resolves.toBeUndefined();
    // A working store could now answer "old-user"; the remembered failed write has to win over it.
    store.mode = 'ok';
    expect(await readAuthToken()).toBe('new-user');
    await deleteAuthToken();
    expect(await readAuthToken()).toBeNull();
  });

  it('keeps a sign-out for the run when the delete fails', async () => {
    await saveAuthToken('t');
    store.mode = 'fail';
    await expect(deleteAuthToken()).resolves.toBeUndefined();
    // Reads work again, so a "t" still in the store would sign the user back in if the failed
    // delete were not remembered.
    store.mode = 'ok';
    expect(await readAuthToken()).toBeNull();
  });
});
