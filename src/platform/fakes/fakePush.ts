import type { BackgroundHandler, PushMessage, PushPlatform } from '../push';

type Mode = 'ok' | 'fail' | 'hang';

/** Push messaging for tests: initialisation succeeds, fails or never ends. */
export class FakePushPlatform implements PushPlatform {
  mode: Mode = 'ok';
  initializeCalls = 0;
  backgroundHandler: BackgroundHandler | null = null;
  token: string | null = 'fake-device-token';
  private foreground = new Set<(message: PushMessage) => void>();
  private opened = new Set<(message: PushMessage) => void>();

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.mode === 'hang') return new Promise(() => {});
    if (this.mode === 'fail') return Promise.reject(new Error('push initialisation failed'));
    return Promise.resolve();
  }

  registerBackgroundHandler(handler: BackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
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

  emitForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
