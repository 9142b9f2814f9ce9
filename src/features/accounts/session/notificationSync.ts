import { findDriverLocation } from '@/core/domain/driverLocationPort';
import { NotificationPort } from '@/core/framework/notificationPort';
import { findNotificationPort } from '@/core/framework/notificationPort';
import { registryHas, reportSwallowed } from '@/core/framework/registry';
import { pause } from '@/core/framework/timeLimits';

// How a change of session reaches the notification service and the driver's
// position sharing. Each step may fail on its own without stopping the next.

export const NOTIFICATION_WAIT_ROUNDS = 15;
export const NOTIFICATION_WAIT_STEP_MS = 200;

// The notification service is registered after the first frame by its own
// feature, as the core notification port; until then the session finds none.
export function notificationServiceRegistered(): boolean {
  return registryHas(NotificationPort);
}

/** Runs `work` when there is one; a failure is reported and goes no further. */
async function runSwallowingFailure(work: (() => unknown) | undefined): Promise<void> {
  if (!work) return;
  try {
    await work();
  } catch (error) {
    reportSwallowed(error);
  }
}

/** Waits a few seconds at most for the notification service to be registered. */
export async function waitForNotificationService(): Promise<void> {
  for (let round = 0; round < NOTIFICATION_WAIT_ROUNDS && !notificationServiceRegistered(); round++) {
    await pause(NOTIFICATION_WAIT_STEP_MS);
  }
}

/** Removes this device's push token on the server (and locally, whatever the answer); never fails. */
export async function unregisterDevice(): Promise<void> {
  const notifications = findNotificationPort();
  await runSwallowingFailure(notifications ? () => notifications.unregisterDeviceToken() : undefined);
}

/** Stops sending the driver's position, if this build shares it; never fails. */
export async function stopDriverSharing(): Promise<void> {
  const driver = findDriverLocation();
  await runSwallowingFailure(driver ? () => driver.stopSharing() : undefined);
}

/** Switches the notification service to a signed-in or a signed-out device; never fails. */
export async function switchNotificationService(service: NotificationPort, signedIn: boolean): Promise<void> {
  if (!signedIn) {
    await runSwallowingFailure(() => service.unregisterDeviceToken());
    await runSwallowingFailure(() => service.stopPolling());
    await runSwallowingFailure(() => service.loadNotifications(false));
  } else {
    await runSwallowingFailure(() => service.registerDeviceToken());
    await runSwallowingFailure(() => service.loadNotifications(false));
    await runSwallowingFailure(() => service.startPolling());
  }
}
