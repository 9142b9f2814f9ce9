/*
 * Holds the notification page's logic on top of the notification service, which owns the list, its
 * loading state and its unread count. The controller adds what the service does not know: which
 * receipts are confirmed and which orders are settled, kept in two sets for the page's buttons and
 * chips. Starting loads the list and then asks the server about orders still marked as awaiting
 * receipt. Changes to the sets are followed by a counter increase, which makes the page redraw.
 */
import { action, makeObservable, observable } from 'mobx';

import { Controller, failureText } from '@/core/controllers/controller';
import { currentUser } from '@/core/domain/currentUser';
import { applyReceiptPoints, confirmReceipt } from '@/core/domain/receiptConfirmation';
import { announceNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { ApiError } from '@/core/network/apiError';
import { answerMayBeLost } from '@/core/network/lostAnswer';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';
import { LOAD_ERROR_TEXT } from '@/features/notifications/service/notificationList';
import type { AppNotification } from '@/features/notifications/service/notificationRecords';
import { NotificationService } from '@/features/notifications/service/notificationService';

import { fetchCustomerOrder } from './notificationsApi';

/**
 * Compared with both a notification's type and an order's status, so the two must keep using the
 * same word.
 */
export const AWAITING_RECEIPT = 'awaiting_receipt';
export const CONFIRM_DONE_TEXT = 'تم تأكيد استلام الطلب بنجاح';
export const ALREADY_CONFIRMED_TEXT = 'تم تأكيد الاستلام';
export const NO_DELIVERY_TEXT = 'تعذر العثور على بيانات التوصيل';
export const CONFIRM_FAILED_TEXT = 'تعذر تأكيد الاستلام';
export const DELETED_TEXT = 'تم حذف الإشعار';
export const DELETE_FAILED_TEXT = 'تعذر حذف الإشعار';
export const ALL_DELETED_TEXT = 'تم حذف جميع الإشعارات';
export const DELETE_ALL_FAILED_TEXT = 'تعذر حذف الإشعارات';

/** "/notifications": the service's list, receipt confirmation, deletion. */
export class NotificationsController extends Controller {
  /**
   * Its value means nothing; only the change matters, as a redraw signal for the untracked sets
   * below.
   */
  refreshCounter = 0;
  /**
   * Notification ids, which also cover a confirmed notification that has no order id.
   */
  readonly confirmedIds = new Set<string>();
  /**
   * Order ids found to be past awaiting receipt. One entry settles each notification of that
   * order.
   */
  readonly settledOrderIds = new Set<number>();

  constructor() {
    super();
    // The second type argument lets MobX accept the private bump. It is an action because it runs
    // after awaits, outside any earlier action.
    makeObservable<NotificationsController, 'bump'>(this, { refreshCounter: observable, bump: action });
  }

  /** The service, when it started; the page shows the load error without it. */
  get service(): NotificationService | undefined {
    return registryFind(NotificationService);
  }

  get items(): readonly AppNotification[] {
    return this.service?.notifications ?? [];
  }

  get loading(): boolean {
    return this.service?.loading ?? false;
  }

  /**
   * Without a service the list is empty and not loading, so this text is what leads the page to
   * its error screen.
   */
  get error(): string | null {
    return this.service ? this.service.error : LOAD_ERROR_TEXT;
  }

  get unreadCount(): number {
    return this.service?.unreadCount ?? 0;
  }

  override onStart(): void {
    void this.refresh().catch(reportSwallowed);
  }

  private bump(): void {
    this.refreshCounter += 1;
  }

  /**
   * The order checks need the loaded list, so they wait for it, and they are skipped if the
   * controller was closed in the meantime.
   */
  async refresh(): Promise<void> {
    await this.service?.loadNotifications(false);
    if (this.closed) return;
    await this.checkAwaitingReceipts();
  }

  /** Orders no longer awaiting receipt settle their notifications (one request after the other). */
  async checkAwaitingReceipts(): Promise<void> {
    for (const item of this.items) {
      const orderId = item.orderId;
      // Skips what needs no question: other types, notifications without an order, and those
      // already confirmed here.
      if (item.type !== AWAITING_RECEIPT || orderId === null || this.confirmedIds.has(item.id)) continue;
      // Two notifications for order 918 cost one request if the first finds it delivered; while it
      // still awaits receipt, each of them asks.
      if (this.settledOrderIds.has(orderId)) continue;
      try {
        const order = await fetchCustomerOrder(orderId);
        if (order.status !== AWAITING_RECEIPT) this.settledOrderIds.add(orderId);
      } catch (error) {
        // One failed request leaves its order unsettled and the loop goes on to the next
        // notification.
        reportSwallowed(error);
      }
      if (this.closed) return;
    }
    // One redraw after the whole pass, so chips found along the way appear together.
    this.bump();
  }

  /** Only customers confirm a receipt; the server decides in the end. */
  canConfirmReceipt(item: AppNotification): boolean {
    if (!(currentUser()?.isCustomer ?? false)) return false;
    if (item.type !== AWAITING_RECEIPT || this.confirmedIds.has(item.id)) return false;
    const orderId = item.orderId;
    // A notification without an order id stays confirmable, since there is no order that could
    // rule it out.
    return orderId === null || !this.settledOrderIds.has(orderId);
  }

  isReceiptConfirmed(item: AppNotification): boolean {
    const orderId = item.orderId;
    return this.confirmedIds.has(item.id) || (orderId !== null && this.settledOrderIds.has(orderId));
  }

  /**
   * Records both ids: the notification's covers the case without an order, the order's settles its
   * other notifications too.
   */
  recordReceiptConfirmed(item: AppNotification): void {
    this.confirmedIds.add(item.id);
    if (item.orderId !== null) this.settledOrderIds.add(item.orderId);
    this.bump();
  }

  async findDeliveryId(item: AppNotification): Promise<string | null> {
    const known = item.deliveryId;
    // A blank id such as "  " counts as missing and falls through to the order's delivery.
    if (known !== null && known.trim() !== '') return known;
    if (item.orderId === null) return null;
    const order = await fetchCustomerOrder(item.orderId);
    return order.delivery?.id ?? null;
  }

  /** Whether this notification's receipt confirmation runs. */
  isConfirming(item: AppNotification): boolean {
    return this.isBusyFor(`confirm:${item.id}`);
  }

  /** Whether this notification's deletion runs. */
  isDeleting(item: AppNotification): boolean {
    return this.isBusyFor(`delete:${item.id}`);
  }

  /**
   * Asks the user, finds the delivery, sends the confirmation, then records and tidies up. The
   * busy key holds the notification id, so other rows stay usable while this one runs.
   */
  async confirmReceipt(item: AppNotification): Promise<void> {
    if (!this.canConfirmReceipt(item) || this.isConfirming(item)) return;
    const yes = await showConfirmDialog({
      title: 'تأكيد الوصول',
      message: 'هل استلمت طلبك بالكامل؟ بعد التأكيد سيتم إغلاق التوصيل.',
      confirmLabel: 'تأكيد الوصول',
      accent: true,
    });
    if (!yes) return;
    await this.runBusyFor(`confirm:${item.id}`, async () => {
      let deliveryId: string | null;
      try {
        // Has its own catch because nothing has been confirmed yet: a failure here is shown
        // directly, without asking whether the confirmation went through.
        deliveryId = await this.findDeliveryId(item);
      } catch (error) {
        showAppSnack(failureText(error, CONFIRM_FAILED_TEXT), { type: AppSnackBarType.error });
        return;
      }
      // The check is repeated because an id taken from the order can be blank as well.
      if (deliveryId === null || deliveryId.trim() === '') {
        showAppSnack(NO_DELIVERY_TEXT, { type: AppSnackBarType.error });
        return;
      }
      let confirmation;
      try {
        confirmation = await confirmReceipt(deliveryId);
      } catch (error) {
        // A thrown error is not yet a failure to show; the order's current status may prove the
        // receipt done.
        await this.confirmationRefused(item, error);
        return;
      }
      applyReceiptPoints(confirmation.pointsBalance, confirmation.pointsEarned);
      // Recorded before the tidying up, so the chip does not depend on the mark-read or reload
      // succeeding.
      this.recordReceiptConfirmed(item);
      // The confirmation is done: what follows only tidies up and never turns it into a failure.
      await this.afterConfirmation(item, true);
      showAppSnack(CONFIRM_DONE_TEXT, { type: AppSnackBarType.success });
    });
  }

  /** A 422, or an answer that may be lost, counts as done only when the order is really no longer awaiting receipt. */
  private async confirmationRefused(item: AppNotification, error: unknown): Promise<void> {
    const lost = answerMayBeLost(error);
    // Without an order id there is nothing to check against, so the original error is shown.
    if (((error instanceof ApiError && error.status === 422) || lost) && item.orderId !== null) {
      let settled = false;
      try {
        // If this request fails too, settled stays false and the user sees the first error, not
        // this one.
        settled = (await fetchCustomerOrder(item.orderId)).status !== AWAITING_RECEIPT;
      } catch (refetch) {
        reportSwallowed(refetch);
      }
      if (settled) {
        this.recordReceiptConfirmed(item);
        // The notification is marked read after a lost answer, as after a normal success; after a
        // 422 it is left as it was.
        await this.afterConfirmation(item, lost);
        showAppSnack(lost ? CONFIRM_DONE_TEXT : ALREADY_CONFIRMED_TEXT, { type: AppSnackBarType.success });
        return;
      }
    }
    showAppSnack(failureText(error, CONFIRM_FAILED_TEXT), { type: AppSnackBarType.error });
  }

  /**
   * Each step catches its own error, so a failed mark-read still lets the reload run and neither
   * stops the announcements. The reload comes second so that it can bring back the new read state.
   */
  private async afterConfirmation(item: AppNotification, markRead: boolean): Promise<void> {
    const service = this.service;
    try {
      if (markRead && !item.isRead) await service?.markRead(item.id);
    } catch (error) {
      reportSwallowed(error);
    }
    try {
      await service?.loadNotifications(false);
    } catch (error) {
      reportSwallowed(error);
    }
    // Each topic gets its own shallow copy, so a listener changing a top-level field affects
    // neither the record nor the other topic.
    announceNotificationTopic('orders', item.data ? { ...item.data } : {});
    announceNotificationTopic('deliveries', item.data ? { ...item.data } : {});
  }

  openNotification(item: AppNotification): Promise<void> {
    return this.service?.openNotification({ record: item }) ?? Promise.resolve();
  }

  /** Gives whether the notification left the list; a failure leaves it in place. */
  async deleteNotification(item: AppNotification): Promise<boolean> {
    const service = this.service;
    if (!service) return false;
    // A second call for the same id while the first runs gives false and sends nothing; a failed
    // request gives false as well.
    return this.runBusyFor(
      `delete:${item.id}`,
      async () => {
        await service.deleteNotification(item.id);
        // Only the notification id is dropped. The order stays settled, because other
        // notifications for it may remain in the list.
        this.confirmedIds.delete(item.id);
        this.bump();
        showAppSnack(DELETED_TEXT, { type: AppSnackBarType.success });
      },
      { errorText: DELETE_FAILED_TEXT },
    );
  }

  async deleteAll(): Promise<void> {
    const service = this.service;
    if (!service || this.items.length === 0) return;
    const yes = await showConfirmDialog({
      title: 'حذف كل الإشعارات',
      message: 'هل تريد حذف جميع الإشعارات؟ لا يمكن التراجع عن هذا الإجراء.',
      confirmLabel: 'حذف',
      destructive: true,
    });
    if (!yes) return;
    try {
      await service.deleteAll();
      // Both sets can be emptied because no notification is left to need them; after a failure
      // they stay untouched.
      this.confirmedIds.clear();
      this.settledOrderIds.clear();
      this.bump();
      showAppSnack(ALL_DELETED_TEXT, { type: AppSnackBarType.success });
    } catch (error) {
      showAppSnack(failureText(error, DELETE_ALL_FAILED_TEXT), { type: AppSnackBarType.error });
    }
  }

  /** The menu's "read all": no message, a failure is not shown. */
  async markAllRead(): Promise<void> {
    try {
      await this.service?.markAllRead();
    } catch (error) {
      reportSwallowed(error);
    }
  }
}

/**
 * Has to run before the page renders. The controller finds the service by itself on each access,
 * so none is passed in.
 */
export function NotificationsBinding(): void {
  registryPut(NotificationsController, new NotificationsController());
}
