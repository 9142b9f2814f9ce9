/* global self */
/* Service worker for push messages that arrive while no page of the app is
   in the foreground. It follows the app's background rules: a message with a
   notification part is left to the browser's own display, a data-only message
   with a title or body becomes a notification whose payload is the
   notification's id. A tap focuses (or opens) the app and hands the payload
   to it, which opens the notification. */

let counter = 0;

self.addEventListener('push', (event) => {
  let message;
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  if (message.notification) return;
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const title = typeof data.title === 'string' ? data.title : '';
  const body = typeof data.body === 'string' ? data.body : '';
  if (title === '' && body === '') return;
  counter += 1;
  const payload = typeof data.notification_id === 'string' ? data.notification_id : '';
  event.waitUntil(
    self.registration.showNotification(title, {
      body,
      data: { payload },
      tag: `tumix-${Date.now()}-${counter}`,
      icon: '/notification-icon.png',
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && typeof event.notification.data.payload === 'string' ? event.notification.data.payload : '';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) {
        open.postMessage({ type: 'tumix-notification-tap', payload });
        return open.focus();
      }
      // A cold start opens the app at its first screen; the tap does not route.
      return self.clients.openWindow('/');
    }),
  );
});
