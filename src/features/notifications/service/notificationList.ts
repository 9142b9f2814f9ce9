import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { currentUser } from '@/core/domain/currentUser';
import { reportSwallowed } from '@/core/framework/registry';

import { NotificationApi } from './notificationApi';
import { type AppNotification, type NotificationListResult, parseNotificationTime } from './notificationRecords';
import { announceUnread } from './unreadReactions';

// The signed-in user's notification list and unread count, behind the page and
// the bell, with the page's changes to them. Every answer carries the session
// generation it was asked under: an answer from before a sign-out or a change
// of user changes nothing.

export const RECENT_MS = 24 * 60 * 60 * 1000;
export const LOAD_ERROR_TEXT = 'تعذر تحميل الإشعارات';
/** How many times a list load asks again when local changes keep overtaking its answer. */
export const STALE_LIST_RETRIES = 3;

export abstract class NotificationList extends Controller {
  unreadCount = 0;
  notifications: readonly AppNotification[] = [];
  loading = false;
  error: string | null = null;
  readonly seenIds = new Set<string>();
  firstLoadDone = false;

  /** Pushed notifications already shown as a banner and not yet in a loaded list: still new for the screens. */
  protected readonly pushedIds = new Set<string>();
  private generation = 0;
  /** Whose state the service holds; another user starts a new generation. */
  private sessionUserId: number | null = null;
  /**
   * Counts the list changes made here (deletes, read marks), when sent and
   * when done: an answer to a request sent before one is older than the
   * list on screen.
   */
  private localChanges = 0;

  constructor(private readonly now: () => number) {
    super();
    makeObservable<NotificationList, 'clearState'>(this, {
      unreadCount: observable,
      notifications: observableRef,
      loading: observable,
      error: observable,
      clearState: action,
    });
  }

  abstract registerDeviceToken(): Promise<void>;

  /** Shows one new notification as a banner, where banners may show. */
  abstract bannerFor(notification: AppNotification): void;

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
    const generation = this.generation;
    await this.registerDeviceToken();
    if (generation !== this.generation) return;
    const current = () => generation === this.generation;
    await this.runLatestLoad(
      () => this.listNewerThanLocalChanges(),
      (result) => {
        if (result && current()) this.showList(result, notify);
      },
      LOAD_ERROR_TEXT,
      () => {
        // One text for every failure of the list.
        this.error = current() ? LOAD_ERROR_TEXT : null;
      },
    );
  }

  /** The list, asked again while a local change overtook the answer; null when changes kept coming. */
  private async listNewerThanLocalChanges(): Promise<NotificationListResult | null> {
    for (let attempt = 0; attempt <= STALE_LIST_RETRIES; attempt++) {
      const changes = this.localChanges;
      const result = await NotificationApi.fetchNotifications();
      if (changes === this.localChanges) return result;
    }
    return null;
  }

  private showList(result: NotificationListResult, notify: boolean): void {
    try {
      this.notifications = result.items;
      this.unreadCount = result.unreadCount;
      this.reactToUnread(result.items);
      this.bannerPass(result.items, notify);
      for (const item of result.items) this.pushedIds.delete(item.id);
    } catch (error) {
      reportSwallowed(error);
      this.error = LOAD_ERROR_TEXT;
    }
  }

  /** Sends one list change and applies its answer; loads and counts sent meanwhile give way to it. */
  private async localChange<T>(send: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const generation = this.generation;
    this.localChanges += 1;
    try {
      const answer = await send();
      if (generation === this.generation) runInAction(() => apply(answer));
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
    announceUnread(list, (item) => !this.seenIds.has(item.id) || this.pushedIds.has(item.id));
  }

  async checkUnreadCount(): Promise<void> {
    if (!currentUser()) return;
    const generation = this.generation;
    const changes = this.localChanges;
    try {
      const count = await NotificationApi.fetchUnreadCount();
      // A count asked before a local change is older than the badge: the next tick asks again.
      if (generation !== this.generation || changes !== this.localChanges) return;
      const previous = this.unreadCount;
      runInAction(() => (this.unreadCount = count));
      if (count > previous) await this.loadNotifications(true);
    } catch (error) {
      reportSwallowed(error);
    }
  }

  // List operations; a failed request changes nothing and reaches the caller.

  async markRead(id: string): Promise<void> {
    await this.localChange(
      () => NotificationApi.markRead(id),
      () => {
        this.notifications = this.notifications.map((item) => (item.idEquals(id) ? item.asRead() : item));
        if (this.unreadCount > 0) this.unreadCount -= 1;
      },
    );
  }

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
