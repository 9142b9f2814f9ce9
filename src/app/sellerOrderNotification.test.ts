/*
 * Checks that a seller's new-order notification makes the orders tab fetch its list again. Each
 * test adds a notification row to the fake server, drives the notification service, and compares
 * the number of order-list requests before and after. The setup signs in a seller, empties that
 * seller's notifications and registers the orders controller, in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '@/core/framework/navigator';
import { registryPut } from '@/core/framework/registry';
import type { NotificationService } from '@/features/notifications/service/notificationService';
import { SELLER_ORDERS_EMBEDDED_TAG, SellerOrdersController } from '@/features/seller/orders/sellerOrdersController';
import {
  ACCOUNTS,
  FakeShell,
  type NotificationHarness,
  settle,
  setUpNotifications,
  signInAs,
  tearDownNotifications,
} from '@/test/kits/notificationsKit';

import { fakeRequests } from '../../fake-server/index';
import { addNotification, notificationState } from '../../fake-server/seeds/notifications';

// The seller's orders tab and the notification service meet only through the
// notification topics: a new order's notification must reach the tab.

let h: NotificationHarness;
let service: NotificationService;
let sellerId: number;

/**
 * Counts the list requests made so far, so a test compares two readings instead of expecting a
 * fixed total.
 */
const listLoads = () => fakeRequests().filter((r) => r.method === 'GET' && r.path === '/seller/orders').length;

beforeEach(async () => {
  h = setUpNotifications();
  registryPut(FakeShell, new FakeShell());
  void navigator.push('/main');
  await settle();
  service = h.makeService();
  await service.initialise();
  sellerId = (await signInAs(h.session, ACCOUNTS.seller)).id;
  // Needs the id from the sign-in, and runs before the load below so that the seller starts with
  // no notifications.
  notificationState.rows = notificationState.rows.filter((row) => row.user_id !== sellerId);
  await service.loadNotifications(false);
  registryPut(SellerOrdersController, new SellerOrdersController(), { tag: SELLER_ORDERS_EMBEDDED_TAG });
  await settle();
});
afterEach(tearDownNotifications);

describe("a seller's order notification reloads the orders tab", () => {
  it('when the poll brings it', async () => {
    const before = listLoads();
    addNotification(sellerId, 'seller_new_order', 'طلب جديد', 'لديك طلب جديد', { order_id: 1003 });
    await service.loadNotifications(true);
    await settle();
    expect(listLoads()).toBeGreaterThan(before);
  });

  it('when it is opened, already seen', async () => {
    addNotification(sellerId, 'seller_new_order', 'طلب جديد', 'لديك طلب جديد', { order_id: 1003 });
    await service.loadNotifications(false);
    await settle();
    // Read after the load has settled, so requests caused by loading do not count and only opening
    // the notification can raise the number.
    const before = listLoads();
    void service.openNotification({ record: service.notifications[0] });
    // Polls for at most 50 waits of 10 ms, about half a second; if the page never opens, the path
    // assertion below fails.
    for (let wait = 0; wait < 50 && navigator.currentPath !== '/seller-order-detail'; wait++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
    expect(navigator.currentPath).toBe('/seller-order-detail');
    expect(listLoads()).toBeGreaterThan(before);
  });
});
