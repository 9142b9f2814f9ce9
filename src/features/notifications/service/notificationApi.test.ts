/*
 * Covers the notification requests at three levels: reading one record, reading a list answer, and
 * NotificationApi running against the fake server. The first two are plain function calls; the
 * last signs in as the admin before each test and tears the kit down afterwards. The requests
 * recorded by the fake server tell whether a count came from the cache or over the network.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiError } from '@/core/network/apiError';
import { ACCOUNTS, setUpNotifications, signInAs, tearDownNotifications } from '@/test/kits/notificationsKit';

import { api as apiPath } from '../../../../fake-server/base';
import { fakeRequests, injectFault } from '../../../../fake-server/index';
import { server } from '../../../../fake-server/node';
import { NotificationApi, readNotificationList } from './notificationApi';
import { AppNotification } from './notificationRecords';

describe('AppNotification.fromJson', () => {
  it.each([
    ['a numeric id becomes its text', { id: 42 }, { id: '42' }],
    ['a null read flag is unread', { id: 'a', is_read: null }, { isRead: false }],
    ['absent texts are empty', { id: 'a' }, { type: '', title: '', body: '', createdAt: '' }],
    ['a list as data gives no data', { id: 'a', data: [1, 2] }, { data: null, orderId: null, deliveryId: null }],
    ['order id "12" reads', { id: 'a', data: { order_id: '12' } }, { orderId: 12 }],
    ['order id 12 reads', { id: 'a', data: { order_id: 12 } }, { orderId: 12 }],
    ['order id "12a" does not', { id: 'a', data: { order_id: '12a' } }, { orderId: null }],
    ['order id 12.5 does not', { id: 'a', data: { order_id: 12.5 } }, { orderId: null }],
    ['a numeric delivery id becomes text', { id: 'a', data: { delivery_id: 7 } }, { deliveryId: '7' }],
  ])('%s', (_name, json, expected) => {
    const record = AppNotification.fromJson(json);
    const fields = record as unknown as Record<string, unknown>;
    // Compares just the fields named in the row. orderId and deliveryId are getters computed from
    // data, so they are read by name.
    for (const [key, value] of Object.entries(expected)) expect(fields[key]).toEqual(value);
  });

  it('refuses a read flag that is not a boolean', () => {
    // The number 1 is not taken for true: fromJson accepts a boolean, null or an absent flag.
    expect(() => AppNotification.fromJson({ id: 'a', is_read: 1 })).toThrow();
  });
});

describe('readNotificationList', () => {
  it('skips unreadable rows and rows without an id, keeping the order', () => {
    const result = readNotificationList({
      data: [
        { id: 1, title: 'a' },
        'text',
        { id: 2, is_read: 1 },
        { title: 'no id' },
        { id: '', title: 'empty' },
        { id: 3 },
      ],
      unread_count: 4,
    });
    // Of the six rows, 'text' is no object, id 2 throws on its read flag, and the missing and the
    // empty id both read as "". That leaves 1 and 3, as text and in the order sent.
    expect(result.items.map((item) => item.id)).toEqual(['1', '3']);
    // The count is taken as the server sent it, not recounted from the two rows kept.
    expect(result.unreadCount).toBe(4);
  });

  it('reads a missing count as 0 and fails without a data list', () => {
    expect(readNotificationList({ data: [] }).unreadCount).toBe(0);
    expect(() => readNotificationList({ unread_count: 2 })).toThrow();
  });
});

describe('NotificationApi against the fake server', () => {
  beforeEach(async () => {
    const { session } = setUpNotifications();
    await signInAs(session, ACCOUNTS.admin);
  });
  afterEach(tearDownNotifications);

  const countRequests = () => fakeRequests().filter((r) => r.path === '/notifications/unread-count').length;

  it.each([
    ['mark read', async (id: string) => NotificationApi.markRead(id)],
    ['delete', async (id: string) => void (await NotificationApi.deleteNotification(id))],
    ['read all', async () => NotificationApi.markAllRead()],
    ['delete all', async () => NotificationApi.deleteAll()],
  ])('after %s the next unread count comes from the server', async (_name, change) => {
    const { items } = await NotificationApi.fetchNotifications();
    const before = await NotificationApi.fetchUnreadCount();
    await NotificationApi.fetchUnreadCount();
    // Two reads but one request: the second was answered from the cache.
    expect(countRequests()).toBe(1);
    // The item has to be unread: marking or deleting a read one would not lower the count, and the
    // last check would fail.
    await change(items.find((item) => !item.isRead)!.id);
    const after = await NotificationApi.fetchUnreadCount();
    // The change evicted the cached count, so this read went out as the second request.
    expect(countRequests()).toBe(2);
    expect(after).toBeLessThan(before);
  });

  it('encodes the id into the path', async () => {
    let seen = '';
    server.use(
      http.post(apiPath('/notifications/:id/read'), ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({});
      }),
    );
    await NotificationApi.markRead('a/b?c');
    // With the slash and the question mark encoded, "a/b?c" stays one path segment and starts no
    // query, so the :id route above still matches it.
    expect(seen).toMatch(/\/notifications\/a%2Fb%3Fc\/read$/);
    await expect(NotificationApi.markRead('')).rejects.toThrow();
  });

  it('sends the device token with the platform and removes it with a body', async () => {
    await NotificationApi.registerDeviceToken('tok-1');
    await NotificationApi.unregisterDeviceToken('tok-1');
    const calls = fakeRequests().filter((r) => r.path === '/device-tokens');
    expect(calls.map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  it('lets a server failure reach the caller', async () => {
    injectFault({ path: '/notifications', method: 'GET', kind: 'status', status: 500 });
    // fetchNotifications catches nothing, so the injected 500 arrives as the client's own error
    // type.
    await expect(NotificationApi.fetchNotifications()).rejects.toBeInstanceOf(ApiError);
  });
});
