/*
 * Lets staff list, create, change and delete coupons and points gifts, and read the sales with
 * their totals. A handler first calls `allowed` with the permission of its area; writes then run
 * the body through `readCoupon` or `readGift`, which return either clean fields or a finished 422
 * answer. Callers tell the two apart with `instanceof Response`. Changes go straight into
 * `db.coupons` and `db.gifts`, and the answers are rebuilt from those rows by `couponJson` and
 * `giftAdminJson`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { couponEndsAt, type CouponRow, db, type Json, userForAuthorization, type UserRow } from '../db';
import type { GiftFields, GiftSeed } from '../homeSeed';
import { saleLines } from '../seeds/promotions';

// The administration of coupons, points gifts and sales. Coupons and gifts are
// the rows the checkout and "/gifts" read, changed in place.

function allowed(request: Request, permission: string): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  // The role and the permission are separate tests. The super admin flag lifts the permission test
  // alone, so a user outside the two staff roles is refused even with the flag set.
  const staff = user.role === 'admin' || user.role === 'sub_admin';
  const full = user.role === 'admin' || user.is_super_admin;
  if (!staff || (!full && !user.permissions.includes(permission))) {
    return HttpResponse.json({ message: 'ليس لديك صلاحية لهذا الإجراء' }, { status: 403 });
  }
  return user;
}

/**
 * The top-level message repeats the first error that was added, so the order of the checks in
 * `readCoupon` and `readGift` decides which one the client sees first.
 */
function invalid(errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'البيانات غير صالحة';
  return HttpResponse.json({ message: first, errors }, { status: 422 });
}

/**
 * Unreadable JSON, null, arrays and bare values all become {}, so the readers report missing
 * fields with a 422 instead of throwing.
 */
async function bodyOf(request: Request): Promise<Json> {
  const body = (await request.json().catch(() => null)) as unknown;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * Does not convert: the string "10" and the number 2.5 both give null, which the readers then
 * treat as an invalid field.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Accepts digits only, so "12" gives 12 while "-1" and "abc" give null. Null equals no numeric row
 * id, and such a path ends in the 404 answer.
 */
function idOf(text: unknown): number | null {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

// ---- coupons

function couponJson(coupon: CouponRow): Json {
  const expired = couponEndsAt(coupon).getTime() < Date.now();
  // `uses` holds separate counts, which are added up here: counts of 2 and 1 give a total of 3.
  let usages = 0;
  for (const count of coupon.uses.values()) usages += count;
  return {
    id: coupon.id,
    name: coupon.name,
    // The server keeps the percent as a decimal column.
    value: coupon.discount_percent.toFixed(2),
    per_user_limit: coupon.max_uses_per_user,
    total_usages: usages,
    is_valid: !expired,
    is_expired: expired,
    expires_at: couponEndsAt(coupon).toISOString(),
  };
}

/**
 * The part of a coupon that a request may set. `id` and `uses` are left out, so an update cannot
 * touch the identity or the usage counts.
 */
type CouponFields = Pick<CouponRow, 'name' | 'discount_percent' | 'max_uses_per_user' | 'expires_at'>;

/**
 * Checks all fields before answering, so one 422 can carry several errors. `except` is the id of
 * the coupon being changed, which lets it keep its own name; null on creation excludes no row.
 * Names are compared without regard to case, so "Eid" collides with "EID".
 */
function readCoupon(body: Json, except: number | null): CouponFields | Response {
  const errors: Record<string, string[]> = {};
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  const value = wholeNumber(body.value);
  const limit = wholeNumber(body.per_user_limit);
  // Text that is not a date still yields a Date object, an invalid one, which is why its time is
  // tested for NaN further down.
  const expires = typeof body.expires_at === 'string' ? new Date(body.expires_at) : null;
  if (name === '') errors.name = ['حقل اسم الكوبون مطلوب'];
  else if (db.coupons.some((row) => row.id !== except && row.name.toLowerCase() === name.toLowerCase()))
    errors.name = ['اسم الكوبون مستخدم مسبقاً'];
  if (value === null || value < 1 || value > 100) errors.value = ['نسبة الخصم يجب أن تكون بين 1 و 100'];
  if (limit === null || limit < 1) errors.per_user_limit = ['عدد مرات الاستخدام غير صالح'];
  if (!expires || Number.isNaN(expires.getTime())) errors.expires_at = ['تاريخ الانتهاء غير صالح'];
  // Past this point the name is filled and the other values are known to be present, so the `??`
  // fallbacks below satisfy the type checker and are not reached.
  if (Object.keys(errors).length > 0) return invalid(errors);
  return {
    name,
    discount_percent: value ?? 0,
    max_uses_per_user: limit ?? 1,
    expires_at: (expires ?? new Date()).toISOString(),
  };
}

/** Adds a coupon (tests and the demo); gives its row. */
export function addCoupon(fields: CouponFields): CouponRow {
  // The new id is one above the highest in use: ids 1 and 4 give 5, and the 0 makes an empty list
  // start at 1. The coupon begins with an empty `uses` map.
  const row: CouponRow = { id: Math.max(0, ...db.coupons.map((c) => c.id)) + 1, ...fields, uses: new Map() };
  db.coupons.push(row);
  return row;
}

// ---- gifts

const REWARD_TYPES = ['discount_percent', 'free_delivery', 'free_product', 'custom'];

/**
 * A gift without its own `reward_type` is classed by its percent: a `coupon_percent` of 15 means
 * discount_percent, null means custom.
 */
function rewardTypeOf(gift: GiftSeed): string {
  if (typeof gift.reward_type === 'string') return gift.reward_type;
  return gift.coupon_percent !== null ? 'discount_percent' : 'custom';
}

function giftAdminJson(gift: GiftSeed): Json {
  const type = rewardTypeOf(gift);
  const out: Json = {
    id: gift.id,
    title: gift.title,
    description: gift.description,
    points_cost: gift.points_cost,
    reward_type: type,
    is_active: gift.is_active,
    reward_summary: gift.reward_summary,
  };
  // `reward_value` is left out unless the type has one: a percent for a discount, a product id for
  // a free product. Free delivery and custom gifts go out without the key.
  if (type === 'discount_percent' && gift.coupon_percent !== null) out.reward_value = { percent: gift.coupon_percent };
  if (type === 'free_product' && typeof gift.product_id === 'string') {
    out.product_id = gift.product_id;
    out.reward_value = { product_id: gift.product_id };
  }
  return out;
}

/**
 * Requires the fields that belong to the chosen type, so a percent is checked just for a discount
 * and a product just for a free product. As in `readCoupon`, the errors are gathered before the
 * answer is made.
 */
function readGift(body: Json): GiftFields | Response {
  const errors: Record<string, string[]> = {};
  const type = typeof body.reward_type === 'string' ? body.reward_type : '';
  const points = wholeNumber(body.points_cost);
  // Null is tested by hand because its type is also "object". Without an object the percent reads
  // as null, which is an error for a discount and irrelevant to the other types.
  const value = body.reward_value !== null && typeof body.reward_value === 'object' ? (body.reward_value as Json) : {};
  const percent = wholeNumber(value.percent);
  const productId = typeof body.product_id === 'string' ? body.product_id : null;
  // The body carries the product id as a string, so the row's id is turned into text for the
  // comparison. A numeric `product_id` counts as none given.
  const product = productId === null ? undefined : db.products.find((row) => String(row.id) === productId);
  if (!REWARD_TYPES.includes(type)) errors.reward_type = ['نوع المكافأة غير صالح'];
  if (points === null || points < 1) errors.points_cost = ['عدد النقاط غير صالح'];
  if (type === 'discount_percent' && (percent === null || percent < 1 || percent > 100))
    errors.reward_value = ['نسبة الخصم غير صالحة'];
  if (type === 'free_product' && !product) errors.product_id = ['المنتج غير موجود'];
  // Null is a valid way to send no description, but a body that omits the key is refused because
  // undefined is neither null nor a string.
  if (body.description !== null && typeof body.description !== 'string') errors.description = ['الوصف غير صالح'];
  if (Object.keys(errors).length > 0) return invalid(errors);
  // A description of spaces is stored as null, the same as an empty one.
  const description =
    typeof body.description === 'string' && body.description.trim() !== '' ? body.description.trim() : null;
  let title = typeof body.title === 'string' ? body.title.trim() : '';
  // The summary is derived from the type, not taken from the request: a percent of 20 gives "خصم
  // 20% على طلبك القادم". It stays null for a custom gift.
  let summary: string | null = null;
  if (type === 'discount_percent') summary = `خصم ${String(percent)}% على طلبك القادم`;
  if (type === 'free_delivery') {
    summary = 'توصيل مجاني لطلبك القادم';
    // `||=` fills in a title just when the trimmed one is empty, so a title typed by the staff is
    // kept.
    title ||= 'توصيل مجاني';
  }
  if (type === 'free_product') {
    summary = `${String(product?.name)} مجاناً مع طلبك القادم`;
    title ||= `${String(product?.name)} مجاناً`;
  }
  if (type === 'custom') title ||= 'مكافأة خاصة';
  // Type-specific fields that do not apply are set to null, not left out. When an update turns a
  // discount into free delivery, `Object.assign` thereby clears the old `coupon_percent`.
  // `is_active` is true unless the body says exactly false.
  return {
    title,
    description,
    points_cost: points ?? 1,
    reward_summary: summary,
    is_active: body.is_active !== false,
    coupon_percent: type === 'discount_percent' ? percent : null,
    reward_type: type,
    product_id: type === 'free_product' ? productId : null,
  };
}

// ---- sales

function salesAnswer(): Json {
  // Driver costs are kept apart from sales: lines of 100 and 50 with a driver cost of 20 give 2
  // lines, revenue 150, costs 20 and net 130. The cost line still appears in `data`, so
  // `total_lines` can be smaller than the list.
  const lines = saleLines();
  let revenue = 0;
  let costs = 0;
  let sold = 0;
  for (const line of lines) {
    // A line whose total is not a number adds 0 to the sums, though a sale of this kind still
    // counts in `sold`.
    const total = typeof line.line_total === 'number' ? line.line_total : 0;
    if (line.is_driver_cost === true) costs += total;
    else {
      revenue += total;
      sold += 1;
    }
  }
  return {
    data: lines,
    meta: { total_lines: sold, total_revenue: revenue, total_costs: costs, net_revenue: revenue - costs },
  };
}

export const promotionHandlers: RequestHandler[] = [
  http.get(api('/admin/coupons'), ({ request }) => {
    const user = allowed(request, 'coupons');
    if (user instanceof Response) return user;
    // New coupons are pushed at the end, so reversing shows the latest first. The spread makes a
    // copy, since `reverse` would otherwise turn `db.coupons` around on each read.
    return HttpResponse.json({ data: [...db.coupons].reverse().map(couponJson) });
  }),
  http.post(api('/admin/coupons'), async ({ request }) => {
    const user = allowed(request, 'coupons');
    if (user instanceof Response) return user;
    const fields = readCoupon(await bodyOf(request), null);
    if (fields instanceof Response) return fields;
    return HttpResponse.json({ message: 'تم إنشاء الكوبون', data: couponJson(addCoupon(fields)) }, { status: 201 });
  }),
  http.patch(api('/admin/coupons/:id'), async ({ request, params }) => {
    const user = allowed(request, 'coupons');
    if (user instanceof Response) return user;
    const row = db.coupons.find((coupon) => coupon.id === idOf(params.id));
    if (!row) return HttpResponse.json({ message: 'الكوبون غير موجود' }, { status: 404 });
    // The body is validated as a complete coupon although the method is PATCH, so a client must
    // send all four fields and not just the changed one.
    const fields = readCoupon(await bodyOf(request), row.id);
    if (fields instanceof Response) return fields;
    // Writes into the existing row instead of replacing it, so its id, its `uses` counts and
    // references held elsewhere stay valid.
    Object.assign(row, fields);
    return HttpResponse.json({ message: 'تم تحديث الكوبون', data: couponJson(row) });
  }),
  http.delete(api('/admin/coupons/:id'), ({ request, params }) => {
    const user = allowed(request, 'coupons');
    if (user instanceof Response) return user;
    const index = db.coupons.findIndex((coupon) => coupon.id === idOf(params.id));
    if (index < 0) return HttpResponse.json({ message: 'الكوبون غير موجود' }, { status: 404 });
    db.coupons.splice(index, 1);
    return HttpResponse.json({ message: 'تم حذف الكوبون' });
  }),

  http.get(api('/admin/gifts'), ({ request }) => {
    const user = allowed(request, 'gifts');
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: db.gifts.map(giftAdminJson) });
  }),
  http.post(api('/admin/gifts'), async ({ request }) => {
    const user = allowed(request, 'gifts');
    if (user instanceof Response) return user;
    const fields = readGift(await bodyOf(request));
    if (fields instanceof Response) return fields;
    // The id rule is the same as for coupons: highest id plus one, starting at 1 for an empty
    // list.
    const gift: GiftSeed = { id: Math.max(0, ...db.gifts.map((g) => g.id)) + 1, ...fields };
    db.gifts.push(gift);
    return HttpResponse.json({ message: 'تمت إضافة المكافأة', data: giftAdminJson(gift) }, { status: 201 });
  }),
  http.patch(api('/admin/gifts/:id'), async ({ request, params }) => {
    const user = allowed(request, 'gifts');
    if (user instanceof Response) return user;
    const gift = db.gifts.find((row) => row.id === idOf(params.id));
    if (!gift) return HttpResponse.json({ message: 'المكافأة غير موجودة' }, { status: 404 });
    const fields = readGift(await bodyOf(request));
    if (fields instanceof Response) return fields;
    // `readGift` returns no id, so the gift keeps its own while the fields it does return are
    // overwritten.
    Object.assign(gift, fields);
    return HttpResponse.json({ message: 'تم تحديث المكافأة', data: giftAdminJson(gift) });
  }),
  http.delete(api('/admin/gifts/:id'), ({ request, params }) => {
    const user = allowed(request, 'gifts');
    if (user instanceof Response) return user;
    const index = db.gifts.findIndex((row) => row.id === idOf(params.id));
    if (index < 0) return HttpResponse.json({ message: 'المكافأة غير موجودة' }, { status: 404 });
    db.gifts.splice(index, 1);
    return HttpResponse.json({ message: 'تم حذف المكافأة' });
  }),

  http.get(api('/admin/sales'), ({ request }) => {
    const user = allowed(request, 'sales');
    if (user instanceof Response) return user;
    return HttpResponse.json(salesAnswer());
  }),
];
