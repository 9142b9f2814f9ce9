import { settings } from '@/config/settings';

import { appWorkerRegistration } from './appWorker';
import { FakePushPlatform } from './fakes/fakePush';
import type { PushMessage, PushPlatform } from './pushTypes';

export type { BackgroundHandler, PushMessage, PushNotificationPart, PushPlatform } from './pushTypes';

// Push messaging (Firebase Cloud Messaging on Android). The web build uses the
// firebase package only when the build settings carry a web configuration and
// a VAPID key; without them initialisation fails at once and the app goes on
// without push (the notification poll still runs). The demo build uses the
// in-memory fake, which the browser tests drive through `window.tumixPush`.

/** The message a page receives from the service worker when a tray message is opened. */
export const PUSH_OPENED_MESSAGE = 'tumix-push-opened';

type Messaging = import('firebase/messaging').Messaging;

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

class WebPushPlatform implements PushPlatform {
  private messaging: Messaging | null = null;
  private registration: ServiceWorkerRegistration | null = null;

  async initialize(): Promise<void> {
    const config = settings.firebase;
    const vapidKey = settings.firebaseVapidKey;
    if (!config || vapidKey === '') throw new Error('push messaging is not configured for this build');
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      throw new Error('no service worker support');
    const { initializeApp, getApps } = await import('firebase/app');
    const { getMessaging, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) throw new Error('push messaging is not supported by this browser');
    const app = getApps()[0] ?? initializeApp(config);
    this.registration = await appWorkerRegistration();
    this.messaging = getMessaging(app);
  }

  registerBackgroundHandler(): void {
    // Background messages are shown by the app's service worker (src/serviceWorker), which
    // runs the same rules as the handler given here.
    if (!this.messaging) throw new Error('push messaging is not initialised');
  }

  async getToken(): Promise<string | null> {
    if (!this.messaging || !this.registration) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(this.messaging, {
      vapidKey: settings.firebaseVapidKey,
      serviceWorkerRegistration: this.registration,
    });
    return token || null;
  }

  async deleteToken(): Promise<void> {
    if (!this.messaging) return;
    const { deleteToken } = await import('firebase/messaging');
    await deleteToken(this.messaging);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const messaging = this.messaging;
    if (!messaging) return () => {};
    let stop: (() => void) | null = null;
    let stopped = false;
    void import('firebase/messaging').then(({ onMessage }) => {
      if (stopped) return;
      stop = onMessage(messaging, (payload) => {
        const notification = payload.notification
          ? { title: payload.notification.title, body: payload.notification.body }
          : undefined;
        listener({ data: textMap(payload.data), notification });
      });
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
    const handle = (event: MessageEvent) => {
      const message = event.data as { type?: unknown; data?: unknown } | null;
      if (message?.type === PUSH_OPENED_MESSAGE) listener({ data: textMap(message.data) });
    };
    navigator.serviceWorker.addEventListener('message', handle);
    return () => navigator.serviceWorker.removeEventListener('message', handle);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // A tray tap that starts the web app opens it at its first screen.
    return Promise.resolve(null);
  }

  onTokenRefresh(): () => void {
    // The web SDK has no refresh stream: the token is asked for again at each list load.
    return () => {};
  }
}

function firstPlatform(): PushPlatform {
  if (settings.isDemo && !settings.firebase) {
    const fake = new FakePushPlatform();
    // The demo's stand-in for the messaging service; the browser tests deliver messages through it.
    (window as unknown as { tumixPush?: FakePushPlatform }).tumixPush = fake;
    return fake;
  }
  return new WebPushPlatform();
}

let current: PushPlatform = firstPlatform();

export function pushPlatform(): PushPlatform {
  return current;
}

export function setPushPlatform(platform: PushPlatform): void {
  current = platform;
}
