import { db, type Json } from '../db';
import { ownerOf } from '../marketplace';
import { driverState } from './driver';

// The promotions' own state: the seeded driver costs the sales list shows next
// to the costs drivers send. Coupons and gifts live in `db` (the customers'
// checkout and "/gifts" read the same rows); the helpers here change them in place.

export interface PromotionsState {
  /** Driver costs recorded before the demo starts. */
  driverCosts: Json[];
}

function seed(): PromotionsState {
  return {
    driverCosts: [
      {
        id: 1,
        driver_name: 'عمر السائق',
        order_code: 'TMX-901',
        amount: 5000,
        description: 'تكلفة شراء أكياس',
        sold_at: '2026-12-10T12:00:00.000Z',
      },
    ],
  };
}

export let promotionsState: PromotionsState = seed();

export function resetPromotions(): void {
  promotionsState = seed();
}

/** Who sold a product: its seller's account, or the brand's own name for a brand without one. */
function sellerOfProduct(productId: unknown, brand: unknown): { name: string; phone: string | null } {
  const seller = db.users.find((user) => user.id === ownerOf(productId));
  return seller
    ? { name: seller.name, phone: seller.phone }
    : { name: typeof brand === 'string' ? brand : '', phone: null };
}

/** The sold lines: every line of a delivered order, then the drivers' costs (negative amounts of money out). */
export function saleLines(): Json[] {
  const lines: Json[] = [];
  for (const order of db.orders) {
    if (order.status !== 'delivered') continue;
    const items = Array.isArray(order.items) ? (order.items as Json[]) : [];
    for (const item of items) {
      const product = db.products.find((row) => String(row.id) === String(item.product_id));
      const quantity = typeof item.quantity === 'number' ? item.quantity : 1;
      const unitPrice =
        typeof item.unit_price === 'number' ? item.unit_price : typeof product?.price === 'number' ? product.price : 0;
      const seller = sellerOfProduct(item.product_id, product?.brand);
      lines.push({
        is_driver_cost: false,
        product_name: product?.name ?? item.product_name ?? null,
        product_brand: product?.brand ?? null,
        seller_name: seller.name,
        // A brand without an account has no phone to give.
        ...(seller.phone ? { seller: { phone: seller.phone } } : {}),
        seller_governorate_name: order.seller_governorate_name ?? null,
        quantity,
        unit_price: unitPrice,
        line_total: quantity * unitPrice,
        order_code: order.order_code,
        order_status_label: 'تم التوصيل',
        sold_at: order.created_at,
        customer: order.customer ?? null,
      });
    }
  }
  const costs: Json[] = [
    ...promotionsState.driverCosts,
    ...driverState.purchaseCosts.map((cost) => ({
      driver_name: db.users.find((user) => user.id === cost.driver_id)?.name ?? '',
      order_code: typeof cost.order_id === 'number' ? `TMX-${String(cost.order_id)}` : null,
      amount: cost.amount,
      description: cost.description,
      sold_at: new Date().toISOString(),
    })),
  ];
  for (const cost of costs) {
    const amount = typeof cost.amount === 'number' ? cost.amount : Number(cost.amount) || 0;
    lines.push({
      is_driver_cost: true,
      product_name: typeof cost.description === 'string' && cost.description !== '' ? cost.description : 'تكلفة السائق',
      seller_name: cost.driver_name,
      quantity: 1,
      unit_price: amount,
      line_total: amount,
      order_code: cost.order_code ?? null,
      order_status_label: 'تكلفة سائق',
      sold_at: cost.sold_at,
    });
  }
  return lines;
}
