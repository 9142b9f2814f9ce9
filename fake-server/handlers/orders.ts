/*
 * Answers order requests from the rows in `db.orders`, for customers and for the administration. A
 * customer read resolves the user from the Authorization header and keeps to that user's rows,
 * while administration requests first pass `staff`. The changes share `orderAction`, which finds
 * the order and hands it, with the parsed body, to a callback. The callback checks the order's
 * state first and then calls into the marketplace module, so a refused request stops before that
 * call. The answer is built by `orderJson` from the same row after the change.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import {
  assignDriver,
  confirmDelivered,
  confirmPayment,
  deliveryOf,
  ensureDelivery,
  orderJson,
  rejectOrder,
  sendDeliveryTime,
} from '../marketplace';
import { accountRows } from '../seeds/adminAccounts';

// The customer's own orders and the administration's order flow: payment
// approval, rejection, the delivery time and fee, the driver and the delivery.

const FORBIDDEN = { message: 'ليس لديك صلاحية لهذا الإجراء' };
const NOT_FOUND = { message: 'الطلب غير موجود' };
/** States in which the administration may still send the delivery time. */
const TIME_STATES = ['pending_review', 'payment_confirmed', 'awaiting_payment', 'processing'];

/**
 * An admin passes without a look at the permission list, and a sub_admin needs 'orders' in it.
 * Other roles fail even if their list holds 'orders'.
 */
function canManageOrders(user: UserRow): boolean {
  if (user.role === 'admin') return true;
  return user.role === 'sub_admin' && user.permissions.includes('orders');
}

/**
 * Null and arrays are also of type "object", so both are ruled out by hand. Whatever is not a
 * plain JSON object becomes {}, which lets the actions read body fields and simply find undefined.
 */
function asObject(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

function refuse(message: string, status = 422): Response {
  return HttpResponse.json({ message }, { status });
}

function isOpen(order: Json): boolean {
  return order.status !== 'cancelled' && order.status !== 'delivered';
}

/**
 * Callers tell the two shapes apart with `'response' in who`, so a user result must not carry a
 * `response` key.
 */
type Staffed = { user: UserRow } | { response: Response };

/**
 * An unknown user gets 401 before the role is looked at, and a known user without the right gets
 * 403.
 */
function staff(request: Request): Staffed {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return { response: HttpResponse.json(UNAUTHENTICATED, { status: 401 }) };
  if (!canManageOrders(user)) return { response: HttpResponse.json(FORBIDDEN, { status: 403 }) };
  return { user };
}

/**
 * Both ids are compared as text because a route parameter arrives as a string, so "12" finds the
 * row whose id is the number 12.
 */
function findOrder(id: unknown): Json | undefined {
  return db.orders.find((row) => String(row.id) === String(id));
}

/** One administration action on one order: the staff check, the order lookup, then the change. */
function orderAction(name: string, change: (order: Json, body: Json) => Response | string) {
  return http.post(api(`/admin/orders/:id/${name}`), async ({ request, params }) => {
    const who = staff(request);
    if ('response' in who) return who.response;
    const order = findOrder(params.id);
    if (!order) return HttpResponse.json(NOT_FOUND, { status: 404 });
    // A missing or malformed body ends as {} instead of an exception, so actions that need no
    // input, such as approve-payment, work without one.
    const body = asObject(await request.json().catch(() => null));
    const outcome = change(order, body);
    // The type of the outcome carries the result: a Response is a refusal and goes out unchanged,
    // a string is the success message sent with the order.
    if (typeof outcome !== 'string') return outcome;
    return HttpResponse.json({ message: outcome, data: orderJson(order) });
  });
}

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder `db.orders` itself when
 * the administration's list is read.
 */
function newestFirst(rows: Json[]): Json[] {
  return [...rows].sort((a, b) => Number(b.id) - Number(a.id));
}

export const orderHandlers = [
  http.get(api('/orders'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json({ data: newestFirst(db.orders.filter((row) => row.user_id === user.id)).map(orderJson) });
  }),

  http.get(api('/orders/:id'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const order = findOrder(params.id);
    // Another customer's order gets the same 404 as an id that does not exist, so the answer does
    // not reveal that the order is there.
    if (!order || order.user_id !== user.id) return HttpResponse.json(NOT_FOUND, { status: 404 });
    return HttpResponse.json({ data: orderJson(order) });
  }),

  http.get(api('/admin/orders'), ({ request }) => {
    const who = staff(request);
    if ('response' in who) return who.response;
    return HttpResponse.json({ data: newestFirst(db.orders).map(orderJson) });
  }),

  orderAction('approve-payment', (order) => {
    // Both conditions must hold: a sham_cash order that has left pending_review is refused, which
    // also stops a second approval once the status has moved on.
    if (order.payment_method !== 'sham_cash' || order.status !== 'pending_review')
      return refuse('لا يمكن تأكيد الدفع لهذا الطلب');
    confirmPayment(order);
    return 'تم تأكيد الدفع';
  }),

  orderAction('reject-order', (order) => {
    if (!isOpen(order)) return refuse('لا يمكن رفض هذا الطلب');
    rejectOrder(order);
    return 'تم رفض الطلب';
  }),

  orderAction('notify-delivery-time', (order, body) => {
    // Trimming comes before the empty check, so a time made of spaces is refused like a missing
    // one.
    const time = typeof body.estimated_time === 'string' ? body.estimated_time.trim() : '';
    const fee = body.delivery_fee;
    if (time === '') return refuse('وقت التوصيل مطلوب');
    // The fee must be a JSON number: 0 is accepted as a free delivery, while "5", a missing fee
    // and -1 are refused.
    if (typeof fee !== 'number' || !Number.isFinite(fee) || fee < 0) return refuse('رسوم التوصيل يجب أن تكون رقماً');
    // Tested before the status, so a repeated request hears that the time was already sent even if
    // the order has since left `TIME_STATES`.
    if (deliveryOf(order)?.delivery_time_sent === true) return refuse('تم إرسال وقت التوصيل مسبقاً');
    if (typeof order.status !== 'string' || !TIME_STATES.includes(order.status))
      return refuse('لا يمكن إرسال وقت التوصيل لهذا الطلب');
    sendDeliveryTime(order, time, fee);
    return 'تم إرسال وقت التوصيل';
  }),

  orderAction('assign-driver', (order, body) => {
    const driverId = body.driver_id;
    if (typeof driverId !== 'number' || !Number.isInteger(driverId)) return refuse('يرجى اختيار السائق');
    // The same accounts as the administration's drivers list: only an active, subscribed driver.
    const row = accountRows().find((account) => account.kind === 'drivers' && account.userId === driverId);
    // The driver must exist both as an account row, which holds the subscription and status, and
    // as a user with the driver role, which is the row `assignDriver` receives.
    const driver = db.users.find((user) => user.id === driverId && user.role === 'driver');
    if (!row || !driver || row.profile?.subscription_active !== true || row.profile.status !== 'active')
      return refuse('السائق غير متاح');
    if (order.status !== 'approved') return refuse('لا يمكن تعيين سائق لهذا الطلب');
    // Null and undefined both mean that no driver is set yet, and undefined also covers an order
    // without a delivery.
    const driverUserId = deliveryOf(order)?.driver_user_id;
    if (driverUserId !== null && driverUserId !== undefined) return refuse('تم تعيين سائق لهذا الطلب مسبقاً');
    assignDriver(order, driver);
    return 'تم تعيين السائق';
  }),

  orderAction('confirm-delivered', (order) => {
    const delivery = ensureDelivery(order);
    // The driver's report counts from either the flag or the delivery status. The order must still
    // be open as well, so one already delivered or cancelled is refused.
    const reported = delivery.driver_delivery_reported === true || delivery.status === 'driver_delivered';
    if (!isOpen(order) || !reported) return refuse('لم يبلغ السائق بتسليم هذا الطلب بعد');
    confirmDelivered(order);
    return 'تم تأكيد التسليم';
  }),
];
