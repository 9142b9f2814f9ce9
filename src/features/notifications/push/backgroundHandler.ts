import type { LocalNotification, LocalNotifier, NotificationChannel } from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/push';

// Messages that arrive while the app is not in the foreground. A message with
// a notification part is shown by the system; a data-only one becomes a local
// notification whose payload is the notification's id, so a tap can open it.

export const ORDER_CHANNEL_ID = 'tumix_orders';

export const orderNotificationChannel: NotificationChannel = Object.freeze({
  id: ORDER_CHANNEL_ID,
  name: 'إشعارات توميكس',
  description: 'تحديثات الطلبات والمنتجات والتوصيل',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
});

export function createOrderNotificationChannel(notifier: LocalNotifier): Promise<void> {
  return notifier.createChannel(orderNotificationChannel);
}

let lastLocalId = 0;

/** A different number for each shown notification, so none replaces another. */
export function nextLocalNotificationId(): number {
  lastLocalId = (lastLocalId + 1) % 0x7fffffff;
  return (Date.now() % 0x10000000) * 8 + lastLocalId;
}

export function showBackgroundNotification(
  notifier: LocalNotifier,
  id: number,
  title: string,
  body: string,
  payload: string,
): Promise<void> {
  const notification: LocalNotification = { id, title, body, payload, channelId: ORDER_CHANNEL_ID };
  return notifier.show(notification);
}

export interface BackgroundContext {
  /** Initialises the messaging app in this context. */
  initApp: () => Promise<void> | void;
  /** The local-notification facility of this context. */
  notifier: LocalNotifier;
  nextId?: () => number;
}

/** Handles one background message; a failure ends it for that message only, nothing is retried. */
export async function handleBackgroundMessage(message: PushMessage, context: BackgroundContext): Promise<void> {
  await context.initApp();
  if (message.notification) return;
  const data = message.data ?? {};
  const title = typeof data.title === 'string' ? data.title : '';
  const body = typeof data.body === 'string' ? data.body : '';
  if (title === '' && body === '') return;
  await context.notifier.init(null);
  const payload = typeof data.notification_id === 'string' ? data.notification_id : '';
  await showBackgroundNotification(
    context.notifier,
    (context.nextId ?? nextLocalNotificationId)(),
    title,
    body,
    payload,
  );
}

/** The handler registered with the messaging service, bound to this context's facilities. */
export function backgroundHandlerFor(context: BackgroundContext): (message: PushMessage) => Promise<void> {
  return async (message) => {
    try {
      await handleBackgroundMessage(message, context);
    } catch {
      // dropped: nothing is retried or reported from the background
    }
  };
}
