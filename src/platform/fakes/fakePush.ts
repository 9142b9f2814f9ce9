/*
 * Gives tests a push service whose events they fire themselves. Foreground messages, opened
 * messages and new tokens go to sets of listeners, while a background message goes to a single
 * handler. Deleting or refreshing the token changes what a later token request returns.
 * Initialisation and token requests take their outcome from separate modes, so either can fail
 * alone.
 */
import type { BackgroundHandler, PushMessage, PushPlatform } from '@/platform/pushTypes';

type Mode = 'ok' | 'fail' | 'hang';

/** Push messaging for tests and the demo: initialisation succeeds, fails or never ends; messages are delivered by hand. */
export class FakePushPlatform implements PushPlatform {
  mode: Mode = 'ok';
  /** How a token request ends. */
  tokenMode: Mode = 'ok';
  initializeCalls = 0;
  deleteTokenCalls = 0;
  backgroundHandler: BackgroundHandler | null = null;
  token: string | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  private foreground = new Set<(message: PushMessage) => void>();
  private opened = new Set<(message: PushMessage) => void>();
  private refresh = new Set<(token: string) => void>();

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.mode === 'hang') return new Promise(() => {});
    if (this.mode === 'fail') return Promise.reject(new Error('push initialisation failed'));
    return Promise.resolve();
  }

  registerBackgroundHandler(handler: BackgroundHandler): void {
    // There is one slot: a later registration replaces the earlier handler.
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    if (this.tokenMode === 'hang') return new Promise(() => {});
    if (this.tokenMode === 'fail') return Promise.reject(new Error('no token'));
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deleteTokenCalls += 1;
    // Token requests that succeed now give null until a refresh or the test sets a new token.
    this.token = null;
    return Promise.resolve();
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so the message is handed out once and a second call gives null.
    this.initialMessage = null;
    return Promise.resolve(message);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  emitForeground(message: PushMessage): void {
    // Loops over the live set: a listener removed before its turn is skipped, and one added
    // meanwhile is still called.
    for (const listener of this.foreground) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  /** A message while the app is in the background: the registered handler gets it. */
  async emitBackground(message: PushMessage): Promise<void> {
    // Waits for the handler, so its work is finished when the test continues. Without a handler
    // nothing happens.
    await this.backgroundHandler?.(message);
  }

  emitTokenRefresh(token: string): void {
    // Stored before the listeners run, so a listener that asks for the token gets the new one.
    this.token = token;
    for (const listener of this.refresh) listener(token);
  }
}
