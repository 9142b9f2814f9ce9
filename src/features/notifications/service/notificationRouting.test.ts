/*
 * Runs routeNotification against the app's navigator, a shell that records tab selections and a
 * fake server, and checks which screen opens, with which argument and on which tab. The setup
 * before each test puts '/main' on the stack, registers the shell and answers order requests. The
 * tests then sign in an account, start the routing without awaiting it and poll with until() for
 * the outcome. The assertions read the navigator's entries and shell.tabs. The last suite swaps
 * '/main' for the splash to check that the routing waits.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { navigator } from '@/core/framework/navigator';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { Order } from '@/core/models/order';
import {
  ACCOUNTS,
  FakeShell,
  type NotificationHarness,
  settle,
  setUpNotifications,
  signInAs,
  tearDownNotifications,
} from '@/test/kits/notificationsKit';

import { api as apiPath } from '../../../../fake-server/base';
import { fakeRequests } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { routeNotification } from './notificationRouting';

let h: NotificationHarness;
let shell: FakeShell;

/** Waits (real time) until the routing has pushed something or given up on pushing. */
async function until(check: () => boolean, ms = 1500): Promise<void> {
  // Passing the limit does not throw: the function just returns, so a routing that went elsewhere
  // fails at the expectations that follow, which print the actual path or tabs.
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeEach(async () => {
  h = setUpNotifications();
  // A new shell for each test starts with no recorded tabs, which the exact comparisons of
  // shell.tabs rely on.
  shell = registryPut(FakeShell, new FakeShell());
  void navigator.push('/main');
  await settle();
  // Order 404 is the one id that fails. Another id, such as 15, comes back as an order with the
  // numeric id 15, so the table can compare ids.
  server.use(
    http.get(apiPath('/orders/:id'), ({ params }) =>
      params.id === '404'
        ? HttpResponse.json({ message: 'Not Found' }, { status: 404 })
        : HttpResponse.json({ data: { id: Number(params.id), total: 5000, status: 'processing' } }),
    ),
  );
});
afterEach(tearDownNotifications);

/**
 * null means signed out: the table test then skips signInAs.
 */
type Email = (typeof ACCOUNTS)[keyof typeof ACCOUNTS] | null;

describe('routeNotification: role × type × data → screen', () => {
  // Columns: name, account, type, data, then the expected path, argument and tab selections. [2]
  // means that tab 2 was selected once and [] that no tab was touched, so a needless tab switch
  // fails the row too.
  it.each<[string, Email, string, Record<string, unknown>, string, unknown, number[]]>([
    ['signed out', null, 'order_placed', { order_id: 12 }, '/notifications', undefined, []],
    ['a broadcast', ACCOUNTS.customer, 'admin_broadcast', { order_id: 12 }, '/notifications', undefined, []],
    ['staff, admin type without an order', ACCOUNTS.admin, 'admin_x', {}, '/notifications', undefined, []],
    [
      'staff, delivery started',
      ACCOUNTS.admin,
      'admin_driver_delivery_started',
      { order_id: '12' },
      '/admin-delivery-tracking',
      12,
      [2],
    ],
    [
      'staff, order without the orders screen open',
      ACCOUNTS.admin,
      'admin_new_order',
      { order_id: 12 },
      '/admin-orders',
      undefined,
      [2],
    ],
    [
      'staff, a product submission',
      ACCOUNTS.admin,
      'admin_product_submission',
      {},
      '/admin-product-approvals',
      undefined,
      [],
    ],
    ['staff, a manual invoice', ACCOUNTS.admin, 'admin_manual_invoice', {}, '/admin-manual-invoices', undefined, []],
    [
      'sub-admin without the approvals permission',
      ACCOUNTS.subAdmin,
      'admin_product_submission',
      {},
      '/notifications',
      undefined,
      [],
    ],
    [
      'sub-admin without the invoices permission',
      ACCOUNTS.subAdmin,
      'admin_manual_invoice',
      {},
      '/notifications',
      undefined,
      [],
    ],
    [
      'sub-admin with the orders permission',
      ACCOUNTS.subAdmin,
      'admin_driver_delivery_started',
      { order_id: 3 },
      '/admin-delivery-tracking',
      3,
      [2],
    ],
    ['seller, new order without an id', ACCOUNTS.seller, 'seller_new_order', {}, '/main', undefined, [2]],
    ['seller, new order', ACCOUNTS.seller, 'seller_new_order', { order_id: '12' }, '/seller-order-detail', 12, [1]],
    [
      'seller, another type with an order',
      ACCOUNTS.seller,
      'order_placed',
      { order_id: 12 },
      '/seller-order-detail',
      12,
      [1],
    ],
    [
      'seller, subscription',
      ACCOUNTS.seller,
      'seller_subscription_expiring',
      {},
      '/seller-subscriptions',
      undefined,
      [],
    ],
    ['driver, blocked without a job', ACCOUNTS.driver, 'driver_account_blocked', {}, '/notifications', undefined, []],
    [
      'driver, blocked with an empty job',
      ACCOUNTS.driver,
      'driver_account_blocked',
      { delivery_id: '' },
      '/notifications',
      undefined,
      [],
    ],
    [
      'driver, a job',
      ACCOUNTS.driver,
      'driver_account_blocked',
      { delivery_id: 'd7' },
      '/driver-job-detail',
      'd7',
      [0],
    ],
    [
      'driver, subscription',
      ACCOUNTS.driver,
      'driver_subscription_expired',
      { delivery_id: 'd7' },
      '/driver-subscriptions',
      undefined,
      [],
    ],
    ['driver, an order only', ACCOUNTS.driver, 'order_placed', { order_id: 12 }, '/notifications', undefined, []],
    ['customer, untyped with an order text', ACCOUNTS.customer, '', { order_id: '15' }, '/order-track', 15, []],
    [
      'customer, order that does not load',
      ACCOUNTS.customer,
      'order_placed',
      { order_id: 404 },
      '/my-orders',
      undefined,
      [],
    ],
    [
      'customer, order id with letters',
      ACCOUNTS.customer,
      'order_placed',
      { order_id: '12a' },
      '/notifications',
      undefined,
      [],
    ],
    [
      'customer, decimal order id',
      ACCOUNTS.customer,
      'order_placed',
      { order_id: 12.5 },
      '/notifications',
      undefined,
      [],
    ],
  ])('%s', async (_name, email, type, data, path, arg, tabs) => {
    if (email) await signInAs(h.session, email);
    void routeNotification(data, type);
    // The path alone would not do for the row that ends on '/main', since the test already starts
    // there. Waiting for the tab count as well makes sure the routing has acted.
    await until(() => navigator.currentPath === path && shell.tabs.length >= tabs.length);
    // Anything the routing would do after its target shows up here.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(navigator.currentPath).toBe(path);
    const shown = navigator.current?.arg;
    // Order tracking gets a whole Order, other screens an id or nothing. An Order is reduced to
    // its id, so order_id '15' is compared as 15.
    expect(shown instanceof Order ? shown.id : shown).toEqual(arg);
    expect(shell.tabs).toEqual(tabs);
    // Exactly one screen may sit above '/main'. The row that ends on '/main' opens nothing on top,
    // so it is left out.
    if (path !== '/main') expect(navigator.entries.map((e) => e.path)).toEqual(['/main', path]);
  });

  it('staff: an open orders screen gets the selection instead of a new route', async () => {
    await signInAs(h.session, ACCOUNTS.admin);
    const heard: unknown[] = [];
    // This listener plays the open orders screen: openAdminOrder finds it, announces the selection
    // and returns without a push. The type has no 'admin_' prefix, so the call comes through the
    // order fallback at the end of routeNotification.
    onNotificationTopic('orders', (data) => void heard.push(data.select_order));
    void routeNotification({ order_id: 12 }, 'order_placed');
    await until(() => heard.length > 0);
    expect(heard).toEqual([12]);
    expect(navigator.currentPath).toBe('/main');
    expect(shell.tabs).toEqual([2]);
  });

  it('customer points: a balance in the data is set without a request, then the home tab', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    // The balance arrives as text, and '120' must be stored as the number 120. Because the data
    // holds a usable balance, the branch that fetches it is skipped.
    void routeNotification({ points_balance: '120' }, 'points_earned');
    await until(() => shell.tabs.length > 0);
    expect(PointsBalanceStore.balance).toBe(120);
    expect(fakeRequests().filter((r) => r.path === '/points/balance')).toHaveLength(0);
    expect(shell.tabs).toEqual([0]);
  });

  it('from a screen above the shell, back from the target leads to the shell', async () => {
    await signInAs(h.session, ACCOUNTS.driver);
    // The stack is now '/main', '/notifications'. The routing has to drop the upper entry before
    // it pushes, or back from the job would lead to the list.
    void navigator.push('/notifications');
    await settle();
    void routeNotification({ delivery_id: 'd7' }, 'driver_new_job');
    await until(() => navigator.currentPath === '/driver-job-detail');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main', '/driver-job-detail']);
  });
});

describe('waiting for the navigation', () => {
  it('a cold-start tap waits through the splash and keeps its target', async () => {
    // The shared setup has already pushed '/main', so the stack is emptied first and then holds
    // just the splash.
    navigator.reset();
    void navigator.push('/');
    await settle();
    await signInAs(h.session, ACCOUNTS.driver);
    void routeNotification({ delivery_id: 'd7' }, 'driver_new_job');
    // With a check every 50 ms this spans about six failed checks, far below the limit of 120, so
    // the routing is still waiting when the stack is examined.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/']);
    // Leaving the splash is what releases the waiting call. Its next check succeeds, tab 0 is
    // selected and the job opens with the data given at the start.
    void navigator.replaceAll('/main');
    await until(() => navigator.currentPath === '/driver-job-detail');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main', '/driver-job-detail']);
    expect(shell.tabs).toEqual([0]);
  });
});
