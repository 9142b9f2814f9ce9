/*
 * Loads one order for the detail page and keeps the last one that arrived. The id is parsed once
 * at construction, the start triggers the first load, and the page's refresh and retry call the
 * same method again. The binding creates and registers the controller from the route argument.
 */
import { makeObservable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { registryPut } from '@/core/framework/registry';

import { fetchSellerOrder, parseOrderId, type SellerOrderDetail } from './sellerOrdersApi';

const ORDER_DETAIL_FAILED_TEXT = 'تعذر تحميل تفاصيل الطلب';
const INVALID_ORDER_ID_TEXT = 'رقم الطلب غير صالح';

/** "/seller-order-detail": the seller's own part of one order. */
export class SellerOrderDetailController extends LoadController {
  order: SellerOrderDetail | null = null;
  readonly orderId: number;

  constructor(
    arg: unknown,
    private readonly fetchOrder: (id: number) => Promise<SellerOrderDetail> = fetchSellerOrder,
  ) {
    super(true);
    this.orderId = parseOrderId(arg);
    makeObservable(this, { order: observableRef });
  }

  override onStart(): void {
    void this.loadOrder();
  }

  /** A failed reload keeps the order already shown. */
  async loadOrder(): Promise<void> {
    // parseOrderId gives 0 for an unusable argument such as 'abc' or -3, so the request is never
    // sent and a retry ends in the same message.
    if (this.orderId < 1) {
      this.refuseLoad(INVALID_ORDER_ID_TEXT);
      return;
    }
    await this.runLatestLoad(
      () => this.fetchOrder(this.orderId),
      (order) => {
        this.order = order;
      },
      ORDER_DETAIL_FAILED_TEXT,
    );
  }

  /** The title: the order's code, or "تفاصيل الطلب" while there is none. */
  get title(): string {
    // The code may be missing, not a string or only spaces; each of these gives the default title.
    const code = this.order?.order_code;
    return typeof code === 'string' && code.trim() !== '' ? code : 'تفاصيل الطلب';
  }
}

/**
 * Registered without a tag, which is how the page looks it up.
 */
export function SellerOrderDetailBinding(arg: unknown): void {
  registryPut(SellerOrderDetailController, new SellerOrderDetailController(arg));
}
