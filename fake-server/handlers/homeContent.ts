/*
 * Lets staff manage what the home page shows and which brands deliver free, and send messages to
 * groups of users. Each handler starts with staffWith, and the readers and checks behind it return
 * either a usable value or a finished Response, which the handler tests with instanceof and passes
 * on. Writes come after those checks, so a refused request leaves the data as it was. Every change
 * to a free-delivery period is followed by markFreeDelivery, which brings the product flags in
 * line. Subscriptions, id counters and the broadcast log are kept in homeContent, slides and
 * advertisements in db.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { api, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import { accountRows } from '../seeds/adminAccounts';
import { type FreeDeliveryRow, homeContent } from '../seeds/homeContent';
import { addNotification } from '../seeds/notifications';
import { pictureProblem } from './pictures';

// The administration of the home content: free-delivery periods of seller
// brands, the category and brand slides, the advertisements, and messages
// broadcast to users as notifications. Slides and advertisements change the
// very rows that the customers' "/home-slides" and "/home-advertisements" read.

const FORBIDDEN = { message: 'ليس لديك صلاحية لهذا الإجراء' };

/**
 * Gives the user when access is granted, otherwise a ready 401 or 403. Admins and users marked
 * is_super_admin skip the permission list, but the mark alone is not enough: the role must still
 * be admin or sub_admin.
 */
function staffWith(request: Request, permission: string): UserRow | Response {
  const user = userForAuthorization(request.headers.get('Authorization'));
  if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  const staff = user.role === 'admin' || user.role === 'sub_admin';
  const full = user.role === 'admin' || user.is_super_admin;
  if (!staff || (!full && !user.permissions.includes(permission))) return HttpResponse.json(FORBIDDEN, { status: 403 });
  return user;
}

/**
 * The same message is sent twice, once for the whole request and once under the field it belongs
 * to.
 */
function invalid(key: string, message: string): Response {
  return HttpResponse.json({ message, errors: { [key]: [message] } }, { status: 422 });
}

/** A 422 for a picked file that is no picture or too big, else null. */
function refusedPicture(parts: FormParts): Response | null {
  // No picture at all also gives null, because updates may leave it out; the routes that create
  // something check for a missing picture themselves.
  const problem = parts.image ? pictureProblem(parts.image) : null;
  return problem ? invalid('image', problem) : null;
}

const notFound = (message: string) => HttpResponse.json({ message }, { status: 404 });

/** The sellers' brands: seller id → brand name (trimmed, non-empty only). */
function sellerBrands(): Map<number, string> {
  // Built anew on each call, so a changed brand name counts at once. A seller with a blank brand
  // has no entry, which readSubscription treats like an unknown seller.
  const out = new Map<number, string>();
  for (const row of accountRows()) {
    const brand = row.kind === 'sellers' ? row.profile?.brand_name?.trim() : undefined;
    if (brand) out.set(row.userId, brand);
  }
  return out;
}

/**
 * The year-first, fixed-width form lets days be compared as plain text. The day is that of UTC,
 * which near midnight can differ from the local one.
 */
function todayUtc(): string {
  return new Date().toISOString().slice(0, 10);
}

function subscriptionJson(row: FreeDeliveryRow): Json {
  const seller = db.users.find((user) => user.id === row.seller_user_id);
  const today = todayUtc();
  // Only the day part matters and both ends are included, so a period that starts and ends today
  // is active. Once the end day has passed, the row is neither active nor upcoming.
  const start = row.starts_at.slice(0, 10);
  const end = row.expires_at.slice(0, 10);
  return {
    id: row.id,
    seller_user_id: row.seller_user_id,
    brand_name: sellerBrands().get(row.seller_user_id) ?? null,
    seller_name: seller?.name ?? null,
    starts_at: row.starts_at,
    expires_at: row.expires_at,
    amount_paid: row.amount_paid,
    is_active: start <= today && today <= end,
    is_upcoming: today < start,
  };
}

/**
 * Products of brands with a running period are delivered free. Only the flags
 * set here are taken back when a period ends or goes; a product's own flag stays.
 */
function markFreeDelivery(): void {
  // Works everything out afresh from the present subscriptions, so it has to run after the list
  // has been changed, not before.
  const today = todayUtc();
  const brands = sellerBrands();
  // A subscription whose seller no longer has a brand puts undefined into the set; the string test
  // on product.brand keeps that from matching products without a brand.
  const active = new Set(
    homeContent.subscriptions
      .filter((row) => row.starts_at.slice(0, 10) <= today && today <= row.expires_at.slice(0, 10))
      .map((row) => brands.get(row.seller_user_id)),
  );
  for (const product of db.products) {
    const key = String(product.id);
    const covered = typeof product.brand === 'string' && active.has(product.brand);
    // A product that is already free is not entered in markedFree, and that is what keeps its own
    // flag from being cleared later.
    if (covered && product.free_delivery !== true) {
      product.free_delivery = true;
      homeContent.markedFree.add(key);
    } else if (!covered && homeContent.markedFree.has(key)) {
      // Reached only when no running period covers the brand. If two periods of one brand overlap
      // and one is deleted, the product is still covered and stays free.
      product.free_delivery = false;
      homeContent.markedFree.delete(key);
    }
  }
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Checks the fields one after another and reports the first that fails. Creating and updating
 * share it, so an update has to send all four fields, not just the changed ones. The result has no
 * id: a new row gets one from the counter, an existing row keeps its own.
 */
async function readSubscription(request: Request): Promise<Omit<FreeDeliveryRow, 'id'> | Response> {
  let body: Json;
  try {
    body = (await request.json()) as Json;
  } catch {
    return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
  }
  const seller = body.seller_user_id;
  if (typeof seller !== 'number' || !sellerBrands().has(seller))
    return invalid('seller_user_id', 'البائع غير موجود أو ليس لديه ماركة');
  const { starts_at: start, expires_at: end, amount_paid: amount } = body;
  if (typeof start !== 'string' || !DAY.test(start)) return invalid('starts_at', 'تاريخ البدء غير صالح');
  if (typeof end !== 'string' || !DAY.test(end)) return invalid('expires_at', 'تاريخ الانتهاء غير صالح');
  // Comparing as text is sound because both values have passed DAY and so have the same width with
  // the year first. Equal days are accepted and make a period of one day.
  if (end < start) return invalid('expires_at', 'تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء');
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
    return invalid('amount_paid', 'المبلغ المدفوع غير صالح');
  // The days are stored as midnight UTC timestamps. The readers cut them back to the first ten
  // characters, so the end day counts in full although its timestamp marks its beginning.
  return {
    seller_user_id: seller,
    starts_at: `${start}T00:00:00.000000Z`,
    expires_at: `${end}T00:00:00.000000Z`,
    amount_paid: amount,
  };
}

/**
 * The image is null both when none was sent and when the file was empty.
 */
interface FormParts {
  text: Map<string, string>;
  image: File | null;
}

/**
 * Gives null for a body that cannot be read as a form, which the callers turn into a 400.
 */
async function readForm(request: Request): Promise<FormParts | null> {
  try {
    const form = await request.formData();
    const text = new Map<string, string>();
    let image: File | null = null;
    // Browsers send a file of size 0 for a file input left untouched, so such a file counts as no
    // picture. If a text field is repeated the last value wins, and files under other names are
    // ignored.
    form.forEach((value, key) => {
      if (typeof value === 'string') text.set(key, value);
      else if (key === 'image' && value.size > 0) image = value;
    });
    return { text, image };
  } catch {
    return null;
  }
}

/** Keeps an uploaded picture under "/storage/" and gives its stored path. */
async function storePicture(folder: string, id: number, image: File): Promise<string> {
  // Taken from the file name in lower case: "Photo.JPEG" gives jpeg, and a name without one of
  // these endings gives png.
  const extension = /\.(png|jpe?g|webp|svg)$/i.exec(image.name)?.[1]?.toLowerCase() ?? 'png';
  // The time in the name gives a replacement picture a path of its own, so a copy cached under the
  // earlier path is not shown in its place.
  const path = `home/${folder}-${String(id)}-${String(Date.now())}.${extension}`;
  db.storage.set(path, new Uint8Array(await image.arrayBuffer()));
  return `/storage/${path}`;
}

/**
 * Returns the stored row itself, not a copy, so the update handlers can change it in place. Both
 * ids are turned into text because the path parameter is a string.
 */
function findRow(rows: Json[], id: unknown): Json | undefined {
  return rows.find((row) => String(row.id) === String(id));
}

/**
 * Works on a copy, so the stored row keeps its id as it is. The category name is looked up at
 * reading time and follows a renamed category, while the title that slideLink saved does not; if
 * the category is gone, the key is left out.
 */
function slideJson(row: Json): Json {
  const out: Json = { ...row, id: String(row.id) };
  if (row.type === 'category') {
    const category = db.categories.find((entry) => entry.id === row.category_id);
    if (category) out.category_name = category.name;
  }
  return out;
}

const SLIDE_TYPES = new Set(['category', 'brand']);

/** Brands that slides may link to: the sellers' brands and those of the listed products. */
function brandNames(): string[] {
  // The set drops duplicates, so a brand held by both a seller and a product appears once. The
  // seller-brands route returns this same list, so what it offers is what slideLink accepts.
  const names = new Set<string>(sellerBrands().values());
  for (const product of db.products)
    if (typeof product.brand === 'string' && product.brand.trim()) names.add(product.brand.trim());
  return [...names];
}

/**
 * Gives the fields that tie a slide to its target. One of category_id and brand_name is set and
 * the other is null, and the title is always taken from the target, never from the form.
 */
function slideLink(parts: FormParts, type: string): Json | Response {
  if (type === 'category') {
    const id = (parts.text.get('category_id') ?? '').trim();
    const category = db.categories.find((entry) => entry.id === id);
    if (!category) return invalid('category_id', 'القسم غير موجود');
    return { category_id: id, brand_name: null, title: category.name };
  }
  const brand = (parts.text.get('brand_name') ?? '').trim();
  if (!brandNames().includes(brand)) return invalid('brand_name', 'الماركة غير موجودة');
  return { category_id: null, brand_name: brand, title: brand };
}

/**
 * A row without a numeric sort_order counts as 0, between negative and positive ones.
 */
const orderOf = (row: Json) => (typeof row.sort_order === 'number' ? row.sort_order : 0);

/**
 * Sorts a copy, because the customers' routes read the same arrays. Rows with equal order keep
 * their stored sequence.
 */
function byOrder(rows: Json[]): Json[] {
  return [...rows].sort((a, b) => orderOf(a) - orderOf(b));
}

function adJson(row: Json): Json {
  return { ...row, id: String(row.id) };
}

function adText(parts: FormParts): Json | Response {
  const title = (parts.text.get('title') ?? '').trim();
  const description = (parts.text.get('description') ?? '').trim();
  // Spreading counts code points rather than UTF-16 units, so a single simple emoji counts as 1
  // and is too short for a title, although its length property is 2.
  if ([...title].length < 2) return invalid('title', 'عنوان الإعلان مطلوب');
  if ([...description].length < 5) return invalid('description', 'وصف الإعلان مطلوب');
  return { title, description };
}

const AUDIENCES = new Set(['all', 'customer', 'seller', 'selected']);

export const homeContentHandlers: RequestHandler[] = [
  http.get(api('/admin/free-delivery-subscriptions'), ({ request }) => {
    const user = staffWith(request, 'free_delivery');
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: homeContent.subscriptions.map(subscriptionJson) });
  }),

  http.post(api('/admin/free-delivery-subscriptions'), async ({ request }) => {
    const user = staffWith(request, 'free_delivery');
    if (user instanceof Response) return user;
    const read = await readSubscription(request);
    if (read instanceof Response) return read;
    // The counter moves only after the body has passed its checks, so a refused request uses up no
    // id.
    const row = { id: homeContent.nextSubscriptionId++, ...read };
    // The newest subscription goes to the front, and the list route keeps that order.
    homeContent.subscriptions.unshift(row);
    markFreeDelivery();
    return HttpResponse.json({ message: 'تم تسجيل الاشتراك', data: subscriptionJson(row) }, { status: 201 });
  }),

  http.patch(api('/admin/free-delivery-subscriptions/:id'), async ({ request, params }) => {
    const user = staffWith(request, 'free_delivery');
    if (user instanceof Response) return user;
    const row = homeContent.subscriptions.find((entry) => String(entry.id) === params.id);
    if (!row) return notFound('الاشتراك غير موجود');
    const read = await readSubscription(request);
    if (read instanceof Response) return read;
    // Changes the stored row in place and leaves its id alone. It must come before
    // markFreeDelivery, which reads the new dates and seller from the list.
    Object.assign(row, read);
    markFreeDelivery();
    return HttpResponse.json({ message: 'تم تحديث الاشتراك', data: subscriptionJson(row) });
  }),

  http.delete(api('/admin/free-delivery-subscriptions/:id'), ({ request, params }) => {
    const user = staffWith(request, 'free_delivery');
    if (user instanceof Response) return user;
    const index = homeContent.subscriptions.findIndex((entry) => String(entry.id) === params.id);
    if (index < 0) return notFound('الاشتراك غير موجود');
    homeContent.subscriptions.splice(index, 1);
    // The row is already out of the list here, so products covered by this period alone lose the
    // flag it gave them.
    markFreeDelivery();
    return HttpResponse.json({ message: 'تم حذف الاشتراك' });
  }),

  http.get(api('/admin/home-slides'), ({ request }) => {
    const user = staffWith(request, 'home_slides');
    if (user instanceof Response) return user;
    const type = new URL(request.url).searchParams.get('type');
    // Without a type all slides are returned; a type that no slide has gives an empty list, not an
    // error.
    const rows = db.homeSlides.filter((row) => type === null || row.type === type);
    // In the order the customers' slider shows them.
    return HttpResponse.json({ data: byOrder(rows).map(slideJson), setup_required: false });
  }),

  http.get(api('/admin/seller-brands'), ({ request }) => {
    const user = staffWith(request, 'home_slides');
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: brandNames() });
  }),

  http.post(api('/admin/home-slides'), async ({ request }) => {
    const user = staffWith(request, 'home_slides');
    if (user instanceof Response) return user;
    const parts = await readForm(request);
    if (!parts) return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    const type = parts.text.get('type') ?? '';
    // Has to come before slideLink, which treats whatever is not category as a brand.
    if (!SLIDE_TYPES.has(type)) return invalid('type', 'نوع السلايد غير صالح');
    const link = slideLink(parts, type);
    if (link instanceof Response) return link;
    const refused = refusedPicture(parts);
    if (refused) return refused;
    if (!parts.image) return invalid('image', 'الصورة مطلوبة');
    // One counter serves both slides and advertisements, so their ids never coincide among newly
    // made rows.
    const id = homeContent.nextContentId++;
    const sameType = db.homeSlides.filter((row) => row.type === type);
    const order = Math.max(0, ...sameType.map((row) => (typeof row.sort_order === 'number' ? row.sort_order : 0))) + 1;
    // New slides lead their slider.
    const row: Json = {
      id,
      type,
      ...link,
      image_url: await storePicture('slide', id, parts.image),
      sort_order: -order,
      is_active: true,
    };
    db.homeSlides.push(row);
    return HttpResponse.json({ message: 'تم إنشاء السلايد', data: slideJson(row) }, { status: 201 });
  }),

  http.post(api('/admin/home-slides/:id'), async ({ request, params }) => {
    const user = staffWith(request, 'home_slides');
    if (user instanceof Response) return user;
    const row = findRow(db.homeSlides, params.id);
    if (!row) return notFound('السلايد غير موجود');
    const parts = await readForm(request);
    // The update arrives as a POST with a form, which names the intended method in its _method
    // field; without that field the request is refused.
    if (!parts || parts.text.get('_method') !== 'PATCH')
      return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    // The type comes from the stored row, not from the form, so a slide cannot turn from a
    // category slide into a brand slide.
    const link = slideLink(parts, String(row.type));
    if (link instanceof Response) return link;
    const refused = refusedPicture(parts);
    if (refused) return refused;
    // Link and picture have both been checked by now, so a refused update leaves the row whole.
    // Without a new picture the present image_url stays.
    Object.assign(row, link);
    if (parts.image) row.image_url = await storePicture('slide', Number(row.id), parts.image);
    return HttpResponse.json({ message: 'تم تحديث السلايد', data: slideJson(row) });
  }),

  http.delete(api('/admin/home-slides/:id'), ({ request, params }) => {
    const user = staffWith(request, 'home_slides');
    if (user instanceof Response) return user;
    const index = db.homeSlides.findIndex((row) => String(row.id) === params.id);
    if (index < 0) return notFound('السلايد غير موجود');
    db.homeSlides.splice(index, 1);
    return HttpResponse.json({ message: 'تم حذف السلايد' });
  }),

  http.get(api('/admin/home-advertisements'), ({ request }) => {
    const user = staffWith(request, 'home_ads');
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: byOrder(db.homeAds).map(adJson), setup_required: false });
  }),

  http.post(api('/admin/home-advertisements'), async ({ request }) => {
    const user = staffWith(request, 'home_ads');
    if (user instanceof Response) return user;
    const parts = await readForm(request);
    if (!parts) return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    const text = adText(parts);
    if (text instanceof Response) return text;
    const refused = refusedPicture(parts);
    if (refused) return refused;
    if (!parts.image) return invalid('image', 'الصورة مطلوبة');
    const id = homeContent.nextContentId++;
    // With orders 1, 2 and 3 the minimum including 0 is 0, so the new advertisement gets -1 and
    // leads; the next one gets -2. An empty list also gives -1.
    const first = Math.min(0, ...db.homeAds.map((row) => (typeof row.sort_order === 'number' ? row.sort_order : 0)));
    const row: Json = {
      id,
      ...text,
      image_url: await storePicture('ad', id, parts.image),
      sort_order: first - 1,
      is_active: true,
    };
    db.homeAds.push(row);
    return HttpResponse.json({ message: 'تم إنشاء الإعلان', data: adJson(row) }, { status: 201 });
  }),

  http.post(api('/admin/home-advertisements/:id'), async ({ request, params }) => {
    const user = staffWith(request, 'home_ads');
    if (user instanceof Response) return user;
    const row = findRow(db.homeAds, params.id);
    if (!row) return notFound('الإعلان غير موجود');
    const parts = await readForm(request);
    if (!parts || parts.text.get('_method') !== 'PATCH')
      return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    const text = adText(parts);
    if (text instanceof Response) return text;
    const refused = refusedPicture(parts);
    if (refused) return refused;
    // Only title and description are overwritten; sort_order and is_active keep their values, so
    // an edited advertisement holds its place.
    Object.assign(row, text);
    if (parts.image) row.image_url = await storePicture('ad', Number(row.id), parts.image);
    return HttpResponse.json({ message: 'تم تحديث الإعلان', data: adJson(row) });
  }),

  http.delete(api('/admin/home-advertisements/:id'), ({ request, params }) => {
    const user = staffWith(request, 'home_ads');
    if (user instanceof Response) return user;
    const index = db.homeAds.findIndex((row) => String(row.id) === params.id);
    if (index < 0) return notFound('الإعلان غير موجود');
    db.homeAds.splice(index, 1);
    return HttpResponse.json({ message: 'تم حذف الإعلان' });
  }),

  http.post(api('/admin/notifications/broadcast'), async ({ request }) => {
    const user = staffWith(request, 'broadcast');
    if (user instanceof Response) return user;
    let body: Json;
    try {
      body = (await request.json()) as Json;
    } catch {
      return HttpResponse.json({ message: 'طلب غير صالح' }, { status: 400 });
    }
    // A value that is not a string becomes an empty one, so a wrong type gets the same answer as a
    // missing field.
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    const text = typeof body.body === 'string' ? body.body.trim() : '';
    const audience = typeof body.audience === 'string' ? body.audience : '';
    if (!title) return invalid('title', 'عنوان الرسالة مطلوب');
    if (!text) return invalid('body', 'نص الرسالة مطلوب');
    if (!AUDIENCES.has(audience)) return invalid('audience', 'المستلمون غير صالحين');
    let recipients: UserRow[];
    if (audience === 'selected') {
      const ids = Array.isArray(body.user_ids)
        ? body.user_ids.filter((id): id is number => typeof id === 'number')
        : [];
      // Filtering the users rather than the ids drops unknown ids and sellers, and reaches a
      // customer once even if the id was sent twice.
      recipients = db.users.filter((row) => row.role === 'customer' && ids.includes(row.id));
      if (recipients.length === 0) return invalid('user_ids', 'اختر زبوناً واحداً على الأقل');
    } else {
      // The audience names customer and seller are also role names, so they can be used directly.
      // "all" means those two roles; drivers and staff are not included.
      const roles = audience === 'all' ? ['customer', 'seller'] : [audience];
      recipients = db.users.filter((row) => roles.includes(row.role));
    }
    // Unlike the selected audience, a whole role may turn out to have no users; then nothing is
    // sent and the answer is still a success with a sent_count of 0.
    for (const row of recipients) addNotification(row.id, 'admin_broadcast', title, text);
    homeContent.broadcasts.push({ title, body: text, audience, recipients: recipients.map((row) => row.id) });
    return HttpResponse.json({ message: 'تم إرسال الرسالة', data: { sent_count: recipients.length } });
  }),
];
