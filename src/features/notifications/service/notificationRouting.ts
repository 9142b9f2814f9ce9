/*
 * Turns a notification's type, data and the current user's role into one navigation target.
 * routeNotification waits for the navigator, settles the ids, tries the rules that depend on type
 * and role, and falls back to the order id and finally to '/notifications'. The helpers it calls
 * share one sequence: back to '/main', select a tab where the target has one, then push. Screens
 * that are already open are told through notification topics, so announcements and pushes must
 * keep their order.
 */
import { currentUser } from '@/core/domain/currentUser';
import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { navigator } from '@/core/framework/navigator';
import { announceNotificationTopic, hasNotificationTopicListener } from '@/core/framework/notificationTopics';
import { registryHas } from '@/core/framework/registry';
import { pause } from '@/core/framework/timeLimits';
import { jsonText } from '@/core/models/json';
import { wholeNumberOf } from '@/core/models/numbers';
import type { Order } from '@/core/models/order';
import { findShell, goBackToMain, ShellPort } from '@/core/ui/shellPort';
import { fetchCustomerOrder } from '@/features/notifications/list/notificationsApi';

import { type AppNotification, type NotificationData, orderIdFromData } from './notificationRecords';

// Every way of opening a notification ends here: from its type, its data and
// the signed-in user's role one screen is chosen and opened on top of "/main".
// Screens of other features are opened by route name only.

export const NAV_READY_CHECKS = 120;
/**
 * Together with the 120 checks this bounds a wait to 120 × 50 ms, about 6 seconds.
 */
export const NAV_READY_STEP_MS = 50;
/**
 * Pause after the stack was replaced or a tab selected, so that the new screen can build and
 * subscribe before the next step depends on it.
 */
export const TAB_SETTLE_MS = 80;

/**
 * Matched by exact type, and consulted for customers alone; for other roles these types get no
 * special treatment.
 */
const POINTS_TYPES = new Set(['points_credited', 'points_earned', 'gift_redeemed']);

/** The permission key each administration target needs (the admin menu's keys). */
export const ADMIN_TARGET_PERMISSION = {
  productApprovals: 'product_approvals',
  manualInvoices: 'manual_invoices',
  orders: 'orders',
} as const;

export function isPointsType(type: string): boolean {
  return POINTS_TYPES.has(type);
}

/** Whether the navigation can take a push now. The splash never counts, so a cold-start tap keeps its target. */
function navigationReady(): boolean {
  const path = navigator.currentPath;
  // undefined means that nothing is on the stack yet.
  if (path === undefined || path === '/') return false;
  // With a path other than the splash this is false in one case: a user is signed in, '/login' is
  // still on top and no shell is registered, as between a sign-in and the opening of '/main'.
  return currentUser() === null || path === '/main' || registryHas(ShellPort) || path !== '/login';
}

/**
 * Checks before it pauses, so a ready navigator costs no delay. Running out of checks is not
 * reported: the caller carries on either way.
 */
export async function waitForNavigationReady(): Promise<void> {
  for (let check = 0; check < NAV_READY_CHECKS; check++) {
    if (navigationReady()) return;
    await pause(NAV_READY_STEP_MS);
  }
}

export async function ensureMainRoute(): Promise<void> {
  await waitForNavigationReady();
  goBackToMain();
  // Reached with another path when going back did not end on '/main'. A signed-out user is left on
  // the current screen, and the target is pushed on top of that.
  if (navigator.currentPath !== '/main' && currentUser() !== null) {
    await navigator.replaceAll('/main');
    await pause(TAB_SETTLE_MS);
  }
}

/**
 * Entries above '/main' are dropped first: '/main', '/notifications' becomes '/main' plus the new
 * route.
 */
export async function pushFromMain(route: string, argument?: unknown): Promise<void> {
  await ensureMainRoute();
  await navigator.push(route, argument);
}

export async function selectMainTab(index: number): Promise<void> {
  await ensureMainRoute();
  // Without a registered shell the selection is skipped silently.
  findShell()?.selectTab(index);
}

export async function openCustomerOrderTracking(orderId: number): Promise<void> {
  let order: Order;
  try {
    // Loaded before the stack is touched, so the user stays on the current screen meanwhile.
    // Tracking needs the whole order; if loading fails for whatever reason, the order list opens
    // instead.
    order = await fetchCustomerOrder(orderId);
  } catch {
    await pushFromMain('/my-orders');
    return;
  }
  await pushFromMain('/order-track', order);
}

export async function openSellerOrder(orderId: number): Promise<void> {
  await selectMainTab(1);
  // Lets the selected tab subscribe, since an announcement sent earlier could miss it.
  await pause(TAB_SETTLE_MS);
  // The orders tab underneath reloads, so back from the detail shows the new order.
  announceNotificationTopic('orders', { order_id: orderId });
  await pushFromMain('/seller-order-detail', orderId);
}

export async function openSellerProductsTab(): Promise<void> {
  await selectMainTab(2);
}

export async function openDriverJob(deliveryId: string): Promise<void> {
  await selectMainTab(0);
  // A plain push is enough here, because selectMainTab has just returned to '/main'.
  await navigator.push('/driver-job-detail', deliveryId);
}

/**
 * The order in the staff's orders tab. The orders screens listen to the
 * "orders" topic: with one open it selects the order and reloads quietly;
 * without, "/admin-orders" opens and gets the selection once it listens
 * (a bounded wait).
 */
export async function openAdminOrder(orderId: number): Promise<void> {
  // Carries the id twice: select_order asks for the order to be selected, whereas the seller's
  // announcement has order_id alone and leads to a reload.
  const selection = { order_id: orderId, select_order: orderId };
  await selectMainTab(2);
  await pause(TAB_SETTLE_MS);
  if (hasNotificationTopicListener('orders')) {
    announceNotificationTopic('orders', selection);
    return;
  }
  // Not awaited yet: the selection has to go out as soon as the new screen listens, whenever the
  // push itself settles. If no listener appears within the checks, the screen stays open without a
  // selection.
  const opened = navigator.push('/admin-orders');
  for (let check = 0; check < NAV_READY_CHECKS; check++) {
    if (hasNotificationTopicListener('orders')) {
      announceNotificationTopic('orders', selection);
      break;
    }
    await pause(NAV_READY_STEP_MS);
  }
  await opened;
}

export async function openAdminDeliveryTracking(orderId: number): Promise<void> {
  await selectMainTab(2);
  await navigator.push('/admin-delivery-tracking', orderId);
}

/** The data's "points_balance" as a whole number: an integer, a number made whole (cut), or a text of one. */
export function pointsBalanceFromData(data: NotificationData): number | null {
  const value = data.points_balance;
  // 12.9 gives 12 and -3.7 gives -3, while NaN and infinities give null. On null the caller asks
  // the server for the balance.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return typeof value === 'string' ? wholeNumberOf(value) : null;
}

/**
 * Ids already known from a record. They win over the ids in the data; null or undefined falls back
 * to the data.
 */
export interface RouteHints {
  orderId?: number | null;
  deliveryId?: string | null;
}

export function routeAppNotification(record: AppNotification): Promise<void> {
  return routeNotification(record.data ?? {}, record.type, { orderId: record.orderId, deliveryId: record.deliveryId });
}

export async function routeNotification(data: NotificationData, type: string, hints: RouteHints = {}): Promise<void> {
  await waitForNavigationReady();
  // Read after the wait, so a user who was signed in while the splash was showing is taken into
  // account.
  const user = currentUser();
  if (!user) {
    await pushFromMain('/notifications');
    return;
  }
  const orderId = hints.orderId ?? orderIdFromData(data);
  const deliveryRaw = data.delivery_id;
  const deliveryId =
    hints.deliveryId ?? (deliveryRaw === undefined || deliveryRaw === null ? null : jsonText(deliveryRaw));

  // Must come before the role rules: the type also starts with 'admin_', so with an order id staff
  // would otherwise land on the orders screen.
  if (type === 'admin_broadcast') {
    await pushFromMain('/notifications');
    return;
  }
  if (user.isAdminOrSubAdmin) {
    const allowed = (key: string) => user.hasPermission(key);
    if (type === 'admin_product_submission') {
      if (!allowed(ADMIN_TARGET_PERMISSION.productApprovals)) return pushFromMain('/notifications');
      // Sent before the screen opens, for listeners that already exist. They get a shallow copy of
      // the data.
      announceNotificationTopic('product_submissions', { ...data });
      return pushFromMain('/admin-product-approvals');
    }
    if (type === 'admin_manual_invoice') {
      if (!allowed(ADMIN_TARGET_PERMISSION.manualInvoices)) return pushFromMain('/notifications');
      return pushFromMain('/admin-manual-invoices');
    }
    // Without an order id an 'admin_' type drops through to '/notifications' at the end.
    if (type.startsWith('admin_') && orderId !== null) {
      if (!allowed(ADMIN_TARGET_PERMISSION.orders)) return pushFromMain('/notifications');
      if (type === 'admin_driver_delivery_started') return openAdminDeliveryTracking(orderId);
      return openAdminOrder(orderId);
    }
  } else if (user.isDriver) {
    // Tested before the job id, so a subscription notice that also carries delivery_id 'd7' still
    // opens the subscriptions.
    if (type.startsWith('driver_subscription_')) return pushFromMain('/driver-subscriptions');
    // A blank id counts as none. The driver then ends on '/notifications', even with an order id,
    // because the fallback has no driver case.
    if (deliveryId !== null && deliveryId.trim() !== '') return openDriverJob(deliveryId);
  } else if (user.isSeller) {
    // Without an order id these two types reach the general 'seller_' rule below and select the
    // products tab.
    if ((type === 'seller_new_order' || type === 'seller_prepare_order') && orderId !== null)
      return openSellerOrder(orderId);
    // Has to precede the general 'seller_' prefix, which would match these types as well.
    if (type.startsWith('seller_subscription_')) return pushFromMain('/seller-subscriptions');
    if (type.startsWith('seller_')) return openSellerProductsTab();
  } else if (user.isCustomer && isPointsType(type)) {
    const balance = pointsBalanceFromData(data);
    if (balance !== null) PointsBalanceStore.set(balance);
    else await PointsBalanceStore.fetch(true);
    return selectMainTab(0);
  }

  // Whatever the rules above left over is decided by the order id, for example 'order_placed' for
  // staff, who need the orders permission here too.
  if (orderId === null) return pushFromMain('/notifications');
  if (user.isCustomer) return openCustomerOrderTracking(orderId);
  if (user.isAdminOrSubAdmin) {
    if (!user.hasPermission(ADMIN_TARGET_PERMISSION.orders)) return pushFromMain('/notifications');
    return openAdminOrder(orderId);
  }
  if (user.isSeller) return openSellerOrder(orderId);
  return pushFromMain('/notifications');
}
