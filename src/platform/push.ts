import { settings } from '../config/settings';

// Push messaging (Firebase Cloud Messaging on Android). The web build uses the
// firebase package only when the build settings carry a web configuration;
// without one, initialisation fails at once and the app goes on without push.

export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void> | void;

export interface PushPlatform {
  initialize(): Promise<void>;
  registerBackgroundHandler(handler: BackgroundHandler): Promise<void> | void;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns an unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages the user opened from the system tray; returns an unsubscribe. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

class WebPushPlatform implements PushPlatform {
  private ready = false;

  async initialize(): Promise<void> {
    const config = settings.firebase;
    if (!config) throw new Error('push messaging is not configured for this build');
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(config);
    this.ready = true;
  }

  registerBackgroundHandler(): void {
    // The browser's service worker shows background messages itself.
    if (!this.ready) throw new Error('push messaging is not initialised');
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  onForegroundMessage(): () => void {
    return () => {};
  }

  onMessageOpened(): () => void {
    return () => {};
  }
}

let current: PushPlatform = new WebPushPlatform();

export function pushPlatform(): PushPlatform {
  return current;
}

export function setPushPlatform(platform: PushPlatform): void {
  current = platform;
}
