/*
 * Runs the `api` client against the fake server and checks repeats, the bearer token, the decoding
 * of answers and byte downloads. Faults are injected by path, the request log shows what left the
 * client, and `failure` turns an expected rejection into an `ApiError` to inspect. Each test
 * starts with an empty secure store, a monitor that reports Wi-Fi and an empty cache, so a test
 * that needs a session stores a token itself.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/config/settings';
import { saveAuthToken, tokenStore } from '@/core/framework/tokenStore';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { db, fakeRequests, injectFault } from '../../../fake-server/index';
import { server } from '../../../fake-server/node';
import { api, ApiError, ApiErrorKind } from './apiClient';
import { connectivityService } from './connectivityService';
import { describeApiError } from './errors';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants exist;
 * `vi.hoisted` creates the spy early enough.
 */
const snack = vi.hoisted(() => ({ showAppSnack: vi.fn() }));
// Only `showAppSnack` is replaced; the rest of the module stays real.
vi.mock('@/core/ui/snackStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAppSnack: snack.showAppSnack,
}));

let store: MemorySecureStore;
let monitor: FakeConnectivityMonitor;

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  tokenStore.resetForTests();
  monitor = new FakeConnectivityMonitor(['wifi']);
  setConnectivityMonitor(monitor);
  // The service is shared by all tests, so the time of an alert in one test would otherwise carry
  // over to the next.
  connectivityService.lastOfflineAlertAt = null;
  snack.showAppSnack.mockClear();
  api.cache.clearAll();
});

afterEach(() => {
  vi.useRealTimers();
});

function requestsTo(path: string) {
  return fakeRequests().filter((r) => r.path === path);
}

/**
 * An unexpected success becomes null and fails with "expected an ApiError, got null"; an error of
 * another class fails too, so a wrong outcome cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(outcome)}`);
  return outcome;
}

describe('retry', () => {
  it('sends an "/auth/" GET once more 400 ms after a connection error and answers with the repeat', async () => {
    // Faked before the call, so that the client's wait uses the fake timer. Only these two
    // functions are replaced; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    store.values.set('auth_token', 'demo-token-customer');
    injectFault({ method: 'GET', path: '/auth/me', kind: 'connection', times: 1 });
    const pending = api.get('/auth/me');
    // At 399 ms the repeat must not have left yet; the next millisecond completes the 400 ms wait.
    // As the fault strikes once, the repeat succeeds.
    await vi.advanceTimersByTimeAsync(399);
    expect(requestsTo('/auth/me')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(requestsTo('/auth/me')).toHaveLength(2);
    expect(response.status).toBe(200);
    expect(response.body.email).toBe('customer@tumix.test');
  });

  it('does not resend a POST of "/orders" that timed out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault({ method: 'POST', path: '/orders', kind: 'hang' });
    // `failure` attaches its handlers before the clock moves, so the rejection is already handled
    // when it comes.
    const pending = failure(api.post('/orders', { items: [] }, { timeoutMs: 45_000 }));
    // Passes the 45 s limit by a full second, long enough for a repeat after 400 ms to show up in
    // the log.
    await vi.advanceTimersByTimeAsync(46_000);
    const error = await pending;
    expect(error.kind).toBe(ApiErrorKind.receiveTimeout);
    expect(requestsTo('/orders')).toHaveLength(1);
  });

  // The number is how many requests are expected. After a time-out the server may have acted on
  // the first one, so it is not sent again.
  it.each([
    ['a time-out', 'hang', 1],
    ['a connection error', 'connection', 2],
  ] as const)(
    'resends an "/auth/" POST after %s only when it cannot have reached the server',
    async (_label, kind, sent) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      injectFault({ method: 'POST', path: '/auth/register', kind });
      const pending = failure(api.post('/auth/register', { email: 'x@y.z' }, { timeoutMs: 60_000 }));
      // Covers two attempts of 60 s each and the 400 ms between them, 120.4 s in all.
      await vi.advanceTimersByTimeAsync(121_000);
      await pending;
      expect(requestsTo('/auth/register')).toHaveLength(sent);
    },
  );

  it('shows the offline alert once for a request that fails twice while offline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    monitor.kinds = ['none'];
    // Without `times` the fault also hits the repeat, so both attempts fail and the single alert
    // is a real check.
    injectFault({ method: 'POST', path: '/auth/login', kind: 'connection' });
    const pending = failure(api.post('/auth/login', { email: 'a', password: 'b' }));
    await vi.advanceTimersByTimeAsync(3_000);
    const error = await pending;
    expect(requestsTo('/auth/login')).toHaveLength(2);
    expect(snack.showAppSnack).toHaveBeenCalledTimes(1);
    expect(snack.showAppSnack).toHaveBeenCalledWith(
      'يرجى الاتصال بالإنترنت',
      expect.objectContaining({ type: 'error' }),
    );
    expect(describeApiError(error)).toBe('يرجى الاتصال بالإنترنت');
  });

  it('never repeats other paths', async () => {
    injectFault({ path: '/categories', kind: 'connection' });
    const error = await failure(api.get('/categories'));
    expect(error.kind).toBe(ApiErrorKind.connectionError);
    // The fault stays active, so a repeat would fail as well and show as a second request.
    expect(requestsTo('/categories')).toHaveLength(1);
  });
});

describe('bearer token', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('sends no "Authorization" with %s', async (_label, token) => {
    // The null row leaves the key absent, while the other stores an empty text; neither may
    // produce a header.
    if (token !== null) store.values.set('auth_token', token);
    const error = await failure(api.get('/auth/me'));
    expect(error.status).toBe(401);
    expect(requestsTo('/auth/me')[0].headers).not.toHaveProperty('authorization');
  });

  it('reads the token afresh for every request', async () => {
    await saveAuthToken('demo-token-seller');
    expect((await api.get('/auth/me')).body.role).toBe('seller');
    // Deleted straight from the store, bypassing `tokenStore`, so a token remembered from the
    // first request would be caught in the second.
    store.values.delete('auth_token');
    await failure(api.get('/auth/me'));
    expect(requestsTo('/auth/me')[1].headers).not.toHaveProperty('authorization');
  });

  it('keeps the session working for this run when the token cannot be stored', async () => {
    // The store refuses to keep the token, so the session can work only from a copy in memory.
    store.mode = 'fail';
    await saveAuthToken('demo-token-driver');
    expect((await api.get('/auth/me')).body.role).toBe('driver');
  });

  // Accepted paths start with a single "/" and stay below the server's base address. URL parsing
  // reads a backslash like a slash and "%2e%2e" like "..", so those spellings are covered too.
  it.each([
    'https://evil.example/steal',
    '//evil.example/steal',
    'auth/me',
    '/\\evil.example/x',
    '/../../steal',
    '/a/%2e%2e/b',
    '',
  ])('refuses the path %j before any request leaves', async (path) => {
    // With a token stored, a request that slipped through would carry it, hence the check that
    // none left at all.
    store.values.set('auth_token', 'demo-token-admin');
    const error = await failure(api.post(path, {}));
    expect(error.kind).toBe(ApiErrorKind.unknown);
    expect(fakeRequests()).toHaveLength(0);
  });
});

describe('answers', () => {
  // Handlers given to `server.use` match the full address, unlike `injectFault`, which takes the
  // bare path.
  const base = settings.serverBaseAddress;

  it.each([
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), 204, {}],
    ['an empty 200', () => new HttpResponse('', { status: 200 }), 200, {}],
  ])('treats %s as an empty object', async (_label, answer, status, body) => {
    server.use(http.post(`${base}/auth/logout`, answer));
    const response = await api.post('/auth/logout');
    expect(response).toEqual({ status, body });
  });

  // All three come with status 200; the call still fails, because only a JSON object is accepted
  // as a body.
  it.each([
    ['a list', () => HttpResponse.json([1, 2])],
    ['an HTML page', () => HttpResponse.text('<html>oops</html>')],
    ['a JSON text', () => HttpResponse.json('ok')],
  ])('fails with an ApiError for %s on success', async (_label, answer) => {
    server.use(http.get(`${base}/profile/statistics`, answer));
    const error = await failure(api.get('/profile/statistics'));
    expect(error.kind).toBe(ApiErrorKind.unknown);
    // The second argument is the text shown when the error has no better message of its own.
    expect(describeApiError(error, 'تعذر التحميل')).toBe('تعذر التحميل');
  });

  it('keeps the status and the decoded body of an error answer', async () => {
    injectFault({
      path: '/profile/statistics',
      kind: 'status',
      status: 422,
      body: { errors: { name: ['الاسم مطلوب'] } },
    });
    const error = await failure(api.get('/profile/statistics'));
    expect(error.kind).toBe(ApiErrorKind.badResponse);
    expect(error.status).toBe(422);
    // The first field message in the body is preferred to a general text for the status.
    expect(describeApiError(error)).toBe('الاسم مطلوب');
  });

  // A null in the last column marks the row that must fail. A missing body becomes an empty object
  // on success but stays null on an error.
  it.each([
    [204, 'POST', { status: 204, body: {} }],
    [503, 'GET', null],
  ])('answers an injected %i without a body', async (status, method, expected) => {
    injectFault({ path: '/profile/statistics', kind: 'status', status, body: null });
    const call = method === 'GET' ? api.get('/profile/statistics') : api.post('/profile/statistics');
    if (expected) {
      await expect(call).resolves.toEqual(expected);
    } else {
      const error = await failure(call);
      expect(error.body).toBeNull();
      expect(describeApiError(error)).toBe('خطأ في السيرفر (503). جرّب لاحقاً أو راجع إعدادات السيرفر.');
    }
  });

  it('keeps a malformed error page as text', async () => {
    injectFault({ path: '/profile/statistics', kind: 'malformed', status: 503 });
    const error = await failure(api.get('/profile/statistics'));
    expect(error.status).toBe(503);
    // The undecodable page does not reach the user; the text is the same as for a 503 without a
    // body.
    expect(describeApiError(error)).toBe('خطأ في السيرفر (503). جرّب لاحقاً أو راجع إعدادات السيرفر.');
  });

  it('does not carry the token in the error it raises', async () => {
    store.values.set('auth_token', 'secret-token');
    injectFault({ path: '/profile/statistics', kind: 'status', status: 500 });
    const error = await failure(api.get('/profile/statistics'));
    // `request` is named separately so that it is searched even if the spread does not copy it.
    expect(JSON.stringify({ ...error, request: error.request })).not.toContain('secret-token');
  });
});

describe('getBytes', () => {
  it('puts "/" in front and fetches with the token', async () => {
    store.values.set('auth_token', 'demo-token-customer');
    // No leading "/" here: `getBytes` adds it, whereas `api.post` refuses such a path.
    const bytes = await api.getBytes('auth/avatar/1');
    expect(bytes).toEqual(db.avatars.get(1));
    expect(requestsTo('/auth/avatar/1')[0].headers.authorization).toBe('Bearer demo-token-customer');
  });

  it.each([
    ['a 404', '/auth/avatar/99'],
    ['a 401 without a token', '/auth/avatar/1'],
    ['a foreign host', '//evil.example/auth/avatar/1'],
  ])('gives null for %s and raises nothing', async (label, path) => {
    // Only the 404 row gets a token; the 401 row depends on having none.
    if (label === 'a 404') store.values.set('auth_token', 'demo-token-customer');
    await expect(api.getBytes(path)).resolves.toBeNull();
  });

  it('gives null for an empty answer', async () => {
    // A 200 without bytes counts as no file, so the caller gets null and not an empty array.
    server.use(http.get(`${settings.serverBaseAddress}/id-front/3`, () => new HttpResponse(null, { status: 200 })));
    await expect(api.getBytes('/id-front/3')).resolves.toBeNull();
  });
});
