import { makeObservable, observableRef } from 'mobx';
import { registryPut } from '../../../core/services/registry';
import { SellerLoadController } from '../sellerLoads';
import { fetchSellerOrder, parseOrderId, type SellerOrderDetail } from './sellerOrdersApi';

export const ORDER_DETAIL_FAILED_TEXT = 'تعذر تحميل تفاصيل الطلب';
export const INVALID_ORDER_ID_TEXT = 'رقم الطلب غير صالح';

/** "/seller-order-detail": the seller's own part of one order. */
export class SellerOrderDetailController extends SellerLoadController {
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
    if (this.orderId < 1) {
      this.refuse(INVALID_ORDER_ID_TEXT);
      return;
    }
    await this.runLatest(
      () => this.fetchOrder(this.orderId),
      ORDER_DETAIL_FAILED_TEXT,
      (order) => {
        this.order = order;
      },
    );
  }

  /** The title: the order's code, or "تفاصيل الطلب" while there is none. */
  get title(): string {
    const code = this.order?.order_code;
    return typeof code === 'string' && code.trim() !== '' ? code : 'تفاصيل الطلب';
  }
}

export function SellerOrderDetailBinding(arg: unknown): void {
  registryPut(SellerOrderDetailController, new SellerOrderDetailController(arg));
}
