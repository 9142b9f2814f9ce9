import { makeObservable, observableRef, runInAction } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { currentUser, onUserSwitch } from '@/core/domain/currentUser';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut } from '@/core/framework/registry';
import { Order } from '@/core/models/order';

import { fetchOrder, loadMyOrders } from './customerOrdersApi';

const ORDERS_LOAD_ERROR_TEXT = 'تعذر تحميل الطلبات';
export const HISTORY_LOAD_ERROR_TEXT = 'تعذر تحميل سجل الطلبات';
const ORDER_REFRESH_ERROR_TEXT = 'تعذر تحديث بيانات الطلب';

/** A list of the customer's orders: loads when made, again after a user switch or an order notification. */
abstract class CustomerOrderList extends LoadController {
  orders: Order[] = [];
  protected abstract readonly fallbackText: string;

  constructor() {
    super();
    makeObservable(this, { orders: observableRef });
  }

  override onStart(): void {
    // Not awaited: the session's switch need not wait for this list.
    this.addDisposer(
      onUserSwitch('data', () => {
        // Nothing of the previous account stays on screen while the next one's list loads.
        runInAction(() => (this.orders = []));
        void this.reload();
      }),
    );
    this.addDisposer(onNotificationTopic('orders', () => this.reload()));
    this.addDisposer(onNotificationTopic('deliveries', () => this.reload()));
    void this.reload();
  }

  async reload(): Promise<void> {
    await this.runLatestLoad(
      // Nobody signed in: nothing to ask for.
      () => (currentUser() === null ? Promise.resolve([]) : loadMyOrders()),
      (orders) => {
        this.orders = orders;
      },
      this.fallbackText,
      () => {
        this.orders = [];
      },
    );
  }
}

/** "/my-orders": the orders list. */
export class MyOrdersController extends CustomerOrderList {
  protected readonly fallbackText = ORDERS_LOAD_ERROR_TEXT;

  loadOrders(): Promise<void> {
    return this.reload();
  }
}

/** "/order-history": the same list as plain rows. */
export class OrderHistoryController extends CustomerOrderList {
  protected readonly fallbackText = HISTORY_LOAD_ERROR_TEXT;

  loadHistory(): Promise<void> {
    return this.reload();
  }
}

export const myOrdersTag = (embedded: boolean): string => `my_orders_${String(embedded)}`;

/**
 * The controller a list page shows. The route's page uses the one its binding
 * registered, so a reload of that controller reaches the screen and the list
 * is fetched once; a copy elsewhere gets its own, tagged, instance.
 */
export function findMyOrdersController(embedded: boolean): MyOrdersController {
  if (!embedded) {
    const bound = registryFind(MyOrdersController);
    if (bound) return bound;
  }
  return (
    registryFind(MyOrdersController, myOrdersTag(embedded)) ??
    registryPut(MyOrdersController, new MyOrdersController(), { tag: myOrdersTag(embedded) })
  );
}

export function MyOrdersBinding(): void {
  registryPut(MyOrdersController, new MyOrdersController());
}

export function OrderHistoryBinding(): void {
  registryPut(OrderHistoryController, new OrderHistoryController());
}

/** "/order-track": one order shown at once from the argument, then refreshed from the server. */
export class OrderTrackController extends LoadController {
  order: Order | null;

  constructor(arg: unknown) {
    super(false);
    this.order = arg instanceof Order ? arg : null;
    makeObservable(this, { order: observableRef });
  }

  override onStart(): void {
    if (!this.order) return;
    const id = this.order.id;
    // The administration moves the order on; its notification brings the new state here.
    this.addDisposer(onNotificationTopic('orders', () => this.refreshOrder(id)));
    this.addDisposer(onNotificationTopic('deliveries', () => this.refreshOrder(id)));
    void this.refreshOrder(id);
  }

  async refreshOrder(id: number): Promise<void> {
    await this.runLatestLoad(
      () => fetchOrder(id),
      (fresh) => {
        if (fresh) this.order = fresh;
      },
      ORDER_REFRESH_ERROR_TEXT,
    );
  }
}

export function OrderTrackBinding(arg: unknown): void {
  registryPut(OrderTrackController, new OrderTrackController(arg));
}
