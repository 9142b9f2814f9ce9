// The push layer's shapes, apart from its implementations so the fake can
// use them without importing the real one.

/** The notification part of a message; present when the sender gave one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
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
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A new device token; returns an unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
