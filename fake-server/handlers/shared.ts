/*
 * These handlers answer reads of the catalogue, governorates, points, statistics and stored files,
 * and accept customers' manual invoices. Product reads pass through `matches`, which applies the
 * filters of the query string one after another. Account endpoints find the user from the
 * Authorization header and answer 401 before doing anything else. The invoice path is the one here
 * that writes: it normalises the body, checks it, then builds and stores a row in `db`.
 */
import { delay, http, HttpResponse } from 'msw';

import { api, serverRootBase, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization } from '../db';
import { checkoutHandlers } from './checkout';

// Damascus and its countryside are served together: either key asks for both.
const DAMASCUS_GROUP = ['damascus', 'rif_damascus'];

/**
 * Asking for "damascus" also finds a product of "rif_damascus", and the reverse. Any other key
 * must be exactly equal, so a product without a governorate is not matched.
 */
function governorateMatches(productGovernorate: unknown, asked: string): boolean {
  if (DAMASCUS_GROUP.includes(asked)) return DAMASCUS_GROUP.includes(String(productGovernorate));
  return productGovernorate === asked;
}

/** The keys of the product search; answers to a search come after a short delay. */
export const SEARCH_KEYS = ['q', 'category_id', 'sub_category_id', 'brand'];
export const SEARCH_ANSWER_DELAY_MS = 250;

/**
 * Filters combine with "and", and a missing or empty parameter filters nothing. `brand` must match
 * exactly, letter case included, while `q` may be part of the name or of the brand.
 * `free_delivery` filters only when it is "1"; "0" does not ask for products without it.
 */
function matches(product: Record<string, unknown>, url: URL): boolean {
  const governorate = url.searchParams.get('seller_governorate_id');
  if (governorate && !governorateMatches(product.seller_governorate_id, governorate)) return false;
  const category = url.searchParams.get('category_id');
  if (category && String(product.category_id) !== category) return false;
  const sub = url.searchParams.get('sub_category_id');
  if (sub && String(product.sub_category_id) !== sub) return false;
  const brand = url.searchParams.get('brand');
  if (brand && product.brand !== brand) return false;
  if (url.searchParams.get('free_delivery') === '1' && product.free_delivery !== true) return false;
  // The text search ignores case, as the server's does.
  const q = url.searchParams.get('q')?.trim().toLowerCase();
  if (q && !String(product.name).toLowerCase().includes(q) && !String(product.brand).toLowerCase().includes(q))
    return false;
  return true;
}

/** The invoice's address line as the administration shows it: governorate, city, area and house. */
function manualInvoiceAddress(body: Json): string {
  const governorate = db.governorates.find((row) => row.id === body.buyer_governorate_id);
  // Missing, blank and non-text parts drop out before joining, so no stray separators appear: city
  // " Homs ", no area and house "Floor 2" give "Homs — Floor 2".
  return [governorate?.name, body.city, body.area_name, body.home_description]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(' — ');
}

/** The server's checks of a manual invoice; null when it is acceptable. */
function manualInvoiceErrors(body: Json): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  // Spreading the text counts code points, so an emoji of two UTF-16 units counts once. Outer
  // spaces are trimmed first: eight letters with two spaces on each side count as 8 and fail.
  if ([...content].length < 10) errors.content = ['نص الفاتورة يجب أن يكون 10 أحرف على الأقل'];
  for (const key of ['latitude', 'longitude']) {
    // Zero is a valid coordinate, so the type is tested and not truthiness. The finite check
    // matters too, because JSON such as 1e999 parses to Infinity.
    if (typeof body[key] !== 'number' || !Number.isFinite(body[key])) errors[key] = ['موقع التوصيل مطلوب'];
  }
  const key = body.buyer_governorate_id;
  // The governorate is optional: null or absent passes, but a given key must exist.
  if (key !== null && key !== undefined && !db.governorates.some((row) => row.id === key)) {
    errors.buyer_governorate_id = ['المحافظة غير متوفرة'];
  }
  if (typeof body.home_description !== 'string' || body.home_description.trim() === '') {
    errors.home_description = ['وصف موقع البيت مطلوب'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * MSW takes the first handler that matches a request, so the checkout handlers, spread in first,
 * win over a later one with the same method and path.
 */
export const sharedHandlers = [
  ...checkoutHandlers,

  http.get(api('/categories'), () => HttpResponse.json({ data: structuredClone(db.categories) })),

  http.get(api('/products'), async ({ request }) => {
    const url = new URL(request.url);
    // A search takes a moment, as it does on the real server.
    if (SEARCH_KEYS.some((key) => url.searchParams.has(key))) await delay(SEARCH_ANSWER_DELAY_MS);
    return HttpResponse.json({ data: structuredClone(db.products.filter((product) => matches(product, url))) });
  }),

  http.get(api('/products/:id'), ({ params }) => {
    // The path segment is text, so the id is turned into text for the comparison.
    const product = db.products.find((row) => String(row.id) === params.id);
    if (!product) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return HttpResponse.json({ data: structuredClone(product) });
  }),

  http.get(api('/governorates'), () => HttpResponse.json({ data: structuredClone(db.governorates) })),

  http.get(api('/points/balance'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    return HttpResponse.json({ data: { points_balance: user.points_balance } });
  }),

  // The signed-in account's order count and spending (never cached by the client).
  http.get(api('/profile/statistics'), ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    // An account without stored figures gets zeros, not an error.
    const figures = db.profileStatistics.get(user.id) ?? { total_orders: 0, total_spent: 0 };
    return HttpResponse.json({ data: { ...figures } });
  }),

  // A customer's written order with its delivery point; only customers may send one.
  http.post(api('/manual-invoices'), async ({ request }) => {
    const user = userForAuthorization(request.headers.get('Authorization'));
    if (!user) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    if (user.role !== 'customer') {
      return HttpResponse.json({ message: 'إرسال الفواتير اليدوية متاح لحسابات الزبائن فقط' }, { status: 403 });
    }
    const raw: unknown = await request.json().catch(() => null);
    // An unreadable body, an array or a bare value becomes an empty object, so the checks below
    // report the missing fields instead of the handler throwing.
    const body: Json = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Json) : {};
    const errors = manualInvoiceErrors(body);
    if (errors) return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
    // Built only after the checks, which is why `content` can be cast to text. City and area were
    // not checked, so anything but text becomes an empty text here.
    const invoice: Json = {
      id: db.nextManualInvoiceId++,
      status: 'pending',
      status_label: 'قيد المراجعة',
      customer: { name: user.name, phone: user.phone },
      user_id: user.id,
      content: (body.content as string).trim(),
      address: manualInvoiceAddress(body),
      latitude: body.latitude,
      longitude: body.longitude,
      buyer_governorate_id: body.buyer_governorate_id ?? null,
      city: typeof body.city === 'string' ? body.city : '',
      area_name: typeof body.area_name === 'string' ? body.area_name : '',
      home_description: body.home_description,
      order_id: null,
      created_at: new Date().toISOString(),
    };
    db.manualInvoices.push(invoice);
    return HttpResponse.json({ message: 'تم إرسال الفاتورة للإدارة', data: structuredClone(invoice) }, { status: 201 });
  }),

  // Public files of the server root.
  http.get(`${serverRootBase}/storage/*`, ({ request }) => {
    // Cuts everything up to the first "/storage/" and then decodes, so
    // ".../storage/home/ad-points.svg" looks up "home/ad-points.svg", the key form that
    // `seedHomeStorage` uses.
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/storage\//, ''));
    const bytes = db.storage.get(path);
    if (!bytes) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/html' } });
    const type = path.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    // Sends a copy, so the response does not hold the stored bytes themselves.
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': type } });
  }),
];
