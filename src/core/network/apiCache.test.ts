/*
 * Tests the answer cache on two levels. Through `api` and the fake server it counts the requests
 * that arrive, with a hand-moved clock deciding expiry. On separate `ApiCache` instances it
 * releases answers by hand, which fixes the order in which competing requests end. The shared
 * `api.cache` is emptied before each test, since an entry left by one test would hide a request
 * from the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { tokenStore } from '@/core/framework/tokenStore';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { fakeRequests, injectFault } from '../../../fake-server/index';
import { ApiCache } from './apiCache';
import { api } from './apiClient';
import type { ApiResponse } from './apiError';

let clock = 0;

beforeEach(() => {
  setSecureStore(new MemorySecureStore({ auth_token: 'demo-token-customer' }));
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor());
  api.cache.clearAll();
  clock = 1_000_000;
  // The shared cache reads the time from here, so entries expire only when a test moves `clock`.
  api.cache.now = () => clock;
});

/**
 * Compares the bare path, so GETs with a query count under it as well.
 */
const sent = (path: string) => fakeRequests().filter((r) => r.path === path).length;

describe('through the client', () => {
  it('shares one request between two concurrent GETs and gives both the same frozen body', async () => {
    const [a, b] = await Promise.all([api.get('/categories'), api.get('/categories')]);
    expect(sent('/categories')).toBe(1);
    // Identity, not equality: both callers hold the very same object, which is why it has to be
    // frozen.
    expect(a.body).toBe(b.body);
    expect(Object.isFrozen(a.body.data)).toBe(true);
    expect(() => {
      (a.body.data as unknown[]).push(1);
    }).toThrow();
  });

  it('never caches or shares a GET with a query', async () => {
    await Promise.all([
      api.get('/products', { query: { seller_governorate_id: 'damascus' } }),
      api.get('/products', { query: { seller_governorate_id: 'damascus' } }),
    ]);
    await api.get('/products', { query: { seller_governorate_id: 'damascus' } });
    // Two concurrent GETs and a later one make three: a query skips both the stored entries and
    // the shared request.
    expect(sent('/products')).toBe(3);
  });

  it('serves "/points/balance" until 3 s have passed', async () => {
    await api.get('/points/balance');
    // Stored at 1,000,000, the entry expires at 1,003,000. At 1,002,999 it is still fresh; one
    // more millisecond reaches the limit, which no longer counts as fresh.
    clock += 2_999;
    await api.get('/points/balance');
    expect(sent('/points/balance')).toBe(1);
    clock += 1;
    await api.get('/points/balance');
    expect(sent('/points/balance')).toBe(2);
  });

  it('sends a forced GET even with a fresh entry and keeps the new answer', async () => {
    await api.get('/governorates');
    await api.get('/governorates', { forceRefresh: true });
    await api.get('/governorates');
    // The first GET and the forced one are sent; the third is served from the entry the forced one
    // stored.
    expect(sent('/governorates')).toBe(2);
  });

  it('stores no failure and no other status than 200', async () => {
    // The fault strikes once, so the second GET succeeds, and it is sent only if the failure left
    // neither an entry nor an in-flight record.
    injectFault({ path: '/categories', kind: 'status', status: 500, times: 1 });
    await expect(api.get('/categories')).rejects.toThrow();
    await api.get('/categories');
    expect(sent('/categories')).toBe(2);
    expect(api.cache.entries.has('/categories')).toBe(true);
  });

  it('sends again after clearAll', async () => {
    await api.get('/products/1');
    api.cache.clearAll();
    await api.get('/products/1');
    expect(sent('/products/1')).toBe(2);
  });
});

describe('rules', () => {
  // Rows match by prefix, so a longer gifts path shares the gifts lifetime, while "/notifications"
  // is shorter than its row and gets the default 20 s. An empty query object counts as none. The
  // lifetime looks at the path alone, so the last row has one although it is not cacheable.
  it.each([
    ['/gifts', undefined, true, 45_000],
    ['/gifts/pending-coupon', undefined, true, 45_000],
    ['/points/balance', {}, true, 3_000],
    ['/products/7', undefined, true, 60_000],
    ['/notifications/unread-count', undefined, true, 10_000],
    ['/notifications', undefined, false, 20_000],
    ['/products', { q: 'x' }, false, 60_000],
  ])('%s %j: cacheable %s, lifetime %i', (path, query, cacheable, ttl) => {
    expect(ApiCache.isCacheable(path, query)).toBe(cacheable);
    expect(ApiCache.timeToLive(path)).toBe(ttl);
  });

  it('keys a query by sorted entries', () => {
    expect(ApiCache.keyFor('/products', { q: 'a', brand: 'b', n: 2 })).toBe('/products?brand=b&n=2&q=a');
    expect(ApiCache.keyFor('/products', {})).toBe('/products');
  });
});

/** A GET whose answer the test releases by hand. */
function manualSend() {
  // Each `send` adds one resolver, so `calls[i]` answers the request sent at position i and the
  // length counts the requests.
  const calls: Array<(body: Record<string, unknown>) => void> = [];
  const send = () =>
    new Promise<ApiResponse>((resolve) => {
      calls.push((body) => resolve({ status: 200, body }));
    });
  return { calls, send };
}

describe('late answers', () => {
  it('answers its caller across evictPrefix but stores nothing', async () => {
    const cache = new ApiCache();
    const { calls, send } = manualSend();
    // `cachedGet` calls `send` before its first await, so `calls[0]` exists as soon as this line
    // returns.
    const pending = cache.cachedGet('/gifts', false, undefined, send);
    cache.evictPrefix('/gifts');
    calls[0]({ user: 'A' });
    await expect(pending).resolves.toEqual({ status: 200, body: { user: 'A' } });
    expect(cache.entries.size).toBe(0);
  });

  it("never serves the previous user's in-flight answer after clearAll", async () => {
    const cache = new ApiCache();
    const { calls, send } = manualSend();
    const userA = cache.cachedGet('/points/balance', false, undefined, send);
    cache.clearAll();
    const userB = cache.cachedGet('/points/balance', false, undefined, send);
    expect(calls).toHaveLength(2);
    // B's answer is stored first and A's arrives last, the order in which a careless write would
    // replace B's entry.
    calls[1]({ user: 'B' });
    calls[0]({ user: 'A' });
    await Promise.all([userA, userB]);
    // This cache runs on the real clock, so the read relies on coming within the 3 s lifetime.
    const served = await cache.cachedGet('/points/balance', false, undefined, send);
    expect(served.body).toEqual({ user: 'B' });
    expect(calls).toHaveLength(2);
  });

  it("keeps a forced request's answer when the older request ends last", async () => {
    const cache = new ApiCache();
    const { calls, send } = manualSend();
    const older = cache.cachedGet('/governorates', false, undefined, send);
    // A forced GET does not join the pending request; it sends its own and takes over the
    // in-flight record.
    const forced = cache.cachedGet('/governorates', true, undefined, send);
    calls[1]({ v: 'new' });
    await forced;
    calls[0]({ v: 'old' });
    await older;
    expect(cache.entries.get('/governorates')?.response.body).toEqual({ v: 'new' });
  });

  it("does not drop the forced request's shared record when the older one ends first", async () => {
    const cache = new ApiCache();
    const { calls, send } = manualSend();
    const older = cache.cachedGet('/governorates', false, undefined, send);
    const forced = cache.cachedGet('/governorates', true, undefined, send);
    calls[0]({ v: 'old' });
    await older;
    expect(cache.entries.has('/governorates')).toBe(false);
    // Joins the forced request, whose record must have survived the end of the older one;
    // otherwise a third request would be sent.
    const joiner = cache.cachedGet('/governorates', false, undefined, send);
    expect(calls).toHaveLength(2);
    calls[1]({ v: 'new' });
    expect((await joiner).body).toEqual({ v: 'new' });
    expect((await forced).body).toEqual({ v: 'new' });
  });
});

describe('hostile bodies', () => {
  it('freezes a body nested far deeper than the stack allows', async () => {
    let deep: Record<string, unknown> = {};
    const body: Record<string, unknown> = { data: deep };
    // `body.data` keeps the outermost object while `deep` moves inwards, so after the loop `deep`
    // is the innermost one and its check proves that freezing got to the bottom.
    for (let i = 0; i < 200_000; i += 1) {
      const next: Record<string, unknown> = {};
      deep.inner = next;
      deep = next;
    }
    const cache = new ApiCache();
    const answer = await cache.cachedGet('/categories', false, undefined, () => Promise.resolve({ status: 200, body }));
    expect(Object.isFrozen(answer.body)).toBe(true);
    expect(Object.isFrozen(deep)).toBe(true);
  });
});
