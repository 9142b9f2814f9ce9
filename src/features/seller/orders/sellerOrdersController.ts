import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { onNotificationTopic } from '@/core/framework/notificationTopics';
import { registryFind, registryPut } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';

import { fetchSellerOrders, type SellerOrdersScope, type SellerOrderSummary } from './sellerOrdersApi';

const ORDERS_FAILED_TEXT = 'تعذر تحميل الطلبات';
export const SELLER_ORDERS_EMBEDDED_TAG = 'seller_orders_embedded';

/** The orders that hold the seller's products: to prepare, and earlier ones. */
export class SellerOrdersController extends LoadController {
  prepareOrders: SellerOrderSummary[] = [];
  historyOrders: SellerOrderSummary[] = [];
  /** The tab shown: 0 "للتجهيز", 1 "السابقة". */
  tabIndex = 0;

  constructor(
    private readonly fetchOrders: (scope: SellerOrdersScope) => Promise<SellerOrderSummary[]> = fetchSellerOrders,
  ) {
    super(false);
    makeObservable(this, {
      prepareOrders: observableRef,
      historyOrders: observableRef,
      tabIndex: observable,
      setTab: action,
    });
  }

  override onStart(): void {
    this.addDisposer(onNotificationTopic('orders', () => this.loadOrders()));
    void this.loadOrders();
  }

  setTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
  }

  get isEmpty(): boolean {
    return this.prepareOrders.length === 0 && this.historyOrders.length === 0;
  }

  /** Both lists, one request after the other; they change only when both answers read. */
  async loadOrders(): Promise<void> {
    await this.runLatestLoad(
      async () => {
        const prepare = await this.fetchOrders('prepare');
        const history = await this.fetchOrders('history');
        return { prepare, history };
      },
      ({ prepare, history }) => {
        this.prepareOrders = prepare;
        this.historyOrders = history;
      },
      ORDERS_FAILED_TEXT,
    );
  }

  /** Opens one order's detail and reloads the lists when it closes; an entry without an id does nothing. */
  async openOrder(order: SellerOrderSummary): Promise<void> {
    const id = order.id;
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return;
    await pushRoute('/seller-order-detail', id);
    if (!this.closed) await this.loadOrders();
  }
}

/** The shell tab's copy, made and registered on first use (its start loads). */
export function findSellerOrdersController(): SellerOrdersController {
  return (
    registryFind(SellerOrdersController, SELLER_ORDERS_EMBEDDED_TAG) ??
    registryPut(SellerOrdersController, new SellerOrdersController(), { tag: SELLER_ORDERS_EMBEDDED_TAG })
  );
}

/** "/seller-orders": the route's own untagged copy. */
export function SellerOrdersBinding(): void {
  registryPut(SellerOrdersController, new SellerOrdersController());
}

/** The copy a page of that form reads. */
export function sellerOrdersControllerFor(embedded: boolean): SellerOrdersController {
  if (embedded) return findSellerOrdersController();
  return registryFind(SellerOrdersController) ?? registryPut(SellerOrdersController, new SellerOrdersController());
}
