import { backgroundHandlerFor } from '@/features/notifications/push/backgroundHandler';
import { NotificationService } from '@/features/notifications/service/notificationService';
import { localNotifier } from '@/platform/localNotifications';
import type { BackgroundHandler } from '@/platform/push';

// The notification feature at start-up: the service is created after the
// first frame by the app's deferred start, through the provider given here.

export interface NotificationServiceProviderShape {
  type: typeof NotificationService;
  create: () => Promise<NotificationService>;
  backgroundHandler: BackgroundHandler;
}

export function notificationServiceProvider(): NotificationServiceProviderShape {
  return {
    type: NotificationService,
    create: () => NotificationService.create(),
    // The page's own context stands in for the separate one on the web; the service worker handles closed pages.
    backgroundHandler: backgroundHandlerFor({ initApp: () => undefined, notifier: localNotifier() }),
  };
}

/** Hands the provider to the app's start-up (which registers the service after the first frame). */
export function registerNotificationsFeature(setProvider: (provider: NotificationServiceProviderShape) => void): void {
  setProvider(notificationServiceProvider());
}
