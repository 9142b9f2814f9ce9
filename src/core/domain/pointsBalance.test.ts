/*
 * Exercises the shared points balance: fetching and publishing it, reading it from push data, and
 * polling it for the signed-in customer. Most tests sign a user in, change the fake server's
 * record or inject a fault, then compare the published balance with the number of requests sent.
 * The main rule under test is that an answer counts only for the user and the moment it was asked
 * for: a sign-out, a switch of user or a noted change makes a running request's answer worthless.
 * The setup before each test supplies the session.
 */
import { reaction } from 'mobx';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { registryPut } from '@/core/framework/registry';
import type { SessionService } from '@/features/accounts/session/sessionService';
import { settle, setUpPoints, signInAs, tearDownPoints } from '@/test/kits/pointsBalanceKit';

import { api as apiUrl } from '../../../fake-server/base';
import { db, fakeRequests, injectFault } from '../../../fake-server/index';
import { server } from '../../../fake-server/node';
import {
  applyPointsFromPushData,
  POINTS_POLL_MS,
  PointsBalanceController,
  PointsBalanceStore,
  pointsFromPushValue,
  refreshPointsBalance,
} from './pointsBalance';

let session: SessionService;

/**
 * Counts requests, not calls to `fetch`: a call that joins a running request or reuses the balance
 * adds nothing.
 */
function balanceRequests(): number {
  return fakeRequests().filter((r) => r.path === '/points/balance').length;
}

beforeEach(() => {
  ({ session } = setUpPoints());
});

afterEach(() => {
  tearDownPoints();
});

describe('PointsBalanceStore', () => {
  it('shares one request between fetches started together, and reuses the balance for 4 s', async () => {
    await signInAs(session, 'customer@tumix.test');
    let now = 1_000_000;
    // The store reads its clock through `now`, so raising the variable moves the reuse window
    // without waiting.
    PointsBalanceStore.now = () => now;
    const [a, b] = await Promise.all([PointsBalanceStore.fetch(true), PointsBalanceStore.fetch(false)]);
    expect([a, b]).toEqual([120, 120]);
    expect(balanceRequests()).toBe(1);

    // At 3,999 ms the unforced call still gets 120 with no second request; one more millisecond
    // completes the 4,000.
    now += 3_999;
    expect(await PointsBalanceStore.fetch(false)).toBe(120);
    expect(balanceRequests()).toBe(1);
    now += 1;
    db.users[0].points_balance = 130;
    // Past the reuse window; forced past the 3 s response cache too.
    expect(await PointsBalanceStore.fetch(true)).toBe(130);
    expect(balanceRequests()).toBe(2);
  });

  it('gives 0 with nobody signed in and sends nothing', async () => {
    // The preset 50 shows that the fetch itself brings the balance to 0 instead of handing back
    // what was there.
    PointsBalanceStore.set(50);
    expect(await PointsBalanceStore.fetch(true)).toBe(0);
    expect(PointsBalanceStore.balance).toBe(0);
    expect(balanceRequests()).toBe(0);
  });

  // An absent balance counts as 0, while one of the wrong type, or an answer without a data
  // object, leaves the 77 published before.
  it.each([
    ['a missing balance', { data: {} }, 0],
    ['a text balance', { data: { points_balance: '9' } }, 77],
    ['a fraction', { data: { points_balance: 9.5 } }, 77],
    ['no data object', { data: [] }, 77],
  ])('reads %s', async (_name, body, expected) => {
    await signInAs(session, 'customer@tumix.test');
    PointsBalanceStore.set(77);
    injectFault({ path: '/points/balance', kind: 'status', status: 200, body });
    expect(await PointsBalanceStore.fetch(true)).toBe(expected);
    expect(PointsBalanceStore.balance).toBe(expected);
  });

  it('keeps the balance when the request fails', async () => {
    await signInAs(session, 'customer@tumix.test');
    // 40 differs from both 0 and the server's 120, so the result proves that the old balance was
    // neither cleared nor replaced.
    PointsBalanceStore.set(40);
    injectFault({ path: '/points/balance', kind: 'status', status: 500, body: { message: 'boom' } });
    expect(await PointsBalanceStore.fetch(true)).toBe(40);
  });

  it('drops an answer asked for before a sign-out', async () => {
    await signInAs(session, 'customer@tumix.test');
    injectFault({ path: '/points/balance', kind: 'delay', delayMs: 50 });
    const pending = PointsBalanceStore.fetch(true);
    // Lets the request get under way before the reset; its answer then arrives about 50 ms later,
    // with nobody signed in. It must not set `lastFetch` either, or the store would look freshly
    // loaded.
    await settle();
    PointsBalanceStore.reset();
    session.setUser(null);
    await pending;
    expect(PointsBalanceStore.balance).toBe(0);
    expect(PointsBalanceStore.lastFetch).toBeNull();
  });

  it('drops an answer asked for before a switch to another user, and does not make the new user wait on it', async () => {
    await signInAs(session, 'customer@tumix.test');
    // Only the first request is delayed, so the second user's answer overtakes it. Were the second
    // fetch to join the first, it would not give 15.
    injectFault({ path: '/points/balance', kind: 'delay', delayMs: 60, times: 1 });
    const first = PointsBalanceStore.fetch(true);
    await settle();
    db.users[6].points_balance = 15;
    await signInAs(session, 'customer2@tumix.test');
    expect(await PointsBalanceStore.fetch(true)).toBe(15);
    // Waiting for the older answer last gives it the chance to overwrite the 15 before the final
    // check.
    await first;
    expect(PointsBalanceStore.balance).toBe(15);
  });

  it('never publishes a balance asked for before an exchange answered, and does not join it', async () => {
    await signInAs(session, 'customer@tumix.test');
    // The server reads the balance when asked and answers late.
    server.use(
      http.get(apiUrl('/points/balance'), async () => {
        // Read before the delay, so the older request carries 120 even though the record says 20
        // by the time it answers.
        const balance = db.users[0].points_balance;
        await delay(60);
        return HttpResponse.json({ data: { points_balance: balance } });
      }),
    );
    const older = PointsBalanceStore.fetch(true);
    await settle();
    // An exchange spends 100 and answers: its balance is published, then noted as a change.
    db.users[0].points_balance = 20;
    PointsBalanceStore.set(20);
    // Marks the request still running as out of date, so the next fetch sends its own. Joining the
    // older one would make `newer` 120 instead of 20.
    PointsBalanceStore.noteChange();
    const newer = PointsBalanceStore.fetch(true);
    await older;
    expect(PointsBalanceStore.balance).toBe(20);
    expect(await newer).toBe(20);
    expect(PointsBalanceStore.balance).toBe(20);
  });

  it('redraws observers of the signed-in user with a new record of the same values', async () => {
    const user = await signInAs(session, 'customer@tumix.test');
    PointsBalanceStore.set(5);
    // Observers notice a new object, not a changed field, so the record must be another instance
    // while its values stay equal.
    expect(session.currentUser).not.toBe(user);
    expect(session.currentUser?.toJson()).toEqual(user.toJson());
  });
});

describe('push data', () => {
  // Numbers are cut toward zero, so -3.7 gives -3 where rounding down would give -4. Text must be
  // a whole number, and null means no usable balance, which keeps it apart from a real 0.
  it.each([
    ['"120"', '120', 120],
    ['12.9', 12.9, 12],
    ['-3.7', -3.7, -3],
    ['"12.9"', '12.9', null],
    ['"abc"', 'abc', null],
    ['absent', undefined, null],
  ])('reads a balance of %s', (_name, value, expected) => {
    expect(pointsFromPushValue(value)).toBe(expected);
  });

  it('publishes a carried balance whatever the type and role', async () => {
    await signInAs(session, 'admin@tumix.test');
    // Neither an administrator nor an order event leads to a fetch by itself, so the 120 can only
    // come from the push data. It is published before the call returns.
    applyPointsFromPushData({ type: 'order_status', points_balance: '120' });
    expect(PointsBalanceStore.balance).toBe(120);
  });

  it('asks the server after a points event without a balance, and nothing for other types', async () => {
    await signInAs(session, 'customer@tumix.test');
    applyPointsFromPushData({ type: 'order_status' });
    await settle();
    expect(balanceRequests()).toBe(0);
    applyPointsFromPushData({ type: 'points_earned' });
    await settle();
    expect(balanceRequests()).toBe(1);
    expect(PointsBalanceStore.balance).toBe(120);
  });

  it('refreshes nobody and no staff', async () => {
    // The first call runs with nobody signed in, the second with a staff user; one count at the
    // end covers both.
    refreshPointsBalance();
    await signInAs(session, 'sub_admin@tumix.test');
    refreshPointsBalance();
    await settle();
    expect(balanceRequests()).toBe(0);
  });
});

describe('PointsBalanceController', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so the poll moves by hand while `setTimeout` keeps
    // running in real time for delayed answers and waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('polls a customer every 8 s without touching the loading flag', async () => {
    await signInAs(session, 'customer@tumix.test');
    // Registering the controller starts it: `loading` is true at once and falls when the first
    // balance has arrived.
    const controller = registryPut(PointsBalanceController, new PointsBalanceController(), { permanent: true });
    expect(controller.loading).toBe(true);
    await settle();
    expect(controller.loading).toBe(false);
    expect(balanceRequests()).toBe(1);

    const flags: boolean[] = [];
    // A reaction does not report the starting value, so an empty list means that the poll never
    // switched the flag, not even briefly.
    const stop = reaction(
      () => controller.loading,
      (value) => flags.push(value),
    );
    db.users[0].points_balance = 90;
    vi.advanceTimersByTime(POINTS_POLL_MS);
    await settle();
    stop();
    expect(flags).toEqual([]);
    expect(balanceRequests()).toBe(2);
    expect(PointsBalanceStore.balance).toBe(90);
  });

  it('never asks for a staff balance', async () => {
    await signInAs(session, 'admin@tumix.test');
    const controller = registryPut(PointsBalanceController, new PointsBalanceController(), { permanent: true });
    // Three whole intervals pass, so a poll started by mistake would show up as requests.
    vi.advanceTimersByTime(POINTS_POLL_MS * 3);
    await settle();
    expect(balanceRequests()).toBe(0);
    expect(controller.loading).toBe(false);
    expect(controller.pollTimer).toBeNull();
  });

  it('resets and stops at sign-out, starts again for a customer, and ignores a same-id change', async () => {
    await signInAs(session, 'customer@tumix.test');
    const controller = registryPut(PointsBalanceController, new PointsBalanceController(), { permanent: true });
    await settle();
    expect(PointsBalanceStore.balance).toBe(120);

    session.setUser(null);
    // Checked without waiting: the balance and the timer are gone by the time `setUser` returns.
    expect(PointsBalanceStore.balance).toBe(0);
    expect(controller.pollTimer).toBeNull();
    vi.advanceTimersByTime(POINTS_POLL_MS * 2);
    await settle();
    expect(balanceRequests()).toBe(1);

    await signInAs(session, 'customer@tumix.test');
    await settle();
    // The second request comes from the sign-in itself, since no interval has passed since then.
    expect(balanceRequests()).toBe(2);
    expect(controller.pollTimer).not.toBeNull();
    // Keeping the timer lets the last check tell an untouched poll from one that was stopped and
    // started again.
    const timer = controller.pollTimer;

    // A profile edit or a balance update: a new record of the same user.
    session.notifyUserChanged();
    await settle();
    expect(balanceRequests()).toBe(2);
    expect(controller.pollTimer).toBe(timer);
  });

  it('keeps a balance asked for before a sign-out from showing afterwards', async () => {
    await signInAs(session, 'customer@tumix.test');
    registryPut(PointsBalanceController, new PointsBalanceController(), { permanent: true });
    await settle();
    // The delay is set before the interval fires, so the poll's request is still unanswered when
    // the user signs out.
    injectFault({ path: '/points/balance', kind: 'delay', delayMs: 40 });
    vi.advanceTimersByTime(POINTS_POLL_MS);
    await settle();
    session.setUser(null);
    // Real time, twice the 40 ms delay: checking sooner would pass even if the late answer were
    // published afterwards.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(PointsBalanceStore.balance).toBe(0);
  });
});
