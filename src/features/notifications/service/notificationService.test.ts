/*
 * Tests the notification service from start to sign-out against a fake server, fake push messaging
 * and a fake local notifier. A fresh harness and an initialised service are made before each test;
 * tests sign in an account, shape the server's rows with only(), then load, push, poll or tap.
 * Results are read from the service's list, unread count and seen ids, from the recorded banners
 * and server requests, and from the navigator. Many cases depend on order: a first load fills the
 * seen ids before new rows are added, and held answers are released after a local change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { navigator } from '@/core/framework/navigator';
import { findNotificationPort } from '@/core/framework/notificationPort';
import { type NotificationTopic, onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryPut } from '@/core/framework/registry';
import { api } from '@/core/network/apiClient';
import { ORDER_CHANNEL_ID } from '@/features/notifications/push/backgroundHandler';
import {
  ACCOUNTS,
  type NotificationHarness,
  settle,
  setUpNotifications,
  signInAs,
  signOut,
  tearDownNotifications,
} from '@/test/kits/notificationsKit';

import { db } from '../../../../fake-server/db';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { addNotification, notificationState } from '../../../../fake-server/seeds/notifications';
import { NotificationApi } from './notificationApi';
import { AppNotification } from './notificationRecords';
import { INIT_LIMIT_MS, LOCAL_SETUP_LIMIT_MS, NotificationService, POLL_INTERVAL_MS } from './notificationService';

/**
 * Both are replaced before each test, so banners, seen ids and the device token do not carry over.
 */
let h: NotificationHarness;
let service: NotificationService;

/**
 * The server's user id behind ACCOUNTS.customer; only() and addNotification take ids, not e-mail
 * addresses.
 */
const CUSTOMER_ID = 1;
const HOUR = 3600_000;

/**
 * Replaces the rows of one user and leaves those of other users alone. A spec of {} gives an
 * unread 'order_placed' row that is one minute old. It changes the server alone, so the service
 * sees the rows at its next load.
 */
function only(
  userId: number,
  rows: Array<{
    type?: string;
    minutesAgo?: number;
    createdAt?: string;
    read?: boolean;
    data?: Record<string, unknown>;
  }>,
) {
  notificationState.rows = notificationState.rows.filter((row) => row.user_id !== userId);
  for (const [index, spec] of rows.entries()) {
    const row = addNotification(
      userId,
      spec.type ?? 'order_placed',
      `عنوان ${String(index)}`,
      `نص ${String(index)}`,
      spec.data ?? null,
    );
    row.is_read = spec.read ?? false;
    // Ages count back from the harness clock, not the real one, so minutesAgo 1440 is exactly 24
    // hours. An empty createdAt is kept, because ?? replaces just null and undefined.
    row.created_at = spec.createdAt ?? new Date(h.now.value - (spec.minutesAgo ?? 1) * 60_000).toISOString();
  }
}

/**
 * The path must match exactly: '/notifications' does not count '/notifications/5/read' or the
 * delete of a single item.
 */
const requests = (path: string, method = 'GET') =>
  fakeRequests().filter((r) => r.path === path && r.method === method).length;

beforeEach(async () => {
  h = setUpNotifications();
  // The navigator needs a current screen before the service starts, since banners and routing both
  // look at the path on top.
  void navigator.push('/main');
  await settle();
  service = h.makeService();
  await service.initialise();
});
afterEach(tearDownNotifications);

describe('banners', () => {
  // The age limit includes its boundary: 24 hours still shows a banner and 25 does not. An item
  // whose time is missing or unreadable counts as recent, so a bad date cannot hide it.
  it.each([
    ['one minute old', { minutesAgo: 1 }, true],
    ['exactly 24 hours old', { minutesAgo: 24 * 60 }, true],
    ['25 hours old', { minutesAgo: 25 * 60 }, false],
    ['without a time', { createdAt: '' }, true],
    ['with an unreadable time', { createdAt: 'أمس' }, true],
  ])('a first load that notifies shows an unread item %s: %s', async (_name, spec, shown) => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [spec]);
    await service.loadNotifications(true);
    expect(h.banners.length).toBe(shown ? 1 : 0);
  });

  it('a first load without notify shows none, even for a fresh unread item', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ minutesAgo: 1 }]);
    // The argument decides about banners alone; the list and the unread count are updated either
    // way.
    await service.loadNotifications(false);
    expect(h.banners).toEqual([]);
    expect(service.unreadCount).toBe(1);
  });

  it('later loads show each new unread item once', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    // The first load marks what already exists as seen, so the later banners can come from the
    // added rows alone.
    only(CUSTOMER_ID, [{ read: true }]);
    await service.loadNotifications(false);
    addNotification(CUSTOMER_ID, 'order_placed', 'أ', 'ب');
    addNotification(CUSTOMER_ID, 'payment_confirmed', 'ج', 'د');
    addNotification(CUSTOMER_ID, 'order_placed', 'هـ', 'و').is_read = true;
    await service.loadNotifications(true);
    // Three rows were added, but the third is read and gets no banner. Titles are sorted because
    // the order of the banners is not part of the rule.
    expect(h.banners.map((b) => b.title).sort()).toEqual(['أ', 'ج']);
    // Nothing was added since the last load, so the count stays at two: the seen ids hold back a
    // repeat.
    await service.loadNotifications(true);
    expect(h.banners).toHaveLength(2);
  });

  it('no banner while "/notifications" is on top, and the item is not offered later', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, []);
    await service.loadNotifications(false);
    void navigator.push('/notifications');
    await settle();
    addNotification(CUSTOMER_ID, 'order_placed', 'أ', 'ب');
    // The new id becomes seen in this load although its banner is suppressed. That is why the load
    // after going back shows nothing either.
    await service.loadNotifications(true);
    navigator.back();
    await service.loadNotifications(true);
    expect(h.banners).toEqual([]);
  });

  it('a foreground message: fallback title, its id seen at once, then a quiet reload', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, []);
    await service.loadNotifications(false);
    // The row exists on the server before the message arrives, as the reload that follows has to
    // find it under the same id.
    const row = addNotification(CUSTOMER_ID, 'order_placed', '', 'طلبك قيد المراجعة');
    h.push.emitForeground({
      data: { notification_id: String(row.id), body: 'طلبك قيد المراجعة' },
      notification: { title: '' },
    });
    // Checked before any await, so the banner must be raised synchronously. The empty title gives
    // way to the general one, and the text comes from the data because the notification part has
    // no body.
    expect(h.banners).toEqual([expect.objectContaining({ title: 'الإشعارات', message: 'طلبك قيد المراجعة' })]);
    await settle();
    expect(service.notifications.map((n) => n.id)).toEqual([String(row.id)]);
    // Had the message not marked its id as seen, this notifying load would show the same item a
    // second time.
    await service.loadNotifications(true);
    expect(h.banners).toHaveLength(1);
  });

  it('a message with neither title nor body shows no banner but reloads the list', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    h.push.emitForeground({ data: { type: 'order_placed' } });
    await settle();
    expect(h.banners).toEqual([]);
    // Signing in causes no list request in this test, so the single one counted comes from the
    // message.
    expect(requests('/notifications')).toBe(1);
  });
});

describe('poll', () => {
  it('ticks alternate count, list, count, list, and a higher count loads at once with banners', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ read: true }]);
    await service.loadNotifications(false);
    const calls: string[] = [];
    // The mocks return the service's own state, so the count never rises. A higher count would
    // trigger an extra list load and break the strict alternation being checked.
    vi.spyOn(NotificationApi, 'fetchUnreadCount').mockImplementation(() => {
      calls.push('count');
      return Promise.resolve(service.unreadCount);
    });
    vi.spyOn(NotificationApi, 'fetchNotifications').mockImplementation(() => {
      calls.push('list');
      return Promise.resolve({ items: service.notifications, unreadCount: service.unreadCount });
    });
    for (let tick = 0; tick < 4; tick++) await service.pollTick();
    expect(calls).toEqual(['count', 'list', 'count', 'list']);
    // The second half needs the real API again, and an emptied cache so that an earlier answer
    // cannot hide the row added next.
    vi.restoreAllMocks();
    api.cache.clearAll();

    addNotification(CUSTOMER_ID, 'order_placed', 'جديد', 'نص');
    // The server now counts 1 against a stored 0, so the service loads the list at once and the
    // new title appears as a banner.
    await service.checkUnreadCount();
    expect(service.unreadCount).toBe(1);
    expect(h.banners.map((b) => b.title)).toEqual(['جديد']);
  });

  it('a lower count is only stored', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{}, {}]);
    await service.loadNotifications(false);
    // Changed directly on the server, as if read on another device: the count drops from 2 to 1
    // there while the service still holds 2.
    notificationState.rows.find((row) => row.user_id === CUSTOMER_ID)!.is_read = true;
    // Taken before the check, so an unchanged number proves that a lower count does not lead to a
    // list request.
    const lists = requests('/notifications');
    await service.checkUnreadCount();
    expect(service.unreadCount).toBe(1);
    expect(requests('/notifications')).toBe(lists);
  });

  it('runs every 20 s while polling, and not after it stops', async () => {
    vi.useFakeTimers();
    // pollTick is replaced so that the test measures the timer alone, without requests.
    const tick = vi.spyOn(service, 'pollTick').mockResolvedValue();
    service.startPolling();
    // The second start must not add another timer: two intervals have to give two ticks, not four.
    service.startPolling();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(tick).toHaveBeenCalledTimes(2);
    service.stopPolling();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('sessions', () => {
  it('a list answer from before sign-out changes nothing', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    // Just the first list request is delayed. The load made after the sign-out is not held back,
    // so the old answer comes in last.
    injectFault({ path: '/notifications', method: 'GET', kind: 'delay', delayMs: 50, times: 1 });
    const late = service.loadNotifications(false);
    // Gives the first load time to send its request while the customer is still signed in.
    await settle(2);
    await signOut(h.session);
    await service.loadNotifications(false);
    await late;
    expect(service.notifications).toEqual([]);
    expect(service.unreadCount).toBe(0);
    // The seen ids matter as much as the list: ids left by a late answer would carry over into the
    // next session.
    expect(service.seenIds.size).toBe(0);
  });

  it('an answer for the previous user is dropped when another signs in', async () => {
    await signInAs(h.session, ACCOUNTS.customer2);
    injectFault({ path: '/notifications', method: 'GET', kind: 'delay', delayMs: 50, times: 1 });
    const late = service.loadNotifications(false);
    await settle(2);
    await signInAs(h.session, ACCOUNTS.admin);
    // This load is not delayed and belongs to the admin, whose user id is 4. The customer's answer
    // arrives after it and must not replace the admin's list.
    await service.loadNotifications(false);
    await late;
    const adminIds = notificationState.rows.filter((row) => row.user_id === 4).map((row) => String(row.id));
    expect(service.notifications.map((n) => n.id).sort()).toEqual(adminIds.sort());
  });

  it('removes the device token once at sign-out and forgets it', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    await service.loadNotifications(false);
    // By the end of the first load the token has been registered exactly once.
    expect(requests('/device-tokens', 'POST')).toBe(1);
    expect(service.deviceToken).toBe('fake-device-token');
    // Called while still signed in. The call after the sign-out finds no stored token, so neither
    // the server nor the messaging is asked to delete it again.
    await service.unregisterDeviceToken();
    await signOut(h.session);
    await service.unregisterDeviceToken();
    expect(requests('/device-tokens', 'DELETE')).toBe(1);
    expect(h.push.deleteTokenCalls).toBe(1);
    expect(service.deviceToken).toBeNull();
  });

  it('a failed load keeps the list and shows the error text', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    await service.loadNotifications(false);
    const before = service.notifications;
    injectFault({ path: '/notifications', method: 'GET', kind: 'status', status: 500 });
    await service.loadNotifications(false);
    expect(service.error).toBe('تعذر تحميل الإشعارات');
    // Compares by reference: a failed load may not even replace the list by an equal copy. The
    // loading flag has to be cleared on this path too.
    expect(service.notifications).toBe(before);
    expect(service.loading).toBe(false);
  });
});

describe('start', () => {
  it.each([
    ['local notifications fail', (hh: NotificationHarness) => (hh.notifier.initMode = 'fail')],
    ['the permission request fails', (hh: NotificationHarness) => (hh.notifier.permissionMode = 'fail')],
    ['the permission is denied', (hh: NotificationHarness) => (hh.notifier.permissionMode = 'denied')],
  ])('runs on when %s', async (_name, breakIt) => {
    // The shared service has finished its start by now, so a second harness is made and given its
    // defect before a service is created from it.
    const harness = setUpNotifications();
    breakIt(harness);
    const started = await NotificationService.create({
      push: harness.push,
      notifier: harness.notifier,
      banner: () => {},
    });
    // Local notifications are optional for the start: the service becomes ready, and loading the
    // list works without them.
    expect(started.ready).toBe(true);
    await signInAs(harness.session, ACCOUNTS.customer);
    await started.loadNotifications(false);
    expect(started.notifications.length).toBeGreaterThan(0);
  });

  it('creates the order channel and is found by the port', () => {
    expect(h.notifier.channels.map((c) => c.id)).toEqual([ORDER_CHANNEL_ID]);
    // The port lookup must return this very instance, so callers that know just the port reach the
    // same list and counts.
    registryPut(NotificationService, service, { permanent: true });
    expect(findNotificationPort()).toBe(service);
  });

  it('returns after 8 s while the start goes on', async () => {
    vi.useFakeTimers();
    // A promise that never settles keeps the start from finishing, so create() can return only
    // because of its time limit.
    h.push.getInitialMessage = () => new Promise(() => {});
    let created: NotificationService | null = null;
    void NotificationService.create({ push: h.push, notifier: h.notifier }).then((s) => (created = s));
    // One millisecond before the limit nothing has been returned; the next one completes it. This
    // pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(INIT_LIMIT_MS - 1);
    expect(created).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(created).not.toBeNull();
  });

  it('an unanswered permission prompt does not hold up the messaging', async () => {
    vi.useFakeTimers();
    h.notifier.permissionMode = 'hang';
    // Built with the constructor instead of create(), so the overall start limit plays no part and
    // the shorter limit for the local setup is what is measured.
    const started = new NotificationService({ push: h.push, notifier: h.notifier });
    void started.initialise();
    await vi.advanceTimersByTimeAsync(LOCAL_SETUP_LIMIT_MS);
    expect(started.ready).toBe(true);
  });
});

describe('opening', () => {
  it('routes even when marking read fails', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ type: 'admin_broadcast' }]);
    await service.loadNotifications(false);
    // Marking as read is a POST below '/notifications/', so it loses its connection while the
    // routing needs no such request. A broadcast is used because its target is '/notifications'
    // for any role.
    injectFault({ path: '/notifications/*', method: 'POST', kind: 'connection' });
    void service.openNotification({ record: service.notifications[0] });
    await settle(20);
    expect(navigator.currentPath).toBe('/notifications');
  });

  it("a seller's order notification reloads the orders tab before its detail opens", async () => {
    const user = await signInAs(h.session, ACCOUNTS.seller);
    only(user.id, [{ type: 'seller_new_order', data: { order_id: 1003 } }]);
    await service.loadNotifications(false);
    const heard: unknown[] = [];
    // Subscribed after the load, so what is heard comes from opening the notification and not from
    // loading it.
    onNotificationTopic('orders', (data) => void heard.push(data.order_id));
    void service.openNotification({ record: service.notifications[0] });
    // Routing a seller's order takes real pauses of 80 ms around the tab change, so the test polls
    // for up to about 500 ms instead of relying on settle().
    for (let wait = 0; wait < 50 && navigator.currentPath !== '/seller-order-detail'; wait++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigator.currentPath).toBe('/seller-order-detail');
    expect(heard).toEqual([1003]);
  });

  it('an id missing from the list reloads once, then opens "/notifications"', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    await service.loadNotifications(false);
    const lists = requests('/notifications');
    void service.openNotification({ id: 'nope' });
    await settle(20);
    // One extra request: the service looks for the id again after a single reload and then gives
    // up, rather than asking repeatedly.
    expect(requests('/notifications')).toBe(lists + 1);
    expect(navigator.currentPath).toBe('/notifications');
  });

  it('a local notification tap opens its notification, marking it read first', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ type: 'admin_broadcast' }]);
    await service.loadNotifications(false);
    const id = service.notifications[0].id;
    // The tap delivers nothing but the id; type and data come from the loaded list.
    h.notifier.tap(id);
    await settle(20);
    // One request and an unread count of 0 show that the item was marked on the server as well as
    // locally.
    expect(requests(`/notifications/${id}/read`, 'POST')).toBe(1);
    expect(service.unreadCount).toBe(0);
    expect(navigator.currentPath).toBe('/notifications');
  });
});

describe('messages opened from the tray', () => {
  it('an opened message with an id loads the list and opens that notification', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ type: 'admin_broadcast' }]);
    const id = String(notificationState.rows.find((row) => row.user_id === CUSTOMER_ID)!.id);
    // No list has been loaded at this point, so the service must fetch it before it can find the
    // id.
    h.push.emitOpened({ data: { notification_id: id } });
    await settle(30);
    expect(requests(`/notifications/${id}/read`, 'POST')).toBe(1);
    expect(navigator.currentPath).toBe('/notifications');
  });

  it('the message that started the app is opened once messaging is set up', async () => {
    const harness = setUpNotifications();
    void navigator.push('/main');
    await settle();
    await signInAs(harness.session, ACCOUNTS.driver);
    // Has to be set before the service starts, as the start is when it is read. The message has no
    // notification id, so it is routed from its own type and delivery_id.
    harness.push.initialMessage = { data: { type: 'driver_new_job', delivery_id: 'd-501' } };
    const started = harness.makeService();
    await started.initialise();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main', '/driver-job-detail']);
    expect(navigator.current?.arg).toBe('d-501');
  });

  it('a refreshed token is sent to the server', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    h.push.emitTokenRefresh('new-token');
    await settle();
    expect(service.deviceToken).toBe('new-token');
    expect(requests('/device-tokens', 'POST')).toBe(1);
  });
});

describe('reactions to unread items', () => {
  // Collects topic names in the order they are announced, repeats included, so comparing the whole
  // array also catches a topic announced twice.
  function listen(...names: NotificationTopic[]): string[] {
    const heard: string[] = [];
    for (const name of names) onNotificationTopic(name, () => void heard.push(name));
    return heard;
  }

  // Columns: account, types of the unread items, expected topics. Two order types still give a
  // single 'orders', and a manual invoice concerns two screens, with 'orders' first. An empty list
  // means that no listed topic may be announced.
  it.each([
    [ACCOUNTS.admin, ['admin_new_order', 'admin_order_cancelled'], ['orders']],
    [ACCOUNTS.admin, ['admin_product_submission'], ['product_submissions']],
    [ACCOUNTS.admin, ['admin_manual_invoice'], ['orders', 'manual_invoices']],
    [ACCOUNTS.seller, ['seller_account_blocked'], ['seller_subscriptions']],
    [ACCOUNTS.seller, ['seller_new_order'], ['orders']],
    [ACCOUNTS.seller, ['seller_product_approved'], []],
    [ACCOUNTS.driver, ['driver_subscription_expired'], ['driver_subscriptions']],
    [ACCOUNTS.customer, ['order_placed', 'admin_broadcast'], []],
  ])('%s with %j announces %j', async (email, types, topics) => {
    const user = await signInAs(h.session, email);
    const heard = listen(
      'orders',
      'product_submissions',
      'manual_invoices',
      'seller_subscriptions',
      'driver_subscriptions',
    );
    // Passed in directly, without server or list, so just the mapping from role and type to topics
    // is tested. The generated ids x0, x1 keep the items distinct.
    service.reactToUnread(types.map((type, i) => AppNotification.of({ id: `x${String(i)}`, type })));
    expect(heard).toEqual(topics);
    expect(user.email).toBe(email);
  });

  it('read items concern no screen', async () => {
    await signInAs(h.session, ACCOUNTS.admin);
    const heard = listen('orders');
    service.reactToUnread([AppNotification.of({ id: '1', type: 'admin_new_order', isRead: true })]);
    expect(heard).toEqual([]);
  });

  it('an old list item only refreshes the balance; a push message sets it', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    // The server's balance differs from the 50 in the item on purpose: ending at 300 proves that
    // the store was fetched and the item's old figure ignored.
    db.users[0].points_balance = 300;
    service.reactToUnread([AppNotification.of({ id: '1', type: 'points_earned', data: { points_balance: 50 } })]);
    await settle();
    expect(PointsBalanceStore.balance).toBe(300);
    expect(requests('/points/balance')).toBe(1);

    // A live message is current, so its '777' is stored as a number straight away, and the request
    // count stays at 1.
    h.push.emitForeground({ data: { type: 'points_credited', points_balance: '777' } });
    expect(PointsBalanceStore.balance).toBe(777);
    expect(requests('/points/balance')).toBe(1);
  });
});

describe('list operations', () => {
  it('delete, mark all read and delete all follow the server', async () => {
    await signInAs(h.session, ACCOUNTS.admin);
    await service.loadNotifications(false);
    const [first] = service.notifications;
    await service.deleteNotification(first.id);
    expect(service.notifications.some((n) => n.id === first.id)).toBe(false);
    // A deleted id also leaves the seen ids.
    expect(service.seenIds.has(first.id)).toBe(false);
    // Compared with the rows left on the server for user 4, so the test holds whether the deleted
    // item was read or unread.
    expect(service.unreadCount).toBe(notificationState.rows.filter((r) => r.user_id === 4 && !r.is_read).length);
    await service.markAllRead();
    expect(service.unreadCount).toBe(0);
    expect(service.notifications.every((n) => n.isRead)).toBe(true);
    await service.deleteAll();
    expect(service.notifications).toEqual([]);
  });

  it('a failed delete leaves the state and reaches the caller', async () => {
    await signInAs(h.session, ACCOUNTS.admin);
    await service.loadNotifications(false);
    const before = service.notifications;
    injectFault({ path: '/notifications/*', method: 'DELETE', kind: 'status', status: 500 });
    // Unlike a failed load, which sets the error text, a failed delete rejects, so the screen that
    // asked can react. The list must remain the same array.
    await expect(service.deleteNotification(before[0].id)).rejects.toThrow();
    expect(service.notifications).toBe(before);
  });
});

describe('pushed notifications reach the screens', () => {
  it.each<[string, string, string, Record<string, unknown>, NotificationTopic]>([
    ['a customer', ACCOUNTS.customer, 'order_delivered', { order_id: 1003 }, 'deliveries'],
    ['a driver', ACCOUNTS.driver, 'driver_new_job', { delivery_id: 'd-501' }, 'driver_jobs'],
    ['a seller', ACCOUNTS.seller, 'seller_new_order', { order_id: 1003 }, 'orders'],
  ])('%s: the reload after the push announces %s', async (_who, email, type, data, topic) => {
    const user = await signInAs(h.session, email);
    only(user.id, []);
    // Loads the empty list first, so the pushed row is new to the service when the reload brings
    // it in.
    await service.loadNotifications(false);
    const heard: string[] = [];
    onNotificationTopic(topic, () => void heard.push(topic));
    const row = addNotification(user.id, type, 'جديد', 'نص', data);
    h.push.emitForeground({
      data: { notification_id: String(row.id), type },
      notification: { title: 'جديد', body: 'نص' },
    });
    await settle();
    // Exactly one announcement is expected for one pushed row, although both the message and the
    // reload carry it.
    expect(heard).toEqual([topic]);
    // The single banner comes from the message itself. The reload, and the notifying load after
    // it, must recognise the id and add none.
    expect(h.banners).toHaveLength(1);
    await service.loadNotifications(true);
    expect(h.banners).toHaveLength(1);
  });
});

describe('a list answer that was asked before a local change', () => {
  /** Holds the next list answer (as the server gave it when asked) until released. */
  function holdNextList(): () => void {
    // Kept before the spy is installed and bound to NotificationApi; calling through the object
    // afterwards would reach the mock again.
    const real = NotificationApi.fetchNotifications.bind(NotificationApi);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(NotificationApi, 'fetchNotifications').mockImplementationOnce(async () => {
      // The answer is fetched first and held afterwards, so it shows the server as it was before
      // the local change. Waiting at the gate first would fetch the changed state and prove
      // nothing.
      const answer = await real();
      await gate;
      return answer;
    });
    return release;
  }

  // Columns: name, the local change, and a check that the change is still visible after the old
  // answer has arrived.
  it.each<[string, (s: NotificationService) => Promise<void>, (s: NotificationService, id: string) => boolean]>([
    [
      'a delete',
      (s) => s.deleteNotification(s.notifications[0].id),
      (s, id) => s.notifications.every((n) => n.id !== id),
    ],
    ['a mark-all-read', (s) => s.markAllRead(), (s) => s.notifications.every((n) => n.isRead)],
    [
      'a read mark (as after a receipt confirmation)',
      (s) => s.markRead(s.notifications[0].id),
      (s, id) => s.notifications.find((n) => n.id === id)?.isRead === true,
    ],
  ])('does not undo %s, nor the badge count', async (_name, change, kept) => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{ type: 'awaiting_receipt' }, {}]);
    await service.loadNotifications(false);
    const id = service.notifications[0].id;
    const release = holdNextList();
    const late = service.loadNotifications(false);
    // Lets the held request read the server's rows before the change is made.
    await settle();
    await change(service);
    // Measured after the change and before the release. Deleting one of two unread items leaves 1,
    // while the held answer still says 2.
    const count = service.unreadCount;
    release();
    await late;
    expect(kept(service, id)).toBe(true);
    expect(service.unreadCount).toBe(count);
    // The outdated answer is dropped, but its load must still end the loading state.
    expect(service.loading).toBe(false);
  });

  it('a count asked before a delete does not bring the old badge back', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    only(CUSTOMER_ID, [{}, {}]);
    await service.loadNotifications(false);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(NotificationApi, 'fetchUnreadCount').mockImplementationOnce(async () => {
      await gate;
      // The count from before the delete. Against the stored 1 it would look like a new
      // notification and set the badge back to 2.
      return 2;
    });
    const late = service.checkUnreadCount();
    await service.deleteNotification(service.notifications[0].id);
    release();
    await late;
    expect(service.unreadCount).toBe(1);
  });
});

describe('lifecycle', () => {
  it('coming back to the foreground reloads quietly', async () => {
    await signInAs(h.session, ACCOUNTS.customer);
    service.onAppLifecycleChanged('paused');
    expect(service.inForeground).toBe(false);
    // The return to the foreground causes the single list request; going to the background caused
    // none.
    service.onAppLifecycleChanged('resumed');
    await settle();
    expect(requests('/notifications')).toBe(1);
    expect(h.now.value).toBeGreaterThan(HOUR);
  });
});
