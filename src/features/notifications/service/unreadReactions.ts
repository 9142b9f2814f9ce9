import { currentUser } from '@/core/domain/currentUser';
import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import {
  announceNotificationTopic,
  hasNotificationTopicListener,
  type NotificationTopic,
} from '@/core/framework/notificationTopics';

import type { AppNotification, NotificationData } from './notificationRecords';
import { isPointsType, pointsBalanceFromData } from './notificationRouting';

// What the notifications mean to the open screens of the signed-in user's role:
// the topics they reload on, and the customer's points balance.

/** Seller notifications about an order, with or without its id. */
const SELLER_ORDER_TYPES = new Set(['seller_new_order', 'seller_prepare_order']);

/** Lets the open screens that an unread notification concerns reload (each topic once per load). */
export function announceUnread(list: readonly AppNotification[], isNew: (item: AppNotification) => boolean): void {
  const user = currentUser();
  if (!user) return;
  const unread = list.filter((item) => !item.isRead);
  const topics = new Set<NotificationTopic>();
  if (user.isAdminOrSubAdmin) {
    for (const { type } of unread) {
      if (type === 'admin_product_submission') topics.add('product_submissions');
      else if (type.startsWith('admin_')) topics.add('orders');
      if (type === 'admin_manual_invoice') topics.add('manual_invoices');
    }
  } else if (user.isSeller) {
    if (unread.some(({ type }) => type.startsWith('seller_subscription_') || type === 'seller_account_blocked')) {
      topics.add('seller_subscriptions');
    }
    if (unread.some((item) => isNew(item) && (item.orderId !== null || SELLER_ORDER_TYPES.has(item.type))))
      topics.add('orders');
  } else if (user.isDriver) {
    if (unread.some(({ type }) => type.startsWith('driver_subscription_') || type === 'driver_account_blocked')) {
      topics.add('driver_subscriptions');
    }
    if (unread.some((item) => isNew(item) && (item.deliveryId ?? '') !== '')) topics.add('driver_jobs');
  } else {
    const points = unread.find((item) => isPointsType(item.type));
    // An old list item only asks for a fresh balance; its stored balance may be stale.
    if (points) refreshPoints(points.type);
    if (unread.some((item) => isNew(item) && item.orderId !== null && !isPointsType(item.type))) {
      topics.add('deliveries');
    }
  }
  for (const topic of topics) announceNotificationTopic(topic, {});
}

/** A push message's balance is set at once; without one the balance is refreshed. */
export function applyPushPoints(data: NotificationData): void {
  const user = currentUser();
  if (!user || user.isAdminOrSubAdmin || user.isSeller || user.isDriver) return;
  const type = typeof data.type === 'string' ? data.type : '';
  const balance = pointsBalanceFromData(data);
  if (balance === null && !isPointsType(type)) return;
  if (hasNotificationTopicListener('points')) {
    announceNotificationTopic('points', { ...data });
    return;
  }
  if (balance !== null) PointsBalanceStore.set(balance);
  else void PointsBalanceStore.fetch(true);
}

function refreshPoints(type: string): void {
  if (hasNotificationTopicListener('points')) announceNotificationTopic('points', { type });
  else void PointsBalanceStore.fetch(true);
}
