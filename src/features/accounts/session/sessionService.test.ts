/*
 * Runs the session service against the fake server: sign-in, restoring at start, sign-out, account
 * deletion and the wait for a late notification service. The fakes for cart, favourites and
 * notifications write to one shared `order` log, so a test can check the sequence across them and
 * not just the calls. The outer hooks give each test a new store, session and log, and listeners
 * added through `follow` are removed afterwards. Notifications may still be switching when sign-in
 * returns, hence the `vi.waitFor` calls; the last group drives the waits with fake timers instead.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { onUserSwitch } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { NotificationPort } from '@/core/framework/notificationPort';
import { registryDelete, registryPut, registryReset } from '@/core/framework/registry';
import { tokenStore } from '@/core/framework/tokenStore';
import { User } from '@/core/models/user';
import { api, ApiError } from '@/core/network/apiClient';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { snackStore } from '@/core/ui/snack';
import { DriverLocationService } from '@/features/orders/driver/driverLocationService';
import { setConnectivityMonitor } from '@/platform/connectivity';
import { FakeConnectivityMonitor } from '@/platform/fakes/fakeConnectivityMonitor';
import { MemorySecureStore } from '@/platform/fakes/memorySecureStore';
import { setSecureStore } from '@/platform/secureStore';

import { api as apiUrl } from '../../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { VerificationRequiredError } from './sessionRecords';
import { SessionService } from './sessionService';
import { runAccountDeletion, runSignOut } from './signOutActions';

const PASSWORD = 'Tumix@2026';

let store: MemorySecureStore;
let session: SessionService;
/**
 * Shared by the fakes of one test, which keep a reference to this very array.
 */
let order: string[];
/** Stops the user-switch listeners a test subscribed. */
let stops: Array<() => void> = [];

function follow(...added: Array<() => void>): void {
  stops.push(...added);
}

/** What the session hands over with each user record taken: the governorate key. */
function followGovernorate(apply: (key: string) => unknown): void {
  // The id is turned into text, so a call without a user or without an id would show up as
  // "undefined" instead of going unnoticed.
  follow(onUserSwitch('profile', (user) => void apply(String(user?.governorateId))));
}

/** Records what the session asks of the notification service, in order. */
class FakeNotifications {
  constructor(private readonly log: string[]) {}
  registerDeviceToken = vi.fn(() => {
    this.log.push('notifications.register');
    return Promise.resolve();
  });
  /** What the removal also does (a request, in the sign-out test). */
  onUnregister: (() => Promise<unknown>) | null = null;
  unregisterDeviceToken = vi.fn(async () => {
    // Whether the token is still stored is noted at the moment of the call. This tells a removal
    // the server can still authorise from one made after the token has gone.
    this.log.push(`notifications.unregister(token ${store.values.has('auth_token') ? 'stored' : 'gone'})`);
    // Awaited, so a request made by the hook finishes before the session moves on to its next
    // step.
    await this.onUnregister?.();
  });
  loadNotifications = vi.fn((banners: boolean) => {
    this.log.push(`notifications.load(${banners})`);
    return Promise.resolve();
  });
  startPolling = vi.fn(() => {
    this.log.push('notifications.startPolling');
  });
  stopPolling = vi.fn(() => {
    this.log.push('notifications.stopPolling');
  });
}

/**
 * Stands for any service that follows the user. `users` keeps the very objects received, for
 * checks by identity, while the log keeps only the role.
 */
class SwitchingService {
  users: Array<User | null> = [];
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  switchUser(user: User | null): Promise<void> {
    this.users.push(user);
    this.log.push(`${this.name}.switch(${user?.role ?? 'none'})`);
    return Promise.resolve();
  }
}

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
  // The token store and the answer cache are module-wide and outlive a test, so both are emptied
  // before the new session is made.
  tokenStore.resetForTests();
  setConnectivityMonitor(new FakeConnectivityMonitor(['wifi']));
  api.cache.clearAll();
  order = [];
  session = registryPut(SessionService, new SessionService(), { permanent: true });
});

afterEach(() => {
  // The last group installs fake timers and does not remove them itself; this undoes that for
  // whatever runs next.
  vi.useRealTimers();
  stops.forEach((stop) => stop());
  stops = [];
  registryReset();
  navigator.reset();
});

function putSwitchers() {
  const cart = new SwitchingService('cart', order);
  const favourites = new SwitchingService('favourites', order);
  // The cart subscribes before the favourites, and the expected logs list them in that order.
  follow(
    onUserSwitch('data', (user) => cart.switchUser(user)),
    onUserSwitch('data', (user) => favourites.switchUser(user)),
  );
  return { cart, favourites };
}

function putNotifications(): FakeNotifications {
  // Registered under the port as well, since the session looks for `NotificationPort` and does not
  // know this class.
  return registryPut(FakeNotifications, new FakeNotifications(order), { permanent: true, ports: [NotificationPort] });
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught by
  // the second handler. It rejects and fails the test.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('signIn', () => {
  it('stores the token, sets the user and the welcome flag, then switches cart, favourites and notifications', async () => {
    const { cart, favourites } = putSwitchers();
    const notifications = putNotifications();
    const governorates: string[] = [];
    followGovernorate((key) => governorates.push(key));

    const user = await session.signIn('customer@tumix.test', PASSWORD);

    expect(user.role).toBe('customer');
    expect(session.currentUser).toBe(user);
    expect(session.welcomePending).toBe(true);
    expect(store.values.get('auth_token')).toMatch(/^t1-/);
    expect(governorates).toEqual(['damascus']);
    // Polling starts last in the signed-in sequence, so once it has been called the log is
    // complete and can be compared as a whole.
    await vi.waitFor(() => expect(notifications.startPolling).toHaveBeenCalled());
    expect(cart.users).toEqual([user]);
    expect(favourites.users).toEqual([user]);
    expect(order).toEqual([
      'cart.switch(customer)',
      'favourites.switch(customer)',
      'notifications.register',
      'notifications.load(false)',
      'notifications.startPolling',
    ]);
    const login = fakeRequests().find((r) => r.path === '/auth/login');
    // No token is stored yet at this point, so the sign-in request must go out without a bearer
    // header.
    expect(login?.headers.authorization).toBeUndefined();
  });

  // The address in the answer is used only if it is text. A missing one, or the number 7, falls
  // back to the address that was typed.
  it.each([
    ['with its e-mail', { requires_verification: true, email: 'other@tumix.test' }, 'other@tumix.test'],
    ['without an e-mail', { requires_verification: true }, 'typed@tumix.test'],
    ['with a non-text e-mail', { requires_verification: true, email: 7 }, 'typed@tumix.test'],
  ])('turns a 403 verification answer %s into VerificationRequiredError', async (_label, body, expected) => {
    injectFault({ path: '/auth/login', kind: 'status', status: 403, body });
    const error = await failure(session.signIn('typed@tumix.test', PASSWORD));
    expect(error).toBeInstanceOf(VerificationRequiredError);
    expect((error as VerificationRequiredError).email).toBe(expected);
    expect(session.currentUser).toBeNull();
  });

  // No fault is injected here, so this covers the fake server's own verification answer.
  it('answers the seeded unverified account with the verification error', async () => {
    const error = await failure(session.signIn('unverified@tumix.test', PASSWORD));
    expect(error).toBeInstanceOf(VerificationRequiredError);
    expect((error as VerificationRequiredError).email).toBe('unverified@tumix.test');
  });

  // `isVerificationAnswer` compares the flag with `=== true`, so the text "true" does not count
  // and the error stays a plain `ApiError`.
  it.each([
    ['a 403 without the flag', { message: 'الحساب موقوف' }],
    ['a 403 with the flag not exactly true', { requires_verification: 'true' }],
  ])('passes %s on unchanged', async (_label, body) => {
    injectFault({ path: '/auth/login', kind: 'status', status: 403, body });
    const error = await failure(session.signIn('customer@tumix.test', PASSWORD));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(403);
  });

  it('passes a wrong password on with the server message', async () => {
    const error = await failure(session.signIn('customer@tumix.test', 'wrong-password'));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).body).toEqual({ message: 'بيانات الدخول غير صحيحة' });
  });

  // The first three answers fail the token check in `readSignInAnswer`, the last two fail when the
  // user is read. Both happen before anything is stored.
  it.each([
    ['no token', { user: { id: 1, name: 'x', email: 'x@y.zz' } }],
    ['a non-text token', { token: 5, user: { id: 1, name: 'x', email: 'x@y.zz' } }],
    ['an empty token', { token: '', user: { id: 1, name: 'x', email: 'x@y.zz' } }],
    ['no user', { token: 'abc' }],
    ['a user that does not read', { token: 'abc', user: { id: 'one', name: 'x' } }],
  ])('fails on an answer with %s and stores nothing', async (_label, body) => {
    const { cart } = putSwitchers();
    injectFault({ path: '/auth/login', kind: 'status', status: 200, body });
    const error = await failure(session.signIn('customer@tumix.test', PASSWORD));
    // The server answered 200, so this is not a refused request: the session itself rejects the
    // content.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(store.values.has('auth_token')).toBe(false);
    expect(session.currentUser).toBeNull();
    expect(session.welcomePending).toBe(false);
    expect(cart.users).toEqual([]);
  });
});

describe('restoreSession', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s sends no request and switches everything to signed out', async (_label, token) => {
    if (token !== undefined) store.values.set('auth_token', token);
    const { cart, favourites } = putSwitchers();
    const notifications = putNotifications();
    await session.restoreSession();
    expect(fakeRequests()).toEqual([]);
    // The signed-out state is announced even though nobody was signed in, once to each follower,
    // rather than being skipped.
    expect(cart.users).toEqual([null]);
    expect(favourites.users).toEqual([null]);
    // Loading is the last of the signed-out steps, so after it the checks on polling below cannot
    // come too early.
    await vi.waitFor(() => expect(notifications.loadNotifications).toHaveBeenCalledWith(false));
    expect(notifications.stopPolling).toHaveBeenCalled();
    expect(notifications.startPolling).not.toHaveBeenCalled();
  });

  it('restores the user of a valid token without the welcome flag', async () => {
    store.values.set('auth_token', 'demo-token-seller');
    const governorates: string[] = [];
    followGovernorate((key) => governorates.push(key));
    const { cart } = putSwitchers();
    await session.restoreSession();
    expect(session.currentUser?.role).toBe('seller');
    // The welcome flag belongs to an interactive sign-in; a session restored at start leaves it
    // down.
    expect(session.welcomePending).toBe(false);
    expect(governorates).toEqual(['damascus']);
    expect(cart.users.map((u) => u?.role)).toEqual(['seller']);
    const me = fakeRequests().find((r) => r.path === '/auth/me');
    expect(me?.headers.authorization).toBe('Bearer demo-token-seller');
  });

  // No listener is added here, so the draft is reached through the session's normal wiring. The
  // customer's governorate replaces "aleppo" with "damascus", while the admin, who has none,
  // leaves "aleppo" in place.
  it('hands the governorate to the checkout draft by default', async () => {
    checkoutDraft.governorateKey = 'aleppo';
    store.values.set('auth_token', 'demo-token-customer');
    await session.restoreSession();
    expect(checkoutDraft.governorateKey).toBe('damascus');
    checkoutDraft.governorateKey = 'aleppo';
    store.values.set('auth_token', 'demo-token-admin');
    await session.restoreSession();
    expect(checkoutDraft.governorateKey).toBe('aleppo');
    // The draft is module-wide and no hook resets it, so the test clears it itself.
    checkoutDraft.governorateKey = '';
  });

  it('leaves the checkout governorate alone for a user without one', async () => {
    store.values.set('auth_token', 'demo-token-admin');
    const applied = vi.fn();
    followGovernorate(applied);
    await session.restoreSession();
    expect(session.currentUser?.role).toBe('admin');
    expect(applied).not.toHaveBeenCalled();
  });

  // `isTokenRejected` is true for both: any 401, and a 403 without the verification flag. The
  // token is useless then and must not be tried again at the next start.
  it.each([
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 403 that is not a verification case', { kind: 'status', status: 403, body: { message: 'محظور' } }],
  ] as const)('deletes the token when the server refuses it (%s)', async (_label, fault) => {
    store.values.set('auth_token', 'demo-token-customer');
    injectFault({ path: '/auth/me', ...fault });
    await session.restoreSession();
    expect(store.values.has('auth_token')).toBe(false);
    expect(session.currentUser).toBeNull();
  });

  // None of these says anything about the token: a 500 and a lost connection are not refusals, and
  // an unreadable user is not an `ApiError`. Deleting the token here would sign people out over a
  // passing failure.
  it.each([
    ['a 500', { kind: 'status', status: 500, body: { message: 'Server Error' } }],
    ['a connection error', { kind: 'connection' }],
    ['a body that is not a user', { kind: 'status', status: 200, body: { data: 'x' } }],
  ] as const)('keeps the token for the next start after %s, signed out for this run', async (_label, fault) => {
    store.values.set('auth_token', 'demo-token-customer');
    const { cart } = putSwitchers();
    injectFault({ path: '/auth/me', ...fault });
    await session.restoreSession();
    expect(store.values.get('auth_token')).toBe('demo-token-customer');
    expect(session.currentUser).toBeNull();
    expect(cart.users).toEqual([null]);
  });

  it('leaves an interactive sign-in alone when a slow restore fails afterwards', async () => {
    store.values.set('auth_token', 'stale-token');
    // The 401 for the stale token arrives after 300 ms, when the sign-in below is meant to be
    // finished.
    injectFault({ path: '/auth/me', kind: 'delay', delayMs: 300, status: 401 });
    const restoring = session.restoreSession();
    // 50 ms let the restore send its request with the stale token before the sign-in stores a new
    // one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const user = await session.signIn('driver@tumix.test', PASSWORD);
    const newToken = store.values.get('auth_token');
    await restoring;
    // If the late refusal were applied blindly, it would delete the new token and clear the user
    // who has just signed in.
    expect(session.currentUser).toBe(user);
    expect(store.values.get('auth_token')).toBe(newToken);
  });
});

describe('clearSession and logout', () => {
  async function signedIn(role = 'customer'): Promise<FakeNotifications> {
    const notifications = putNotifications();
    putSwitchers();
    await session.signIn(`${role}@tumix.test`, PASSWORD);
    // Sign-in may return before the notification steps are over; without this wait they could
    // still write to the log after it is emptied.
    await vi.waitFor(() => expect(notifications.startPolling).toHaveBeenCalled());
    // Emptied in place, because the fakes hold this array. Assigning a new one would leave them
    // writing to the old log.
    order.length = 0;
    return notifications;
  }

  it('runs its steps in order, removing the device token while the bearer token is still stored', async () => {
    const notifications = await signedIn();
    const removals: Array<string | null> = [];
    server.use(
      http.delete(apiUrl('/device-tokens'), ({ request }) => {
        removals.push(request.headers.get('Authorization'));
        return HttpResponse.json({});
      }),
    );
    let sent = false;
    notifications.onUnregister = async () => {
      // The session removes the device token twice while clearing, as the log below shows. Only
      // the first removal sends a request, so `removals` ends with one entry.
      if (sent) return;
      sent = true;
      await api.delete('/device-tokens', { token: 'device-1' });
    };
    // Subscribed to the signing-out phase, which must come after the first removal and before the
    // data followers switch.
    follow(onUserSwitch('signingOut', () => void order.push('points.reset')));
    // Fills the cache first; otherwise finding it empty at the end would prove nothing.
    await api.get('/categories');
    expect(api.cache.entries.size).toBeGreaterThan(0);
    await session.clearSession();
    // The first removal runs while the token can still authorise it. The second is part of the
    // ordinary switch to a signed-out device and finds the token gone.
    expect(order).toEqual([
      'notifications.unregister(token stored)',
      'points.reset',
      'cart.switch(none)',
      'favourites.switch(none)',
      'notifications.unregister(token gone)',
      'notifications.stopPolling',
      'notifications.load(false)',
    ]);
    expect(api.cache.entries.size).toBe(0);
    expect(session.currentUser).toBeNull();
    expect(session.welcomePending).toBe(false);
    expect(removals).toHaveLength(1);
    // The header as the server received it, which shows that the request really carried the bearer
    // token.
    expect(removals[0]).toMatch(/^Bearer t1-/);
  });

  it('stops the driver sharing on sign-out', async () => {
    await signedIn('driver');
    const driver = registryPut(DriverLocationService, new DriverLocationService(), { permanent: true });
    // Sharing has to be running first, or the check at the end would pass without anything having
    // been stopped.
    await driver.startSharing('job-1');
    await session.clearSession();
    expect(driver.currentJobId).toBe('');
  });

  it('logs out on the server with the token, then clears locally', async () => {
    await signedIn();
    // Read before the logout, which deletes it from the store.
    const token = store.values.get('auth_token')!;
    await session.logout();
    const logout = fakeRequests().find((r) => r.path === '/auth/logout');
    expect(logout?.headers.authorization).toBe(`Bearer ${token}`);
    // The token is gone on the server too, not only on the device.
    expect(db.tokens.has(token)).toBe(false);
    expect(store.values.has('auth_token')).toBe(false);
    expect(session.currentUser).toBeNull();
  });

  it.each([
    ['the server signs out', null],
    ['the sign-out cannot reach the server', 'connection' as const],
  ])('removes the device token with a good bearer token before the server sign-out (%s)', async (_case, fault) => {
    const notifications = await signedIn();
    const removals: number[] = [];
    notifications.onUnregister = async () => {
      // The real service forgets its token on the first removal; later calls send nothing.
      if (removals.length > 0) return;
      // The outcome becomes a number: 200 for success, the status of an `ApiError` (0 if it has
      // none), or -1 for any other error. A removal sent after the server sign-out would be
      // recorded as a refusal.
      const answer = await api.delete('/device-tokens', { token: 'device-1' }).then(
        () => 200,
        (error: unknown) => (error instanceof ApiError ? (error.status ?? 0) : -1),
      );
      removals.push(answer);
    };
    // Only the logout request is made to fail; the device removal before it still reaches the
    // server.
    if (fault) injectFault({ path: '/auth/logout', kind: fault });
    await session.logout();
    // Answered 200, not 401: the bearer token was still good.
    expect(removals).toEqual([200]);
    expect(session.currentUser).toBeNull();
  });

  it('signs out locally also when the server cannot be reached', async () => {
    await signedIn();
    injectFault({ path: '/auth/logout', kind: 'connection' });
    // The failed request is swallowed: logging out resolves, and the local clearing below happens
    // regardless.
    await expect(session.logout()).resolves.toBeUndefined();
    expect(store.values.has('auth_token')).toBe(false);
    expect(session.currentUser).toBeNull();
  });

  it('runSignOut leaves only "/login" on the stack', async () => {
    // Placeholder pages are enough, as only the paths on the stack are checked.
    navigator.configure({
      routes: [
        { path: '/login', title: 'تسجيل الدخول', load: () => ({ Page: PlaceholderPage }) },
        { path: '/main', title: 'الرئيسية', load: () => ({ Page: PlaceholderPage }) },
      ],
      errorPage: PlaceholderPage,
    });
    // Starts with another page on the stack, so the final check shows that it was replaced and not
    // merely covered.
    await navigator.replaceAll('/main');
    await signedIn();
    await runSignOut();
    expect(navigator.entries.map((e) => e.path)).toEqual(['/login']);
    expect(session.currentUser).toBeNull();
  });
});

describe('account deletion', () => {
  // Runs after the outer hook, so the session it signs in is already the new one for this test.
  beforeEach(async () => {
    navigator.configure({
      routes: [
        { path: '/login', title: 'تسجيل الدخول', load: () => ({ Page: PlaceholderPage }) },
        { path: '/main', title: 'الرئيسية', load: () => ({ Page: PlaceholderPage }) },
      ],
      errorPage: PlaceholderPage,
    });
    await navigator.replaceAll('/main');
    putNotifications();
    await session.signIn('customer@tumix.test', PASSWORD);
  });

  it('keeps everything when the server refuses, and says so while the page is shown', async () => {
    const token = store.values.get('auth_token');
    injectFault({ path: '/auth/account', kind: 'status', status: 500, body: { message: 'Server Error' } });
    // The callback tells whether the page that asked is still shown; true allows the error snack.
    await runAccountDeletion(() => true);
    expect(snackStore.floating?.message).toBe('تعذر حذف الحساب. حاول مرة أخرى.');
    expect(snackStore.floating?.type).toBe('error');
    // A refusal must leave the user, the token and the page untouched, because the account still
    // exists.
    expect(session.currentUser?.role).toBe('customer');
    expect(store.values.get('auth_token')).toBe(token);
    expect(navigator.currentPath).toBe('/main');
  });

  it('shows nothing when the page that asked is gone', async () => {
    // The snack store is shared between tests, so a snack left open by an earlier one would spoil
    // the check below.
    snackStore.closeAll();
    injectFault({ path: '/auth/account', kind: 'status', status: 500, body: {} });
    await runAccountDeletion(() => false);
    // With no snack at all `floating` may be empty, which counts as not open.
    expect(snackStore.floating?.open ?? false).toBe(false);
  });

  it('deletes the account, goes to "/login" alone and confirms', async () => {
    await runAccountDeletion();
    // The account is gone from the fake server's data, not only from this device.
    expect(db.users.some((u) => u.email === 'customer@tumix.test')).toBe(false);
    expect(navigator.entries.map((e) => e.path)).toEqual(['/login']);
    expect(snackStore.floating?.message).toBe('تم حذف حسابك نهائياً.');
    expect(snackStore.floating?.type).toBe('success');
    expect(session.currentUser).toBeNull();
  });
});

describe('syncNotifications waiting for the notification service', () => {
  beforeEach(() => {
    // Only these two timers are faked, as the waiting is built on them; everything else keeps real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('proceeds when the service registers at 2.9 s', async () => {
    session.setUser(null);
    let done = false;
    void session.syncNotifications().then(() => (done = true));
    // 2900 ms falls inside the last pause, which runs from 2800 to 3000 ms. The service is
    // therefore noticed only when that pause ends, 100 ms later.
    await vi.advanceTimersByTimeAsync(2900);
    const notifications = putNotifications();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
    expect(notifications.stopPolling).toHaveBeenCalledTimes(1);
  });

  it('checks 15 times 200 ms apart and then gives up without an error', async () => {
    // The fake timers are already installed, so the spy wraps the fake and the clock still
    // controls it.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    let done = false;
    void session.syncNotifications().then(() => (done = true));
    // 15 pauses of 200 ms make 3000 ms: at 2999 the wait is still on, and one more millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Counting only the 200 ms timers leaves out any others set meanwhile.
    const pauses = spy.mock.calls.filter(([, ms]) => ms === 200);
    expect(pauses).toHaveLength(15);
    spy.mockRestore();
  });

  it('runs the signed-in sync when the service registers after the wait gave up', async () => {
    const { user } = await signInWithoutNotifications();
    expect(user.role).toBe('customer');
    // Lets the whole wait run out first, so the sync below can only come from the late
    // registration.
    await vi.advanceTimersByTimeAsync(3000);
    const notifications = putNotifications();
    // Advancing by 0 ms passes no time but lets the pending promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    // The cart and the favourites write to the same log, so their lines are filtered out.
    expect(order.filter((line) => line.startsWith('notifications'))).toEqual([
      'notifications.register',
      'notifications.load(false)',
      'notifications.startPolling',
    ]);
    // A second registration of the same type changes nothing.
    registryDelete(FakeNotifications, undefined, true);
    registryPut(FakeNotifications, notifications, { permanent: true });
    await vi.advanceTimersByTimeAsync(0);
    // Still one call in total: the registration after the delete did not run the sync again.
    expect(notifications.registerDeviceToken).toHaveBeenCalledTimes(1);
  });

  it('does not run the late sync for a user who signed out meanwhile', async () => {
    await signInWithoutNotifications();
    await vi.advanceTimersByTimeAsync(3000);
    // The sign-out comes after the wait has given up and before the service appears. The late sync
    // must go by the user at that moment, not by the one it was started for.
    session.setUser(null);
    const notifications = putNotifications();
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.registerDeviceToken).not.toHaveBeenCalled();
  });

  /** The signed-in steps without a request, so that only the waits run on fake time. */
  async function signInWithoutNotifications(): Promise<{ user: User }> {
    putSwitchers();
    const user = User.fromJson({ id: 1, name: 'سارة', email: 'customer@tumix.test', role: 'customer' });
    // The user is set by hand, without a request or a stored token, before the follow-up steps of
    // a sign-in run.
    session.setUser(user);
    await session.afterSignIn();
    return { user };
  }
});
