import { delay, http, HttpResponse } from 'msw';
import { api, serverRootBase, UNAUTHENTICATED } from '../base';
import { db, userForAuthorization } from '../db';

// Damascus and its countryside are served together: either key asks for both.
const DAMASCUS_GROUP = ['damascus', 'rif_damascus'];

function governorateMatches(productGovernorate: unknown, asked: string): boolean {
  if (DAMASCUS_GROUP.includes(asked)) return DAMASCUS_GROUP.includes(String(productGovernorate));
  return productGovernorate === asked;
}

/** The keys of the product search; answers to a search come after a short delay. */
export const SEARCH_KEYS = ['q', 'category_id', 'sub_category_id', 'brand'];
export const SEARCH_ANSWER_DELAY_MS = 250;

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
  if (q && !String(product.name).toLowerCase().includes(q) && !String(product.brand).toLowerCase().includes(q)) return false;
  return true;
}

export const sharedHandlers = [
  http.get(api('/categories'), () => HttpResponse.json({ data: structuredClone(db.categories) })),

  http.get(api('/products'), async ({ request }) => {
    const url = new URL(request.url);
    // A search takes a moment, as it does on the real server.
    if (SEARCH_KEYS.some((key) => url.searchParams.has(key))) await delay(SEARCH_ANSWER_DELAY_MS);
    return HttpResponse.json({ data: structuredClone(db.products.filter((product) => matches(product, url))) });
  }),

  http.get(api('/products/:id'), ({ params }) => {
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
    const figures = db.profileStatistics.get(user.id) ?? { total_orders: 0, total_spent: 0 };
    return HttpResponse.json({ data: { ...figures } });
  }),

  // Public files of the server root.
  http.get(`${serverRootBase}/storage/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/storage\//, ''));
    const bytes = db.storage.get(path);
    if (!bytes) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/html' } });
    const type = path.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': type } });
  }),
];
