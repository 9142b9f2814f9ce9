import { NOTIFICATION_TAP_MESSAGE } from './localNotifications';

/* Push messages that arrive while no page of the app is in the foreground.
   They follow the app's background rules: a message with a notification part
   is left to the browser's own display, a data-only message with a title or
   body becomes a notification whose payload is the notification's id. A tap
   focuses (or opens) the app and hands the payload to it, which opens the
   notification. */

// The few pieces of the worker's global scope used here (the DOM library has no worker types).
interface WaitableEvent {
  waitUntil(promise: Promise<unknown>): void;
}

export interface PushMessageEvent extends WaitableEvent {
  readonly data: { json(): unknown } | null;
}

export interface NotificationTapEvent extends WaitableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

export interface WindowClientLike {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface PushWorkerScope {
  addEventListener(type: 'push', listener: (event: PushMessageEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationTapEvent) => void): void;
  readonly registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function listenForPushMessages(scope: PushWorkerScope): void {
  let counter = 0;

  scope.addEventListener('push', (event) => {
    let message: unknown;
    try {
      message = event.data ? event.data.json() : {};
    } catch {
      return;
    }
    if (!isObject(message) || message.notification) return;
    const data = isObject(message.data) ? message.data : {};
    const title = typeof data.title === 'string' ? data.title : '';
    const body = typeof data.body === 'string' ? data.body : '';
    if (title === '' && body === '') return;
    counter += 1;
    const payload = typeof data.notification_id === 'string' ? data.notification_id : '';
    event.waitUntil(
      scope.registration.showNotification(title, {
        body,
        data: { payload },
        tag: `tumix-${Date.now()}-${counter}`,
        icon: '/notification-icon.png',
      }),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data;
    const payload = isObject(data) && typeof data.payload === 'string' ? data.payload : '';
    event.waitUntil(
      scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        const open = windows[0];
        if (open) {
          open.postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload });
          return open.focus();
        }
        // A cold start opens the app at its first screen; the tap does not route.
        return scope.clients.openWindow('/');
      }),
    );
  });
}
