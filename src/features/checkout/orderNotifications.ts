import { registryFind, registryHas, type ServiceType } from '../../core/services/registry';

/** What placing an order needs of the notification service. */
export interface OrderNotificationReloader {
  loadNotifications(showBanners: boolean): Promise<void>;
}

// The notification service is registered after the first frame by its own
// feature, which names its class here; until then there is nothing to reload.
let serviceType: ServiceType<OrderNotificationReloader> | null = null;

export function setOrderNotificationServiceType(type: ServiceType<OrderNotificationReloader> | null): void {
  serviceType = type;
}

/** Reloads the notification list without banners when the notification service is registered. */
export async function reloadNotificationsAfterOrder(): Promise<void> {
  if (serviceType === null || !registryHas(serviceType)) return;
  await registryFind(serviceType)?.loadNotifications(false);
}
