/*
 * Feeds push messages, local-notification taps and a timer into one notification list, and takes
 * the user to the screen a notification points at. `create` runs the set-up in a fixed order:
 * local notifications, permission, then messaging. Taps that carry an id end in
 * `openNotification`, which finds the record, marks it read and routes; taps without one are
 * routed by their type. `inForeground` and the navigator's state decide whether a banner appears.
 * Functions that undo listeners collect in `stops` until `onClose` runs them.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { currentUser } from '@/core/domain/currentUser';
import { PointsBalanceStore } from '@/core/domain/pointsBalanceStore';
import { navigator } from '@/core/framework/navigator';
import { NotificationPort } from '@/core/framework/notificationPort';
import { reportSwallowed } from '@/core/framework/registry';
import { rejectAfter, withinLimit } from '@/core/framework/timeLimits';
import { jsonText } from '@/core/models/json';
import { createOrderNotificationChannel } from '@/features/notifications/push/backgroundHandler';
import { type LocalNotifier, localNotifier } from '@/platform/localNotifications';
import { type PushMessage, type PushPlatform, pushPlatform } from '@/platform/push';

import { BANNER_FALLBACK_TITLE, type BannerPresenter, showInAppBanner } from './inAppBanner';
import { NotificationApi } from './notificationApi';
import { NotificationList } from './notificationList';
import { type AppNotification, type NotificationData, orderIdFromData } from './notificationRecords';
import { routeAppNotification, routeNotification, waitForNavigationReady } from './notificationRouting';
import { applyPushPoints } from './unreadReactions';

// The signed-in user's notifications for the whole run: the list (see
// `NotificationList`), the 20 s poll, banners for new unread ones, push
// messages and local-notification taps, and the device token.

export const INIT_LIMIT_MS = 8000;
/**
 * Bounds the wait for `getToken` only. After 5 s the registration ends quietly and the stored
 * token stays as it was.
 */
export const TOKEN_LIMIT_MS = 5000;
/**
 * Applies to each of the two local steps on its own, so together they may take 6 s of the 8 s in
 * `INIT_LIMIT_MS` before the messaging set-up begins.
 */
export const LOCAL_SETUP_LIMIT_MS = 3000;
export const POLL_INTERVAL_MS = 20_000;

export interface NotificationServiceDeps {
  push?: PushPlatform;
  notifier?: LocalNotifier;
  banner?: BannerPresenter;
  now?: () => number;
}

export class NotificationService extends NotificationList implements NotificationPort {
  static readonly ports = [NotificationPort];

  /**
   * True once `setUpMessaging` has run to its end; `registerDeviceToken` does nothing before that.
   */
  ready = false;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Carries on across `stopPolling` and `startPolling`, so a restarted poll continues the
   * alternation in `pollTick` where it left off.
   */
  pollTicks = 0;
  inForeground = true;
  /**
   * Stored before it is sent, so `unregisterDeviceToken` can still remove a token whose
   * registration failed. Null means there is nothing to remove.
   */
  deviceToken: string | null = null;

  readonly messaging: PushPlatform;
  readonly localNotifications: LocalNotifier;
  private readonly banner: BannerPresenter;
  private readonly stops: Array<() => void> = [];
  /**
   * Kept as a field because `removeEventListener` needs the very same function object that was
   * added.
   */
  private readonly onVisibility = () =>
    this.onAppLifecycleChanged(document.visibilityState === 'visible' ? 'resumed' : 'paused');

  constructor(deps: NotificationServiceDeps = {}) {
    super(deps.now ?? (() => Date.now()));
    this.messaging = deps.push ?? pushPlatform();
    this.localNotifications = deps.notifier ?? localNotifier();
    this.banner = deps.banner ?? showInAppBanner;
    makeObservable(this, { ready: observable });
  }

  /** Builds the service and starts it; a start longer than 8 s goes on after the service is returned. */
  static async create(deps: NotificationServiceDeps = {}): Promise<NotificationService> {
    const service = new NotificationService(deps);
    await withinLimit(service.initialise(), INIT_LIMIT_MS);
    return service;
  }

  override onStart(): void {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.stops.push(() => document.removeEventListener('visibilitychange', this.onVisibility));
    }
  }

  /**
   * `splice(0)` empties the array while handing over its contents, so a second close does not run
   * the same removers again.
   */
  override onClose(): void {
    this.stopPolling();
    for (const stop of this.stops.splice(0)) stop();
  }

  // Initialisation. Local notifications and the permission may be missing or
  // denied (often on the web): the service runs on without them.

  async initialise(): Promise<void> {
    // A permission prompt left unanswered must not hold up the messaging set-up.
    const bounded = (step: () => Promise<unknown>) =>
      rejectAfter(step(), LOCAL_SETUP_LIMIT_MS, () => new Error('local notification set-up timed out')).catch(
        reportSwallowed,
      );
    // The steps run one after the other, and a failure or timeout in one is reported without
    // stopping the next.
    await bounded(() => this.initLocalNotifications());
    await bounded(() => this.requestPermission());
    await this.setUpMessaging();
  }

  async initLocalNotifications(): Promise<void> {
    await this.localNotifications.init((payload) => void this.onLocalNotificationTap(payload).catch(reportSwallowed));
    await createOrderNotificationChannel(this.localNotifications);
  }

  requestPermission(): Promise<boolean> {
    return this.localNotifications.requestPermission();
  }

  /**
   * The message listeners are attached before the first await, so messages that arrive while the
   * initial one is being fetched are handled too. `ready` is set last; when a step throws it
   * becomes false, while listeners already in `stops` stay attached until `onClose`.
   */
  async setUpMessaging(): Promise<void> {
    try {
      this.stops.push(this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message)));
      this.stops.push(
        this.messaging.onMessageOpened((message) => void this.onMessageOpenedApp(message).catch(reportSwallowed)),
      );
      const initial = await this.messaging.getInitialMessage();
      // Opening is not awaited: it waits for navigation, which would otherwise hold back the token
      // listener and `ready`.
      if (initial) {
        void this.loadNotifications(false);
        void this.openFromMessage(initial.data).catch(reportSwallowed);
      }
      this.stops.push(this.messaging.onTokenRefresh((token) => void this.onTokenRefresh(token)));
      runInAction(() => (this.ready = true));
    } catch (error) {
      reportSwallowed(error);
      runInAction(() => (this.ready = false));
    }
  }

  // Push messages.

  onForegroundMessage(message: PushMessage): void {
    const data = message.data ?? {};
    const id = data.notification_id ?? '';
    if (id !== '') this.pushedIds.add(id);
    applyPushPoints(data);
    if (this.inForeground && navigator.currentPath !== '/notifications') {
      // `||` rather than `??`, so an empty title or body in the notification part also falls
      // through to the data part.
      const title = message.notification?.title || data.title || '';
      const body = message.notification?.body || data.body || '';
      if (title !== '' || body !== '') {
        const open = id !== '' ? () => void this.openNotification({ id }) : () => void this.openFromMessage(data);
        // The text comes first and the title second. A message with title "A" and no body shows
        // "A" in both places; one with only a body gets the fallback title.
        this.banner(body !== '' ? body : title, title !== '' ? title : BANNER_FALLBACK_TITLE, open);
      }
    }
    void this.loadNotifications(false);
  }

  async onMessageOpenedApp(message: PushMessage): Promise<void> {
    await this.openFromMessage(message.data ?? {});
  }

  /**
   * The list is loaded before the payload is opened, so `openNotification` can usually find a new
   * record without loading again.
   */
  async openFromMessage(data: NotificationData): Promise<void> {
    await waitForNavigationReady();
    await this.loadNotifications(false);
    await this.openFromPayload(data);
  }

  async openFromPayload(data: NotificationData): Promise<void> {
    // With no navigation entry there is no screen to route from, and the payload is dropped.
    if (navigator.entries.length === 0) return;
    const id = jsonText(data.notification_id);
    if (id !== '') {
      await this.openNotification({ id });
      return;
    }
    const type = typeof data.type === 'string' ? data.type : '';
    await routeNotification(data, type, { orderId: orderIdFromData(data) });
  }

  async onTokenRefresh(token: string): Promise<void> {
    this.deviceToken = token;
    await this.sendDeviceToken(token);
  }

  async onLocalNotificationTap(payload: string | null): Promise<void> {
    // The payload is the notification's id. A null or empty one takes the general
    // `admin_broadcast` route with no data.
    await waitForNavigationReady();
    if (payload !== null && payload !== '') await this.openNotification({ id: payload });
    else await routeNotification({}, 'admin_broadcast');
  }

  bannerFor(notification: AppNotification): void {
    // Silent in the background, before the first navigation entry exists, and on the notifications
    // page, where the list itself is on view.
    if (!this.inForeground || navigator.entries.length === 0 || navigator.currentPath === '/notifications') return;
    this.banner(
      notification.body,
      notification.title,
      () => void this.openNotification({ record: notification }).catch(reportSwallowed),
    );
  }

  // Opening.

  async openNotification({ id, record }: { id?: string; record?: AppNotification }): Promise<void> {
    // A given record wins over an id. An id is looked up in the list, and the list is reloaded
    // once if it is missing there.
    let target = record;
    if (!target && id) {
      target = this.notifications.find((item) => item.idEquals(id));
      if (!target) {
        await this.loadNotifications(false);
        target = this.notifications.find((item) => item.idEquals(id));
      }
    }
    // Reached with neither id nor record, or with an id still unknown after the reload.
    if (!target) {
      await routeNotification({}, 'admin_broadcast');
      return;
    }
    if (!target.isRead) {
      try {
        await this.markRead(target.id);
      } catch (error) {
        // Marking read is incidental: the notification still opens.
        reportSwallowed(error);
      }
    }
    await routeAppNotification(target);
  }

  // The device token. The token is never logged.

  async registerDeviceToken(): Promise<void> {
    if (!this.ready || !currentUser()) return;
    try {
      const token = await rejectAfter(
        this.messaging.getToken(),
        TOKEN_LIMIT_MS,
        () => new Error('device token timed out'),
      );
      if (!token) return;
      this.deviceToken = token;
      await this.sendDeviceToken(token);
    } catch {
      // ignored: the list loads without a registered token
    }
  }

  async sendDeviceToken(token: string): Promise<void> {
    // Checked here as well because `onTokenRefresh` calls this directly: a token that arrives
    // while nobody is signed in is stored but not sent.
    if (!currentUser()) return;
    try {
      await NotificationApi.registerDeviceToken(token);
    } catch {
      // ignored: sent again at the next list load
    }
  }

  /** Removes the token from the server and the device, once; it is forgotten either way. */
  async unregisterDeviceToken(): Promise<void> {
    const token = this.deviceToken;
    if (!token) return;
    // Cleared before the first await, so a second call made meanwhile returns at once. The two
    // requests below have separate `try` blocks so that a server failure does not keep the token
    // on the device.
    this.deviceToken = null;
    try {
      await NotificationApi.unregisterDeviceToken(token);
    } catch {
      // ignored
    }
    try {
      await this.messaging.deleteToken();
    } catch {
      // ignored
    }
  }

  // Polling.

  startPolling(): void {
    // Clears a running timer first, so repeated calls never leave two polls going. The first tick
    // comes after 20 s, not at once.
    this.stopPolling();
    this.pollTimer = setInterval(() => void this.pollTick().catch(reportSwallowed), POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  async pollTick(): Promise<void> {
    if (!currentUser()) return;
    this.pollTicks += 1;
    // Odd ticks ask only for the unread count and even ones load the list: count at 20 s, list at
    // 40 s, count at 60 s. Ticks while signed out are not counted.
    if (this.pollTicks % 2 === 1) await this.checkUnreadCount();
    else await this.loadNotifications(true);
  }

  onAppLifecycleChanged(state: 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden'): void {
    const was = this.inForeground;
    // `inactive` counts as foreground. Only a change from background to foreground reloads, so
    // resumed, inactive, resumed loads nothing, while paused, resumed does.
    this.inForeground = state === 'resumed' || state === 'inactive';
    if (this.inForeground && !was && currentUser()) {
      void this.loadNotifications(false);
      const user = currentUser();
      if (user && !user.isAdminOrSubAdmin) void PointsBalanceStore.fetch(true);
    }
  }
}
