/*
 * Replaces device notifications with lists a test can inspect, and plays taps through the callback
 * given to init. Setup and permission follow separate modes, so one can fail while the other
 * works.
 */
import type {
  LocalNotification,
  LocalNotificationTap,
  LocalNotifier,
  NotificationChannel,
} from '@/platform/localNotifications';

type Mode = 'ok' | 'fail' | 'hang';

/** Local notifications for tests: records what was shown; each step can fail or hang. */
export class FakeLocalNotifier implements LocalNotifier {
  initMode: Mode = 'ok';
  permissionMode: Mode | 'denied' = 'ok';
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  onTap: LocalNotificationTap | null = null;

  private run<T>(mode: Mode, value: T): Promise<T> {
    if (mode === 'hang') return new Promise(() => {});
    if (mode === 'fail') return Promise.reject(new Error('local notifications unavailable'));
    return Promise.resolve(value);
  }

  init(onTap: LocalNotificationTap | null): Promise<void> {
    // Stored before the mode is applied, so `tap` reaches the callback even when init rejects or
    // hangs.
    this.onTap = onTap;
    return this.run(this.initMode, undefined);
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    // A known id is ignored and its first definition stays, even if the new one differs.
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    // A denial is an ordinary false answer, unlike "fail", which rejects.
    if (this.permissionMode === 'denied') return Promise.resolve(false);
    return this.run(this.permissionMode, true);
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  /** The user taps a shown notification. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
