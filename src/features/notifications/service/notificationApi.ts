/*
 * Sends the notification requests through the shared api client and turns loosely typed answers
 * into records and whole counts. The changes to notifications wait for the server first and evict
 * the cached counts only after success, so a failed change leaves the cache alone. Request
 * failures are not caught here and reach the caller.
 */
import { RecordError } from '@/core/models/json';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { serverPath } from '@/core/network/paths';

import { AppNotification, type NotificationListResult } from './notificationRecords';

// The notification requests. A change that moves the unread count evicts the
// cached count, so the next poll reads the server's number, not a stale one.

export const NOTIFICATIONS_PATH = '/notifications';
export const UNREAD_COUNT_PATH = '/notifications/unread-count';
export const DEVICE_PLATFORM = 'android';

function wholeCount(value: unknown): number {
  // 2.9 gives 2; a string such as "4", null, NaN or an absent value gives 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function evictCounts(): void {
  // The prefix also covers UNREAD_COUNT_PATH, which begins with the same text.
  api.cache.evictPrefix(NOTIFICATIONS_PATH);
}

/** The list answer: unreadable rows and rows without an id are left out; no "data" list fails. */
export function readNotificationList(body: unknown): NotificationListResult {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw new RecordError('notifications', 'data', 'a list');
  const items: AppNotification[] = [];
  for (const row of data) {
    if (!isJsonObject(row)) continue;
    try {
      const item = AppNotification.fromJson(row);
      if (item.id !== '') items.push(item);
    } catch (error) {
      // Drops a row only when its record is unreadable; any other error ends the whole read.
      if (!(error instanceof RecordError)) throw error;
    }
  }
  // The cast holds because a body that is no JSON object has already failed the list check above.
  return { items, unreadCount: wholeCount((body as Record<string, unknown>).unread_count) };
}

export const NotificationApi = {
  async fetchNotifications(): Promise<NotificationListResult> {
    const { body } = await api.get(NOTIFICATIONS_PATH);
    return readNotificationList(body);
  },

  async fetchUnreadCount(forceRefresh = false): Promise<number> {
    const { body } = await api.get(UNREAD_COUNT_PATH, { forceRefresh });
    return wholeCount(isJsonObject(body) ? body.count : undefined);
  },

  async markRead(id: string): Promise<void> {
    await api.post(serverPath`/notifications/${id}/read`);
    evictCounts();
  },

  async markAllRead(): Promise<void> {
    await api.post('/notifications/read-all');
    evictCounts();
  },

  async deleteNotification(id: string): Promise<number> {
    const { body } = await api.delete(serverPath`/notifications/${id}`);
    evictCounts();
    // The answer carries the count left after the delete, so the caller can set its badge without
    // another request; an answer without one gives 0.
    return wholeCount(isJsonObject(body) ? body.unread_count : undefined);
  },

  async deleteAll(): Promise<void> {
    await api.post('/notifications/delete-all');
    evictCounts();
  },

  async registerDeviceToken(token: string): Promise<void> {
    await api.post('/device-tokens', { token, platform: DEVICE_PLATFORM });
  },

  async unregisterDeviceToken(token: string): Promise<void> {
    await api.delete('/device-tokens', { token });
  },
};
