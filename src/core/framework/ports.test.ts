import { afterEach, describe, expect, it } from 'vitest';

import { currentUser, emitUserSwitch, onUserSwitch } from '@/core/domain/currentUser';
import { SessionState } from '@/core/domain/sessionState';
import { User } from '@/core/models/user';

import { findNotificationPort, NotificationPort } from './notificationPort';
import { announceNotificationTopic, onNotificationTopic } from './notificationTopics';
import { registryDelete, registryFind, registryPut, registryReset } from './registry';

class Session extends SessionState {
  static readonly ports = [SessionState];
}

/**
 * Declares no static ports, so the test has to pass NotificationPort in the options for the port
 * look-up to succeed.
 */
class Notifications extends NotificationPort {
  unreadCount = 3;
  closes = 0;
  loadNotifications = () => Promise.resolve();
  registerDeviceToken = () => Promise.resolve();
  unregisterDeviceToken = () => Promise.resolve();
  startPolling = () => {};
  stopPolling = () => {};
  onClose() {
    this.closes += 1;
  }
}

afterEach(() => registryReset());

describe('ports in the registry', () => {
  it('finds a service by the port its class declares, and the user through it', () => {
    const session = registryPut(Session, new Session(), { permanent: true });
    expect(currentUser()).toBeNull();
    session.setUser(User.fromJson({ id: 7, name: 'سارة', email: 'sara@example.com', role: 'customer' }));
    expect(currentUser()?.id).toBe(7);
    expect(registryFind(SessionState)).toBe(session);
  });

  it('releases every name of a slot together and closes the instance once', () => {
    const service = registryPut(Notifications, new Notifications(), { ports: [NotificationPort] });
    expect(findNotificationPort()?.unreadCount).toBe(3);
    // One slot sits under both Notifications and NotificationPort. Deleting by either name clears
    // both and closes the instance once, so closes ends at 1.
    registryDelete(NotificationPort);
    expect(findNotificationPort()).toBeUndefined();
    expect(registryFind(Notifications)).toBeUndefined();
    expect(service.closes).toBe(1);
  });
});

describe('user switch and topics', () => {
  it('runs the listeners of a stage and survives a failing one', async () => {
    const seen: Array<string | null> = [];
    // The rejecting listener comes first, so a recorded null proves that its failure did not keep
    // the next one from running.
    const stops = [
      onUserSwitch('data', () => Promise.reject(new Error('broken store'))),
      onUserSwitch('data', (user) => void seen.push(user === null ? null : String(user.id))),
    ];
    await emitUserSwitch('data', null);
    expect(seen).toEqual([null]);
    stops.forEach((stop) => stop());
    await emitUserSwitch('data', null);
    expect(seen).toEqual([null]);
  });

  it('announces a topic to its listeners only, until they stop', () => {
    const orders: unknown[] = [];
    const stop = onNotificationTopic('orders', (data) => void orders.push(data));
    // Throws synchronously, so the try block in announceNotificationTopic has to catch it;
    // otherwise the announcement below would fail this test.
    onNotificationTopic('points', () => {
      throw new Error('not mine');
    });
    announceNotificationTopic('orders', { order_id: 5 });
    announceNotificationTopic('points');
    stop();
    announceNotificationTopic('orders');
    expect(orders).toEqual([{ order_id: 5 }]);
  });
});
