import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Order } from '../../../core/models/order';
import { describeApiError } from '../../../core/network/errors';
import { Controller } from '../../../core/services/controller';
import { currentUser, onUserSwitch } from '../../../core/services/currentUser';
import { onNotificationTopic } from '../../../core/services/notificationTopics';
import { registryFind, registryPut, reportSwallowed } from '../../../core/services/registry';
import { ApiError } from '../../../core/network/apiError';
import { fetchOrder, loadMyOrders } from './customerOrdersApi';

export const ORDERS_LOAD_ERROR_TEXT = 'تعذر تحميل الطلبات';
export const HISTORY_LOAD_ERROR_TEXT = 'تعذر تحميل سجل الطلبات';
export const ORDER_REFRESH_ERROR_TEXT = 'تعذر تحديث بيانات الطلب';

function failureText(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError)) reportSwallowed(error);
  return describeApiError(error, fallback);
}

/** A list of the customer's orders: loads when made, again after a user switch or an order notification. */
abstract class CustomerOrderList extends Controller {
  orders: Order[] = [];
  loading = true;
  error: string | null = null;
  /** Only the newest load may write the fields. */
  private ticket = 0;
  protected abstract readonly fallbackText: string;

  constructor() {
    super();
    makeObservable(this, {
      orders: observableRef,
      loading: observable,
      error: observable,
      reload: action,
    });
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
    const ticket = ++this.ticket;
    if (currentUser() === null) {
      this.orders = [];
      this.error = null;
      this.loading = false;
      return;
    }
    this.loading = true;
    this.error = null;
    let orders: Order[] = [];
    let error: string | null = null;
    try {
      orders = await loadMyOrders();
    } catch (failure) {
      error = failureText(failure, this.fallbackText);
    }
    if (this.closed || ticket !== this.ticket) return;
    runInAction(() => {
      this.orders = orders;
      this.error = error;
      this.loading = false;
    });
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
  return registryFind(MyOrdersController, myOrdersTag(embedded)) ?? registryPut(MyOrdersController, new MyOrdersController(), { tag: myOrdersTag(embedded) });
}

export function MyOrdersBinding(): void {
  registryPut(MyOrdersController, new MyOrdersController());
}

export function OrderHistoryBinding(): void {
  registryPut(OrderHistoryController, new OrderHistoryController());
}

/** "/order-track": one order shown at once from the argument, then refreshed from the server. */
export class OrderTrackController extends Controller {
  order: Order | null;
  loading = false;
  error: string | null = null;
  private ticket = 0;

  constructor(arg: unknown) {
    super();
    this.order = arg instanceof Order ? arg : null;
    makeObservable(this, {
      order: observableRef,
      loading: observable,
      error: observable,
      refreshOrder: action,
    });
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
    const ticket = ++this.ticket;
    this.loading = true;
    this.error = null;
    let fresh: Order | null = null;
    let error: string | null = null;
    try {
      fresh = await fetchOrder(id);
    } catch (failure) {
      error = failureText(failure, ORDER_REFRESH_ERROR_TEXT);
    }
    if (this.closed || ticket !== this.ticket) return;
    runInAction(() => {
      if (fresh) this.order = fresh;
      this.error = error;
      this.loading = false;
    });
  }
}

export function OrderTrackBinding(arg: unknown): void {
  registryPut(OrderTrackController, new OrderTrackController(arg));
}
