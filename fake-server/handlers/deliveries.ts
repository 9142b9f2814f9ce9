import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, UNAUTHENTICATED } from '../base';
import { db, userForAuthorization } from '../db';
import { deliveriesState } from '../seeds/deliveries';

// The customer's deliveries and the receipt confirmation, which closes the
// delivery, moves its order to delivered and credits points.

export const RECEIPT_CONFIRMED_MESSAGE = 'شكراً! تم تأكيد استلام الطلب وإضافة النقاط إلى رصيدك';

export const deliveryHandlers: RequestHandler[] = [
  http.get(api('/deliveries'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const rows = deliveriesState.rows.filter((row) => row.customer_id === user.id);
    return HttpResponse.json({ data: rows.map((row) => row.json) });
  }),
  http.post(api('/deliveries/:id/confirm-receipt'), ({ request, params }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const row = deliveriesState.rows.find((entry) => entry.customer_id === user.id && String(entry.json.id) === String(params.id));
    if (!row) return HttpResponse.json({ message: 'التوصيل غير موجود' }, { status: 404 });
    const pending = row.json.status === 'arrived' || row.json.can_confirm_receipt === true;
    if (!pending) return HttpResponse.json({ message: 'لا يمكن تأكيد استلام هذا الطلب الآن' }, { status: 422 });
    row.json = { ...row.json, status: 'delivered', progress: 1, can_confirm_receipt: false };
    const order = db.orders.find((entry) => entry.id === row.json.order_id);
    if (order) order.status = 'delivered';
    const earned = deliveriesState.pointsPerConfirmation;
    user.points_balance += earned;
    return HttpResponse.json({
      message: RECEIPT_CONFIRMED_MESSAGE,
      data: row.json,
      points_earned: earned,
      points_balance: user.points_balance,
    });
  }),
];
