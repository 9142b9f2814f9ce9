import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization } from '../db';
import { confirmReceipt, customerDeliveryJson, deliveryOf, receiptPending } from '../marketplace';

// The customer's deliveries: the delivery of each of the customer's orders
// from the delivery time on, and the receipt confirmation, which closes the
// delivery, the job and the order and credits points.

export const RECEIPT_CONFIRMED_MESSAGE = 'شكراً! تم تأكيد استلام الطلب وإضافة النقاط إلى رصيدك';

function hasDelivery(order: Json): boolean {
  return deliveryOf(order) !== null && order.status !== 'cancelled';
}

export const deliveryHandlers: RequestHandler[] = [
  http.get(api('/deliveries'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const orders = db.orders.filter((order) => order.user_id === user.id && hasDelivery(order));
    return HttpResponse.json({ data: orders.reverse().map(customerDeliveryJson) });
  }),
  http.post(api('/deliveries/:id/confirm-receipt'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Another customer's delivery is as unknown as one that does not exist.
    const order = db.orders.find(
      (row) => row.user_id === user.id && hasDelivery(row) && String(deliveryOf(row)?.id) === String(params.id),
    );
    if (!order) return HttpResponse.json({ message: 'التوصيل غير موجود' }, { status: 404 });
    if (!receiptPending(order))
      return HttpResponse.json({ message: 'لا يمكن تأكيد استلام هذا الطلب الآن' }, { status: 422 });
    const earned = confirmReceipt(order, user);
    return HttpResponse.json({
      message: RECEIPT_CONFIRMED_MESSAGE,
      data: customerDeliveryJson(order),
      points_earned: earned,
      points_balance: user.points_balance,
    });
  }),
];
