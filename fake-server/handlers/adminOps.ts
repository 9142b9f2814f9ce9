/*
 * Answers the administration's requests about manual invoices, order tracking, customer points and
 * sub-administrators, all against the shared `db`. Each handler calls `allowed` first and gets
 * either the signed-in user or a finished refusal to return. An invoice leaves the pending state
 * once, by rejection or by approval, and approval adds an order with a delivery to the orders that
 * the tracking handler searches. The staff handlers write the permission lists that `allowed`
 * reads on later requests.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import { codeOf, currentJob, deliveryOf, ensureDelivery, trailOf } from '../marketplace';
import { addNotification } from '../seeds/notifications';

// The administration's manual invoices (approve into an order, reject), the
// delivery tracking of one order from the positions its driver sent,
// the customer accounts with the credit of points, and the sub-administrators.

const FORBIDDEN = { message: 'ليس لديك صلاحية لهذا الإجراء' };

/** Staff with the key (full administrators hold every key); `null` key: full administrators only. */
function allowed(request: Request, key: string | null): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  const staff = user.role === 'admin' || user.role === 'sub_admin';
  // `full` covers the `admin` role and super administrators among the sub-administrators; both
  // skip the permission list.
  const full = staff && (user.role === 'admin' || user.is_super_admin);
  // A null key refuses every sub-administrator who is not a super administrator. This is the
  // opposite of staffGate in adminCatalog.ts, where null admits all staff, so the two functions
  // cannot be swapped.
  if (!staff || (!full && (key === null || !user.permissions.includes(key))))
    return HttpResponse.json(FORBIDDEN, { status: 403 });
  return user;
}

/**
 * Null, arrays and plain values become an empty object, so callers can read any property and get
 * undefined instead of an exception.
 */
function asObject(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/**
 * An empty or malformed body also ends up as an empty object; the field checks then report what is
 * missing, and a rejection without a body still works.
 */
async function bodyOf(request: Request): Promise<Json> {
  return asObject(await request.json().catch(() => null));
}

/**
 * `errors` must hold at least one message; the first field added supplies the top-level one.
 */
function invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
}

/**
 * Route ids are text while stored ids are numbers. "12" gives 12; "12a", "-1" and an empty string
 * give null, where Number alone would turn the empty string into 0.
 */
function digitsId(value: unknown): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

function findInvoice(idText: unknown): Json | undefined {
  const id = digitsId(idText);
  return id === null ? undefined : db.manualInvoices.find((row) => row.id === id);
}

/** The order an approved invoice becomes, shaped as the other orders. */
function orderFromInvoice(invoice: Json, subtotal: number, fee: number): Json {
  // Takes the number and moves the counter on, so call this only once all checks have passed. An
  // id of 1042 gives the code "TMX-1042".
  const id = db.nextOrderId++;
  const customer = asObject(invoice.customer);
  // The invoice's free text goes into `notes` and `items` stays empty. There is no discount, so a
  // subtotal of 50 with a fee of 5 gives a total of 55. The buyer's governorate fills the seller's
  // field as well.
  return {
    id,
    order_code: `TMX-${id}`,
    status: 'approved',
    source: 'manual',
    is_manual_invoice: true,
    user_id: invoice.user_id,
    customer: { name: customer.name, phone: customer.phone, email: '' },
    payment_method: 'cash_on_delivery',
    payment_method_label: 'دفع باليد',
    payment_proof_url: null,
    subtotal,
    delivery_fee: fee,
    discount_amount: 0,
    total: subtotal + fee,
    buyer_governorate_id: invoice.buyer_governorate_id ?? null,
    seller_governorate_id: invoice.buyer_governorate_id ?? null,
    city: '',
    area_name: '',
    home_description: invoice.address ?? '',
    has_customer_location: typeof invoice.latitude === 'number',
    latitude: invoice.latitude ?? null,
    longitude: invoice.longitude ?? null,
    items: [],
    notes: invoice.content,
    delivery: null,
    created_at: new Date().toISOString(),
  };
}

/**
 * Zero is accepted, so delivery can be free. Negative numbers, NaN, infinities and numeric text
 * such as "5" give null.
 */
function decimal(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

const manualInvoiceHandlers: RequestHandler[] = [
  http.get(api('/admin/manual-invoices'), ({ request }) => {
    const who = allowed(request, 'manual_invoices');
    if (who instanceof Response) return who;
    return HttpResponse.json({ data: structuredClone(db.manualInvoices) });
  }),

  http.post(api('/admin/manual-invoices/:id/reject'), async ({ request, params }) => {
    const who = allowed(request, 'manual_invoices');
    if (who instanceof Response) return who;
    const invoice = findInvoice(params.id);
    if (!invoice) return HttpResponse.json({ message: 'الفاتورة غير موجودة' }, { status: 404 });
    // Only a pending invoice can be decided; without this test a second request could reject an
    // invoice that already became an order.
    if (invoice.status !== 'pending')
      return HttpResponse.json({ message: 'تمت مراجعة هذه الفاتورة مسبقاً' }, { status: 422 });
    const body = await bodyOf(request);
    const reason = typeof body.reason === 'string' ? body.reason : '';
    // Changes the stored row itself. The reason is kept as typed; only the notification below
    // trims it and leaves it out when blank.
    Object.assign(invoice, { status: 'rejected', status_label: 'مرفوضة', rejection_reason: reason });
    // An invoice without a numeric user id has no account to notify, but it is still rejected.
    if (typeof invoice.user_id === 'number') {
      addNotification(
        invoice.user_id,
        'manual_invoice_rejected',
        'تم رفض فاتورتك',
        `تعذر قبول فاتورتك اليدوية.${reason.trim() === '' ? '' : ` السبب: ${reason.trim()}`}`,
      );
    }
    return HttpResponse.json({ message: 'تم رفض الفاتورة', data: structuredClone(invoice) });
  }),

  http.post(api('/admin/manual-invoices/:id/approve'), async ({ request, params }) => {
    const who = allowed(request, 'manual_invoices');
    if (who instanceof Response) return who;
    const invoice = findInvoice(params.id);
    if (!invoice) return HttpResponse.json({ message: 'الفاتورة غير موجودة' }, { status: 404 });
    // Keeps a repeated approval from creating a second order for the same invoice.
    if (invoice.status !== 'pending')
      return HttpResponse.json({ message: 'تمت مراجعة هذه الفاتورة مسبقاً' }, { status: 422 });
    const body = await bodyOf(request);
    const subtotal = decimal(body.subtotal);
    const fee = decimal(body.delivery_fee);
    // Both amounts must be valid before orderFromInvoice runs, because that call uses up an order
    // number.
    if (subtotal === null) return invalid({ subtotal: ['سعر الطلبية غير صالح'] });
    if (fee === null) return invalid({ delivery_fee: ['رسوم التوصيل غير صالحة'] });
    const estimated = typeof body.estimated_time === 'string' ? body.estimated_time.trim() : '';
    const order = orderFromInvoice(invoice, subtotal, fee);
    // A blank estimate is stored as null with `delivery_time_sent` false, so the two fields agree.
    Object.assign(ensureDelivery(order), {
      estimated_time: estimated === '' ? null : estimated,
      delivery_time_sent: estimated !== '',
    });
    // The order joins the list after its delivery has been filled in, and the invoice then
    // receives its id as the link between the two.
    db.orders.push(order);
    Object.assign(invoice, { status: 'approved', status_label: 'موافق عليها', order_id: order.id });
    if (typeof invoice.user_id === 'number') {
      // Starts with a space because it is appended directly after the full stop of the
      // notification text.
      const when = estimated === '' ? '' : ` يصلك ${estimated}.`;
      addNotification(
        invoice.user_id,
        'manual_invoice_approved',
        'تمت الموافقة على فاتورتك',
        `تمت الموافقة على فاتورتك اليدوية وأصبحت الطلب ${codeOf(order)}.${when}`,
        { order_id: String(order.id) },
      );
    }
    return HttpResponse.json({
      message: `تمت الموافقة وإنشاء الطلب ${String(order.order_code)}`,
      order_id: order.id,
      data: structuredClone(invoice),
    });
  }),
];

/** The status word the tracking gives: the job's state, and once the driver reported the delivery, that report. */
function trackingStatus(order: Json): string {
  // The delivery's own status is read before the job's. If the job still says "in_transit" while
  // the delivery says "delivered", the result is "driver_delivered", and the handler below reports
  // tracking as inactive.
  const delivery = deliveryOf(order) ?? {};
  if (
    delivery.status === 'driver_delivered' ||
    delivery.status === 'awaiting_receipt' ||
    delivery.status === 'delivered'
  )
    return 'driver_delivered';
  // Without a current job the status is an empty string, not undefined, so the key stays in the
  // JSON.
  return currentJob(order)?.status ?? '';
}

const trackingHandlers: RequestHandler[] = [
  http.get(api('/admin/orders/:id/delivery-tracking'), ({ request, params }) => {
    const who = allowed(request, 'orders');
    if (who instanceof Response) return who;
    const id = digitsId(params.id);
    const order = id === null ? undefined : db.orders.find((row) => row.id === id);
    if (!order || id === null) return HttpResponse.json({ message: 'الطلب غير موجود' }, { status: 404 });
    // An order whose delivery is null gives an empty object here and so takes the branch without a
    // driver.
    const delivery = asObject(order.delivery);
    // Both coordinates must be numbers, otherwise there is no destination at all. Empty address
    // parts are dropped before joining: an order made from a manual invoice has an empty city and
    // area, so only its home description remains.
    const destination =
      typeof order.latitude === 'number' && typeof order.longitude === 'number'
        ? {
            latitude: order.latitude,
            longitude: order.longitude,
            address: [order.city, order.area_name, order.home_description]
              .filter((part) => typeof part === 'string' && part !== '')
              .join('، '),
          }
        : null;
    // Tests for null and undefined explicitly, so the decision does not depend on whether the id
    // is truthy.
    const hasDriver = delivery.driver_user_id !== null && delivery.driver_user_id !== undefined;
    const base = { order_code: order.order_code, destination };
    // Answers with the same keys as the full reply, with the driver and position set to null and
    // the trail empty, so a client can read both replies in one way.
    if (!hasDriver) {
      return HttpResponse.json({
        data: {
          ...base,
          delivery_status: '',
          customer_only: true,
          tracking_active: false,
          driver: null,
          current: null,
          trail: [],
        },
      });
    }
    const status = trackingStatus(order);
    // The trail is what the driver's phone uploaded for this order.
    const trail = trailOf(order);
    // The account may no longer exist. The name then comes from the delivery, and whatever is
    // still missing becomes an empty string.
    const driver = db.users.find((user) => user.id === delivery.driver_user_id);
    // The last trail entry serves as the current position; an empty trail gives undefined here and
    // null in the answer.
    const last = trail.at(-1);
    return HttpResponse.json({
      data: {
        ...base,
        delivery_status: status,
        customer_only: false,
        tracking_active: status === 'in_transit',
        driver: { name: delivery.driver_name ?? driver?.name ?? '', phone: driver?.phone ?? '' },
        current: last ? { latitude: last.latitude, longitude: last.longitude } : null,
        trail,
      },
    });
  }),
];

/**
 * The role label is fixed, so pass only users whose role is `customer`, as both callers do. The
 * password is left out.
 */
function customerJson(user: UserRow): Json {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    role_label: 'زبون',
    points_balance: user.points_balance,
  };
}

const customerHandlers: RequestHandler[] = [
  http.get(api('/admin/users'), ({ request }) => {
    // A refusal for "users" is followed by a second try with "broadcast", whose result then
    // counts. Crediting points below accepts only "users".
    const first = allowed(request, 'users');
    // The broadcast message picks its customers from this list.
    const who = first instanceof Response ? allowed(request, 'broadcast') : first;
    if (who instanceof Response) return who;
    return HttpResponse.json({ data: db.users.filter((user) => user.role === 'customer').map(customerJson) });
  }),

  http.post(api('/admin/users/:id/credit-points'), async ({ request, params }) => {
    const who = allowed(request, 'users');
    if (who instanceof Response) return who;
    const id = digitsId(params.id);
    // An unusable id is null and matches no account. The role is part of the search, so the id of
    // a staff member also ends in 404.
    const user = db.users.find((row) => row.id === id && row.role === 'customer');
    if (!user) return HttpResponse.json({ message: 'الحساب غير موجود' }, { status: 404 });
    const body = await bodyOf(request);
    const points = body.points;
    // Only whole numbers from 1 up to the safe integer limit pass: 0, -3, 2.5 and "10" are all
    // refused. The type test comes first because text would be joined to the balance instead of
    // added.
    if (typeof points !== 'number' || !Number.isSafeInteger(points) || points <= 0)
      return invalid({ points: ['عدد النقاط يجب أن يكون رقماً صحيحاً أكبر من صفر'] });
    if (body.note !== undefined && typeof body.note !== 'string') return invalid({ note: ['الوصف غير صالح'] });
    // Adds to the balance rather than replacing it: 120 with a credit of 30 becomes 150.
    user.points_balance += points;
    return HttpResponse.json({ message: 'تم شحن النقاط', data: customerJson(user) });
  }),
];

/**
 * Leaves the password out. A key without a label still appears in `permissions` but is dropped
 * from `permission_labels`, so the two lists need not have the same length.
 */
function staffJson(user: UserRow): Json {
  const labels = user.permissions
    .map((key) => PERMISSION_LABELS[key])
    .filter((label): label is string => typeof label === 'string');
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    governorate_id: user.governorate_id,
    governorate_name: user.governorate_name,
    permissions: [...user.permissions],
    permission_labels: labels,
  };
}

/**
 * Also serves as the list of keys that may be granted, since staffErrors checks against it; a new
 * key has to be added here before a sub-administrator can receive it. staffJson stands above this
 * constant but reads it only when called, after the module has loaded.
 */
const PERMISSION_LABELS: Record<string, string> = {
  orders: 'الطلبات',
  manual_invoices: 'الفواتير اليدوية',
  sales: 'المبيعات',
  users: 'الزبائن وشحن النقاط',
  sellers: 'البائعين',
  drivers: 'السائقين',
  product_approvals: 'موافقة المنتجات',
  categories: 'الأقسام',
  governorates: 'المحافظات',
  home_slides: 'سلايدات الرئيسية',
  home_ads: 'الإعلانات',
  broadcast: 'رسائل البث',
  coupons: 'الكوبونات',
  gifts: 'هدايا النقاط',
  free_delivery: 'اشتراكات التوصيل المجاني',
  staff: 'إدارة الأدمن الفرعي',
};

/** Checks a staff body; gives the errors, or null with the clean fields. */
function staffErrors(body: Json, creating: boolean, selfId: number | null): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (typeof body.name !== 'string' || body.name.trim() === '') errors.name = ['الاسم مطلوب'];
  // The pattern wants one @ with text on both sides and no spaces, so "a@b" passes. If it fails,
  // the search for a duplicate is skipped. `selfId` lets an account keep its own address; null on
  // creation exempts nobody.
  if (typeof body.email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(body.email.trim()))
    errors.email = ['البريد الإلكتروني غير صالح'];
  else if (db.users.some((user) => user.email === (body.email as string).trim() && user.id !== selfId))
    errors.email = ['البريد الإلكتروني مستخدم مسبقاً'];
  if (body.phone !== null && body.phone !== undefined && typeof body.phone !== 'string')
    errors.phone = ['رقم الهاتف غير صالح'];
  if (!db.governorates.some((row) => row.id === body.governorate_id)) errors.governorate_id = ['المحافظة غير صالحة'];
  const keys = body.permissions;
  // The array test must come first because the other two rely on it. An empty list is refused, so
  // a sub-administrator has at least one permission.
  if (
    !Array.isArray(keys) ||
    keys.length === 0 ||
    keys.some((key) => typeof key !== 'string' || !(key in PERMISSION_LABELS))
  ) {
    errors.permissions = ['الصلاحيات غير صالحة'];
  }
  // Creation requires a password. An edit may omit it, but one that is sent must be valid: null is
  // not undefined, so it is refused.
  if (creating || body.password !== undefined) {
    if (typeof body.password !== 'string' || body.password.length < 6)
      errors.password = ['كلمة المرور يجب أن تكون 6 أحرف على الأقل'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Run staffErrors first and go on only if it gave null: the casts below check nothing, and a
 * missing name would throw at trim.
 */
function applyStaff(user: UserRow, body: Json): void {
  const governorate = db.governorates.find((row) => row.id === body.governorate_id);
  user.name = (body.name as string).trim();
  user.email = (body.email as string).trim();
  // Null, missing and blank phone numbers are all stored as null.
  user.phone = typeof body.phone === 'string' && body.phone.trim() !== '' ? body.phone.trim() : null;
  user.governorate_id = typeof governorate?.id === 'string' ? governorate.id : null;
  user.governorate_name = typeof governorate?.name === 'string' ? governorate.name : null;
  // The Set removes repeats and keeps the order: ["orders", "users", "orders"] becomes ["orders",
  // "users"].
  user.permissions = [...new Set(body.permissions as string[])];
  // Without a password in the body the current one stays.
  if (typeof body.password === 'string') user.password = body.password;
}

/**
 * Finds sub-administrators only, so full administrators and customers cannot be edited or deleted
 * through these routes.
 */
function findStaff(idText: unknown): UserRow | undefined {
  const id = digitsId(idText);
  return db.users.find((user) => user.id === id && user.role === 'sub_admin');
}

const staffHandlers: RequestHandler[] = [
  http.get(api('/admin/staff'), ({ request }) => {
    const who = allowed(request, null);
    if (who instanceof Response) return who;
    return HttpResponse.json({ data: db.users.filter((user) => user.role === 'sub_admin').map(staffJson) });
  }),

  http.post(api('/admin/staff'), async ({ request }) => {
    const who = allowed(request, null);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    const errors = staffErrors(body, true, null);
    if (errors) return invalid(errors);
    // Starts with blank values that applyStaff fills before the row is added. The role and the
    // super administrator flag are set here and applyStaff does not touch them, so the request
    // body cannot change either.
    const user: UserRow = {
      id: db.nextUserId++,
      name: '',
      email: '',
      password: '',
      phone: null,
      role: 'sub_admin',
      is_super_admin: false,
      permissions: [],
      email_verified: true,
      governorate_id: null,
      governorate_name: null,
      avatar_path: null,
      points_balance: 0,
    };
    applyStaff(user, body);
    db.users.push(user);
    return HttpResponse.json({ message: 'تم إنشاء الأدمن الفرعي', data: staffJson(user) }, { status: 201 });
  }),

  http.patch(api('/admin/staff/:id'), async ({ request, params }) => {
    const who = allowed(request, null);
    if (who instanceof Response) return who;
    const user = findStaff(params.id);
    if (!user) return HttpResponse.json({ message: 'الحساب غير موجود' }, { status: 404 });
    const body = await bodyOf(request);
    // Passing the account's own id keeps its unchanged email from counting as already used.
    const errors = staffErrors(body, false, user.id);
    if (errors) return invalid(errors);
    applyStaff(user, body);
    return HttpResponse.json({ message: 'تم تحديث الأدمن الفرعي', data: staffJson(user) });
  }),

  http.delete(api('/admin/staff/:id'), ({ request, params }) => {
    const who = allowed(request, null);
    if (who instanceof Response) return who;
    const user = findStaff(params.id);
    if (!user) return HttpResponse.json({ message: 'الحساب غير موجود' }, { status: 404 });
    // Assigns a new array, so a reference to the old `db.users` taken earlier would still contain
    // the account.
    db.users = db.users.filter((row) => row !== user);
    // Removes the account's tokens too, so none is left that maps to a deleted user. Deleting the
    // current entry while looping over a Map is allowed in JavaScript.
    for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
    return HttpResponse.json({ message: 'تم حذف الأدمن الفرعي' });
  }),
];

export const adminOpsHandlers: RequestHandler[] = [
  ...manualInvoiceHandlers,
  ...trackingHandlers,
  ...customerHandlers,
  ...staffHandlers,
];
