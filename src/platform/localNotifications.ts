// Local notifications (the system tray). On Android they go through the
// notification channels; the web has no channels, so creating one is a no-op
// there and a notification is shown through the service worker's
// `showNotification` (or the page's Notification API) where allowed.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  /** A different number per notification, so one never replaces another. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback (the notification's id, or ""). */
  payload: string;
  channelId: string;
}

export type LocalNotificationTap = (payload: string | null) => void;

export interface LocalNotifier {
  /** Sets the tap callback; a tap on a shown notification reaches it with its payload. */
  init(onTap: LocalNotificationTap | null): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether notifications may be shown; never raises for a denial. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

/** The message a page receives from the service worker when a shown notification is tapped. */
export const NOTIFICATION_TAP_MESSAGE = 'tumix-notification-tap';

class WebLocalNotifier implements LocalNotifier {
  private onTap: LocalNotificationTap | null = null;
  private listening = false;

  init(onTap: LocalNotificationTap | null): Promise<void> {
    this.onTap = onTap;
    if (!this.listening && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const message = event.data as { type?: unknown; payload?: unknown } | null;
        if (message?.type !== NOTIFICATION_TAP_MESSAGE) return;
        this.onTap?.(typeof message.payload === 'string' ? message.payload : null);
      });
    }
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    const options: NotificationOptions = {
      body,
      data: { payload },
      tag: `tumix-${id}`,
      icon: '/notification-icon.png',
    };
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    const shown = new Notification(title, options);
    shown.onclick = () => {
      window.focus();
      this.onTap?.(payload);
    };
  }
}

let current: LocalNotifier = new WebLocalNotifier();

export function localNotifier(): LocalNotifier {
  return current;
}

export function setLocalNotifier(notifier: LocalNotifier): void {
  current = notifier;
}
