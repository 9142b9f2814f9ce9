/*
 * Checks that the fake server's data survives a trip through localStorage. Requests go out through
 * fetch and the seed state is read directly, so both what the server answers and what it holds are
 * compared. The first test saves and loads by hand; the second lets keepDemoServer do both through
 * its event hooks. The last two cover a storage that refuses a write and stored text that cannot
 * be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { api } from './base';
import { db } from './db';
import { DEMO_SERVER_KEY, keepDemoServer, loadServer, saveServer } from './demoPersistence';
import { resetFakeServer } from './index';
import { accountRows } from './seeds/adminAccounts';
import { addNotification, notificationState } from './seeds/notifications';

// A reload of the demo is the fake server's memory starting over: here, a reset.

async function call(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(api(path), {
    method,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON becomes null, so a test can still look at the status.
  return { status: response.status, json: (await response.json().catch(() => null)) as Record<string, unknown> | null };
}

async function signIn(): Promise<string> {
  const { json } = await call('POST', '/auth/login', {
    body: { email: 'customer@tumix.test', password: 'Tumix@2026' },
  });
  // A failed sign-in gives the text "undefined" here and shows up later as a 401.
  return String(json?.token);
}

function reload(): void {
  resetFakeServer();
}

/**
 * Collects the handlers instead of calling them, so a test decides when an answer counts as sent.
 */
function listeners() {
  const handlers: Array<() => void> = [];
  return { on: (_event: 'response:mocked', listener: () => void) => void handlers.push(listener), handlers };
}

// The tests share one window, so stored data or a changed address would leak into the next one.
afterEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('the demo server kept in storage', () => {
  it('after a reload still knows the session, the account change and the orders', async () => {
    const token = await signIn();
    expect((await call('POST', '/auth/governorate', { token, body: { governorate_id: 'aleppo' } })).status).toBe(200);
    // Taking the id moves the counter on, which is why the loaded counter must equal id + 1.
    const id = db.nextOrderId++;
    db.orders.push({ id, order_code: `TMX-${String(id)}`, user_id: 1, items: [] });
    // File bytes have no JSON form of their own; 1, 2, 3 travel as the base64 text "AQID".
    db.orderProofs.set(id, { name: 'proof.png', type: 'image/png', bytes: Uint8Array.from([1, 2, 3]) });
    const orders = db.orders.map((order) => order.order_code);
    const accounts = accountRows().length;
    addNotification(1, 'general', 'عنوان', 'نص');
    const notifications = notificationState.rows.length;
    saveServer(window.localStorage);

    reload();
    // Proves that the reset dropped the token, so the 200 further down can come only from the
    // load.
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);

    expect(loadServer(window.localStorage)).toBe(true);
    const me = await call('GET', '/auth/me', { token });
    expect(me.status).toBe(200);
    expect(me.json?.governorate_id).toBe('aleppo');
    expect(db.orders.map((order) => order.order_code)).toEqual(orders);
    expect(db.nextOrderId).toBe(id + 1);
    expect(db.orderProofs.get(id)?.bytes).toEqual(Uint8Array.from([1, 2, 3]));
    // Maps and sets come back as such: coupons count their uses per customer.
    expect(db.coupons.find((coupon) => coupon.name === 'ONCE50')?.uses.get(1)).toBe(1);
    expect(db.avatars.get(1)).toBeInstanceOf(Uint8Array);
    // The accounts the administration sees are not seeded a second time.
    expect(accountRows()).toHaveLength(accounts);
    expect(notificationState.rows).toHaveLength(notifications);
  });

  it('saves after the answers it gives, and "?reset-demo" starts again from the seed', async () => {
    const events = listeners();
    keepDemoServer(events, window.location, window.history);
    const token = await signIn();
    // The handler just starts a 50 ms timer; the pagehide event below saves at once, so the test
    // need not wait.
    for (const handler of events.handlers) handler();
    window.dispatchEvent(new Event('pagehide'));
    expect(window.localStorage.getItem(DEMO_SERVER_KEY)).not.toBeNull();

    reload();
    keepDemoServer(listeners(), window.location, window.history);
    expect((await call('GET', '/auth/me', { token })).status).toBe(200);

    window.localStorage.setItem('auth_token', token);
    window.history.replaceState(null, '', '/?reset-demo');
    reload();
    keepDemoServer(listeners(), window.location, window.history);
    // The storage was cleared before the load, so no saved token could come back.
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);
    expect(window.localStorage.getItem('auth_token')).toBeNull();
    // The address loses the parameter, so the next reload keeps this run's data.
    expect(window.location.search).toBe('');
  });

  it('a write the storage refuses says so and keeps the data in memory', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Saving calls nothing but setItem, so this one method is enough for a full storage.
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const token = await signIn();
    expect(saveServer(full)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/memory/);
    expect((await call('GET', '/auth/me', { token })).status).toBe(200);
    warn.mockRestore();
  });

  // Each case ends before anything is restored: getItem gives null, JSON.parse throws and is
  // caught, or format 0 differs from the expected 2. The seeded users therefore stay as they were.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['an older format', JSON.stringify({ format: 0, db: { users: [] } })],
  ])('starts from the seed with %s', (_label, stored) => {
    if (stored !== null) window.localStorage.setItem(DEMO_SERVER_KEY, stored);
    expect(loadServer(window.localStorage)).toBe(false);
    expect(db.users.some((user) => user.email === 'customer@tumix.test')).toBe(true);
  });
});
