import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type AdminItem, AdminListController } from '@/core/admin/AdminListController';
import { onUserSwitch } from '@/core/domain/currentUser';
import { findReports } from '@/core/domain/reportsPort';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut } from '@/core/framework/registry';
import { wholeId } from '@/core/models/numbers';
import { answerMayBeLost, sendStep } from '@/core/network/lostAnswer';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import {
  type AdminOrder,
  adminOrderId,
  type DriverChoice,
  driverGovernorateLabel,
  driverGovernorateOf,
  isDeliveryTimeSent,
  mapDelivery,
  orderStatus,
  sortAdminOrders,
} from './adminOrder';
import { showDeliveryTimeDialog, showDriverDialog } from './adminOrderDialogs';
import {
  type DriverCandidates,
  fetchAdminOrders,
  fetchAssignableDrivers,
  type OrderAction,
  postOrderAction,
} from './adminOrdersApi';

export const ADMIN_ORDERS_LOAD_ERROR_TEXT = 'تعذر تحميل الطلبات';
export const adminOrdersEmbeddedTag = 'admin_orders_embedded';

export const PAYMENT_APPROVED_TEXT = 'تم تأكيد الدفع وإرسال إشعار للزبون';
export const ORDER_REJECTED_TEXT = 'تم رفض عملية البيع';
export const TIME_ALREADY_SENT_TEXT = 'تم إرسال وقت التوصيل وسعر التوصيل';
export const TIME_SENT_TEXT = 'تم إرسال الإشعار للزبون في التطبيق';
export const DRIVER_ASSIGNED_TEXT = 'تم تعيين السائق';
export const NO_DRIVERS_TEXT = 'لا يوجد سائقون نشطون في محافظة هذا الطلب';

/** The drivers to offer, or null after saying why there are none: the server's refusal, else no active drivers. */
export function driversToOffer(candidates: DriverCandidates): DriverChoice[] | null {
  if (candidates.refusal !== null) showAppSnack(candidates.refusal, { type: AppSnackBarType.error });
  else if (candidates.drivers.length === 0) showAppSnack(NO_DRIVERS_TEXT, { type: AppSnackBarType.error });
  else return candidates.drivers;
  return null;
}
export const DELIVERY_CONFIRMED_TEXT = 'تم تأكيد التسليم وإشعار الزبون';

/** The actions of a card; each has its own busy guard per order. */
export type CardAction = 'approve' | 'reject' | 'time' | 'driver' | 'deliver';

const busyKey = (action: CardAction, id: number) => `${action}:${id}`;

/** How an order shows that the server took a step (read after a lost answer). */
const STEP_TAKEN: Partial<Record<OrderAction, (order: AdminOrder) => boolean>> = {
  'approve-payment': (order) => !['pending_review', 'awaiting_payment', 'cancelled'].includes(orderStatus(order)),
  'reject-order': (order) => orderStatus(order) === 'cancelled',
  'notify-delivery-time': isDeliveryTimeSent,
};

/** The order a notification asks to select ("select_order"), when it names a real one. */
function selectedOrderOf(data: Readonly<Record<string, unknown>>): number | null {
  return wholeId(data.select_order);
}

/** One copy of the orders screen (the route's, or the staff tab's). */
export class AdminOrdersController extends AdminListController<number> {
  selectedOrderId: number | null = null;
  drivers: DriverChoice[] = [];
  driversLoading = false;

  constructor() {
    super({ path: '/admin/orders', idType: 'integer', loadErrorText: ADMIN_ORDERS_LOAD_ERROR_TEXT });
    makeObservable(this, {
      selectedOrderId: observable,
      drivers: observableRef,
      driversLoading: observable,
      selectOrder: action,
    });
  }

  /** The orders as shown: newest first. */
  get orders(): AdminOrder[] {
    return this.items;
  }

  override applyRows(rows: AdminItem[]): void {
    super.applyRows(sortAdminOrders(rows));
  }

  /** The archive export is running (its progress ring stands in the button's place). */
  get archiving(): boolean {
    return findReports()?.isBusy('ordersArchive') ?? false;
  }

  /** Every order of the marketplace into one PDF, saved and opened; the export asks first. */
  async archiveOrdersPdf(): Promise<void> {
    await findReports()?.saveOrdersArchive();
  }

  override onStart(): void {
    // A notification about one order selects it before the quiet reload.
    this.addDisposer(
      onNotificationTopic('orders', (data) => {
        const selected = selectedOrderOf(data);
        if (selected !== null) this.selectOrder(selected);
        return this.loadOrders(true);
      }),
    );
    // The staff tab's copy outlives a sign-out: the next account never sees the last one's orders.
    this.addDisposer(
      onUserSwitch('data', (user) => {
        runInAction(() => {
          this.items = [];
          this.selectedOrderId = null;
          this.error = null;
        });
        if (user?.hasPermission('orders')) void this.loadOrders();
      }),
    );
    void this.loadOrders();
  }

  isBusy(action: CardAction, order: AdminOrder): boolean {
    const id = adminOrderId(order);
    return id !== null && this.isBusyFor(busyKey(action, id));
  }

  selectOrder(id: number | null): void {
    this.selectedOrderId = id;
  }

  /**
   * Loads the orders. A silent load (after an action, from a notification)
   * keeps the list on screen when it fails; any success clears the error.
   * Only the newest load writes the list.
   */
  async loadOrders(silent = false): Promise<void> {
    await this.load({ silent });
  }

  /** Runs one action of one order behind its own guard; a second tap while it runs does nothing. */
  private async guarded(action: CardAction, order: AdminOrder, work: (id: number) => Promise<void>): Promise<void> {
    const id = adminOrderId(order);
    if (id !== null) await this.runBusyFor(busyKey(action, id), () => work(id));
  }

  /**
   * The common ending: the success snack and a silent reload, or the error
   * snack and no reload. An answer that may be lost is checked against the
   * order as the server holds it: a step it took ends as a success, else the
   * list reloads before the step is offered again.
   */
  private async post(
    id: number,
    action: OrderAction,
    successText: string,
    body?: Record<string, unknown>,
    afterSuccess?: () => void,
  ): Promise<void> {
    try {
      await sendStep(
        () => postOrderAction(id, action, body),
        async () => {
          const taken = STEP_TAKEN[action];
          const row = (await fetchAdminOrders())?.find((order) => adminOrderId(order) === id);
          return taken !== undefined && row !== undefined && taken(row);
        },
      );
    } catch (error) {
      this.reportFailure(error);
      if (answerMayBeLost(error) && !this.closed) await this.loadOrders(true);
      return;
    }
    if (afterSuccess) runInAction(afterSuccess);
    showAppSnack(successText, { type: AppSnackBarType.success });
    if (!this.closed) await this.loadOrders(true);
  }

  approvePayment(order: AdminOrder): Promise<void> {
    return this.guarded('approve', order, (id) => this.post(id, 'approve-payment', PAYMENT_APPROVED_TEXT));
  }

  rejectOrder(order: AdminOrder): Promise<void> {
    return this.guarded('reject', order, (id) => this.post(id, 'reject-order', ORDER_REJECTED_TEXT));
  }

  confirmRejectOrder(order: AdminOrder): Promise<void> {
    return this.guarded('reject', order, async (id) => {
      const confirmed = await showConfirmDialog({
        title: 'رفض عملية البيع',
        message: 'هل أنت متأكد من رفض هذا الطلب؟ لن يتم تنفيذه.',
        confirmLabel: 'رفض عملية البيع',
        destructive: true,
      });
      if (confirmed && !this.closed) await this.post(id, 'reject-order', ORDER_REJECTED_TEXT);
    });
  }

  sendDeliveryTime(order: AdminOrder): Promise<void> {
    return this.guarded('time', order, async (id) => {
      if (isDeliveryTimeSent(order)) {
        showAppSnack(TIME_ALREADY_SENT_TEXT, { type: AppSnackBarType.success });
        return;
      }
      const delivery = mapDelivery(order);
      const startTime = typeof delivery?.estimated_time === 'string' ? delivery.estimated_time : '';
      const startFee =
        typeof order.delivery_fee === 'number' && Number.isFinite(order.delivery_fee) ? order.delivery_fee : 0;
      const notice = await showDeliveryTimeDialog(startTime, startFee);
      if (!notice || this.closed) return;
      await this.notifyDeliveryTime(order, notice.estimatedTime, notice.deliveryFee, id);
    });
  }

  /** The second guard: a list reloaded while the dialog was open may show the time as sent already. */
  async notifyDeliveryTime(
    order: AdminOrder,
    estimatedTime: string,
    deliveryFee: number,
    knownId?: number,
  ): Promise<void> {
    const id = knownId ?? adminOrderId(order);
    if (id === null) return;
    const current = this.orders.find((row) => adminOrderId(row) === id) ?? order;
    if (isDeliveryTimeSent(current) || isDeliveryTimeSent(order)) {
      showAppSnack(TIME_ALREADY_SENT_TEXT, { type: AppSnackBarType.success });
      return;
    }
    await this.post(id, 'notify-delivery-time', TIME_SENT_TEXT, {
      estimated_time: estimatedTime,
      delivery_fee: deliveryFee,
    });
  }

  /** The assignable drivers of the order's governorate; a failure leaves none. */
  async loadDriversForOrder(order: AdminOrder): Promise<DriverCandidates> {
    runInAction(() => {
      this.driversLoading = true;
      this.drivers = [];
    });
    const candidates = await fetchAssignableDrivers(driverGovernorateOf(order));
    if (!this.closed) {
      runInAction(() => {
        this.drivers = candidates.drivers;
        this.driversLoading = false;
      });
    }
    return candidates;
  }

  assignDriver(order: AdminOrder): Promise<void> {
    return this.guarded('driver', order, async (id) => {
      const candidates = await this.loadDriversForOrder(order);
      if (this.closed) return;
      const drivers = driversToOffer(candidates);
      if (drivers === null) return;
      const chosen = await showDriverDialog(drivers, { governorate: driverGovernorateLabel(order) });
      if (chosen === null || this.closed) return;
      await this.post(id, 'assign-driver', DRIVER_ASSIGNED_TEXT, { driver_id: chosen });
    });
  }

  confirmDelivered(order: AdminOrder): Promise<void> {
    return this.guarded('deliver', order, async (id) => {
      const confirmed = await showConfirmDialog({
        title: 'تم تسليم الطلب',
        message: 'سيتم إرسال إشعار للزبون لتأكيد استلام الطلب من التطبيق.',
        confirmLabel: 'تم تسليم الطلب',
        accent: true,
      });
      if (!confirmed || this.closed) return;
      await this.post(id, 'confirm-delivered', DELIVERY_CONFIRMED_TEXT, undefined, () => {
        this.selectedOrderId = null;
      });
    });
  }
}

/**
 * The controller of a screen copy: the route's is untagged, the staff tab's
 * lives under its tag and is made (and starts loading) when first asked for.
 */
export function findAdminOrdersController(embedded: boolean): AdminOrdersController | undefined {
  if (!embedded) return registryFind(AdminOrdersController);
  return (
    registryFind(AdminOrdersController, adminOrdersEmbeddedTag) ??
    registryPut(AdminOrdersController, new AdminOrdersController(), { tag: adminOrdersEmbeddedTag })
  );
}

export function AdminOrdersBinding(): void {
  registryPut(AdminOrdersController, new AdminOrdersController());
}
