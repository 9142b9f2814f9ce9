import { registryFind } from './registry';

// The notification service lives in its own feature, names this port in its
// `static readonly ports` and is registered after the first frame; the session, checkout and
// every screen with a bell find it here, and nothing when it is not there yet.

export abstract class NotificationPort {
  abstract readonly unreadCount: number;
  /** Reloads the list; `showBanners` shows the new unread ones as banners. */
  abstract loadNotifications(showBanners: boolean): Promise<void>;
  abstract registerDeviceToken(): Promise<void>;
  abstract unregisterDeviceToken(): Promise<void>;
  abstract startPolling(): void;
  abstract stopPolling(): void;
}

export function findNotificationPort(): NotificationPort | undefined {
  return registryFind(NotificationPort);
}

/** Reloads the notification list without banners, when the service is there. */
export async function reloadNotificationsQuietly(): Promise<void> {
  await findNotificationPort()?.loadNotifications(false);
}
