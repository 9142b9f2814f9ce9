import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, UNAUTHENTICATED } from '../base';
import { db, userForAuthorization, type Json, type UserRow } from '../db';
import { SELLER_PRODUCT_IDS, sellerState, type SellerOrderLine } from '../seeds/seller';

// The "/seller/" area: the seller's orders (the seller's own lines of each
// order only), the sales figures built from them, and the subscriptions.

const STATUS_LABELS: Record<string, string> = {
  pending_review: 'قيد المراجعة',
  processing: 'قيد التجهيز',
  out_for_delivery: 'في الطريق',
  delivered: 'تم التسليم',
  cancelled: 'ملغي',
};
const HISTORY_STATUSES = new Set(['delivered', 'cancelled']);

interface SellerOrderView {
  id: number;
  order_code: string;
  status: string;
  customer: { name: string; phone: string | null };
  estimated_time: string | null;
  created_at: string;
  lines: SellerOrderLine[];
}

type Guard = { user: UserRow } | { response: Response };

function sellerOf(request: Request): Guard {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return { response: HttpResponse.json(UNAUTHENTICATED, { status: 401 }) };
  if (user.role !== 'seller') return { response: HttpResponse.json({ message: 'هذه الصفحة للبائعين فقط' }, { status: 403 }) };
  return { user };
}

function numberOf(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Orders placed in this session that hold the seller's products, seen like the seeded ones. */
function placedOrders(): SellerOrderView[] {
  return db.orders.map((order) => {
    const customer = (order.customer ?? {}) as Json;
    const items = Array.isArray(order.items) ? (order.items as Json[]) : [];
    return {
      id: Number(order.id),
      order_code: String(order.order_code),
      status: String(order.status),
      customer: { name: typeof customer.name === 'string' ? customer.name : '', phone: typeof customer.phone === 'string' ? customer.phone : null },
      estimated_time: null,
      created_at: String(order.created_at),
      lines: items.map((item) => ({
        product_id: numberOf(item.product_id),
        quantity: numberOf(item.quantity),
        unit_price: numberOf(item.unit_price),
        note: typeof item.note === 'string' ? item.note : null,
      })),
    };
  });
}

/** The seller's orders, newest first, each with only the seller's lines. */
function sellerOrders(): SellerOrderView[] {
  const all: SellerOrderView[] = [...sellerState.orders.map((order) => ({ ...order, lines: order.items })), ...placedOrders()];
  return all
    .map((order) => ({ ...order, lines: order.lines.filter((line) => SELLER_PRODUCT_IDS.has(line.product_id)) }))
    .filter((order) => order.lines.length > 0)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

const lineAmount = (line: SellerOrderLine) => line.quantity * line.unit_price;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function summaryJson(order: SellerOrderView): Json {
  return {
    id: order.id,
    order_code: order.order_code,
    status: order.status,
    status_label: STATUS_LABELS[order.status] ?? order.status,
    needs_prepare: order.status === 'processing',
    items_count: order.lines.length,
    units: sum(order.lines.map((line) => line.quantity)),
    subtotal: sum(order.lines.map(lineAmount)),
    estimated_time: order.estimated_time,
    created_at: order.created_at,
  };
}

function productOf(id: number): Json | undefined {
  return db.products.find((product) => Number(product.id) === id);
}

function detailJson(order: SellerOrderView): Json {
  return {
    ...summaryJson(order),
    customer: order.customer,
    items: order.lines.map((line) => {
      const product = productOf(line.product_id);
      return {
        product_id: line.product_id,
        product_name: product?.name ?? '',
        image_url: product?.image_url ?? null,
        quantity: line.quantity,
        note: line.note ?? null,
        amount: lineAmount(line),
      };
    }),
  };
}

/** The local calendar day of a time, "yyyy-MM-dd". */
function localDay(iso: string): string {
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Sales count every order that was not cancelled. */
function soldOrders(): SellerOrderView[] {
  return sellerOrders().filter((order) => order.status !== 'cancelled');
}

/** Units and revenue of some orders; the dashboard's counts are whole pieces (a weighed line counts rounded). */
function figures(orders: SellerOrderView[], wholeUnits = false): Json {
  const lines = orders.flatMap((order) => order.lines);
  const units = lines.map((line) => (wholeUnits ? Math.round(line.quantity) : line.quantity));
  return { units_sold: sum(units), revenue: sum(lines.map(lineAmount)) };
}

function isRealDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

export const sellerHandlers: RequestHandler[] = [
  http.get(api('/seller/sales-stats'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    const sold = soldOrders();
    const month = localDay(new Date().toISOString()).slice(0, 7);
    const units = (list: SellerOrderView[]) => figures(list, true);
    return HttpResponse.json({
      data: {
        published_products: sellerState.publishedProducts,
        pending_products: sellerState.pendingProducts,
        total: units(sold),
        month: units(sold.filter((order) => localDay(order.created_at).startsWith(month))),
      },
    });
  }),

  http.get(api('/seller/orders'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    const scope = new URL(request.url).searchParams.get('scope') ?? 'prepare';
    if (scope !== 'prepare' && scope !== 'history') {
      return HttpResponse.json({ message: 'نطاق الطلبات غير صالح', errors: { scope: ['نطاق الطلبات غير صالح'] } }, { status: 422 });
    }
    const orders = sellerOrders().filter((order) => HISTORY_STATUSES.has(order.status) === (scope === 'history'));
    return HttpResponse.json({ data: orders.map(summaryJson) });
  }),

  http.get(api('/seller/orders/:id'), ({ request, params }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    const order = sellerOrders().find((row) => String(row.id) === String(params.id));
    if (!order) return HttpResponse.json({ message: 'الطلب غير موجود' }, { status: 404 });
    return HttpResponse.json({ data: detailJson(order) });
  }),

  http.get(api('/seller/sales/daily'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    const day = new URL(request.url).searchParams.get('date') ?? '';
    if (!isRealDay(day)) {
      return HttpResponse.json({ message: 'التاريخ غير صالح', errors: { date: ['التاريخ غير صالح'] } }, { status: 422 });
    }
    const orders = soldOrders().filter((order) => localDay(order.created_at) === day);
    const byProduct = new Map<number, { units: number; revenue: number; orders: Set<number> }>();
    for (const order of orders) {
      for (const line of order.lines) {
        const row = byProduct.get(line.product_id) ?? { units: 0, revenue: 0, orders: new Set<number>() };
        row.units += line.quantity;
        row.revenue += lineAmount(line);
        row.orders.add(order.id);
        byProduct.set(line.product_id, row);
      }
    }
    return HttpResponse.json({
      data: {
        date: day,
        summary: { ...figures(orders), order_lines: orders.reduce((count, order) => count + order.lines.length, 0) },
        products: [...byProduct.entries()].map(([id, row]) => ({
          product_id: id,
          product_name: productOf(id)?.name ?? '',
          units_sold: row.units,
          revenue: row.revenue,
          orders: [...row.orders].sort((a, b) => a - b),
        })),
      },
    });
  }),

  http.get(api('/seller/subscriptions'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    return HttpResponse.json({ data: { account: structuredClone(sellerState.account), others: structuredClone(sellerState.others) } });
  }),
];
