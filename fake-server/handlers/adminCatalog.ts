/*
 * Answers the administration's requests for categories, governorates and the payment picture with
 * msw handlers that work on the shared `db`. Each handler calls staffGate first and returns its
 * response if it holds one; the writing handlers then find the row and check the input before they
 * store a change. Category and sub-category forms run through readMultipart, pictureErrors and
 * storePicture, with one save function per kind that serves both creating and editing.
 * Governorates take JSON bodies instead. The counts in the answers are worked out from `db` at the
 * time of the request.
 */
import { http, HttpResponse } from 'msw';

import { api, serverRootBase, UNAUTHENTICATED } from '../base';
import { db, type Json, userForAuthorization, type UserRow } from '../db';
import { nextFileNumber, nextKey } from '../seeds/adminCatalog';
import { pictureErrors } from './pictures';

// The administration of the catalogue and settings: categories with their
// sub-categories, governorates and the e-wallet picture. Every change lands in
// `db`, so the customers' "/categories", "/governorates" and "/payment-settings"
// show it on their next read.

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;
/**
 * Group 1 is the extension without its dot, which storePicture reuses. The match ignores case and
 * sits at the end of the name, so "Photo.JPEG" gives "JPEG" while "a.png.txt" does not match.
 */
const PICTURE_EXTENSIONS = /\.(png|jpe?g|webp)$/i;

/**
 * Handlers tell the two shapes apart with `'response' in gate`; the refusal is already complete,
 * so they return it unchanged.
 */
type Gate = { user: UserRow } | { response: Response };

/** Staff only; a sub-administrator also needs the key (none: every staff account). */
function staffGate(request: Request, key: string | null): Gate {
  const user = userForAuthorization(request.headers.get('Authorization'));
  // No user for the header means 401; a known user without the right gets 403 further down, so
  // clients can tell the two cases apart.
  if (!user) return { response: HttpResponse.json(UNAUTHENTICATED, { status: 401 }) };
  const staff = user.role === 'admin' || user.role === 'sub_admin';
  // The role is tested first, so a customer is refused whatever their permissions hold. For the
  // key "categories", a `sub_admin` with only ["governorates"] is refused, an `admin` passes
  // without the list being read, and so does a super administrator.
  const allowed =
    staff && (key === null || user.role === 'admin' || user.is_super_admin || user.permissions.includes(key));
  if (!allowed) return { response: HttpResponse.json({ message: 'ليس لديك صلاحية لهذا الإجراء' }, { status: 403 }) };
  return { user };
}

/**
 * Needs at least one field with at least one message, because an empty record would throw at
 * `[0][0]`. The top-level message is the first message of the field added first, so the order of
 * checks in the callers decides which one is shown.
 */
function invalid(errors: Record<string, string[]>): Response {
  return HttpResponse.json({ message: Object.values(errors)[0][0], errors }, { status: 422 });
}

function notFound(what: string): Response {
  return HttpResponse.json({ message: `${what} غير موجود` }, { status: 404 });
}

interface Multipart {
  fields: Record<string, string>;
  files: Record<string, File>;
}

/**
 * Gives null both for another content type and for a body that cannot be parsed; the callers
 * answer 400 in either case.
 */
async function readMultipart(request: Request): Promise<Multipart | null> {
  if (!(request.headers.get('Content-Type') ?? '').includes('multipart/form-data')) return null;
  // formData rejects on a malformed body; the catch turns that into null instead of letting the
  // handler fail.
  const form = await request.formData().catch(() => null);
  if (!form) return null;
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  for (const [key, value] of form.entries()) {
    // A repeated name keeps its last value: two files sent as "image" leave only the second. Text
    // and files go to separate records, so a text part called "image" never counts as a picture.
    if (typeof value === 'string') fields[key] = value;
    else files[key] = value;
  }
  return { fields, files };
}

/** Keeps the picture under "/storage/"; gives the stored path after "storage/". */
async function storePicture(folder: string, file: File): Promise<string> {
  // "Shop.JPG" gives "jpg"; a file name without one of the listed extensions is stored as "png".
  const extension = PICTURE_EXTENSIONS.exec(file.name)?.[1]?.toLowerCase() ?? 'png';
  const path = `${folder}/${String(nextFileNumber())}.${extension}`;
  // The bytes are in storage before the path is returned, so no row points at a picture that
  // cannot be read yet.
  db.storage.set(path, new Uint8Array(await file.arrayBuffer()));
  return path;
}

/**
 * A missing field becomes an empty string, so the checks treat absent and blank input alike.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Puts the missing array on the category itself rather than returning a loose one; saveSub pushes
 * into the result, and that push must land in the stored row.
 */
function subsOf(category: Json): Json[] {
  if (!Array.isArray(category.sub_categories)) category.sub_categories = [];
  return category.sub_categories as Json[];
}

/**
 * Compares with strict equality, so the id must have the same type as the one on the product.
 * Besides feeding the counts, a result above zero blocks a deletion.
 */
function productsIn(key: 'category_id' | 'sub_category_id', id: unknown): number {
  return db.products.filter((product) => product[key] === id).length;
}

/**
 * `?? null` keeps the optional keys in the answer, since JSON drops a key whose value is
 * undefined.
 */
function adminCategoryJson(category: Json): Json {
  return {
    id: category.id,
    name: category.name,
    description: category.description ?? null,
    color_hex: category.color_hex,
    image_url: category.image_url ?? null,
    sub_categories_count: subsOf(category).length,
    products_count: productsIn('category_id', category.id),
  };
}

function adminSubJson(sub: Json): Json {
  return {
    id: sub.id,
    name: sub.name,
    image_url: sub.image_url ?? null,
    products_count: productsIn('sub_category_id', sub.id),
  };
}

/**
 * Gives the parent along with the sub-category, because a deletion has to rewrite the parent's
 * list. Null means that no category holds the id.
 */
function findSub(id: string): { category: Json; sub: Json } | null {
  for (const category of db.categories) {
    const sub = subsOf(category).find((row) => row.id === id);
    if (sub) return { category, sub };
  }
  return null;
}

/**
 * Edits arrive as POST with a `_method` form field. Case does not matter, so "patch" passes; a
 * missing field compares as undefined and gives false.
 */
function isPatch(form: Multipart): boolean {
  return form.fields._method?.toUpperCase() === 'PATCH';
}

/**
 * Creates when `existing` is null, otherwise changes that row in place, which is why an edit needs
 * no write to the list. Checks run from the body format (400) over the method (405) to the fields
 * (422), and nothing on the category is set before all of them pass.
 */
async function saveCategory(request: Request, existing: Json | null): Promise<Response> {
  const form = await readMultipart(request);
  if (!form) return HttpResponse.json({ message: 'The given data was invalid.' }, { status: 400 });
  if (existing && !isPatch(form))
    return HttpResponse.json({ message: 'The POST method is not supported for this route.' }, { status: 405 });
  const errors: Record<string, string[]> = {};
  const name = text(form.fields.name).trim();
  const colour = text(form.fields.color_hex).trim();
  if (name === '') errors.name = ['اسم القسم مطلوب'];
  // Requires a hash and six hex digits: "#a1B2c3" passes and is stored below as "#A1B2C3", while
  // the short form "#fff" is refused.
  if (!HEX_COLOUR.test(colour)) errors.color_hex = ['اللون غير صالح'];
  const image = form.files.image;
  // Object.assign skips a null source, so a result without errors adds nothing here.
  Object.assign(errors, pictureErrors({ image }));
  // Only a new category must bring a picture; an edit without one keeps the current picture.
  if (!existing && image === undefined) errors.image = ['صورة القسم مطلوبة'];
  if (Object.keys(errors).length > 0) return invalid(errors);

  // The key is drawn after the checks, so a refused creation uses none up.
  const category = existing ?? { id: nextKey('cat'), sub_categories: [] };
  category.name = name;
  category.color_hex = colour.toUpperCase();
  // An edit without "description" keeps it; an empty one clears it.
  if ('description' in form.fields)
    category.description = form.fields.description.trim() === '' ? null : form.fields.description.trim();
  else if (!existing) category.description = null;
  if (image) category.image_url = await storePicture('categories', image);
  else if (!existing) category.image_url = null;
  // A new category joins the list only after its picture is stored, so no read in between sees it
  // half filled.
  if (!existing) db.categories.push(category);
  return HttpResponse.json(
    { message: existing ? 'تم تحديث القسم' : 'تم إنشاء القسم', data: adminCategoryJson(category) },
    { status: existing ? 200 : 201 },
  );
}

/**
 * Follows the same order of checks as saveCategory, without a colour. `parent` matters only on
 * creation: an edit leaves the sub-category in its present category.
 */
async function saveSub(request: Request, parent: Json, existing: Json | null): Promise<Response> {
  const form = await readMultipart(request);
  if (!form) return HttpResponse.json({ message: 'The given data was invalid.' }, { status: 400 });
  if (existing && !isPatch(form))
    return HttpResponse.json({ message: 'The POST method is not supported for this route.' }, { status: 405 });
  const errors: Record<string, string[]> = {};
  const name = text(form.fields.name).trim();
  if (name === '') errors.name = ['اسم التصنيف الفرعي مطلوب'];
  const image = form.files.image;
  Object.assign(errors, pictureErrors({ image }));
  if (!existing && image === undefined) errors.image = ['صورة التصنيف مطلوبة'];
  if (Object.keys(errors).length > 0) return invalid(errors);

  const sub = existing ?? { id: nextKey('sub'), category_id: parent.id, image_url: null };
  sub.name = name;
  if (image) sub.image_url = await storePicture('sub-categories', image);
  // Going through subsOf makes the push reach the parent's own array even if that row had none.
  if (!existing) subsOf(parent).push(sub);
  return HttpResponse.json(
    { message: existing ? 'تم التحديث' : 'تم الإنشاء', data: adminSubJson(sub) },
    { status: existing ? 200 : 201 },
  );
}

/**
 * Gives the trimmed name, or null for unreadable JSON, a body that is no object, and a missing or
 * blank name. " Aleppo " becomes "Aleppo", so the duplicate check on creation compares trimmed
 * names.
 */
async function governorateName(request: Request): Promise<string | null> {
  const body: unknown = await request.json().catch(() => null);
  if (typeof body !== 'object' || body === null) return null;
  const name = (body as Json).name;
  return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
}

/**
 * Wrapped in `data` so that the GET can send it as it is and the POST can spread it next to its
 * message.
 */
function paymentJson(): Json {
  return { data: { ...db.paymentSettings } };
}

export const adminCatalogHandlers = [
  http.get(api('/admin/categories'), ({ request }) => {
    // A refusal for "categories" is not final: the second gate's result replaces it, so a
    // sub-administrator with only "home_slides" can read the list. The writing routes have no such
    // fallback.
    const first = staffGate(request, 'categories');
    // The home slides' form links a slide to one of them.
    const gate = 'response' in first ? staffGate(request, 'home_slides') : first;
    if ('response' in gate) return gate.response;
    return HttpResponse.json({ data: db.categories.map(adminCategoryJson) });
  }),

  http.post(api('/admin/categories'), ({ request }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    return saveCategory(request, null);
  }),

  http.post(api('/admin/categories/:id'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const category = db.categories.find((row) => row.id === params.id);
    return category ? saveCategory(request, category) : notFound('القسم');
  }),

  http.delete(api('/admin/categories/:id'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const index = db.categories.findIndex((row) => row.id === params.id);
    if (index < 0) return notFound('القسم');
    // Products refer to the category by id, so it must be empty of them before it goes. Its
    // sub-categories live inside the row and disappear with it.
    if (productsIn('category_id', params.id) > 0)
      return HttpResponse.json({ message: 'لا يمكن حذف قسم يحتوي على منتجات' }, { status: 422 });
    db.categories.splice(index, 1);
    return HttpResponse.json({ message: 'تم حذف القسم' });
  }),

  http.get(api('/admin/categories/:id/sub-categories'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const category = db.categories.find((row) => row.id === params.id);
    if (!category) return notFound('القسم');
    return HttpResponse.json({
      data: { category: adminCategoryJson(category), sub_categories: subsOf(category).map(adminSubJson) },
    });
  }),

  http.post(api('/admin/categories/:id/sub-categories'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const category = db.categories.find((row) => row.id === params.id);
    return category ? saveSub(request, category, null) : notFound('القسم');
  }),

  http.post(api('/admin/sub-categories/:id'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const found = findSub(String(params.id));
    return found ? saveSub(request, found.category, found.sub) : notFound('التصنيف');
  }),

  http.delete(api('/admin/sub-categories/:id'), ({ request, params }) => {
    const gate = staffGate(request, 'categories');
    if ('response' in gate) return gate.response;
    const found = findSub(String(params.id));
    if (!found) return notFound('التصنيف');
    if (productsIn('sub_category_id', params.id) > 0)
      return HttpResponse.json({ message: 'لا يمكن حذف تصنيف يحتوي على منتجات' }, { status: 422 });
    // Filters by object identity and gives the parent a new array; the other sub-categories keep
    // their order.
    found.category.sub_categories = subsOf(found.category).filter((row) => row !== found.sub);
    return HttpResponse.json({ message: 'تم الحذف' });
  }),

  http.get(api('/admin/governorates'), ({ request }) => {
    const gate = staffGate(request, 'governorates');
    if ('response' in gate) return gate.response;
    return HttpResponse.json({ data: db.governorates.map((row) => ({ id: row.id, name: row.name })) });
  }),

  http.post(api('/admin/governorates'), async ({ request }) => {
    const gate = staffGate(request, 'governorates');
    if ('response' in gate) return gate.response;
    const name = await governorateName(request);
    if (name === null) return invalid({ name: ['اسم المحافظة مطلوب'] });
    // An exact comparison, so names that differ in letter case count as different.
    if (db.governorates.some((row) => row.name === name)) return invalid({ name: ['هذه المحافظة موجودة مسبقاً'] });
    const row = { id: nextKey('gov'), name };
    db.governorates.push(row);
    return HttpResponse.json({ message: 'تمت الإضافة', data: row }, { status: 201 });
  }),

  http.patch(api('/admin/governorates/:id'), async ({ request, params }) => {
    const gate = staffGate(request, 'governorates');
    if ('response' in gate) return gate.response;
    const row = db.governorates.find((item) => item.id === params.id);
    if (!row) return notFound('المحافظة');
    const name = await governorateName(request);
    if (name === null) return invalid({ name: ['اسم المحافظة مطلوب'] });
    row.name = name;
    return HttpResponse.json({ message: 'تم التحديث', data: { id: row.id, name: row.name } });
  }),

  http.delete(api('/admin/governorates/:id'), ({ request, params }) => {
    const gate = staffGate(request, 'governorates');
    if ('response' in gate) return gate.response;
    const index = db.governorates.findIndex((item) => item.id === params.id);
    if (index < 0) return notFound('المحافظة');
    db.governorates.splice(index, 1);
    return HttpResponse.json({ message: 'تم الحذف' });
  }),

  http.get(api('/admin/payment-settings'), ({ request }) => {
    // The null key opens the payment settings to every staff account, whatever its permissions.
    const gate = staffGate(request, null);
    if ('response' in gate) return gate.response;
    return HttpResponse.json(paymentJson());
  }),

  http.post(api('/admin/payment-settings'), async ({ request }) => {
    const gate = staffGate(request, null);
    if ('response' in gate) return gate.response;
    const form = await readMultipart(request);
    if (!form) return HttpResponse.json({ message: 'The given data was invalid.' }, { status: 400 });
    const file = form.files.sham_cash_qr;
    // A missing file gets its own message here, before pictureErrors is asked about the file that
    // was sent.
    if (!file) return invalid({ sham_cash_qr: ['يرجى رفع صورة صالحة'] });
    const refused = pictureErrors({ sham_cash_qr: file });
    if (refused) return invalid(refused);
    const path = await storePicture('payment', file);
    // Holds a full URL, whereas categories keep the bare path that storePicture returns; the
    // "/storage/" prefix therefore has to be added here.
    db.paymentSettings.sham_cash_qr_url = `${serverRootBase}/storage/${path}`;
    return HttpResponse.json({ message: 'تم التحديث', ...paymentJson() });
  }),
];
