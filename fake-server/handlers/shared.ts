import { http, HttpResponse } from 'msw';
import { api, serverRootBase, UNAUTHENTICATED } from '../base';
import { db, userForAuthorization } from '../db';

function matches(product: Record<string, unknown>, url: URL): boolean {
  const governorate = url.searchParams.get('seller_governorate_id');
  if (governorate && product.seller_governorate_id !== governorate) return false;
  const category = url.searchParams.get('category_id');
  if (category && String(product.category_id) !== category) return false;
  const sub = url.searchParams.get('sub_category_id');
  if (sub && String(product.sub_category_id) !== sub) return false;
  const brand = url.searchParams.get('brand');
  if (brand && product.brand !== brand) return false;
  if (url.searchParams.get('free_delivery') === '1' && product.free_delivery !== true) return false;
  const q = url.searchParams.get('q')?.trim();
  if (q && !String(product.name).includes(q) && !String(product.brand).includes(q)) return false;
  return true;
}

export const sharedHandlers = [
  http.get(api('/categories'), () => HttpResponse.json({ data: structuredClone(db.categories) })),

  http.get(api('/products'), ({ request }) => {
    const url = new URL(request.url);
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

  // Public files of the server root.
  http.get(`${serverRootBase}/storage/*`, ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/storage\//, ''));
    const bytes = db.storage.get(path);
    if (!bytes) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/html' } });
    return new HttpResponse(bytes.slice(), { headers: { 'Content-Type': 'image/png' } });
  }),
];
