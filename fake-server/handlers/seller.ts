/*
 * Serves read-only views of one seller's business: orders, sales figures and subscriptions. A
 * request passes `sellerOf` first, and the seller's id from there limits what is read. Orders come
 * from `sellerOrders` as views that pair an order with lines, and the summaries, details and
 * figures are computed from those views on request. Money goes through `lineAmount` and calendar
 * days through `localDay`, so the dashboard and the daily report count in the same way.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import {
  deliveryOf,
  labelOf,
  lineAmount,
  ORDER_STATUS_LABELS,
  sellerOrders,
  type SellerOrderView,
} from '../marketplace';
import { accountRows } from '../seeds/adminAccounts';
import { sellerState } from '../seeds/seller';
import { sellerProducts } from '../seeds/sellerProducts';

// The "/seller/" area: the seller's orders (the seller's own lines of each
// order only), the sales figures built from them, and the subscriptions.

const HISTORY_STATUSES = new Set(['delivered', 'cancelled']);
/** The seller prepares an order once the administration took it on and until the driver sets out. */
const PREPARE_STATUSES = new Set(['approved', 'payment_confirmed', 'processing']);

/**
 * Either the seller or a finished refusal; handlers test for the `response` key and return it as
 * it is.
 */
type Guard = { user: UserRow } | { response: Response };

/**
 * The role must be exactly 'seller', so an admin is refused with 403 here too. A request without a
 * known user gets 401.
 */
function sellerOf(request: Request): Guard {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return { response: HttpResponse.json(UNAUTHENTICATED, { status: 401 }) };
  if (user.role !== 'seller')
    return { response: HttpResponse.json({ message: 'هذه الصفحة للبائعين فقط' }, { status: 403 }) };
  return { user };
}

/**
 * An empty list gives 0, so a seller without orders gets zero figures.
 */
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * A missing delivery, a value that is not text and an empty string all come out as null, so the
 * client has one case for "no time yet".
 */
function estimatedTimeOf(view: SellerOrderView): string | null {
  const time = deliveryOf(view.order)?.estimated_time;
  return typeof time === 'string' && time !== '' ? time : null;
}

/**
 * `items_count` counts lines while `units` adds their quantities: two lines of 3 and 1.5 give 2
 * items and 4.5 units. The subtotal covers the lines in the view, not the whole order.
 */
function summaryJson(view: SellerOrderView): Json {
  const status = String(view.order.status);
  return {
    id: view.order.id,
    order_code: view.order.order_code,
    status,
    status_label: labelOf(ORDER_STATUS_LABELS, status),
    needs_prepare: PREPARE_STATUSES.has(status),
    items_count: view.lines.length,
    units: sum(view.lines.map((line) => Number(line.quantity))),
    subtotal: sum(view.lines.map(lineAmount)),
    estimated_time: estimatedTimeOf(view),
    created_at: view.order.created_at,
  };
}

/**
 * Ids are compared as numbers. Undefined means that the product is not in the table, and callers
 * must supply a fallback.
 */
function productOf(id: number): Json | undefined {
  return db.products.find((product) => Number(product.id) === id);
}

/**
 * Extends the summary with the lines and the customer. Just the name and phone are passed on, so
 * other customer fields stay out of the seller's answer.
 */
function detailJson(view: SellerOrderView): Json {
  const customer = (view.order.customer ?? {}) as Json;
  return {
    ...summaryJson(view),
    customer: { name: customer.name ?? '', phone: customer.phone ?? null },
    items: view.lines.map((line) => {
      // The current product row wins over the name stored on the line, so a renamed product shows
      // its new name. The stored name is used when the product cannot be found.
      const product = productOf(Number(line.product_id));
      return {
        product_id: line.product_id,
        product_name: product?.name ?? line.product_name ?? '',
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
  // The getters use the time zone of the running process, so 22:30 UTC already belongs to the next
  // day at UTC+3. Month and day are padded to two digits because callers compare the result as
  // text.
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Sales count every order of the seller's that was not cancelled. */
function soldOrders(sellerId: number): SellerOrderView[] {
  return sellerOrders(sellerId).filter((view) => view.order.status !== 'cancelled');
}

/**
 * Units and revenue of some orders. Weighed lines add as weights (1.5 kg and 1.5 kg make 3); the dashboard's
 * counts are whole numbers, so only the sum is rounded.
 */
function figures(orders: SellerOrderView[], wholeUnits = false): Json {
  const lines = orders.flatMap((view) => view.lines);
  // Rounding waits for the total: 1.5 and 1.5 make 3, while rounding each line first would make 4.
  const units = sum(lines.map((line) => Number(line.quantity)));
  return { units_sold: wholeUnits ? Math.round(units) : units, revenue: sum(lines.map(lineAmount)) };
}

/** The seller's account subscription, from the administration's profile of the account. */
function accountSubscription(sellerId: number): Json | null {
  // Both the kind and the user id must match. Without a profile or an expiry date there is no
  // subscription to show, and the result is null.
  const profile = accountRows().find((row) => row.kind === 'sellers' && row.userId === sellerId)?.profile;
  if (!profile?.subscription_expires_at) return null;
  const ends = new Date(profile.subscription_expires_at);
  // A separate Date is needed because `setUTCMonth` changes its object, and `ends` is still used
  // for the expiry below.
  const starts = new Date(ends.getTime());
  // The start is not stored but counted back from the expiry, by one month if no length is known.
  // An expiry in mid-June with 3 months gives mid-March, and going below January moves into the
  // previous year.
  starts.setUTCMonth(starts.getUTCMonth() - (profile.subscription_months ?? 1));
  // The stored flag alone is not enough: a subscription whose expiry has passed is shown as
  // inactive even if the flag is still set.
  const active = profile.subscription_active && ends.getTime() > Date.now();
  return {
    title: 'اشتراك البائع',
    brand_name: profile.brand_name ?? sellerProducts.brands.get(sellerId) ?? null,
    status_label: profile.status_label,
    is_active: active,
    is_upcoming: false,
    starts_at: starts.toISOString(),
    expires_at: ends.toISOString(),
    amount_paid: profile.subscription_amount_paid ?? 0,
  };
}

/**
 * The pattern checks the shape and the round trip checks the calendar. `Date.UTC` rolls 30
 * February over into March, so the text made from it differs from the input and the day is
 * refused.
 */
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
    const seller = guard.user.id;
    const sold = soldOrders(seller);
    // Keeps the first seven characters, "yyyy-MM", so that a `startsWith` on an order's local day
    // selects the current month.
    const month = localDay(new Date().toISOString()).slice(0, 7);
    const units = (list: SellerOrderView[]) => figures(list, true);
    const published = db.products.filter((product) => sellerProducts.owners.get(Number(product.id)) === seller).length;
    const pending = sellerProducts.submissions.filter(
      (row) => row.seller_id === seller && row.status === 'pending',
    ).length;
    return HttpResponse.json({
      data: {
        published_products: published,
        pending_products: pending,
        total: units(sold),
        month: units(sold.filter((view) => localDay(String(view.order.created_at)).startsWith(month))),
      },
    });
  }),

  http.get(api('/seller/orders'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    // A request without a scope gets the orders to prepare; other unknown values are refused with
    // a 422.
    const scope = new URL(request.url).searchParams.get('scope') ?? 'prepare';
    if (scope !== 'prepare' && scope !== 'history') {
      return HttpResponse.json(
        { message: 'نطاق الطلبات غير صالح', errors: { scope: ['نطاق الطلبات غير صالح'] } },
        { status: 422 },
      );
    }
    // Comparing the two booleans serves both scopes. "prepare" thus holds whatever is not
    // delivered or cancelled, including a pending_review order, whose `needs_prepare` is false.
    const orders = sellerOrders(guard.user.id).filter(
      (view) => HISTORY_STATUSES.has(String(view.order.status)) === (scope === 'history'),
    );
    return HttpResponse.json({ data: orders.map(summaryJson) });
  }),

  http.get(api('/seller/orders/:id'), ({ request, params }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    // The search runs over this seller's orders, so an order without a view for the seller gives
    // the same 404 as an unknown id.
    const order = sellerOrders(guard.user.id).find((view) => String(view.order.id) === String(params.id));
    if (!order) return HttpResponse.json({ message: 'الطلب غير موجود' }, { status: 404 });
    return HttpResponse.json({ data: detailJson(order) });
  }),

  http.get(api('/seller/sales/daily'), ({ request }) => {
    const guard = sellerOf(request);
    if ('response' in guard) return guard.response;
    // A missing date becomes an empty string, which `isRealDay` refuses, so there is no default
    // day.
    const day = new URL(request.url).searchParams.get('date') ?? '';
    if (!isRealDay(day)) {
      return HttpResponse.json(
        { message: 'التاريخ غير صالح', errors: { date: ['التاريخ غير صالح'] } },
        { status: 422 },
      );
    }
    const orders = soldOrders(guard.user.id).filter((view) => localDay(String(view.order.created_at)) === day);
    // Groups the day's lines by product. The set keeps an order id once even if two of its lines
    // hold the same product, and the map keeps products in the order they first appear.
    const byProduct = new Map<number, { units: number; revenue: number; orders: Set<number> }>();
    for (const view of orders) {
      for (const line of view.lines) {
        const id = Number(line.product_id);
        const row = byProduct.get(id) ?? { units: 0, revenue: 0, orders: new Set<number>() };
        row.units += Number(line.quantity);
        row.revenue += lineAmount(line);
        row.orders.add(Number(view.order.id));
        byProduct.set(id, row);
      }
    }
    // Units are left unrounded here, unlike on the dashboard, so weighed products show their exact
    // weight. The order ids get a numeric comparison because the default sort compares as text and
    // would put 10 before 9.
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
    // A seller without an entry gets an empty list, while `account` can be null on its own, so the
    // client must handle the two separately.
    const others = sellerState.others.get(guard.user.id) ?? [];
    return HttpResponse.json({
      data: { account: accountSubscription(guard.user.id), others: structuredClone(others) },
    });
  }),
];
