import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { jsonText } from '@/core/models/json';
import { currentUser } from '@/core/services/currentUser';
import { navigator } from '@/core/services/navigator';
import { NotificationPort } from '@/core/services/notificationPort';
import {
  announceNotificationTopic,
  hasNotificationTopicListener,
  type NotificationTopic,
} from '@/core/services/notificationTopics';
import { PointsBalanceStore } from '@/core/services/pointsBalanceStore';
import { type Lifecycle, reportSwallowed } from '@/core/services/registry';
import { isDarkMode } from '@/core/services/themeService';
import { rejectAfter, withinLimit } from '@/core/services/timeLimits';
import { showAppSnack } from '@/core/ui/snack';
import { darkSurface, lightSurface } from '@/core/ui/tokens';
import { createOrderNotificationChannel } from '@/features/notifications/push/backgroundHandler';
import { type LocalNotifier, localNotifier } from '@/platform/localNotifications';
import { type PushMessage, type PushPlatform, pushPlatform } from '@/platform/push';

import { NotificationApi } from './notificationApi';
import {
  AppNotification,
  type NotificationData,
  type NotificationListResult,
  orderIdFromData,
} from './notificationRecords';
import {
  isPointsType,
  pointsBalanceFromData,
  routeAppNotification,
  routeNotification,
  waitForNavigationReady,
} from './notificationRouting';

// The signed-in user's notifications for the whole run: the list and unread
// count behind the page and the bell, the 20 s poll, banners for new unread
// ones, the device token, and the topics that let open screens reload.
// Every answer carries the session generation it was asked under: an answer
// from before a sign-out or a change of user changes nothing.

export const INIT_LIMIT_MS = 8000;
export const TOKEN_LIMIT_MS = 5000;
export const LOCAL_SETUP_LIMIT_MS = 3000;
export const POLL_INTERVAL_MS = 20_000;
export const BANNER_DURATION_MS = 4000;
export const RECENT_MS = 24 * 60 * 60 * 1000;
export const LOAD_ERROR_TEXT = 'تعذر تحميل الإشعارات';
/** How many times a list load asks again when local changes keep overtaking its answer. */
export const STALE_LIST_RETRIES = 3;
export const BANNER_FALLBACK_TITLE = 'الإشعارات';
export const BANNER_ACTION = 'عرض';

/** Seller notifications about an order, with or without its id. */
const SELLER_ORDER_TYPES = new Set(['seller_new_order', 'seller_prepare_order']);

export type BannerPresenter = (message: string, title: string, onOpen: () => void) => void;

export function inAppBannerBackgroundColor(): string {
  return isDarkMode() ? darkSurface.card : lightSurface.card;
}

export function inAppBannerTextColor(): string {
  return isDarkMode() ? darkSurface.onCard : lightSurface.onCard;
}

/** The in-app banner: at the top for 4 s, opened by a tap or its action "عرض". */
export const showInAppBanner: BannerPresenter = (message, title, onOpen) => {
  showAppSnack(message, {
    title,
    position: 'top',
    durationMs: BANNER_DURATION_MS,
    backgroundColor: inAppBannerBackgroundColor(),
    textColor: inAppBannerTextColor(),
    onTap: onOpen,
    actionLabel: BANNER_ACTION,
    onAction: onOpen,
  });
};

/**
 * A "created_at" text as a time: ISO texts as given (a text without a zone is
 * local time), "yyyy-MM-dd HH:mm[:ss]" as local time; null when unreadable.
 */
export function parseNotificationTime(text: string): Date | null {
  const trimmed = text.trim();
  const plain = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (plain) {
    const [, y, mo, d, h, mi, s] = plain;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0));
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  const time = new Date(trimmed);
  return Number.isNaN(time.getTime()) ? null : time;
}

export interface NotificationServiceDeps {
  push?: PushPlatform;
  notifier?: LocalNotifier;
  banner?: BannerPresenter;
  now?: () => number;
}

interface Ticket {
  readonly generation: number;
}

export class NotificationService extends NotificationPort implements Lifecycle {
  static readonly ports = [NotificationPort];

  unreadCount = 0;
  notifications: readonly AppNotification[] = [];
  loading = false;
  error: string | null = null;
  ready = false;
  readonly seenIds = new Set<string>();
  pollTimer: ReturnType<typeof setInterval> | null = null;
  pollTicks = 0;
  firstLoadDone = false;
  inForeground = true;
  deviceToken: string | null = null;

  readonly messaging: PushPlatform;
  readonly localNotifications: LocalNotifier;
  private readonly banner: BannerPresenter;
  private readonly now: () => number;
  private generation = 0;
  /** Whose state the service holds; another user starts a new generation. */
  private sessionUserId: number | null = null;
  /**
   * Counts the list changes made here (deletes, read marks), when sent and
   * when done: an answer to a request sent before one is older than the
   * list on screen.
   */
  private localChanges = 0;
  /** Pushed notifications already shown as a banner and not yet in a loaded list: still new for the screens. */
  private readonly pushedIds = new Set<string>();
  private readonly stops: Array<() => void> = [];
  private readonly onVisibility = () =>
    this.onAppLifecycleChanged(document.visibilityState === 'visible' ? 'resumed' : 'paused');

  constructor(deps: NotificationServiceDeps = {}) {
    super();
    this.messaging = deps.push ?? pushPlatform();
    this.localNotifications = deps.notifier ?? localNotifier();
    this.banner = deps.banner ?? showInAppBanner;
    this.now = deps.now ?? (() => Date.now());
    makeObservable<NotificationService, 'clearState'>(this, {
      unreadCount: observable,
      notifications: observableRef,
      loading: observable,
      error: observable,
      ready: observable,
      clearState: action,
    });
  }

  /** Builds the service and starts it; a start longer than 8 s goes on after the service is returned. */
  static async create(deps: NotificationServiceDeps = {}): Promise<NotificationService> {
    const service = new NotificationService(deps);
    await withinLimit(service.initialise(), INIT_LIMIT_MS);
    return service;
  }

  onStart(): void {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      this.stops.push(() => document.removeEventListener('visibilitychange', this.onVisibility));
    }
  }

  onClose(): void {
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

  async setUpMessaging(): Promise<void> {
    try {
      this.stops.push(this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message)));
      this.stops.push(
        this.messaging.onMessageOpened((message) => void this.onMessageOpenedApp(message).catch(reportSwallowed)),
      );
      const initial = await this.messaging.getInitialMessage();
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
    this.applyPushPoints(data);
    if (this.inForeground && navigator.currentPath !== '/notifications') {
      const title = message.notification?.title || data.title || '';
      const body = message.notification?.body || data.body || '';
      if (title !== '' || body !== '') {
        const open = id !== '' ? () => void this.openNotification({ id }) : () => void this.openFromMessage(data);
        this.banner(body !== '' ? body : title, title !== '' ? title : BANNER_FALLBACK_TITLE, open);
      }
    }
    void this.loadNotifications(false);
  }

  async onMessageOpenedApp(message: PushMessage): Promise<void> {
    await this.openFromMessage(message.data ?? {});
  }

  async openFromMessage(data: NotificationData): Promise<void> {
    await waitForNavigationReady();
    await this.loadNotifications(false);
    await this.openFromPayload(data);
  }

  async openFromPayload(data: NotificationData): Promise<void> {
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
    await waitForNavigationReady();
    if (payload !== null && payload !== '') await this.openNotification({ id: payload });
    else await routeNotification({}, 'admin_broadcast');
  }

  // The list.

  private ticket(): Ticket {
    return { generation: this.generation };
  }

  private isCurrent(ticket: Ticket): boolean {
    return ticket.generation === this.generation;
  }

  private clearState(): void {
    this.generation += 1;
    this.sessionUserId = null;
    this.unreadCount = 0;
    this.notifications = [];
    this.seenIds.clear();
    this.pushedIds.clear();
    this.firstLoadDone = false;
    this.loading = false;
    this.error = null;
  }

  async loadNotifications(notify: boolean): Promise<void> {
    const user = currentUser();
    if (!user) {
      this.clearState();
      return;
    }
    if (this.sessionUserId !== user.id) {
      // Another account: nothing of the previous one is kept or accepted.
      this.clearState();
      this.sessionUserId = user.id;
    }
    const ticket = this.ticket();
    await this.registerDeviceToken();
    if (!this.isCurrent(ticket)) return;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const result = await this.fetchNewerThanLocalChanges();
      if (!this.isCurrent(ticket) || result === null) return;
      runInAction(() => {
        this.notifications = result.items;
        this.unreadCount = result.unreadCount;
      });
      this.reactToUnread(result.items);
      this.bannerPass(result.items, notify);
      for (const item of result.items) this.pushedIds.delete(item.id);
    } catch (error) {
      reportSwallowed(error);
      if (this.isCurrent(ticket)) runInAction(() => (this.error = LOAD_ERROR_TEXT));
    } finally {
      if (this.isCurrent(ticket)) runInAction(() => (this.loading = false));
    }
  }

  /** The list, asked again while a local change overtook the answer; null when changes kept coming. */
  private async fetchNewerThanLocalChanges(): Promise<NotificationListResult | null> {
    for (let attempt = 0; attempt <= STALE_LIST_RETRIES; attempt++) {
      const changes = this.localChanges;
      const result = await NotificationApi.fetchNotifications();
      if (changes === this.localChanges) return result;
    }
    return null;
  }

  /** Sends one list change and applies its answer; loads and counts sent meanwhile give way to it. */
  private async localChange<T>(send: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const ticket = this.ticket();
    this.localChanges += 1;
    try {
      const answer = await send();
      if (this.isCurrent(ticket)) runInAction(() => apply(answer));
    } finally {
      this.localChanges += 1;
    }
  }

  private bannerPass(items: readonly AppNotification[], notify: boolean): void {
    if (!this.firstLoadDone) {
      for (const item of items) this.seenIds.add(item.id);
      if (notify) for (const item of items) if (!item.isRead && this.isRecent(item)) this.bannerFor(item);
      this.firstLoadDone = true;
      return;
    }
    if (!notify) {
      for (const item of items) this.seenIds.add(item.id);
      return;
    }
    for (const item of items) {
      if (this.seenIds.has(item.id)) continue;
      this.seenIds.add(item.id);
      // A pushed one had its banner when it came.
      if (!item.isRead && !this.pushedIds.has(item.id)) this.bannerFor(item);
    }
  }

  /** At most 24 h old; an empty or unreadable time counts as recent. */
  isRecent(notification: AppNotification): boolean {
    if (notification.createdAt.trim() === '') return true;
    const time = parseNotificationTime(notification.createdAt);
    if (!time) return true;
    return this.now() - time.getTime() <= RECENT_MS;
  }

  /** Lets the open screens that an unread notification concerns reload (each topic once per load). */
  reactToUnread(list: readonly AppNotification[]): void {
    const user = currentUser();
    if (!user) return;
    const unread = list.filter((item) => !item.isRead);
    const isNew = (item: AppNotification) => !this.seenIds.has(item.id) || this.pushedIds.has(item.id);
    const topics = new Set<NotificationTopic>();
    if (user.isAdminOrSubAdmin) {
      for (const { type } of unread) {
        if (type === 'admin_product_submission') topics.add('product_submissions');
        else if (type.startsWith('admin_')) topics.add('orders');
        if (type === 'admin_manual_invoice') topics.add('manual_invoices');
      }
    } else if (user.isSeller) {
      if (unread.some(({ type }) => type.startsWith('seller_subscription_') || type === 'seller_account_blocked')) {
        topics.add('seller_subscriptions');
      }
      if (unread.some((item) => isNew(item) && (item.orderId !== null || SELLER_ORDER_TYPES.has(item.type))))
        topics.add('orders');
    } else if (user.isDriver) {
      if (unread.some(({ type }) => type.startsWith('driver_subscription_') || type === 'driver_account_blocked')) {
        topics.add('driver_subscriptions');
      }
      if (unread.some((item) => isNew(item) && (item.deliveryId ?? '') !== '')) topics.add('driver_jobs');
    } else {
      const points = unread.find((item) => isPointsType(item.type));
      // An old list item only asks for a fresh balance; its stored balance may be stale.
      if (points) this.refreshPoints(points.type);
      if (unread.some((item) => isNew(item) && item.orderId !== null && !isPointsType(item.type))) {
        topics.add('deliveries');
      }
    }
    for (const topic of topics) announceNotificationTopic(topic, {});
  }

  /** A push message's balance is set at once; without one the balance is refreshed. */
  private applyPushPoints(data: NotificationData): void {
    const user = currentUser();
    if (!user || user.isAdminOrSubAdmin || user.isSeller || user.isDriver) return;
    const type = typeof data.type === 'string' ? data.type : '';
    const balance = pointsBalanceFromData(data);
    if (balance === null && !isPointsType(type)) return;
    if (hasNotificationTopicListener('points')) {
      announceNotificationTopic('points', { ...data });
      return;
    }
    if (balance !== null) PointsBalanceStore.set(balance);
    else void PointsBalanceStore.fetch(true);
  }

  private refreshPoints(type: string): void {
    if (hasNotificationTopicListener('points')) announceNotificationTopic('points', { type });
    else void PointsBalanceStore.fetch(true);
  }

  bannerFor(notification: AppNotification): void {
    if (!this.inForeground || navigator.entries.length === 0 || navigator.currentPath === '/notifications') return;
    this.banner(
      notification.body,
      notification.title,
      () => void this.openNotification({ record: notification }).catch(reportSwallowed),
    );
  }

  // Opening and marking read.

  async openNotification({ id, record }: { id?: string; record?: AppNotification }): Promise<void> {
    let target = record;
    if (!target && id) {
      target = this.notifications.find((item) => item.idEquals(id));
      if (!target) {
        await this.loadNotifications(false);
        target = this.notifications.find((item) => item.idEquals(id));
      }
    }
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

  async markRead(id: string): Promise<void> {
    await this.localChange(
      () => NotificationApi.markRead(id),
      () => {
        this.notifications = this.notifications.map((item) => (item.idEquals(id) ? item.asRead() : item));
        if (this.unreadCount > 0) this.unreadCount -= 1;
      },
    );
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
    if (this.pollTicks % 2 === 1) await this.checkUnreadCount();
    else await this.loadNotifications(true);
  }

  async checkUnreadCount(): Promise<void> {
    if (!currentUser()) return;
    const ticket = this.ticket();
    const changes = this.localChanges;
    try {
      const count = await NotificationApi.fetchUnreadCount();
      // A count asked before a local change is older than the badge: the next tick asks again.
      if (!this.isCurrent(ticket) || changes !== this.localChanges) return;
      const previous = this.unreadCount;
      runInAction(() => (this.unreadCount = count));
      if (count > previous) await this.loadNotifications(true);
    } catch (error) {
      reportSwallowed(error);
    }
  }

  onAppLifecycleChanged(state: 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden'): void {
    const was = this.inForeground;
    this.inForeground = state === 'resumed' || state === 'inactive';
    if (this.inForeground && !was && currentUser()) {
      void this.loadNotifications(false);
      const user = currentUser();
      if (user && !user.isAdminOrSubAdmin) void PointsBalanceStore.fetch(true);
    }
  }

  // List operations of the page; a failed request changes nothing and reaches the caller.

  async deleteNotification(id: string): Promise<void> {
    await this.localChange(
      () => NotificationApi.deleteNotification(id),
      (count) => {
        this.notifications = this.notifications.filter((item) => !item.idEquals(id));
        this.unreadCount = count;
        this.seenIds.delete(id);
      },
    );
  }

  async deleteAll(): Promise<void> {
    await this.localChange(
      () => NotificationApi.deleteAll(),
      () => {
        this.notifications = [];
        this.unreadCount = 0;
        this.seenIds.clear();
      },
    );
  }

  async markAllRead(): Promise<void> {
    await this.localChange(
      () => NotificationApi.markAllRead(),
      () => {
        this.notifications = this.notifications.map((item) => item.asRead());
        this.unreadCount = 0;
      },
    );
  }
}

export { orderIdFromData };
