/*
 * Answers the checkout's requests: checking a coupon, reading the waiting gift coupon and payment
 * settings, and placing an order. An order passes through `readOrderForm`, which brings JSON and
 * multipart bodies to one shape, then `orderErrors`, then `checkCoupon`, and only after these does
 * anything in `db` change. The coupon route and the order route share `checkCoupon`, so the
 * discount shown beforehand follows the same rules as the one charged. Checking a coupon does not
 * use it up; placing the order does.
 */
import { http, HttpResponse } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { couponEndsAt, type CouponRow, db, type Json, userForAuthorization, type UserRow } from '../db';
import { announceNewOrder } from '../marketplace';

// The checkout's server side: coupon checks, the pending gift coupon, the
// payment settings and placing orders (JSON, or multipart with the proof file).

const METHOD_LABELS: Record<string, string> = { sham_cash: 'شام كاش', cash_on_delivery: 'دفع باليد' };

export const COUPON_UNKNOWN_MESSAGE = 'الكوبون غير صالح';
export const COUPON_EXPIRED_MESSAGE = 'انتهت صلاحية الكوبون';
export const COUPON_USED_UP_MESSAGE = 'لقد استهلكت عدد مرات استخدام هذا الكوبون';

/**
 * Either a usable coupon with its discount or a refusal. Callers tell them apart with `'status' in
 * check`. `coupon` is the live row, so the order route can count the use on it.
 */
type CouponCheck = { coupon: CouponRow; discount: number } | { status: number; message: string };

/** The server's coupon rules for one customer and subtotal. */
function checkCoupon(code: string, subtotal: number, user: UserRow): CouponCheck {
  // Names match without regard to case or surrounding spaces. The refusals below come in a fixed
  // order: unknown, expired, used up.
  const coupon = db.coupons.find((row) => row.name.toLowerCase() === code.trim().toLowerCase());
  if (!coupon) return { status: 422, message: COUPON_UNKNOWN_MESSAGE };
  if (couponEndsAt(coupon).getTime() < Date.now()) return { status: 422, message: COUPON_EXPIRED_MESSAGE };
  // Uses are counted per customer, and no entry means none yet. With a maximum of 1, the first
  // order passes (0 >= 1 is false) and the second is refused.
  if ((coupon.uses.get(user.id) ?? 0) >= coupon.max_uses_per_user)
    return { status: 422, message: COUPON_USED_UP_MESSAGE };
  // Rounded to a whole amount: 15% of 333 is 49.95 and becomes 50.
  return { coupon, discount: Math.round((subtotal * coupon.discount_percent) / 100) };
}

/**
 * Takes lists of messages, and the first message of the first field also becomes the top-level
 * one. It therefore needs at least one field with at least one message.
 */
function invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
}

/**
 * Anything that is not a plain object, arrays and null included, becomes `{}`, so the checks that
 * follow see missing fields instead of throwing.
 */
function asObject(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

/** A number as JSON gives it, or as the decimal text a form gives. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text is excluded first because `Number('')` is 0, which would let an empty field pass as
  // a number. '12.50' gives 12.5 and '12abc' gives null.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `proof` is null for a JSON body, so a payment method that needs a proof file can only be ordered
 * through a form.
 */
interface OrderForm {
  fields: Json;
  proof: File | null;
}

/** The order's fields from a JSON body, or from a multipart form ("items" as JSON text, numbers as texts). */
async function readOrderForm(request: Request): Promise<OrderForm | null> {
  const type = request.headers.get('Content-Type') ?? '';
  if (type.includes('multipart/form-data')) {
    const form = await request.formData().catch(() => null);
    // Null means the body could not be read at all, which the order route answers with 400 instead
    // of field errors.
    if (!form) return null;
    const fields: Json = {};
    let proof: File | null = null;
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else if (key === 'payment_proof') proof = value;
    }
    try {
      // A form carries only text and files, so the list of items arrives as JSON text and has to
      // be parsed here.
      fields.items = typeof fields.items === 'string' ? (JSON.parse(fields.items) as unknown) : fields.items;
    } catch {
      // Broken item text does not fail the whole form; `orderErrors` then reports it like an order
      // without items.
      fields.items = null;
    }
    return { fields, proof };
  }
  const raw: unknown = await request.json().catch(() => null);
  // A body that fails to parse, or is JSON null, gives null; any other non-object gives empty
  // fields and so a 422.
  return raw === null ? null : { fields: asObject(raw), proof: null };
}

/**
 * Collects the problems of all fields and returns null when there are none. Items are checked
 * first, so their message leads the answer when several fields are wrong.
 */
function orderErrors(fields: Json, proof: File | null): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  const items = fields.items;
  if (!Array.isArray(items) || items.length === 0) {
    errors.items = ['يجب أن يحتوي الطلب على منتج واحد على الأقل'];
  } else if (
    items.some((item) => !db.products.some((product) => String(product.id) === String(asObject(item).product_id)))
  ) {
    // One unknown product refuses the whole order. Ids are compared as text, so 7 and '7' are the
    // same product.
    errors.items = ['بعض المنتجات لم تعد متوفرة'];
  }
  for (const key of ['subtotal', 'total', 'latitude', 'longitude']) {
    if (numberOf(fields[key]) === null) errors[key] = [`The ${key} field must be a number.`];
  }
  if (!db.governorates.some((row) => row.id === fields.buyer_governorate_id)) {
    errors.buyer_governorate_id = ['المحافظة غير متوفرة'];
  }
  if (textOf(fields.home_description).trim() === '') errors.home_description = ['وصف موقع البيت مطلوب'];
  const method = textOf(fields.payment_method);
  // `hasOwn` looks only at the table's own keys, so an inherited name such as 'toString' is not
  // taken for a payment method.
  if (!Object.hasOwn(METHOD_LABELS, method)) errors.payment_method = ['طريقة الدفع غير صالحة'];
  // A file of zero bytes counts as no proof. Cash on delivery needs none.
  if (method === 'sham_cash' && (!proof || proof.size === 0)) errors.payment_proof = ['يرجى إرفاق ملف إثبات الدفع'];
  return Object.keys(errors).length > 0 ? errors : null;
}

/** The stored line: what was ordered, with the product's name and price at the time. */
function orderLine(item: unknown): Json {
  const line = asObject(item);
  const product = db.products.find((row) => String(row.id) === String(line.product_id));
  // The sent line is spread first, so the name, price and seller governorate from the database
  // override any values the client put there.
  return {
    ...line,
    product_name: product?.name ?? '',
    unit_price: product?.price ?? 0,
    seller_governorate_id: product?.seller_governorate_id ?? null,
  };
}

function proofStoragePath(orderId: number, name: string): string {
  // Each run of characters other than ASCII letters, digits, `_`, `.` and `-` becomes one
  // underscore: order 12 with 'my receipt.pdf' gives `payment-proofs/12/my_receipt.pdf`. An empty
  // name falls back to 'payment_proof'. The order id in the path keeps equal file names apart.
  const safe = name.replace(/[^\w.-]+/g, '_') || 'payment_proof';
  return `payment-proofs/${orderId}/${safe}`;
}

export const checkoutHandlers = [
  http.post(api('/coupons/validate'), async ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    const body = asObject(await request.json().catch(() => null));
    const name = textOf(body.name).trim();
    if (name === '') return invalid({ name: ['حقل اسم الكوبون مطلوب'] });
    const subtotal = body.subtotal;
    // Strictly a JSON number here; the order route also accepts numeric text because forms send
    // it.
    if (typeof subtotal !== 'number' || !Number.isFinite(subtotal))
      return invalid({ subtotal: ['The subtotal field must be a number.'] });
    const check = checkCoupon(name, subtotal, user);
    if ('status' in check) return HttpResponse.json({ message: check.message }, { status: check.status });
    return HttpResponse.json({
      data: {
        name: check.coupon.name,
        coupon_id: check.coupon.id,
        discount_percent: check.coupon.discount_percent,
        discount_amount: check.discount,
      },
    });
  }),

  http.get(api('/gifts/pending-coupon'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // Null tells the client that no gift coupon is waiting for this user.
    return HttpResponse.json({ data: { coupon_code: db.pendingGiftCoupons.get(user.id) ?? null } });
  }),

  http.get(api('/payment-settings'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json({ data: { ...db.paymentSettings } });
  }),

  // A customer's order; the server works out the discount itself from the coupon.
  http.post(api('/orders'), async ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    if (user.role !== 'customer')
      return HttpResponse.json({ message: 'الطلبات متاحة لحسابات الزبائن فقط' }, { status: 403 });
    const form = await readOrderForm(request);
    if (!form) return HttpResponse.json({ message: 'The given data was invalid.' }, { status: 400 });
    const { fields, proof } = form;
    const errors = orderErrors(fields, proof);
    if (errors) return invalid(errors);

    // `orderErrors` has already refused a subtotal that is not a number, so the 0 only satisfies
    // the type.
    const subtotal = numberOf(fields.subtotal) ?? 0;
    const code = textOf(fields.coupon_code).trim();
    let discount = 0;
    let coupon: CouponRow | null = null;
    if (code !== '') {
      const check = checkCoupon(code, subtotal, user);
      // A refused coupon refuses the order, which is not placed at full price instead. Nothing has
      // been stored yet at this point.
      if ('status' in check) return HttpResponse.json({ message: check.message }, { status: check.status });
      coupon = check.coupon;
      discount = check.discount;
    }

    // Taken after the last refusal, so a refused order uses up no number.
    const id = db.nextOrderId++;
    const method = textOf(fields.payment_method);
    let proofUrl: string | null = null;
    // A proof that was sent is kept whatever the payment method. The same bytes go under the order
    // id with name and type, and under the path that `payment_proof_url` points to.
    if (proof) {
      const bytes = new Uint8Array(await proof.arrayBuffer());
      db.orderProofs.set(id, { name: proof.name, type: proof.type, bytes });
      const path = proofStoragePath(id, proof.name);
      db.storage.set(path, bytes);
      proofUrl = `/storage/${path}`;
    }
    // The use is counted only here, when the order goes through.
    if (coupon) coupon.uses.set(user.id, (coupon.uses.get(user.id) ?? 0) + 1);
    // Using the waiting gift coupon clears it, so it is no longer offered; another coupon leaves
    // it in place.
    if (coupon && db.pendingGiftCoupons.get(user.id)?.toLowerCase() === coupon.name.toLowerCase())
      db.pendingGiftCoupons.delete(user.id);

    // The cast holds because `orderErrors` has made sure that this is a non-empty array.
    const items = (fields.items as unknown[]).map(orderLine);
    const governorate = db.governorates.find((row) => row.id === fields.buyer_governorate_id);
    // The total is computed here and the client's figure is not used: a subtotal of 200 with a 10%
    // coupon gives a discount of 20 and a total of 180, never below 0. The order's seller
    // governorate is that of its first line.
    const order: Json = {
      id,
      order_code: `TMX-${id}`,
      status: 'pending_review',
      source: 'app',
      user_id: user.id,
      customer: { name: user.name, email: user.email, phone: user.phone },
      payment_method: method,
      payment_method_label: METHOD_LABELS[method],
      payment_proof_url: proofUrl,
      subtotal,
      delivery_fee: 0,
      discount_amount: discount,
      total: Math.max(0, subtotal - discount),
      coupon_code: coupon?.name ?? null,
      buyer_governorate_id: fields.buyer_governorate_id,
      governorate_name: governorate?.name ?? '',
      seller_governorate_id: items[0]?.seller_governorate_id ?? null,
      city: textOf(fields.city),
      area_name: textOf(fields.area_name),
      home_description: textOf(fields.home_description),
      has_customer_location: true,
      latitude: numberOf(fields.latitude),
      longitude: numberOf(fields.longitude),
      items,
      delivery: null,
      created_at: new Date().toISOString(),
    };
    db.orders.push(order);
    // Called once the order is in `db.orders`, so it can already be found there.
    announceNewOrder(order);
    // The answer carries a deep copy, separate from the stored order.
    return HttpResponse.json({ message: 'تم إرسال طلبك بنجاح', data: structuredClone(order) }, { status: 201 });
  }),
];
